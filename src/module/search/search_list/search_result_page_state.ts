import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import type { SearchResultItemEntity } from '../api/model/search_result_item_entity';

type WritableKey = 'pageStatus' | 'searchKey' | 'errorMessage' | 'results' | 'searchKeys';

/**
 * The observable state of the as-you-type search. `searchKey` is the text in
 * the field: while it is empty the page shows the hot labels, otherwise the
 * results, which hold the last answer until the next one arrives.
 */
export class SearchResultPageState {
  pageStatus: PageStatus = PageStatus.loading;
  searchKey = '';
  errorMessage = '';
  /** The rows shown, section headers included. */
  results: readonly SearchResultItemEntity[] = [];
  /** The words the rows highlight. */
  searchKeys: readonly string[] = [];

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      searchKey: observable,
      errorMessage: observable,
      results: observableRef,
      searchKeys: observableRef,
      set: action,
    });
  }

  /** Writes several values in one step, so views rebuild once. */
  set(values: Partial<Pick<SearchResultPageState, WritableKey>>): void {
    Object.assign(this, values);
  }
}
