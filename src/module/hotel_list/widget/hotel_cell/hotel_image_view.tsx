import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { DESIGN_WIDTH, dpToPx } from '../../../../common/utils/screen_util';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { HotelInfoBean } from '../../api/model/hotel_list_model';
import styles from './hotel_image_view.module.css';

export const HOTEL_COLLECT_MARK = 'assets/images/hotel_collect/ic_hotel_list_collect.png';

/** The cover's width on the standard card, in design units. */
export const STANDARD_COVER_WIDTH = 98;
/** The label pictures are drawn for this width, whatever their box. */
const LABEL_RESIZE_WIDTH = 1500;

/** The width the image service is asked for: four times the drawn width, so the cover stays sharp on dense screens. */
export function coverResizeWidth(isBig: boolean): number {
  return Math.trunc(4 * (isBig ? dpToPx(DESIGN_WIDTH) : STANDARD_COVER_WIDTH));
}

/** A label picture over one corner of the cover; nothing without an address. */
export function HotelLabelImage({ url, corner }: { url: string | null; corner: 'topLeft' | 'topRight' }) {
  if (url === null || url === '') return null;
  return (
    <div className={`${styles.label} ${corner === 'topLeft' ? styles.topLeft : styles.topRight}`} data-testid="hotel-cell-label" data-corner={corner}>
      <QvnNetworkImageWidget url={url} width={98} height={48} fit="cover" showDefault resizeWidth={LABEL_RESIZE_WIDTH} />
    </div>
  );
}

/**
 * The hotel's cover filling its box, with the server's label pictures over the
 * top corners and the favourite heart at the bottom: at the left on the
 * standard card, at the right on the large one. The heart is only a mark.
 */
export function HotelImageView({ bean, isBig }: { bean: HotelInfoBean; isBig: boolean }) {
  return (
    <div className={styles.cover} data-testid="hotel-cell-cover">
      <div className={styles.fill}>
        <QvnNetworkImageWidget url={bean.logo} width={Infinity} height={Infinity} fit="cover" showDefault resizeWidth={coverResizeWidth(isBig)} />
      </div>
      <HotelLabelImage url={bean.layerLabelPoint1} corner="topLeft" />
      <HotelLabelImage url={bean.layerLabelPoint2} corner="topRight" />
      {bean.isFavorite === 1 ? (
        <img
          className={`${styles.favorite} ${isBig ? styles.favoriteRight : styles.favoriteLeft}`}
          src={rootBundle.imageUrl(HOTEL_COLLECT_MARK)}
          alt=""
          draggable={false}
          decoding="async"
          data-testid="hotel-cell-favorite"
          data-corner={isBig ? 'bottomRight' : 'bottomLeft'}
        />
      ) : null}
    </div>
  );
}
