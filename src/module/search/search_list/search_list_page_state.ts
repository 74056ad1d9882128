import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import type { SearchListHotLabelItemEntity } from '../api/model/search_list_hot_label_item_entity';

/** The observable state of the hot-label view: its status and the groups it shows, history group first. */
export class SearchListPageState {
  errorMessage = '';
  pageStatus: PageStatus = PageStatus.loading;
  labelGroups: readonly SearchListHotLabelItemEntity[] = [];

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      pageStatus: observable,
      labelGroups: observableRef,
      set: action,
    });
  }

  /** Writes several values in one step, so views rebuild once. */
  set(values: Partial<Pick<SearchListPageState, 'errorMessage' | 'pageStatus' | 'labelGroups'>>): void {
    Object.assign(this, values);
  }
}
