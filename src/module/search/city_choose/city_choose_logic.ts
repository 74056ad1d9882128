import { AppPageType } from '../../../bridge/bridge_types';
import { dismissKeyboardThen } from '../../../common/basic/dialog_mixins';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNConfig } from '../../../common/utils/qvn_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { CityApi } from '../api/city_api';
import { CitySearchHistoryEntity, type CityEntity } from '../api/model/city_entity';
import type { SearchResultItemEntity } from '../api/model/search_result_item_entity';
import { CityChooseState } from './city_choose_state';
import { ItemType, buildCityItems } from './item_data';

const LOG_TAG = 'CityChooseLogic';

/** The search field sends its text this long after the last change. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The keyboard goes down before the page closes. */
export const CLOSE_DELAY_MS = 350;
/** A hotel result removes the page this long after the keyboard starts going down. */
export const HOTEL_REMOVE_DELAY_MS = 100;
/** A retry shows the skeleton this long before it asks again. */
export const RETRY_DELAY_MS = 1000;

export const HOTEL_ITEM_TYPE = 'HOTEL';
/** Where the hotel detail page was opened from. */
export const HOTEL_DETAIL_FROM = '城市选择';

/** What the page hands back to its opener for a chosen city. */
export interface CityChooseResult {
  readonly areaName: string;
  readonly areaCode: string;
  /** The located street address when the guest chose it. */
  readonly address: string | null;
}

/**
 * The city choice page's logic: it loads the location, the history, the hot
 * cities and the letter groups, searches as the guest types, and closes the
 * page with the chosen city (keeping it in the history) or without one.
 */
export class CityChooseLogic extends QVNLogic {
  readonly state = new CityChooseState();
  /** The pending search of the debounce. */
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  readonly isFullDayRoom: boolean;
  /** The stay dates every search sends, "yyyy-MM-dd". */
  beginDate = '';
  endDate = '';

  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once the page has begun to close or has gone: a second tap, the
   * cancel button after a city, or a late delayed close must not close
   * anything, least of all the page below.
   */
  private closing = false;
  // A newer request makes the answers of the older ones stale: each answer is
  // taken only while its generation is still the current one.
  private searchGeneration = 0;
  private locationGeneration = 0;
  private historyGeneration = 0;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.isFullDayRoom = getArgument(pageInfo, JsonTypes.bool, 'isFullDayRoom') ?? true;
    // Handed to the views as callbacks.
    this.onRequestLocationClick = this.onRequestLocationClick.bind(this);
    this.onSelectedCityClick = this.onSelectedCityClick.bind(this);
    this.onSelectedAddressClick = this.onSelectedAddressClick.bind(this);
    this.onHistoryItemClick = this.onHistoryItemClick.bind(this);
    this.onItemClick = this.onItemClick.bind(this);
    this.onClearHistory = this.onClearHistory.bind(this);
    this.onSearch = this.onSearch.bind(this);
    this.onSearchItemClick = this.onSearchItemClick.bind(this);
    this.onCancelButtonTap = this.onCancelButtonTap.bind(this);
    this.onRetry = this.onRetry.bind(this);
  }

  /** Reads the stay dates the searches send, then starts. */
  override onInit(): void {
    // Started inside the chain, so that a failure to reach the stay dates is logged like a failed answer.
    Promise.resolve()
      .then(() => QvnCalendarUtil.getCalendarParams())
      .then((params) => {
        this.beginDate = this.isFullDayRoom ? params.beginDate : params.hourDate;
        this.endDate = this.isFullDayRoom ? params.endDate : params.hourDate;
      })
      .catch((error: unknown) => QVNLog.e(`${LOG_TAG} onInit getCalendarParams error: ${String(error)}`))
      .finally(() => super.onInit());
  }

  /** The four loads run side by side; each writes its own values. */
  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this.getCurrentLocation(false);
    void this.initHistoryList();
    void this.requestCity();
    void this.requestHotCityList();
  }

  override onClose(): void {
    this.closing = true;
    this.cancelSearchTimer();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onClose();
  }

  /** The letter groups of every city. */
  async requestCity(): Promise<void> {
    try {
      await CityApi.instance
        .getList({})
        .apiLog(`${LOG_TAG} requestCity`)
        .onSuccess((data) => {
          if (data === null) {
            this.state.set({ pageStatus: PageStatus.empty });
            return;
          }
          const { items, indexTags } = buildCityItems(data);
          this.state.set({ cityItems: items, indexTags, errorMessage: '', pageStatus: PageStatus.success });
        })
        .onFailed((code, message) => {
          QVNLog.e(`requestCity error! code:${code}, message:${message}`);
          this.state.set({ pageStatus: PageStatus.error, errorMessage: message });
        });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestCity error: ${String(error)}`);
      this.state.set({ pageStatus: PageStatus.error, errorMessage: '' });
    }
  }

  /** The hot cities; without them the section shows its title only. */
  async requestHotCityList(): Promise<void> {
    try {
      await CityApi.instance
        .getHotCityList({})
        .apiLog(`${LOG_TAG} requestHotCityList`)
        .onSuccess((data) => {
          if (data !== null) this.state.set({ hotCities: data });
        })
        .onFailed((code, message) => QVNLog.e(`requestHotCityList error! code:${code}, message:${message}`));
    } catch (error) {
      QVNLog.e(`${LOG_TAG} requestHotCityList error: ${String(error)}`);
    }
  }

  async initHistoryList(): Promise<void> {
    const generation = this.historyGeneration;
    try {
      const history = await QVNConfig.getCityChooseHistory();
      // Cleared while it was being read: the cleared history stands.
      if (generation === this.historyGeneration) this.state.set({ historyList: history });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} initHistoryList error: ${String(error)}`);
    }
  }

  /** Asks the host where the device is; a manual request may make the located city the selected one. */
  async getCurrentLocation(isManual: boolean): Promise<void> {
    const generation = ++this.locationGeneration;
    try {
      const location = await QvnLocationService.instance.getLocation(isManual);
      if (generation === this.locationGeneration) this.state.set({ location });
    } catch (error) {
      QVNLog.e(`${LOG_TAG} getCurrentLocation error: ${String(error)}`);
    }
  }

  onRequestLocationClick(): void {
    void this.getCurrentLocation(true);
  }

  onSelectedCityClick(cityName: string, cityCode: string): void {
    this.close(cityName, cityCode, null);
  }

  onSelectedAddressClick(cityName: string, cityCode: string, address: string): void {
    this.close(cityName, cityCode, address);
  }

  onHistoryItemClick(_index: number, item: CitySearchHistoryEntity): void {
    this.close(item.areaName ?? '', item.areaCode ?? '', null);
  }

  /** A hot city or a city row. */
  onItemClick(_index: number, city: CityEntity): void {
    this.close(city.cityName ?? '', city.cityCode ?? '', null);
  }

  /** The history goes at once, and its section with it until the page opens again. */
  onClearHistory(): void {
    this.historyGeneration++;
    QVNConfig.clearCityChooseHistory();
    const items = this.state.cityItems;
    this.state.set({
      historyList: [],
      cityItems: items.length === 0 ? items : items.filter((item) => item.type !== ItemType.history),
    });
  }

  /** Every change of the field's text; a blank text shows the lists again and sends nothing. */
  onSearch(text: string | null): void {
    // Whatever was asked for before this text, its answer no longer fits the field.
    this.searchGeneration++;
    this.cancelSearchTimer();
    if (text === null || text.trim() === '') {
      this.state.set({ isSearching: false });
      return;
    }
    this.state.set({ isSearching: true });
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async search(text: string): Promise<void> {
    const generation = this.searchGeneration;
    QVNLog.i(`onSearch, keyword=${text}`);
    this.state.set({ searchKeyword: text });
    try {
      await CityApi.instance
        .search({ searchKey: text, isFullDayRoom: this.isFullDayRoom, beginDate: this.beginDate, endDate: this.endDate })
        .apiLog(`${LOG_TAG} onSearch`)
        .onSuccess((data) => {
          if (generation === this.searchGeneration) this.state.set({ searchResult: data });
        })
        .onFailed((code, message) => QVNLog.e(`onSearch error! code:${code}, message:${message}`));
    } catch (error) {
      QVNLog.e(`onSearch error! ${String(error)}`);
    }
  }

  /** A hotel opens its detail page in place of this one; any other place chooses the city it lies in. */
  onSearchItemClick(item: SearchResultItemEntity): void {
    if (item.itemType !== HOTEL_ITEM_TYPE) {
      this.close(item.cityName ?? '', item.cityCode ?? '', null);
      return;
    }
    if (this.closing) return;
    this.closing = true;
    const id = this.ownId;
    dismissKeyboardThen(
      () => {
        void GlobalRouter.remove({ id });
        dismissKeyboardThen(
          () => {
            GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: item.id, isFullDayRoom: this.isFullDayRoom, from: HOTEL_DETAIL_FROM } }).catch((error: unknown) =>
              QVNLog.e(`${LOG_TAG} open hotel detail error: ${String(error)}`),
            );
          },
          { tag: 'onSearchItemClick openHotelDetail' },
        );
      },
      { tag: 'onSearchItemClick', delay: HOTEL_REMOVE_DELAY_MS },
    );
  }

  /** Leaves without a city; nothing is kept. */
  onCancelButtonTap(): void {
    if (this.closing) return;
    this.closing = true;
    const id = this.ownId;
    dismissKeyboardThen(() => void GlobalRouter.close({ id }), { tag: 'onCancelButtonTap', delay: CLOSE_DELAY_MS });
  }

  /** Shows the skeleton, then asks for the lists again. */
  onRetry(): void {
    this.state.set({ pageStatus: PageStatus.loading });
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.requestCity();
      void this.requestHotCityList();
    }, RETRY_DELAY_MS);
  }

  /** Keeps the choice in the history and closes the page with it; only the first choice counts. */
  close(areaName: string, areaCode: string, address: string | null): void {
    if (this.closing) return;
    this.closing = true;
    QVNConfig.saveCityToHistory(new CitySearchHistoryEntity({ areaName, areaCode })).catch((error: unknown) => QVNLog.e(`${LOG_TAG} saveCityToHistory error: ${String(error)}`));
    const id = this.ownId;
    const result: CityChooseResult = { areaName, areaCode, address };
    dismissKeyboardThen(() => void GlobalRouter.close({ id, result }), { tag: 'close', delay: CLOSE_DELAY_MS });
  }

  /**
   * The page's own container. Closing by it never reaches another page, even
   * when this one has already gone; a page without an id closes nothing.
   */
  private get ownId(): string {
    return this.pageInfo.uniqueId ?? '';
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
