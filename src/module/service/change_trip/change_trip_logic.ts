import { makeObservable, observable, runInAction } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { getQvnErrorMsg } from '../../../common/api/http_error';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { CheckInApi } from '../../trip/api/check_in_api';
import type { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';

/** The trip list's own success code: no other counts here. */
const LIST_SUCCESS_CODE = 100;
const TAG = 'ChangeTripLogic';

/**
 * The trip switch: the member's trips, ten a page, as a timeline; a tap
 * returns the trip. `pageNum` is the last page that came in: a pull up asks
 * for the one after it and counts it only once it has come, so a failed
 * page is asked for again rather than skipped. Each pull down starts a new
 * generation; a page asked for before it is dropped when it comes.
 */
export class ChangeTripLogic extends QVNLogic {
  tripList: ServiceOrderInfoEntity[] = [];
  readonly refreshController = new QvnRefreshController();
  pageNum = 1;
  readonly pageSize = 10;
  hasMore = true;
  private generation = 0;

  constructor(...args: ConstructorParameters<typeof QVNLogic>) {
    super(...args);
    makeObservable(this, { tripList: observable, hasMore: observable });
  }

  override onInit(): void {
    super.onInit();
    QVNLog.d(`${TAG}  onInit`);
    void this._getTripList({ isRefresh: true });
  }

  /** Loads page 1 (a refresh) or the page after `pageNum`. */
  async _getTripList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const page = isRefresh ? 1 : this.pageNum + 1;
    const generation = isRefresh ? ++this.generation : this.generation;
    // While page 1 comes in no further page is asked for: the footer of an empty list must not load page 2 ahead of it.
    if (isRefresh) this.refreshController.startRefresh();
    try {
      const response = await CheckInApi.instance.listAppHotelItinerary({ pageNum: page, pageSize: this.pageSize, queryType: 3 }).apiLog('listAppHotelItinerary').withLoadingDialog(true);
      if (generation !== this.generation || this.isPageClosed) return;
      const content = response.data?.content ?? [];
      const counted = response.code === LIST_SUCCESS_CODE;
      runInAction(() => {
        if (counted) {
          this.tripList = page === 1 ? [...content] : [...this.tripList, ...content];
          this.pageNum = page;
        }
        this.hasMore = counted && content.length >= this.pageSize;
      });
      if (isRefresh) this.refreshController.finishRefresh();
      QVNLog.i(this.hasMore ? `${TAG} 获取行程列表加载成功` : `${TAG} 获取行程列表没有更多数据`);
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (generation !== this.generation || this.isPageClosed) return;
      toastService.show(getQvnErrorMsg(error));
      if (isRefresh) this.refreshController.finishRefresh();
      else this.refreshController.finishLoad('failed');
    }
  }

  onRefresh(): Promise<void> {
    QVNLog.i(`${TAG} onRefresh`);
    this.hasMore = true;
    return this._getTripList({ isRefresh: true });
  }

  async onLoad(): Promise<void> {
    QVNLog.i(`${TAG} onLoad`);
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    if (this.refreshController.header === 'refreshing') return;
    this.refreshController.startLoad();
    await this._getTripList();
  }

  /** A tapped cell: the dialog closes with its trip. */
  choose(index: number): void {
    const trip = this.tripList[index];
    if (trip) void GlobalRouter.close({ result: trip });
  }

  /** The close icon: no trip. */
  dismiss(): void {
    void GlobalRouter.close();
  }
}
