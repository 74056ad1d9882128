/**
 * The logic behind a hotel's reviews. The hotel page's review block uses it
 * in the `hotelDetail` mode: the statistics and the first review, loaded
 * together when the logic is ready, and the useful vote on that review.
 *
 * MINIMAL: the review list page's own steps (category tabs with the pseudo-tag
 * "最新", tag choice, paging with refresh and load-more, the error-page rule
 * and the tag analytics) come with that page; its mode here only loads the
 * statistics and the first page.
 */
import { runInAction } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelEvaluateListApi } from '../api/hotel_evaluate_list_api';
import type { HotelEvaluateListItemEntity } from '../api/model/hotel_evaluate_list_entity';
import { NO_TAG_ID } from '../api/model/hotel_evaluate_tag_entity';
import { HotelEvaluateListState } from './hotel_evaluate_list_state';

export enum HotelEvaluateListLogicType {
  list = 'list',
  hotelDetail = 'hotelDetail',
}

/** The category of every review: asked for while no category is chosen. */
export const ALL_CATEGORY_CODE = 'ALL';
export const LIST_PAGE_SIZE = 10;

const LOG_TAG = 'HotelEvaluateListLogic';

export class HotelEvaluateListLogic extends QVNLogic {
  readonly state = new HotelEvaluateListState();
  hotelId = '';
  tagId = NO_TAG_ID;
  /** The next page to ask for. */
  page = 1;
  readonly size = LIST_PAGE_SIZE;
  hasMore = true;

  /** Counts the first-page queries: the answer of one that a newer one replaced is dropped. */
  private listGeneration = 0;
  private closed = false;

  constructor(
    pageInfo: PageInfoModel,
    readonly type: HotelEvaluateListLogicType,
  ) {
    super(pageInfo);
  }

  override onInit(): void {
    this.hotelId = getArgument(this.pageInfo, JsonTypes.String, 'hotelId') ?? '';
    super.onInit();
  }

  override onReady(): void {
    if (this.type === HotelEvaluateListLogicType.hotelDetail) {
      void this.getHotelDetailEvaluateData();
      return;
    }
    void this.requestEvaluateSummary();
    void this.requestEvaluateList(false);
  }

  /** The statistics and the first review, together. */
  async getHotelDetailEvaluateData(): Promise<void> {
    await Promise.all([this.requestEvaluateSummary(), this.requestEvaluateList(true)]);
  }

  async requestEvaluateSummary(): Promise<void> {
    try {
      await HotelEvaluateListApi.instance
        .evaluateSummaryData({ hotelId: this.hotelId })
        .onSuccess((summary) => {
          if (this.closed || summary === null) return;
          runInAction(() => {
            this.state.evaluateSummary = summary;
            this.state.pageStatus = PageStatus.success;
          });
        })
        .onFailed((_code, message) => this.failed(message));
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestEvaluateSummary error: ${String(error)}`);
    }
  }

  /** One page of reviews: only the first review when `firstOnly` is set, with the loading overlay when `loading` is set. */
  async requestEvaluateList(firstOnly: boolean, { loading = false }: { loading?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (page === 1) this.listGeneration += 1;
    const generation = this.listGeneration;
    const query = {
      hotelId: this.hotelId,
      tagId: this.tagId === NO_TAG_ID ? null : this.tagId,
      reviewCategory: this.state.selectedCategory.categoryCode ?? ALL_CATEGORY_CODE,
      page,
      size: firstOnly ? 1 : this.size,
      sortType: this.state.sortType,
    };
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
          });
        })
        .onFailed((_code, message) => {
          if (stale()) return;
          runInAction(() => {
            this.state.isLoading = false;
          });
          this.failed(message);
        });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestEvaluateList error: ${String(error)}`);
    }
  }

  /**
   * The useful vote on `review`, whose card has already turned `hasUseful`
   * to `useful`. A guest logs in first; a vote that is not sent or not taken
   * turns the flag back.
   */
  async onUsefulClick(useful: boolean, review: HotelEvaluateListItemEntity): Promise<void> {
    const undo = () => {
      review.hasUseful = !useful;
      this.publishItems();
    };
    try {
      if (!(await AppConfig.isLogin())) {
        if ((await nativeChannelApi.login()) === true) await this.onUsefulClick(useful, review);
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

  override onClose(): void {
    this.closed = true;
    super.onClose();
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
  }
}
