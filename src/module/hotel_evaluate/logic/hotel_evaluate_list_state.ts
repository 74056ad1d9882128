import { makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import { HotelEvaluateListTotalEntity, type HotelEvaluateListItemEntity } from '../api/model/hotel_evaluate_list_entity';
import { HotelEvaluateTagEntity } from '../api/model/hotel_evaluate_tag_entity';

/** The order of the reviews; sent as "default" and "latest". */
export enum SortFilterType {
  all = 'default',
  latest = 'latest',
}

/**
 * A hotel's reviews as the views show them. Records are not observable
 * themselves: a list or record is replaced whole, and a review changed in
 * place (its useful vote) is announced by publishing the list again.
 */
export class HotelEvaluateListState {
  pageStatus: PageStatus = PageStatus.loading;
  /** A category reload is under way. */
  isLoading = false;
  /** The message of the last failed request. */
  errorMsg = '';
  sortType: SortFilterType = SortFilterType.all;
  /** Reviews of the current query, from the last page answer. */
  total = 0;
  evaluateItems: readonly HotelEvaluateListItemEntity[] = [];
  evaluateSummary: HotelEvaluateListTotalEntity = new HotelEvaluateListTotalEntity();
  selectedCategory: HotelEvaluateTagEntity = new HotelEvaluateTagEntity();
  /** Grows with every first page shown: the list goes back to its top. */
  scrollToTopVersion = 0;
  /** Grows when the `selected` flags of the categories or tags change in place. */
  selectionVersion = 0;

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      isLoading: observable,
      errorMsg: observable,
      sortType: observable,
      total: observable,
      evaluateItems: observableRef,
      evaluateSummary: observableRef,
      selectedCategory: observableRef,
      selectionVersion: observable,
      scrollToTopVersion: observable,
    });
  }

  /** The hotel page shows its review block once there is a review to show or a score. */
  get showHotelDetailEvaluate(): boolean {
    return this.evaluateItems.length > 0 || (this.evaluateSummary.overallScore ?? 0) > 0;
  }
}
