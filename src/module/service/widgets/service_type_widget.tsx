/*
 * Draws one group of services as a title over a grid of tiles, and a matching placeholder for the
 * time before the groups arrive. ServiceTypeWidget passes its onTap to each tile, which calls it
 * with its own item, so the page's logic receives the whole entity. The real and placeholder
 * versions share the grid gaps, section padding and tile ratio, so a change to one of those
 * constants moves both.
 */
import { ViewExt } from '../../../common/style/view_ext';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { ServiceItemEntity, ServiceListItemEntity } from '../../trip/api/model/service_order_info_entity';
import { BottomButtonType } from '../logic/service_logic';
import { ServicePictures } from '../service_pictures';
import styles from './service_widgets.module.css';

/** Tile width : height. */
const TILE_RATIO = 1.1592592592592592;
/**
 * Shared with the skeleton, so that placeholder tiles are spaced like the real ones.
 */
const GRID_STYLE = { rowGap: dp(8), columnGap: dp(17) };
const SECTION_PADDING = `${dp(16)} ${dp(16)} ${dp(12)}`;

/** One tile: the icon over the name; the whole tile takes the tap. */
export function ServiceItemWidget({ item, onTap }: { item: ServiceItemEntity; onTap: (item: ServiceItemEntity) => void }) {
  // The height follows from the width: a tile 100 wide is about 86 high. Without a picture an
  // empty span takes the icon's place, so no image is requested.
  return (
    <div role="button" className={styles.tile} style={{ aspectRatio: TILE_RATIO }} onClick={() => onTap(item)} data-testid="service-item" data-service={item.service ?? ''}>
      {item.serviceImg ? <img src={item.serviceImg} alt="" style={{ width: dp(24), height: dp(24) }} /> : <span style={{ width: dp(24), height: dp(24) }} />}
      <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textDark }), marginTop: dp(8) }}>{item.serviceName ?? ''}</span>
    </div>
  );
}

export interface ServiceTypeWidgetProps {
  /**
   * A group without a serviceList still shows its title, over an empty grid.
   */
  readonly group: ServiceListItemEntity;
  readonly isLast: boolean;
  /**
   * Matters only when isLast is true, since it sets nothing but the space under the footer
   * picture.
   */
  readonly bottomButtonType: BottomButtonType;
  readonly onTap: (item: ServiceItemEntity) => void;
}

/** One group of services; the last one closes the list with the footer picture and room for the bottom button. */
export function ServiceTypeWidget({ group, isLast, bottomButtonType, onTap }: ServiceTypeWidgetProps) {
  // The footer is a sibling of the white section, so it lies outside the rounded box. Its bottom
  // padding is 40 when the button is Gone and 100 otherwise, which leaves room for the button over
  // the list. Tile keys add the index to the service, so repeated or missing services still get
  // distinct keys.
  return (
    <>
      <div
        className={styles.section}
        style={{ background: QVNColors.white, padding: SECTION_PADDING, borderRadius: isLast ? `0 0 ${dp(8)} ${dp(8)}` : undefined }}
        data-testid="service-section"
      >
        <div style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{group.serviceTypeName ?? ''}</div>
        <div className={styles.grid} style={{ ...GRID_STYLE, marginTop: dp(8) }}>
          {(group.serviceList ?? []).map((item, index) => (
            <ServiceItemWidget key={`${item.service ?? ''}-${index}`} item={item} onTap={onTap} />
          ))}
        </div>
      </div>
      {isLast ? (
        <div className={styles.footer} style={{ paddingTop: dp(40), paddingBottom: dp(bottomButtonType === BottomButtonType.Gone ? 40 : 100) }}>
          <img src={ServicePictures.footer()} alt="" style={{ width: dp(52), height: dp(60) }} />
        </div>
      ) : null}
    </>
  );
}

/** A placeholder group while the first service list loads: a title bar over `count` placeholder tiles. */
export function ServiceTypeSkeleton({ count }: { count: number }) {
  // A count of 0 leaves only the title bar, as Array.from then yields no tiles.
  return (
    <div className={styles.section} style={{ background: QVNColors.white, padding: SECTION_PADDING }} data-testid="service-skeleton">
      <ViewExt.Shimmer>
        <div className={styles.skeletonBlock} style={{ width: dp(72), height: dp(16), borderRadius: dp(3) }} />
        <div className={styles.grid} style={{ ...GRID_STYLE, marginTop: dp(8) }}>
          {Array.from({ length: count }, (_, index) => (
            <ServiceItemSkeleton key={index} />
          ))}
        </div>
      </ViewExt.Shimmer>
    </div>
  );
}

/**
 * Repeats the real tile's layout: a 24 by 24 block for the icon and, 8 below it, a bar for the
 * name.
 */
export function ServiceItemSkeleton() {
  return (
    <div className={styles.tile} style={{ aspectRatio: TILE_RATIO }} data-testid="service-item-skeleton">
      <div className={styles.skeletonBlock} style={{ width: dp(24), height: dp(24), borderRadius: dp(4) }} />
      <div className={styles.skeletonBlock} style={{ width: dp(48), height: dp(12), marginTop: dp(8), borderRadius: dp(3) }} />
    </div>
  );
}
