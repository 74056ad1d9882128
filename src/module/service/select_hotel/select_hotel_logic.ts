/**
 * The hotel picker of the find-my-booking page: the hotel nearest to the
 * device, a search by name 300 ms after the last key, and locating again,
 * which chooses the nearest hotel by itself. Only the latest search's
 * answer changes the list: an earlier one that arrives later is dropped.
 */
import { Location } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { PageStatus } from '../../../component/page_status/page_status';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CheckInApi } from '../../trip/api/check_in_api';
import type { HotelInfoEntity } from '../../trip/api/model/check_in_entities';
import { SelectHotelState } from './select_hotel_state';
import { action, makeObservable, observable } from 'mobx';

export const SEARCH_QUIET_MS = 300;
export const RELOCATION_CHOICE_MS = 500;
/**
 * Searches ask for page 1 alone, so this is also the most hotels a search requests.
 */
export const HOTEL_PAGE_SIZE = 50;
export const SelectHotelMessages = {
  noNearHotel: '未查询到附近的酒店，请输入关键词查询',
  noMatch: '没有找到相关门店',
  locationOff: '请开启定位(位置)，为您查询附近的酒店',
} as const;

/**
 * Each dependency is narrowed to the methods used here, so a test can replace one with a small
 * object.
 */
export interface SelectHotelDeps {
  readonly api: Pick<CheckInApi, 'getHotelInfoByLocation' | 'selectHotelInfoPage'>;
  readonly location: Pick<QvnLocationService, 'getLocation'>;
  readonly host: Pick<typeof nativeChannelApi, 'openAppSettings'>;
  readonly router: Pick<typeof GlobalRouter, 'close'>;
  readonly dialog: Pick<typeof QvnDialog, 'showDialog'>;
}

const log = (text: string) => QVNLog.i(`SelectHotel: ${text}`);
const DISABLED = () => new Location({ isLocationEnabled: false });

/**
 * Two flows write to the shared state: locating, which looks up the nearest hotel, and the name
 * search, which fills the list. Both check after each wait that the page is still open. Searches
 * also carry a generation, and a choice, tapped or timed, leaves through onSelectHotel.
 */
export class SelectHotelLogic extends QVNLogic {
  readonly state = new SelectHotelState();
  keyword = '';
  private readonly deps: SelectHotelDeps;
  /**
   * Null while no search is waiting; the same holds for the choice timer below.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private chooseTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the name searches: an answer counts only while its search is the latest. */
  private searchGeneration = 0;

  constructor(pageInfo: PageInfoModel, deps: Partial<SelectHotelDeps> = {}) {
    super(pageInfo);
    makeObservable(this, { keyword: observable, setKeyword: action });
    this.deps = {
      api: deps.api ?? CheckInApi.instance,
      location: deps.location ?? QvnLocationService.instance,
      host: deps.host ?? nativeChannelApi,
      router: deps.router ?? GlobalRouter,
      dialog: deps.dialog ?? QvnDialog,
    };
  }

  override onReady(): void {
    void this._initData();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The list shows unless the nearest hotel is offered alone: an empty keyword with location on and hotels listed. */
  get listShown(): boolean {
    // Before the first locating the location is null, which counts as not enabled, so the list
    // shows. With location on and three hotels listed, an empty keyword hides the list and typing
    // one letter brings it back.
    return !(this.keyword === '' && this.state.location?.isLocationEnabled === true && this.state.hotelList.length > 0);
  }

  /**
   * Never rejects: a failure comes back as a disabled location, so callers have one case to handle
   * for both.
   */
  private async locate(manual: boolean): Promise<Location> {
    try {
      return await this.deps.location.getLocation(manual);
    } catch (error) {
      // A refused permission or a host that does not answer: as good as location off.
      log(`定位失败 ${error instanceof Error ? error.name : 'error'}`);
      return DISABLED();
    }
  }

  async _initData(): Promise<void> {
    await this._getCurrentLocation(false, false);
  }

  async _getCurrentLocation(manual: boolean, isRelocation: boolean): Promise<void> {
    const location = await this.locate(manual);
    if (this.isPageClosed) return;
    // Has to come before the lookup, which reads the stored location to decide whether to ask at
    // all.
    this.state.update({ location });
    await this._getHotelInfoByLocation(location.latitude ?? null, location.longitude ?? null, isRelocation);
  }

  async _getHotelInfoByLocation(latitude: number | null, longitude: number | null, isRelocation: boolean): Promise<void> {
    // With location off there is no position to search around, so the page status and any hotel
    // found earlier stay as they are.
    if (this.state.location && !this.state.location.isLocationEnabled) return;
    let response;
    try {
      response = await this.deps.api.getHotelInfoByLocation({ latitude, longitude }).apiLog('getHotelInfoByLocation').withLoadingDialog(true);
    } catch (error) {
      log(`附近酒店查询失败 ${error instanceof Error ? error.name : 'error'}`);
      if (!this.isPageClosed) this.state.update({ pageStatus: PageStatus.error });
      return;
    }
    if (this.isPageClosed) return;
    const hotel = response.data ?? null;
    // Stored even when null, so a hotel from an earlier lookup is no longer offered once a new one
    // finds none.
    this.state.update({ locationHotel: hotel });
    if (!hotel) {
      this.state.update({ pageStatus: PageStatus.empty, emptyMsg: SelectHotelMessages.noNearHotel });
      return;
    }
    this.state.update({ pageStatus: PageStatus.success });
    if (isRelocation) {
      // Locating again twice within 500 ms would otherwise leave two timers, and the earlier one
      // would close the page with the older hotel.
      if (this.chooseTimer !== null) clearTimeout(this.chooseTimer);
      this.chooseTimer = setTimeout(() => {
        this.chooseTimer = null;
        // Takes the hotel of this lookup, not whatever the state holds 500 ms later.
        this.onSelectHotel(hotel);
      }, RELOCATION_CHOICE_MS);
    }
  }

  /** Every change of the search text: an empty text searches at once, any other 300 ms after the last change. */
  onSearch(text: string): void {
    // The keyword changes at once though the search waits, so listShown follows the typing without
    // delay.
    this.setKeyword(text);
    // Cancelled before the empty-text branch too: clearing the field right after typing must not
    // let the old text's search fire later and, as the newest, replace the full list.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (text === '') {
      void this._executeSearch(text);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this._executeSearch(text);
    }, SEARCH_QUIET_MS);
  }

  async _executeSearch(text: string): Promise<void> {
    // Read when the search starts, not when the key was pressed, so a position found during the
    // wait is used. Without one both coordinates go out as null.
    const location = this.state.location;
    await this._checkHotelInfosByKeyword(text, location?.latitude ?? null, location?.longitude ?? null);
  }

  async _checkHotelInfosByKeyword(text: string, latitude: number | null, longitude: number | null): Promise<void> {
    // Taken before the first await, so numbers follow the order of the calls. If search 1 answers
    // after search 2 has begun, 1 no longer equals 2 and its answer is dropped.
    const generation = ++this.searchGeneration;
    // A function rather than a value, because it has to be evaluated again when the answer
    // arrives.
    const current = () => generation === this.searchGeneration && !this.isPageClosed;
    try {
      await this.deps.api
        .selectHotelInfoPage({ fuzzyShopName: text, latitude, longitude, pageNum: 1, pageSize: HOTEL_PAGE_SIZE })
        .apiLog('selectHotelInfoPage')
        .onSuccess((page) => {
          if (!current()) return;
          const hotels = page?.content ?? [];
          // An empty result leaves the earlier hotelList in the state; the page status is what
          // tells that nothing matched.
          if (hotels.length > 0) this.state.update({ hotelList: hotels, pageStatus: PageStatus.success });
          else this.state.update({ pageStatus: PageStatus.empty, emptyMsg: SelectHotelMessages.noMatch });
        })
        .onFailed((_code, message) => {
          if (current()) this.state.update({ pageStatus: PageStatus.error, errorMsg: message });
        });
    } catch (error) {
      log(`酒店搜索失败 ${error instanceof Error ? error.name : 'error'}`);
      // Reached when the call throws instead of reporting a failed result; an outdated search must
      // not put its error over a newer one's list.
      if (current()) this.state.update({ pageStatus: PageStatus.error });
    }
  }

  async onTapReLocation(): Promise<void> {
    const focused = document.activeElement;
    // Takes the focus off an input still being edited; the body is what the browser reports when
    // nothing has focus.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    // A first, non-manual attempt finds out whether location is available. Only then does the
    // manual one run, which stores the location and schedules the choice; otherwise the dialog is
    // shown and the state stays untouched.
    const location = await this.locate(false);
    if (this.isPageClosed) return;
    if (location.isLocationEnabled) {
      await this._getCurrentLocation(true, true);
      return;
    }
    void this.deps.dialog.showDialog(SelectHotelMessages.locationOff, {
      cancelText: '我再想想',
      confirmText: '去开启',
      // Nothing awaits this call, so its rejection is caught here and logged.
      onConfirm: () => void this.deps.host.openAppSettings().catch(() => log('系统设置打开失败')),
    });
  }

  /**
   * Chooses at once, without the pause that follows locating again; does nothing while no nearest
   * hotel is known.
   */
  onTapCurrentLocationHotel(): void {
    const hotel = this.state.locationHotel;
    if (hotel) this.onSelectHotel(hotel);
  }

  /**
   * Repeats whichever flow the keyword points to: a search for the current text without the quiet
   * wait, or, when it is empty, the nearest-hotel lookup, which shows its hotel without choosing
   * it.
   */
  retry(): void {
    if (this.keyword !== '') void this._executeSearch(this.keyword);
    else void this._getCurrentLocation(false, false);
  }

  /**
   * The page's result is the hotel as a JSON map, not the entity, so whoever opened the page has
   * to read it by its keys.
   */
  onSelectHotel(hotel: HotelInfoEntity): void {
    if (this.isPageClosed) return;
    void this.deps.router.close({ result: hotel.toJson() });
  }

  override onClose(): void {
    log('关闭');
    // Both timers would otherwise outlive the page and start a search or a choice for it. Requests
    // already under way are not cancelled; their answers are dropped by the isPageClosed checks.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    if (this.chooseTimer !== null) clearTimeout(this.chooseTimer);
    this.searchTimer = null;
    this.chooseTimer = null;
    super.onClose();
  }
}
