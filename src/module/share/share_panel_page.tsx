/*
 * Draws the share panel as a sheet on a backdrop and passes taps on to SharePanelLogic, which
 * decides everything else. The heading and the items are read from the logic on each render. A
 * single click handler on the outermost element closes the panel for every click that reaches it;
 * only a target stops its click, so that the share can run first.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import type { PageInfoModel } from '../../router/page_info_model';
import type { ShareItem } from './model/share_data';
import { SharePanelLogic, shareTargetOf } from './share_panel_logic';
import styles from './share_panel_page.module.css';

/**
 * Built once when the module loads, so all renders share the same style objects.
 */
const headingStyle = TextStyleFont.systemMedium(16, { color: QVNColors.textDark });
const labelStyle = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
const cancelStyle = TextStyleFont.systemRegular(16, { color: QVNColors.textDark });

function ShareTargetView({ item, onTap }: { item: ShareItem; onTap: (item: ShareItem) => void }) {
  const target = shareTargetOf(item.shareScene);
  // An unknown scene keeps its slot (and the gaps around it) but shows nothing.
  if (!target) return <span className={styles.emptyTarget} />;
  // If this click bubbled, the page element would close the panel while the host was still
  // working, and a failed share would leave nothing on screen to try again.
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap(item);
  };
  return (
    <button type="button" className={styles.target} onClick={tap} data-testid="share-target">
      <img className={styles.icon} src={rootBundle.imageUrl(target.icon)} alt="" />
      <span style={labelStyle}>{target.label}</span>
    </button>
  );
}

/**
 * Wrapped in `observer` because heading and items both derive from `shareData`; replacing that
 * object draws the panel again.
 */
const SharePanelView = observer(function SharePanelView({ logic }: { logic: SharePanelLogic }) {
  // The promise is dropped on purpose: a host failure stays an unhandled rejection, which the
  // app's error capture picks up. Double taps need no disabled state here, since the logic ignores
  // a share while one is running.
  const share = (item: ShareItem) => void logic.share(item);
  // The cancel button has no handler because its click bubbles to the page element. Items are
  // keyed by index, since two of them may name the same scene and the list is not reordered.
  return (
    // A tap on the backdrop, or on the sheet outside a target, closes the panel.
    <div className={styles.page} onClick={() => logic.close()} data-testid="share-panel" data-qvn-page="share_panel">
      <div className={styles.sheet}>
        <div className={styles.heading} style={headingStyle}>
          {logic.heading}
        </div>
        <div className={styles.targets}>
          {logic.items.map((item, index) => (
            <ShareTargetView key={index} item={item} onTap={share} />
          ))}
        </div>
        <div className={styles.band} />
        <button type="button" className={styles.cancel} style={cancelStyle}>
          取消
        </button>
      </div>
    </div>
  );
});

/** The sheet of share targets over the page that opened it. */
export class SharePanelPage extends QVNPage<SharePanelLogic> {
  protected createLogic(pageInfo: PageInfoModel): SharePanelLogic {
    return new SharePanelLogic(pageInfo);
  }

  /**
   * Reads nothing observable itself: mobx tracks only what SharePanelView reads while it renders.
   */
  build() {
    return <SharePanelView logic={this.logic} />;
  }
}
