import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import type { CitySearchResultEntity } from '../../api/model/city_entity';
import type { SearchResultItemEntity } from '../../api/model/search_result_item_entity';
import { hideKeyboardOnDrag } from '../../search_list/widget/hide_keyboard_on_drag';
import { SearchResultitemWidget } from '../../search_list/widget/search_result_item_widget';
import styles from './search_result_widget.module.css';

export const NO_RESULT_BEFORE = '没有找到符合 ';
export const NO_RESULT_AFTER = ' 的结果';

const NO_RESULT_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.textGrey });
const KEYWORD_STYLE = TextStyleFont.systemBold(14, { color: QVNColors.themeColor });

export interface SearchResultWidgetProps {
  readonly result: CitySearchResultEntity | null;
  readonly keyword: string;
  readonly onItemClick: (item: SearchResultItemEntity) => void;
}

/** Keys of the rows: the item's id, else its name; a repeated one gets its position too, so each row keeps its own. */
function rowKeys(items: readonly SearchResultItemEntity[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const identity = item.id ?? item.name ?? '';
    const key = seen.has(identity) ? `${identity}#${index}` : identity;
    seen.add(key);
    return key;
  });
}

/** What the search found, row by row; a search that found nothing says so with its keyword. */
export function SearchResultWidget({ result, keyword, onItemClick }: SearchResultWidgetProps) {
  const items = result?.cityResults ?? null;
  if (items !== null && items.length === 0) {
    return (
      <div className={styles.noResult} style={NO_RESULT_STYLE} data-testid="city-search-empty">
        {NO_RESULT_BEFORE}
        <span style={KEYWORD_STYLE}>{keyword}</span>
        {NO_RESULT_AFTER}
      </div>
    );
  }
  const searchKeys = result?.searchKeys ?? [];
  const keys = rowKeys(items ?? []);
  return (
    <div
      className={styles.list}
      data-testid="city-search-results"
      // The keyboard goes down as soon as the guest drags the results.
      {...hideKeyboardOnDrag}
    >
      {(items ?? []).map((item, index) => (
        <div key={keys[index]} className={styles.row} role="button" data-testid="city-search-row" onClick={() => onItemClick(item)}>
          <SearchResultitemWidget item={item} searchKeys={searchKeys} />
        </div>
      ))}
    </div>
  );
}
