/*
 * Lays out one search result in two lines and hands the name, address and price to
 * `HighlightedText`, which marks the matching parts. Name and address are matched against the
 * search keys, while the price is matched against a text that comes with the item. The price slot
 * is drawn for hotels only and holds either the full-house text or the price.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import { SearchResultItemType, type SearchResultItemEntity } from '../../api/model/search_result_item_entity';
import { HighlightedText } from './highlighted_text';
import styles from './search_result_item_widget.module.css';

const ICON_SIZE = 13;
const ROOM_FULL_TEXT = '满房';

const NAME_STYLE = TextStyleFont.systemMedium(15, { color: QVNColors.textDark });
const TYPE_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textLight });
const ADDRESS_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textLight });
/**
 * Same font and size as the plain address, so a match changes the colour without shifting the
 * line.
 */
const ADDRESS_HIGHLIGHT_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.themeColor });
const ROOM_FULL_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.themeColor });
/** The amount of a price large, "起" and "暂无房价" small. */
const PRICE_STYLE = TextStyleFont.systemBold(16, { color: QVNColors.themeColor });
/**
 * Passed as the highlight style of the price, so here the matched part is the small one. With
 * price "¥299起" and highlight text "起", "¥299" is drawn at 16 and "起" at 10. If the highlight text
 * is empty or does not occur, the whole price is drawn at 16.
 */
const PRICE_SMALL_STYLE = TextStyleFont.systemRegular(10, { color: QVNColors.themeColor });

export interface SearchResultitemWidgetProps {
  readonly item: SearchResultItemEntity;
  /** The words the name and the address highlight. */
  readonly searchKeys: readonly string[];
}

/**
 * One place of a keyword or city search: its icon, name and kind on the first
 * line; its address and, for a hotel, its price or "满房" on the second.
 */
export function SearchResultitemWidget({ item, searchKeys }: SearchResultitemWidgetProps) {
  // Room and price fields are read only when this is true; other kinds of place leave the right of
  // the second line empty.
  const isHotel = item.itemType === SearchResultItemType.hotel;
  // The icon's span is drawn even when this is empty; only the image inside it is left out.
  const icon = item.icon ?? '';
  return (
    <div className={styles.row}>
      <div className={styles.firstLine}>
        <span className={styles.icon}>{icon !== '' ? <QvnNetworkImageWidget url={icon} width={ICON_SIZE} height={ICON_SIZE} showDefault={false} /> : null}</span>
        <span className={styles.name} style={NAME_STYLE}>
          <HighlightedText text={item.name ?? ''} words={searchKeys} />
        </span>
        <span className={styles.type} style={TYPE_STYLE}>
          {item.itemTypeName}
        </span>
      </div>
      <div className={styles.secondLine}>
        <span className={styles.address} style={ADDRESS_STYLE}>
          <HighlightedText text={item.address} words={searchKeys} highlightStyle={ADDRESS_HIGHLIGHT_STYLE} normalStyle={ADDRESS_STYLE} />
        </span>
        {isHotel ? (
          <span className={styles.price} data-testid="search-result-price">
            {item.roomFull === 1 ? (
              <span style={ROOM_FULL_STYLE}>{ROOM_FULL_TEXT}</span>
            ) : (
              <HighlightedText text={item.hotelPrice} words={[item.hotelPriceHighlightText]} highlightStyle={PRICE_SMALL_STYLE} normalStyle={PRICE_STYLE} />
            )}
          </span>
        ) : null}
      </div>
    </div>
  );
}
