/**
 * The member block of a rate that sells a member card with the room: the
 * card's level icon, title and tag, its rights and the coupons given with
 * it, on a background tinted after the card level, with the level's picture
 * faintly behind.
 */
import { QVNColors, cssOfArgb } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { cdnImageUrl } from '../../../../common/config/app_settings';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { GradientColors, HotelDetailPriceListInfoEntity, RoomXAdditionalModel } from '../../api/model/hotel_detail_room_info_entity';
import styles from './hotel_detail_room_price_item_member.module.css';

/**
 * Used as a mask, so the picture supplies the shape of the check mark and its own colours do not
 * show.
 */
export const CIRCLE_CHECK_ICON = 'assets/images/ic_hotel_detail_circle_check.webp';
/**
 * Set on the tag and on the whole title line, from which the sub-title inherits it.
 */
const SUB_TITLE_FONT = 'DingTalkJinBuTi';

/** The colours of one card level. */
export interface CardLevelPalette {
  /**
   * Used by the column layout for the rights of a card-selling rate.
   */
  readonly full: string;
  /** Title, icon and gift texts. */
  readonly title: string;
  /**
   * Check marks and intros of the row layout; the column layout does not use it.
   */
  readonly benefit: string;
  /** The level's picture behind the block. */
  readonly picture: string;
}

/**
 * The level goes into the picture's path and nothing else. That path has no host, so it has to
 * pass through cdnImageUrl before it is loaded.
 */
const palette = (full: number, title: number, benefit: number, level: number): CardLevelPalette => ({
  full: cssOfArgb(full),
  title: cssOfArgb(title),
  benefit: cssOfArgb(benefit),
  picture: `/quorvane/res/hotel-detail/ic_hotel_detail_level_${level}.png`,
});

/**
 * The position is the level less one, so the order must be kept and the last argument of each
 * entry must match its place. The first entry also serves as the fallback for unknown levels.
 * Level 5 has separate base colours for title and rights, where the other levels vary only the
 * alpha of one colour.
 */
const PALETTES: readonly CardLevelPalette[] = [
  palette(0xffad4b11, 0xccad4b11, 0xb3ad4b11, 1),
  palette(0xff0d59a1, 0xcc0d59a1, 0xb30d59a1, 2),
  palette(0xff96590e, 0xcc96590e, 0xb396590e, 3),
  palette(0xff4b21a6, 0xcc4b21a6, 0xb34b21a6, 4),
  palette(0xff4f4939, 0xcc222222, 0xb3444444, 5),
];

/** The colours of a card level; a level outside 1 to 5, or none, takes level 1's. */
export function cardLevelPalette(level: number | null | undefined): CardLevelPalette {
  // The null tests also narrow the type for the subtraction below.
  const known = level !== null && level !== undefined && level >= 1 && level <= 5;
  // Level 5 reads index 4, while 0, 6 and null read index 0. The range test keeps whole levels
  // inside the table, which is what the non-null assertion rests on.
  return PALETTES[known ? level - 1 : 0]!;
}

/** The row layout unless the card asks for another. */
export function isRowLayout(extra: RoomXAdditionalModel | null): boolean {
  // A missing card extra and a missing field both become null here, and null means the row layout.
  // The field is compared as text, so any string other than '1' selects the column.
  const layout = extra?.cardRightShowType ?? null;
  return layout === null || layout === '1';
}

/**
 * The pair is ordered: the first colour is at the left edge, the second at the right.
 */
function linear([start, end]: GradientColors): string {
  return `linear-gradient(to right, ${start}, ${end})`;
}

/**
 * Draws an empty box filled with the wanted colour and cut to the check mark's shape, so one
 * picture serves all card levels.
 */
function CheckIcon({ color, size }: { color: string; size: number }) {
  const mask = `url(${rootBundle.imageUrl(CIRCLE_CHECK_ICON)})`;
  // The prefixed property repeats the mask for WebKit browsers that know only that name. Where
  // neither applied, the box would show as a plain coloured square. The mark is decoration, hence
  // hidden from screen readers.
  return <span className={styles.check} style={{ width: dp(size), height: dp(size), background: color, maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />;
}

/**
 * Draws nothing, not even the wrapper, when the card has no icon address.
 */
function CardLevelIcon({ address, color }: { address: string | null; color: string }) {
  if (address === null || address === '') return null;
  // Only the end of the address is looked at, in lower case, so "level.SVG" counts as a vector
  // picture. A vector picture is requested without a resize width, a bitmap with one.
  const vector = address.toLowerCase().endsWith('.svg');
  return (
    <span className={styles.levelIcon} data-testid="room-member-level-icon" data-vector={vector}>
      <QvnNetworkImageWidget url={address} width={20} height={20} fit="fill" color={color} resizeWidth={vector ? undefined : 1500} />
    </span>
  );
}

/**
 * Each part has its own fallback, so a card without an extra still draws the title line, with an
 * empty title. The tag, the rights and the gifts appear only when they have content, and the
 * divider comes and goes with the gifts.
 */
function RowLayout({ rate, extra, colors }: { rate: HotelDetailPriceListInfoEntity; extra: RoomXAdditionalModel | null; colors: CardLevelPalette }) {
  const tag = extra?.tag ?? '';
  const subTitle = extra?.subTitle ?? '';
  // An empty list stands in for a missing one, so a single length test below covers both cases.
  const rights = extra?.cardRight ?? [];
  const coupons = extra?.couponList ?? [];
  // A discount tag is given more room beside the title.
  const tagSpace = dp(extra?.containDiscountText === true ? 18 : 6);
  // Font and spacing are shared by the title and its sub-title; the colours are set on the inner
  // spans because the two differ.
  const titleStyle = { ...TextStyleFont.systemRegular(14, { height: 1, letterSpacing: -0.5, fontFamily: SUB_TITLE_FONT }) };
  return (
    <div className={styles.column}>
      <div className={styles.titleRow}>
        <CardLevelIcon address={extra?.cardLevelIcon ?? null} color={colors.title} />
        <span className={styles.title} style={titleStyle} data-testid="room-member-title">
          <span style={{ color: colors.title }}>{extra?.titleWithoutSubTitle ?? ''}</span>
          {subTitle !== '' ? <span style={{ color: QVNColors.themeColor }}>{subTitle}</span> : null}
        </span>
        {tag !== '' ? (
          <span
            className={styles.tag}
            style={{ ...TextStyleFont.systemMedium(11, { height: 1, fontFamily: SUB_TITLE_FONT, color: QVNColors.themeColor }), borderColor: QVNColors.themeColor, paddingLeft: tagSpace, paddingRight: tagSpace }}
            data-testid="room-member-tag"
          >
            {tag}
          </span>
        ) : null}
      </div>
      {rights.length > 0 ? (
        <div className={styles.rightsLine} data-testid="room-member-rights">
          {rights.map((right, index) => (
            <span key={index} className={styles.rightItem}>
              <CheckIcon color={colors.benefit} size={11} />
              <span style={TextStyleFont.systemRegular(10, { height: 1, color: colors.benefit })}>{right.intro ?? ''}</span>
            </span>
          ))}
        </div>
      ) : null}
      {coupons.length > 0 ? (
        <>
          <div className={styles.divider} style={{ background: linear(rate.getGradientLineColor) }} />
          <div className={styles.giftRow} data-testid="room-member-gifts">
            <span style={TextStyleFont.systemMedium(10, { color: colors.title })}>赠</span>
            <div className={styles.couponLine}>
              {coupons.map((coupon, index) => (
                <span key={index} className={styles.coupon} style={{ background: linear(rate.getGradientCouponColor), ...TextStyleFont.systemMedium(10, { color: colors.title }) }}>
                  {coupon}
                </span>
              ))}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows the rights alone and ignores title, tag, icon and coupons. Unlike the row layout it has no
 * test for an empty list, so a card without rights leaves an empty container.
 */
function ColumnLayout({ rate, extra, colors }: { rate: HotelDetailPriceListInfoEntity; extra: RoomXAdditionalModel | null; colors: CardLevelPalette }) {
  // The rate row mounts this block only for card-selling rates, so black applies when the block is
  // drawn directly for another rate.
  const color = rate.isRoomX === true ? colors.full : QVNColors.textBlack;
  return (
    <div className={styles.benefitList} data-testid="room-member-benefits">
      {(extra?.cardRight ?? []).map((right, index) => (
        <div key={index} className={styles.benefitLine}>
          <CheckIcon color={color} size={11} />
          <span style={TextStyleFont.systemMedium(11, { color })}>{right.name ?? ''}</span>
          <span style={{ ...TextStyleFont.systemRegular(10, { color }), opacity: 0.8 }}>{right.intro ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Joins two sources of colour: texts and picture come from the palette by card level, the
 * background gradients from the rate itself. Each has its own handling of unknown levels, so a
 * change to one does not carry over to the other.
 */
export function HotelDetailRoomPriceItemMember({ rate }: { rate: HotelDetailPriceListInfoEntity }) {
  const extra = rate.roomXAdditional;
  // The raw level is kept beside the palette because the picture's opacity tests it for exactly 5.
  // A level of 6 therefore gets the level 1 picture at 0.5.
  const level = extra?.cardLevel ?? null;
  const colors = cardLevelPalette(level);
  // Decides the layout, the data-layout mark and the right padding together. The row sets that
  // padding to 0, while for the column undefined leaves it to the stylesheet.
  const row = isRowLayout(extra);
  return (
    <div className={styles.block} data-testid="room-member-block" data-layout={row ? 'row' : 'column'}>
      <span className={styles.picture} style={{ opacity: level === 5 ? 0.3 : 0.5 }} data-testid="room-member-picture">
        <QvnNetworkImageWidget url={cdnImageUrl(colors.picture)} width={80} height={73} fit="cover" resizeWidth={1500} placeholder={null} showDefault={false} />
      </span>
      <div className={styles.body} style={{ background: linear(rate.getGradientColor), paddingRight: row ? 0 : undefined }}>
        {row ? <RowLayout rate={rate} extra={extra} colors={colors} /> : <ColumnLayout rate={rate} extra={extra} colors={colors} />}
      </div>
    </div>
  );
}
