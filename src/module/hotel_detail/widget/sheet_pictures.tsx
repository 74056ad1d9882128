/**
 * The picture pager at the top of the rate sheet and the room card: one
 * screen-wide picture a page, looping from two pictures, with the page
 * counter at the bottom right.
 */
import { useState } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnCarousel } from '../../../component/carousel/qvn_carousel';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import styles from './sheet_pictures.module.css';

export const SWIPER_PAGINATION_ICON = 'assets/images/ic_swiper_pagination_pic.webp';
/** The pictures are as wide as the screen: the whole design width. */
const DESIGN_WIDTH = 375;

export function SheetPictures({ urls, height, testId }: { urls: readonly string[]; height: number; testId: string }) {
  const [current, setCurrent] = useState(0);
  if (urls.length === 0) return null;
  return (
    <div className={styles.pictures} style={{ height: dp(height) }}>
      <QvnCarousel
        className={styles.carousel}
        loop={urls.length >= 2}
        pages={urls.map((url, index) => (
          <QvnNetworkImageWidget
            key={index}
            url={url}
            width={DESIGN_WIDTH}
            height={height}
            fit="cover"
            resizeWidth={Math.floor(window.innerWidth * 3)}
            placeholder={QvnNetworkImageWidget.hotelDeaultPicLogoBottom(height)}
          />
        ))}
        onIndexChange={setCurrent}
        testId={`${testId}-pictures`}
      />
      <div className={styles.pagination} data-testid={`${testId}-pagination`}>
        <img src={rootBundle.imageUrl(SWIPER_PAGINATION_ICON)} alt="" style={{ width: dp(11), height: dp(11) }} />
        <span style={TextStyleFont.systemMedium(11, { color: QVNColors.white })}>{current + 1}</span>
        <span style={TextStyleFont.systemRegular(11, { color: QVNColors.white })}>{`/${urls.length}`}</span>
      </div>
    </div>
  );
}
