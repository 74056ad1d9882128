import { QVNPage } from '../../common/basic/qvn_view';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QVNLog } from '../../common/utils/qvn_log';
import type { PageInfoModel } from '../../router/page_info_model';
import type { AppPageType } from '../../bridge/bridge_types';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { QVNColors } from '../../common/style/qvn_colors';
import { QVNScaffold } from '../scaffold/qvn_scaffold';
import styles from './placeholder_page.module.css';

/** The logic of a page whose feature is not built yet: it only reports its lifecycle. */
export class PlaceholderLogic extends QVNLogic {
  override onInit(): void {
    QVNLog.i(`PlaceholderLogic onInit, from=${this.pageInfo.from ?? 'null'}, uniqueId=${this.pageInfo.uniqueId ?? 'null'}`);
  }

  override onClose(): void {
    QVNLog.i(`PlaceholderLogic onClose, uniqueId=${this.pageInfo.uniqueId ?? 'null'}`);
    super.onClose();
  }
}

/**
 * PLACEHOLDER: stands for every page whose feature has not landed yet. It shows
 * the page's title and says the page is not open yet; each feature replaces it
 * with its own page in the page builders.
 */
export class PlaceholderPage extends QVNPage<PlaceholderLogic> {
  constructor(
    pageInfo: PageInfoModel,
    private readonly typeOrTitle: AppPageType | string,
    private readonly options: { showBack?: boolean } = {},
  ) {
    super(pageInfo);
  }

  protected createLogic(pageInfo: PageInfoModel): PlaceholderLogic {
    return new PlaceholderLogic(pageInfo);
  }

  override pageShow(): void {
    QVNLog.i(`PlaceholderPage pageShow, uniqueId=${this.pageInfo.uniqueId ?? 'null'}`);
  }

  override onPageHide(): void {
    QVNLog.i(`PlaceholderPage onPageHide, uniqueId=${this.pageInfo.uniqueId ?? 'null'}`);
  }

  build() {
    const title = typeof this.typeOrTitle === 'string' ? this.typeOrTitle : AppPageTypeExt.info(this.typeOrTitle).title;
    return (
      <div className={styles.page} data-testid="placeholder-page" data-unique-id={this.pageInfo.uniqueId}>
        <QVNScaffold
          title={title}
          showBack={this.options.showBack !== false}
          backgroundColor={QVNColors.pageBackground}
          body={
            <div className={styles.body}>
              <div className={styles.name}>{title}</div>
              <div className={styles.hint}>该页面暂未开放，敬请期待</div>
            </div>
          }
        />
      </div>
    );
  }
}
