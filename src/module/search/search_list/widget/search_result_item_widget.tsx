import type { SearchResultItemEntity } from '../../api/model/search_result_item_entity';

/** One row of search results. Built with the keyword search. */
export function SearchResultitemWidget({ item }: { item: SearchResultItemEntity; searchKeys: readonly string[] }) {
  return <div>{item.name ?? ''}</div>;
}
