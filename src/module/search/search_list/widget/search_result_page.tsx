/*
 * Shows search results as a virtualized list in which section headers and places share one flat
 * array. The page chooses between loading, error and content by the status, and the content is a
 * list that observes the results for itself. Only the rows near the viewport are in the DOM; each
 * is moved to its offset inside a box as tall as the whole list. Taps on a place go to the logic,
 * while headers take none.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { SearchResultItemType, type SearchResultItemEntity } from '../../api/model/search_result_item_entity';
import type { SearchResultPageLogic } from '../search_result_page_logic';
import { hideKeyboardOnDrag } from './hide_keyboard_on_drag';
import { SearchResultitemWidget } from './search_result_item_widget';
import styles from './search_result_page.module.css';

const HEADER_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
/** Rows drawn beyond the visible ones at each end. */
const OVERSCAN_ROWS = 6;
/**
 * A starting guess until a row has been measured: 100 unmeasured rows give a scroll height of
 * 6400. Measured heights then replace it row by row.
 */
const ESTIMATED_ROW_HEIGHT = 64;

/** The text of a section header. */
export function searchResultHeaderText(item: SearchResultItemEntity, areaName: string | null): string {
  // This header names the searched area, so "上海" reads "在 上海 没有找到…"; a null area leaves the name
  // blank. Other headers show their own type name.
  if (item.itemType === SearchResultItemType.onlyOtherHeader) return `在 ${areaName ?? ''} 没有找到符合条件的结果，为您推荐其他城市查询结果`;
  return item.itemTypeName;
}

/**
 * Keys must be unique within the list, as React and the virtualizer both identify rows by them. A
 * header's key is its type alone, which relies on each type heading at most one section. Places
 * add the index, so the same place listed twice stays distinct: name "外滩" without an id at index 3
 * gives "外滩-3".
 */
function rowKey(item: SearchResultItemEntity, index: number): string {
  if (item.isHeader) return `header-${item.itemType ?? ''}`;
  return `${item.id ?? item.name ?? ''}-${index}`;
}

/**
 * An observer of its own, because the content builder may run outside the page's observed render;
 * reads made here are tracked wherever the list is mounted.
 */
const ResultList = observer(function ResultList({ logic }: { logic: SearchResultPageLogic }) {
  const { results, searchKeys } = logic.state;
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: results.length,
    // Read through a function since the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => rowKey(results[index]!, index),
    overscan: OVERSCAN_ROWS,
  });
  // `measureElement` finds out which row it measures from `data-index`, so that attribute has to
  // stay beside the ref.
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="search-result-list" {...hideKeyboardOnDrag}>
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          // The virtualizer's count is the length of this same array, which is what makes the
          // non-null assertion hold.
          const item = results[row.index]!;
          // A thin line under each place that another row follows; none under a header.
          const divided = !item.isHeader && row.index < results.length - 1;
          return (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
              {item.isHeader ? (
                <div className={styles.header} style={HEADER_STYLE} data-testid="search-result-header" data-item-type={item.itemType ?? ''}>
                  {searchResultHeaderText(item, logic.areaName)}
                </div>
              ) : (
                <div role="button" className={divided ? styles.divided : undefined} data-testid="search-result-row" data-item-type={item.itemType ?? ''} onClick={() => logic.onSearchResultItemTap(item)}>
                  <SearchResultitemWidget item={item} searchKeys={searchKeys} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The as-you-type results of the keyword search page, in sections. */
export const SearchResultPage = observer(function SearchResultPage({ logic }: { logic: SearchResultPageLogic }) {
  const state = logic.state;
  return (
    <div className={styles.view}>
      <PageStatusWidget status={state.pageStatus} backgroundColor={QVNColors.white} errorText={state.errorMessage} onRetry={logic.onRetry} contentBuilder={() => <ResultList logic={logic} />} />
    </div>
  );
});
