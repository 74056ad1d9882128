/*
 * Draws the gallery from a logic object that the page class creates and hands down. The observer
 * components re-render when the logic replaces the status, the list or the selected index, and
 * taps on chips or on retry go back to the logic as method calls. A tap on a picture changes no
 * gallery state: it works out a url list and a start position, then opens the viewer route above
 * the page. The code counts on entry 0 of `picList` being "全部", which holds no pictures of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppPageType } from '../../bridge/bridge_types';
import { QVNPage } from '../../common/basic/qvn_view';
import { GlobalRouter } from '../../router/global_router';
import { QVNColors } from '../../common/style/qvn_colors';
import { DESIGN_WIDTH, dpToPx } from '../../common/utils/screen_util';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import type { HotelDetailPicEntity } from '../hotel_detail/api/model/hotel_detail_info_entity';
import { ALL_PIC_TYPE, HotelDetailPicLogic, viewerStart } from './logic/hotel_detail_pic_logic';
import { HotelDetailSkeleton } from './widget/hotel_detail_skeleton';
import styles from './hotel_detail_pics_page.module.css';

/** Pictures are decoded at three times the screen width. */
const RESIZE_WIDTH = Math.trunc(dpToPx(DESIGN_WIDTH) * 3);

/** The viewer over the page, full screen and see-through while it fades in, on the tapped picture. */
function showImageViewer(logic: HotelDetailPicLogic, category: HotelDetailPicEntity, index: number): void {
  // `allPicUrls` is not observable, but it is read at the moment of the tap, so the viewer gets
  // the urls of the last load applied.
  const { urls, start } = viewerStart(logic.state.picList, logic.state.selectedIndex, category, index, logic.allPicUrls);
  void GlobalRouter.open(AppPageType.imagePreview, { urlParams: { urlList: urls, index: start }, withContainer: false, opaque: false });
}

/**
 * "全部" has no urls of its own, so its own length would give 0; its chip takes the logic's total
 * instead. With categories of 3, no list and 2 pictures the chips read 5, 3, 0 and 2.
 */
const countOf = (logic: HotelDetailPicLogic, category: HotelDetailPicEntity) => (category.pic_type === ALL_PIC_TYPE ? logic.allPicCount : (category.urls?.length ?? 0));

/**
 * A category without a url list still gets its title, with a count of 0, above an empty grid. The
 * tapped position is passed on as an index within this category; `viewerStart` turns it into a
 * position among all pictures when needed.
 */
function Section({ logic, category }: { logic: HotelDetailPicLogic; category: HotelDetailPicEntity }) {
  const urls = category.urls ?? [];
  return (
    <div className={styles.section} data-testid="gallery-section">
      <div className={styles.sectionTitle}>{`${category.pic_type_name ?? ''}(${urls.length})`}</div>
      <div className={styles.grid}>
        {urls.map((url, index) => (
          <div key={`${url}#${index}`} className={styles.cell} role="button" data-testid="gallery-picture" onClick={() => showImageViewer(logic, category, index)}>
            <QvnNetworkImageWidget url={url} fit="cover" borderRadius={4} resizeWidth={RESIZE_WIDTH} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Observes the list and the index itself, so a chip tap redraws this part. The chip's mark is read
 * from `isSelected` on the entries, which is why the logic puts a new array in place after
 * changing them.
 */
const GalleryBody = observer(function GalleryBody({ logic }: { logic: HotelDetailPicLogic }) {
  const { picList, selectedIndex } = logic.state;
  // Under "全部" entry 0 is left out, as it has nothing to show. Otherwise the slice keeps a single
  // category, for example slice(2, 3) for index 2. Slicing an empty list gives an empty list, so
  // an answer without data draws no sections.
  const sections = selectedIndex === 0 ? picList.slice(1) : picList.slice(selectedIndex, selectedIndex + 1);
  return (
    <div className={styles.body}>
      <div className={styles.chipCard}>
        <div className={styles.chips}>
          {picList.map((category, index) => (
            <button
              key={`${category.pic_type ?? ''}#${index}`}
              type="button"
              className={category.isSelected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              aria-pressed={category.isSelected}
              data-testid="gallery-chip"
              onClick={() => logic.selectCategory(index)}
            >
              {`${category.pic_type_name ?? ''}(${countOf(logic, category)})`}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.sections}>
        {sections.map((category, index) => (
          <Section key={`${category.pic_type ?? ''}#${index}`} logic={logic} category={category} />
        ))}
      </div>
    </div>
  );
});

/**
 * Reads the page status in its own render and leaves the list to `GalleryBody`, so choosing a chip
 * need not redraw the scaffold.
 */
const PicsView = observer(function PicsView({ logic }: { logic: HotelDetailPicLogic }) {
  return (
    <QVNScaffold
      title="酒店图片"
      backgroundColor={QVNColors.pageBackground}
      body={
        <PageStatusWidget
          status={logic.state.pageStatus}
          emptyText="暂无图片"
          errorText="加载失败, 请重试!"
          backgroundColor={QVNColors.pageBackground}
          onRetry={() => logic.onRetry()}
          loadingBuilder={() => <HotelDetailSkeleton />}
          contentBuilder={() => <GalleryBody logic={logic} />}
        />
      }
    />
  );
});

/** The photo gallery ("/hotel/detail/pics"): a hotel's pictures by category, and a viewer for each. */
export class HotelDetailPicsPage extends QVNPage<HotelDetailPicLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelDetailPicLogic {
    return new HotelDetailPicLogic(pageInfo);
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-qvn-page="hotel-detail-pics">
        <PicsView logic={this.logic} />
      </div>
    );
  }
}
