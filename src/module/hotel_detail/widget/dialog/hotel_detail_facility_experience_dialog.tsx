import { useLayoutEffect, useRef, useState } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { DESIGN_WIDTH, dpToPx } from '../../../../common/utils/screen_util';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import type { HotelDetailInfoFacilityItemEntity } from '../../api/model/hotel_detail_info_entity';
import styles from './hotel_detail_facility_experience_dialog.module.css';

export const FACILITY_DIALOG_CLOSE_IMAGE = 'assets/images/hotel_detail/ic_hotel_detail_dialog_close.webp';
export const FACILITY_DIALOG_TAG = 'HotelDetailFacilityExperienceDialog';

/** The neighbouring cards peek in by this much of the screen width, both sides together. */
const PAGER_INSETS = 48;
/** The card's margin on each side inside its page. */
const CARD_MARGIN = 10;
/** A screen change that moves the fraction by no more than this keeps the pager as it is. */
const FRACTION_TOLERANCE = 0.1;
const REMARK_HEIGHT = 112;
const DIALOG_FADE_MS = 200;

/**
 * The share of the screen each page takes: (width − 48) / width, unless the
 * current share is within 0.1 of that, which is then kept (a wide screen
 * keeps one card per screen).
 */
export function pagerViewportFraction(current: number, screenWidth: number): number {
  if (screenWidth <= 0) return current;
  const target = (screenWidth - PAGER_INSETS) / screenWidth;
  return Math.abs(current - target) > FRACTION_TOLERANCE ? target : current;
}

/** The picture and pager heights of cards `cardWidth` wide. */
export function facilityCardHeights(cardWidth: number): { pictureHeight: number; pagerHeight: number } {
  const pictureHeight = (cardWidth * 2) / 3;
  return { pictureHeight, pagerHeight: pictureHeight + REMARK_HEIGHT + 60 + 28 };
}

function FacilityCard({ facility, cardWidth, pictureHeight }: { facility: HotelDetailInfoFacilityItemEntity; cardWidth: number; pictureHeight: number }) {
  return (
    <div className={styles.card} style={{ width: `${cardWidth}px`, margin: `0 ${CARD_MARGIN}px`, background: QVNColors.white, borderRadius: dp(8) }} data-testid="facility-dialog-card">
      <div style={{ width: `${cardWidth}px`, height: `${pictureHeight}px`, flex: 'none' }}>
        <QvnNetworkImageWidget
          url={facility.imageUrl ?? ''}
          width={Infinity}
          height={Infinity}
          fit="cover"
          resizeWidth={1500}
          placeholder={QvnNetworkImageWidget.hotelDefaultPic(Infinity, Infinity)}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${dp(24)} ${dp(24)} ${dp(28)}` }}>
        <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{facility.facName ?? ''}</span>
        {facility.remark ? (
          <div className={styles.remark} style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.textGrey, height: 1.6 }), height: dp(REMARK_HEIGHT), marginTop: dp(8) }} data-testid="facility-dialog-remark">
            {facility.remark}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface HotelDetailFacilityExperienceDialogViewProps {
  readonly facilityList: readonly HotelDetailInfoFacilityItemEntity[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/** The facility experiences as swipeable cards with a page indicator and a close button below. */
export function HotelDetailFacilityExperienceDialogView({ facilityList, initialIndex, onClose }: HotelDetailFacilityExperienceDialogViewProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, facilityList.length - 1)));
  const [screenWidth, setScreenWidth] = useState(0);
  const [fraction, setFraction] = useState(1);
  // Measured once, at the first layout: the cards keep their size for the life of the dialog.
  const [heights, setHeights] = useState({ pictureHeight: 0, pagerHeight: 0 });
  const jumpedRef = useRef(false);

  useLayoutEffect(() => {
    // The overlay sizes the dialog by its content, so the pager is sized from the screen, not from the dialog.
    const measure = () => {
      const width = dpToPx(DESIGN_WIDTH);
      setScreenWidth(width);
      setFraction((current) => pagerViewportFraction(current, width));
      setHeights((current) => (current.pictureHeight > 0 ? current : facilityCardHeights(width - PAGER_INSETS - 2 * CARD_MARGIN)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const pageWidth = screenWidth * fraction;
  const cardWidth = Math.max(0, screenWidth - PAGER_INSETS - 2 * CARD_MARGIN);

  // The pager opens on the tapped item; after that the user's swipes move it.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager || pageWidth <= 0 || jumpedRef.current) return;
    jumpedRef.current = true;
    pager.scrollLeft = currentIndex * pageWidth;
  }, [pageWidth, currentIndex]);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pageWidth <= 0) return;
    const index = Math.min(facilityList.length - 1, Math.max(0, Math.round(pager.scrollLeft / pageWidth)));
    if (index !== currentIndex) setCurrentIndex(index);
  };

  const sidePadding = Math.max(0, (screenWidth - pageWidth) / 2);
  return (
    <div className={styles.dialog} style={{ width: `${screenWidth}px` }} data-testid="facility-experience-dialog" data-current-index={currentIndex}>
      <div ref={pagerRef} className={styles.pager} style={{ height: `${heights.pagerHeight}px`, paddingLeft: `${sidePadding}px`, paddingRight: `${sidePadding}px`, boxSizing: 'border-box' }} onScroll={onScroll}>
        {facilityList.map((facility, index) => (
          <div key={index} className={styles.page} style={{ width: `${pageWidth}px` }}>
            <FacilityCard facility={facility} cardWidth={cardWidth} pictureHeight={heights.pictureHeight} />
          </div>
        ))}
      </div>
      {facilityList.length > 1 ? (
        <div className={styles.indicator} style={{ marginTop: dp(12) }} data-testid="facility-dialog-indicator">
          {facilityList.map((_, index) => (
            <span
              key={index}
              className={styles.bar}
              data-current={index === currentIndex}
              style={{ width: dp(index === currentIndex ? 20 : 6), height: dp(6), margin: `0 ${dp(3)}`, borderRadius: dp(3), background: index === currentIndex ? QVNColors.white : QVNColors.whiteTranslucent }}
            />
          ))}
        </div>
      ) : null}
      <button type="button" className={styles.close} style={{ marginTop: dp(16), width: dp(40), height: dp(40) }} onClick={onClose} aria-label="关闭" data-testid="facility-dialog-close">
        <img src={rootBundle.imageUrl(FACILITY_DIALOG_CLOSE_IMAGE)} alt="" style={{ width: dp(40), height: dp(40) }} />
      </button>
    </div>
  );
}

export const HotelDetailFacilityExperienceDialog = {
  /** Opens the dialog on the item at `index`, fading in; nothing for an empty list. */
  show(facilityList: readonly HotelDetailInfoFacilityItemEntity[], index: number): void {
    if (facilityList.length === 0) return;
    void smartDialog.show(
      (close) => <HotelDetailFacilityExperienceDialogView facilityList={facilityList} initialIndex={index} onClose={() => close()} />,
      { tag: FACILITY_DIALOG_TAG, animationTime: DIALOG_FADE_MS },
    );
  },
};
