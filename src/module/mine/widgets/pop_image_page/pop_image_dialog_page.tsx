import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { pageContainers } from '../../../../../platform/containers/page_containers';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { DialogStyle } from '../../../../common/advert/pop_page';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { DEFAULT_RESIZE_WIDTH } from '../../../../common/utils/url_resize_extension';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { HotelTaskDialogView } from '../hotel_task_dialog/hotel_task_dialog_view';
import { PopImageDialogLogic } from './pop_image_dialog_logic';
import styles from './pop_image_dialog_page.module.css';

export const CLOSE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_delete.svg';

/** In the page style the neighbours peek in: each page is 40 design units narrower than the screen. */
const PAGE_STYLE_SLIDE_SIZE = (1 - 40 / 375) * 100;

const NO_PLACEHOLDER = <span />;

function AdvertSlot({ logic, index, stretched }: { logic: PopImageDialogLogic; index: number; stretched: boolean }) {
  const advert = logic.adverts[index];
  // An empty slot keeps its place and shows nothing; a task advert shows its task in place of the picture.
  const task = logic.isTaskAdvert(index) ? advert?.viewExt : null;
  return (
    <div className={styles.slot} onClick={() => void logic.onTap(index)} data-testid="pop-advert" data-ad-id={advert?.adId ?? undefined}>
      {task ? (
        <div className={styles.taskSlot}>
          <HotelTaskDialogView task={task} />
        </div>
      ) : advert?.imgUrl ? (
        <QvnNetworkImageWidget url={advert.imgUrl} width={Infinity} height={Infinity} fit={stretched ? 'fill' : 'contain'} borderRadius={12} resizeWidth={DEFAULT_RESIZE_WIDTH} placeholder={NO_PLACEHOLDER} showDefault={false} />
      ) : null}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  if (count < 2) return null;
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
      ))}
    </div>
  );
}

const PopImageDialogView = observer(function PopImageDialogView({ logic }: { logic: PopImageDialogLogic }) {
  const pageStyle = logic.dialogStyle === DialogStyle.PageStyle;
  const count = logic.adverts.length;
  return (
    <div className={styles.page} data-testid="pop-image-dialog" data-dialog-style={logic.dialogStyle.name} data-current-index={logic.currentIndex} data-qvn-page="pop_image_dialog">
      <div className={styles.dim} />
      <div className={styles.column}>
        <div className={pageStyle ? styles.pageCarousel : styles.stackCarousel}>
          {count > 0 ? (
            <Swiper
              className={styles.swiper}
              loop={false}
              autoplay={false}
              indicator={false}
              slideSize={pageStyle ? PAGE_STYLE_SLIDE_SIZE : 100}
              trackOffset={pageStyle ? (100 - PAGE_STYLE_SLIDE_SIZE) / 2 : 0}
              stuckAtBoundary={false}
              onIndexChange={(index) => logic.onIndexChanged(index)}
            >
              {logic.adverts.map((_, index) => (
                <Swiper.Item key={index} className={pageStyle ? (index === logic.currentIndex ? styles.pageItemCurrent : styles.pageItem) : styles.stackItem}>
                  <AdvertSlot logic={logic} index={index} stretched={!pageStyle} />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
          <Dots count={count} current={logic.currentIndex} />
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => logic.close()}>
          <img className={styles.closeIcon} src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
        </button>
      </div>
    </div>
  );
});

/**
 * The advert pop-up over the page that received the adverts. It is opened in
 * that page's bottom sheet, or as a see-through page of its own; either way
 * the back key closes it through its logic, so the read adverts are reported.
 */
export class PopImageDialogPage extends QVNPage<PopImageDialogLogic> {
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel, closeAction: (() => void) | null = null) {
    super(pageInfo);
    if (closeAction) this.logic.closeCallback = closeAction;
    // Opened as a page, its id is its container's; in a sheet it is no container's, and the sheet takes the back key.
    const id = pageInfo.uniqueId;
    this.removeBackHandler = id ? pageContainers.addBackHandler(id, () => this.onSystemBack()) : null;
  }

  protected createLogic(pageInfo: PageInfoModel): PopImageDialogLogic {
    return new PopImageDialogLogic(pageInfo);
  }

  /** The page refuses to be popped by the back key: it closes itself instead. */
  onSystemBack(): boolean {
    this.logic.close();
    return true;
  }

  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  build() {
    return <PopImageDialogView logic={this.logic} />;
  }
}
