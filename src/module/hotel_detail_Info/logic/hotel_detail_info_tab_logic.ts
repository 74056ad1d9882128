/*
 * Holds the state and the actions behind the two-tab hotel information page. onInit reads the
 * route arguments and sets up the tab controller; onReady then starts the hotel request and the
 * location query side by side, and neither waits for the other. Their results land in one
 * observable state object that the view reads. Tab changes flow from the controller through a
 * reaction into currentIndex and an event report. After onClose, late answers are dropped.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelDetailApi } from '../../hotel_detail/api/hotel_detail_api';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';

/**
 * The position in this list is the tab index used by currentIndex and the controller, so
 * reordering it changes what each index opens.
 */
export const INFO_TABS = [
  { tabName: '酒店介绍', status: 0 },
  { tabName: '服务设施', status: 1 },
] as const;

export class HotelDetailInfoState {
  errorMsg = '';
  pageStatus = PageStatus.loading;
  /**
   * Starts as an empty entity instead of null, so the view can read it before the first answer. A
   * load replaces the whole object and does not edit its fields.
   */
  info = new HotelDetailInfoEntity();
  locationEnabled = false;

  constructor() {
    makeObservable(this, { errorMsg: observable, pageStatus: observable, info: observableRef, locationEnabled: observable });
  }
}

/** The hotel information page: its two tabs, the hotel's information and whether location services are on. */
export class HotelDetailInfoTabLogic extends QVNLogic {
  readonly tabList = INFO_TABS;
  readonly state = new HotelDetailInfoState();
  currentIndex = 0;
  /**
   * Not set until onInit, so nothing may read it before then.
   */
  tabController!: QVNTabController;
  hotelId = '';
  startDate = '';
  endDate = '';
  private stopTabListener: IReactionDisposer | null = null;
  private closed = false;
  /**
   * Number of the newest request; an answer carrying an older number is ignored.
   */
  private load = 0;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // applyInfo is private, so it has to be named in the type argument for makeObservable to
    // accept it.
    makeObservable<HotelDetailInfoTabLogic, 'applyInfo'>(this, { currentIndex: observable, applyInfo: action });
  }

  override onInit(): void {
    const tabIndex = getArgument(this.pageInfo, JsonTypes.int, 'tabIndex') ?? 0;
    // Only the two tabs exist; any other index opens the introduction.
    this.currentIndex = tabIndex === 1 ? 1 : 0;
    // Created with the index already chosen. The reaction below runs its effect only on a later
    // change, so opening on tab 1 is not reported as a switch.
    this.tabController = new QVNTabController(INFO_TABS.length, this.currentIndex);
    this.stopTabListener = reaction(
      () => this.tabController.index,
      (index) => this.onTabChanged(index),
    );
    this.hotelId = getArgument(this.pageInfo, JsonTypes.String, 'hotelId') ?? '';
    this.startDate = getArgument(this.pageInfo, JsonTypes.String, 'startDate') ?? '';
    this.endDate = getArgument(this.pageInfo, JsonTypes.String, 'endDate') ?? '';
    super.onInit();
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    super.onReady();
    void this._loadHotelDetailInfo();
    void this._getLocationEnabledStatus();
  }

  /** Loads again; the error view stays until the answer. */
  onRetry(): void {
    void this._loadHotelDetailInfo();
  }

  private onTabChanged(index: number): void {
    // Without this check a repeated index would be reported as leaving the tab that is still open.
    if (index === this.currentIndex) return;
    // Must be read before currentIndex changes, or the report would name the tab just entered.
    const left = INFO_TABS[this.currentIndex]?.tabName ?? '';
    action(() => (this.currentIndex = index))();
    const from = getArgument(this.pageInfo, JsonTypes.String, 'from') ?? '';
    // Reporting is not awaited, and a failure is only logged, so it cannot hold up or undo the
    // switch.
    nativeChannelApi
      .reportEvent('switch_asset_detail_tab', JSON.stringify({ access_source: from, asset_type: '酒店信息', tab_name: left }))
      .catch((error: unknown) => QVNLog.e(`HotelDetailInfoTabLogic reportEvent: ${String(error)}`));
  }

  async _loadHotelDetailInfo(): Promise<void> {
    // Example: the first load takes 1 and a retry takes 2. If the answer to 1 comes last, 1 no
    // longer equals this.load and the newer result stands.
    const load = ++this.load;
    let info: HotelDetailInfoEntity | null = null;
    let failure: string | null = null;
    try {
      const response = await HotelDetailApi.instance.getHotelDetailInfo({ hotelId: this.hotelId, startDate: this.startDate, endDate: this.endDate, coord_type: 'GCJ-02' });
      // A refused request arrives as a normal response, so it is turned into a failure here, while
      // the catch below handles thrown errors. Both end up in the same variable.
      if (response.isSuccess) info = response.data;
      else failure = response.msg;
    } catch (error) {
      failure = error instanceof Error && error.message !== '' ? error.message : '加载失败, 请重试!';
    }
    // Checked after the await, because the page may have closed or a retry started in the
    // meantime.
    if (this.closed || load !== this.load) return;
    this.applyInfo(info, failure);
  }

  /**
   * Runs as one action, so observers see message and status change together. Null means no
   * failure; an empty message still counts as one.
   */
  private applyInfo(info: HotelDetailInfoEntity | null, failure: string | null): void {
    if (failure !== null) {
      this.state.errorMsg = failure;
      this.state.pageStatus = PageStatus.error;
      return;
    }
    // A success without data keeps the info already held, and the page still counts as loaded.
    if (info) this.state.info = info;
    this.state.pageStatus = PageStatus.success;
  }

  async _getLocationEnabledStatus(): Promise<void> {
    try {
      const location = await nativeChannelApi.getLocation(true, false);
      // Past an await the code is outside any action, so the assignment gets its own.
      if (!this.closed) action(() => (this.state.locationEnabled = location.isLocationEnabled))();
    } catch (error) {
      QVNLog.e(`HotelDetailInfoTabLogic getLocation: ${String(error)}`);
      // The failure is logged either way, but the toast would appear over another page once this
      // one is closed. The hotel request is unaffected.
      if (!this.closed) toastService.show('获取位置信息失败');
    }
  }

  override onClose(): void {
    // Set before the teardown so that answers still under way find the page closed and leave the
    // state alone.
    this.closed = true;
    this.stopTabListener?.();
    this.stopTabListener = null;
    super.onClose();
  }
}
