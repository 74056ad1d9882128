/**
 * The logic behind a hotel's reviews, in two modes. The review list page
 * (`list`): the statistics with their category tabs and tag chips (the
 * pseudo-tag "最新" first in each category that has tags), paging with
 * pull-to-refresh and load-more, the useful vote, and the rule that turns the
 * page into the error page. The hotel page's review block (`hotelDetail`):
 * the statistics and the first review, loaded together, and the vote on it.
 *
 * Every list request carries a generation number: a category, a tag or a
 * refresh starts a new query and a new generation, and an answer of an older
 * one is dropped, so pages of two queries never mix and page 1 never lands
 * twice. The statistics have a generation of their own.
 */
import { runInAction } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { BARE_QUERY_VALUE } from '../../../common/api/request_interceptor';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelEvaluateListApi } from '../api/hotel_evaluate_list_api';
import type { HotelEvaluateListItemEntity } from '../api/model/hotel_evaluate_list_entity';
import { HotelEvaluateTagEntity, NO_TAG_ID } from '../api/model/hotel_evaluate_tag_entity';
import { HotelEvaluateListState, SortFilterType } from './hotel_evaluate_list_state';

export enum HotelEvaluateListLogicType {
  list = 'list',
  hotelDetail = 'hotelDetail',
}

/** The category of every review: asked for while no category is chosen. */
export const ALL_CATEGORY_CODE = 'ALL';
export const LIST_PAGE_SIZE = 10;
/** The second counted failure shows the error page. */
const FAILURES_FOR_ERROR_PAGE = 2;
export const EVALUATE_LIST_PAGE_ID = 'app_evaluate_list_page';

const LOG_TAG = 'HotelEvaluateListLogic';

/** The pseudo-tag at the head of a category's tags: it orders the reviews newest first. */
export function latestPseudoTag(): HotelEvaluateTagEntity {
  return HotelEvaluateTagEntity.fromJson({ tagId: NO_TAG_ID, tagName: '最新', count: 0, selected: false });
}

/** The query of one page of reviews, keys in the order they are sent; no tag sends the bare key "tagId". */
export function evaluateListQuery(options: { hotelId: string; tagId: number; categoryCode: string | null; page: number; size: number; sortType: SortFilterType }): Record<string, unknown> {
  return {
    hotelId: options.hotelId,
    tagId: options.tagId === NO_TAG_ID ? BARE_QUERY_VALUE : options.tagId,
    reviewCategory: options.categoryCode ?? ALL_CATEGORY_CODE,
    page: options.page,
    size: options.size,
    sortType: options.sortType,
  };
}

export class HotelEvaluateListLogic extends QVNLogic {
  readonly state = new HotelEvaluateListState();
  readonly refreshController = new QvnRefreshController();
  hotelId = '';
  tagId = NO_TAG_ID;
  /** The next page to ask for. */
  page = 1;
  readonly size = LIST_PAGE_SIZE;
  hasMore = true;
  /** Failures counted by the error-page rule. */
  errorNum = 0;
  /** The category tab last handled. */
  lastTabIndex = 0;

  /** Grows with every new query (first load, category, tag, refresh): older answers are dropped. */
  private listGeneration = 0;
  private summaryGeneration = 0;
  private closed = false;

  constructor(
    pageInfo: PageInfoModel,
    readonly type: HotelEvaluateListLogicType,
  ) {
    super(pageInfo);
  }

  private get isList(): boolean {
    return this.type === HotelEvaluateListLogicType.list;
  }

  override onInit(): void {
    this.hotelId = getArgument(this.pageInfo, JsonTypes.String, 'hotelId') ?? '';
    super.onInit();
  }

  /** The first load, and the error page's "重试". */
  override onReady(): void {
    if (!this.isList) {
      void this.getHotelDetailEvaluateData();
      return;
    }
    this.page = 1;
    void this.requestEvaluateSummary();
    void this.requestEvaluateList(false);
  }

  /** The statistics and the first review, together. */
  async getHotelDetailEvaluateData(): Promise<void> {
    await Promise.all([this.requestEvaluateSummary(), this.requestEvaluateList(true)]);
  }

  async requestEvaluateSummary(): Promise<void> {
    this.summaryGeneration += 1;
    const generation = this.summaryGeneration;
    const stale = () => this.closed || generation !== this.summaryGeneration;
    try {
      await HotelEvaluateListApi.instance
        .evaluateSummaryData({ hotelId: this.hotelId })
        .onSuccess((summary) => {
          if (stale() || summary === null) return;
          runInAction(() => {
            this.state.evaluateSummary = summary;
            if (this.isList) this.dealAllTag();
            this.state.pageStatus = PageStatus.success;
          });
        })
        .onFailed((_code, message) => {
          if (!stale()) this.failed(message);
        });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestEvaluateSummary error: ${String(error)}`);
    }
  }

  /** One page of reviews: only the first review when `firstOnly` is set, with the loading overlay when `loading` is set. */
  async requestEvaluateList(firstOnly: boolean, { loading = false }: { loading?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (page === 1) this.listGeneration += 1;
    const generation = this.listGeneration;
    const query = evaluateListQuery({ hotelId: this.hotelId, tagId: this.tagId, categoryCode: this.state.selectedCategory.categoryCode, page, size: firstOnly ? 1 : this.size, sortType: this.state.sortType });
    const stale = () => this.closed || generation !== this.listGeneration;
    try {
      await HotelEvaluateListApi.instance
        .evaluateListData(query)
        .withLoadingDialog(loading)
        .onSuccess((answer) => {
          if (stale()) return;
          runInAction(() => {
            this.state.isLoading = false;
            if (answer === null) return;
            const total = answer.total ?? 0;
            const items = answer.list ?? [];
            this.state.total = total;
            this.state.evaluateItems = page === 1 ? items : [...this.state.evaluateItems, ...items];
            this.state.pageStatus = PageStatus.success;
            this.hasMore = this.state.evaluateItems.length < total;
            if (this.hasMore) this.page = page + 1;
            if (page === 1) this.state.scrollToTopVersion += 1;
          });
          // A success without a page still ends the spinners; the list stays as it was.
          this.refreshController.finishRefresh();
          this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
        })
        .onFailed((_code, message) => {
          if (stale()) return;
          runInAction(() => {
            this.state.isLoading = false;
          });
          this.refreshController.finishRefresh();
          if (page > 1) this.refreshController.finishLoad('failed');
          this.failed(message);
        });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestEvaluateList error: ${String(error)}`);
    }
  }

  /** Pull-down: the first category, the statistics and page 1 again. */
  async onRefresh(): Promise<void> {
    this.page = 1;
    this.tagId = NO_TAG_ID;
    runInAction(() => {
      this.state.sortType = SortFilterType.all;
    });
    this.refreshController.startRefresh();
    if (this.lastTabIndex !== 0) this.onTabChanged(0);
    await Promise.all([this.requestEvaluateSummary(), this.requestEvaluateList(false)]);
  }

  /** Pull-up: the next page while there is one. */
  async onLoadMore(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    this.refreshController.startLoad();
    await this.requestEvaluateList(false);
  }

  /** The tab bar moved to `index`. */
  onTabChanged(index: number): void {
    if (index === this.lastTabIndex) return;
    this.lastTabIndex = index;
    const category = this.state.evaluateSummary.categoryStats?.[index];
    if (category) this.onCategoryTagSelected(category);
  }

  /** Another category: its reviews from page 1 in the default order, no tag, under the overlay. */
  onCategoryTagSelected(category: HotelEvaluateTagEntity): void {
    runInAction(() => {
      const previous = this.state.selectedCategory;
      previous.selected = false;
      for (const tag of previous.tagStats ?? []) tag.selected = false;
      category.selected = true;
      this.state.selectedCategory = category;
      this.state.sortType = SortFilterType.all;
      this.state.isLoading = true;
      // The bar's and the chips' emphasis follow the flags, which changed in place.
      this.state.selectionVersion += 1;
    });
    this.page = 1;
    this.tagId = NO_TAG_ID;
    void this.requestEvaluateList(false, { loading: true });
    this.tagTrack(category, true);
  }

  /** A chip that was not chosen: its reviews from page 1; "最新" turns to the latest order, which later tags keep. */
  onTagSelected(tag: HotelEvaluateTagEntity): void {
    const category = this.state.selectedCategory;
    runInAction(() => {
      for (const each of category.tagStats ?? []) each.selected = false;
      tag.selected = true;
      this.tagId = tag.tagId ?? NO_TAG_ID;
      if (this.tagId === NO_TAG_ID) this.state.sortType = SortFilterType.latest;
      this.state.selectionVersion += 1;
    });
    this.page = 1;
    void this.requestEvaluateList(false, { loading: true });
    this.tagTrack(tag, false);
  }

  /**
   * The useful vote on `review`, whose card has already turned `hasUseful`
   * to `useful`. A guest is asked to log in once; still logged out after it,
   * nothing is sent and the flag turns back.
   */
  async onUsefulClick(useful: boolean, review: HotelEvaluateListItemEntity, loginAsked = false): Promise<void> {
    const undo = () => {
      review.hasUseful = !useful;
      this.publishItems();
    };
    try {
      if (!(await AppConfig.isLogin())) {
        if (!loginAsked && (await nativeChannelApi.login()) === true) await this.onUsefulClick(useful, review, true);
        else undo();
        return;
      }
      let taken = false;
      await HotelEvaluateListApi.instance
        .evaluateUseful({ reviewId: review.reviewId, action: useful ? 'add' : 'cancel' })
        .onSuccess((data) => {
          if (data === null) return;
          taken = true;
          const count = data.usefulCount;
          review.usefulCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
          this.publishItems();
        })
        .onFailed(() => {});
      if (!taken) undo();
    } catch (error) {
      QVNLog.e(`${LOG_TAG} onUsefulClick error: ${String(error)}`);
      undo();
    }
  }

  /** A category tab or a tag chip was chosen. */
  tagTrack(item: HotelEvaluateTagEntity, isCategory: boolean): void {
    TrackUtil.track('app_button_click', {
      page_id: EVALUATE_LIST_PAGE_ID,
      button_id: isCategory ? item.categoryCode : item.tagId === null ? null : String(item.tagId),
      button_name: isCategory ? item.categoryName : item.tagName,
      hotel_code: this.hotelId,
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** The first category is chosen; each category with tags gets "最新" at its head. */
  private dealAllTag(): void {
    const categories = this.state.evaluateSummary.categoryStats;
    const first = categories?.[0] ?? HotelEvaluateTagEntity.fromJson({ categoryCode: ALL_CATEGORY_CODE, categoryName: '全部', count: 0 });
    first.selected = true;
    this.state.selectedCategory = first;
    this.lastTabIndex = 0;
    for (const category of categories ?? []) {
      const tags = category.tagStats;
      if (tags && tags.length > 0) category.tagStats = [latestPseudoTag(), ...tags];
    }
  }

  /** The list again, so that the views draw a review changed in place. */
  private publishItems(): void {
    if (this.closed) return;
    runInAction(() => {
      this.state.evaluateItems = [...this.state.evaluateItems];
    });
  }

  private failed(message: string): void {
    if (this.closed) return;
    runInAction(() => {
      this.state.errorMsg = message;
    });
    if (this.isList) this.calculateErrorNum();
  }

  /** While the statistics count no review, every second failure shows the error page; with reviews the content stays. */
  private calculateErrorNum(): void {
    runInAction(() => {
      if ((this.state.evaluateSummary.totalReviews ?? 0) > 0) {
        this.state.pageStatus = PageStatus.success;
        return;
      }
      this.errorNum += 1;
      if (this.errorNum >= FAILURES_FOR_ERROR_PAGE) {
        this.errorNum = 0;
        this.state.pageStatus = PageStatus.error;
      }
    });
  }
}
