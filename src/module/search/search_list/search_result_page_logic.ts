import { AppPageType } from '../../../bridge/bridge_types';
import { dismissKeyboardThen } from '../../../common/basic/dialog_mixins';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNStorage } from '../../../common/storage/qvn_storage';
import { QvnCalendarUtil } from '../../../common/utils/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { PageStatus } from '../../../component/page_status/page_status';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes, isJsonMap } from '../../../generated/json/base/json_type';
import { $SearchListHotLabelItemLabelsFromJson } from '../../../generated/json/search_list_hot_label_item_entity.g';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import type { SearchListHotLabelItemLabels } from '../api/model/search_list_hot_label_item_entity';
import { SearchResultInCityEntity } from '../api/model/search_result_in_city_entity';
import { SearchResultItemEntity, SearchResultItemType, doubleText } from '../api/model/search_result_item_entity';
import { SearchListApi } from '../api/search_list_api';
import type { SearchPageCloser, SearchPageResult } from './search_page_closer';
import type { SearchResultPageState } from './search_result_page_state';
import { capSearchKeyword } from '../../../common/utils/search_keyword';

/** The registry tag of the search page's result logic. */
export const RESULT_PAGE_LOGIC_TAG = 'result_page_logic_tag';
/** The host-kept search history: a JSON array of at most 8 entries, newest first. */
export const SEARCH_HISTORY_KEY = 'key_search_list_history_new';
export const SEARCH_HISTORY_LIMIT = 8;

const LOG_TAG = 'SearchResultPageLogic';
/** The field's text leaves this long after its last change. */
const SEARCH_DELAY_MS = 500;
const RETRY_DELAY_MS = 1000;
const TAP_DELAY_MS = 100;
const HISTORY_PARSE_FAILED = '热点搜索数据解析失败: ';

/** The other fields of a history entry; each may be absent. */
export interface SearchHistoryFields {
  readonly cityCode?: string | null;
  readonly cityName?: string | null;
  readonly code?: string | null;
  readonly id?: string | null;
  readonly itemType?: string | null;
}

function describeValue(value: unknown): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

/**
 * The entries of the stored history text. A text that is no JSON array gives
 * none, an element that is not an entry is left out; both are logged.
 */
export function parseSearchHistory(text: string): SearchListHotLabelItemLabels[] {
  let decoded: unknown;
  try {
    decoded = parseJson(text);
    if (!Array.isArray(decoded)) throw new TypeError(`${describeValue(decoded)} is not a JSON array`);
  } catch (error) {
    QVNLog.e(`${HISTORY_PARSE_FAILED}${String(error)}\n原始数据: ${text}`);
    return [];
  }
  const entries: SearchListHotLabelItemLabels[] = [];
  for (const element of decoded as unknown[]) {
    try {
      if (!isJsonMap(element)) throw new TypeError(`${describeValue(element)} is not a JSON object`);
      entries.push($SearchListHotLabelItemLabelsFromJson(element));
    } catch (error) {
      QVNLog.e(`${HISTORY_PARSE_FAILED}${String(error)}\n数据内容: ${describeValue(element)}`);
    }
  }
  return entries;
}

/** A history entry as it is stored, its keys in this order and absent values as null. */
function storedEntry(name: string | null, fields: SearchHistoryFields): Record<string, string | boolean | null> {
  return {
    itemType: fields.itemType ?? null,
    name,
    cityName: fields.cityName ?? null,
    id: fields.id ?? null,
    code: fields.code ?? null,
    cityCode: fields.cityCode ?? null,
    isHistory: true,
  };
}

/** What a chosen place (not a hotel) hands back to the opener. */
export function searchResultItemResult(item: SearchResultItemEntity): SearchPageResult {
  return {
    code: item.code,
    itemType: item.itemType,
    landmarkName: item.name ?? '',
    areaName: item.cityName,
    areaCode: item.cityCode,
    landmarkId: item.id,
  };
}

/**
 * The rows of an answer: the places in and around the city under their
 * header, then the places elsewhere under theirs. Without places in the city
 * the other places get the header that says none were found there.
 */
export function searchResultRows(data: SearchResultInCityEntity | null): SearchResultItemEntity[] {
  const current = data?.currCityResult ?? [];
  const other = data?.otherCityResult ?? [];
  const rows: SearchResultItemEntity[] = [];
  if (current.length > 0) rows.push(new SearchResultItemEntity({ itemType: SearchResultItemType.currentHeader }), ...current);
  if (other.length > 0) {
    rows.push(new SearchResultItemEntity({ itemType: current.length > 0 ? SearchResultItemType.otherHeader : SearchResultItemType.onlyOtherHeader }), ...other);
  }
  return rows;
}

/**
 * The as-you-type search of the keyword search page, and the page's search
 * history. The field's text is sent 500 ms after its last change with the
 * city, the stay dates, the room kind and the guest's position; only the
 * answer to the text still in the field is shown.
 */
export class SearchResultPageLogic extends QVNLogic {
  lat: number | null = null;
  lon: number | null = null;
  isFullDayRoom = true;
  areaName: string | null = null;
  /** The opener's city; null when it gave none. */
  areaCode: string | null = null;
  beginDate = '';
  endDate = '';
  searchTimer: ReturnType<typeof setTimeout> | null = null;

  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the field's changes: an answer to a text the guest has typed on from is dropped. */
  private searchGeneration = 0;
  private closed = false;
  /** History writes one after another, so a quick second save never loses the first. */
  private historyWrites: Promise<void> = Promise.resolve();

  constructor(
    pageInfo: PageInfoModel,
    readonly state: SearchResultPageState,
    readonly closer: SearchPageCloser,
  ) {
    super(pageInfo);
    // Handed to the views as callbacks.
    this.onSearchKeyChanged = this.onSearchKeyChanged.bind(this);
    this.onSubmittedTap = this.onSubmittedTap.bind(this);
    this.onRetry = this.onRetry.bind(this);
    this.onSearchResultItemTap = this.onSearchResultItemTap.bind(this);
  }

  /** The opener's keywords, held to the bounds the field keeps, as the servers refuse more. */
  private get keywords(): string {
    return capSearchKeyword(getArgument(this.pageInfo, JsonTypes.String, 'keywords') ?? '');
  }

  override onInit(): void {
    super.onInit();
    // The opener's keywords are in the field from the first frame, so the page opens on the results view.
    this.state.set({ searchKey: this.keywords });
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    this.areaName = getArgument(this.pageInfo, JsonTypes.String, 'areaName');
    this.areaCode = getArgument(this.pageInfo, JsonTypes.String, 'areaCode');
    this.isFullDayRoom = getArgument(this.pageInfo, JsonTypes.bool, 'isFullDayRoom') ?? true;
    void this.start(this.keywords);
  }

  private async start(keywords: string): Promise<void> {
    try {
      const params = await QvnCalendarUtil.getCalendarParams();
      this.beginDate = this.isFullDayRoom ? params.beginDate : params.hourDate;
      this.endDate = this.isFullDayRoom ? params.endDate : params.hourDate;
    } catch (error) {
      QVNLog.e(`${LOG_TAG} getCalendarParams error: ${String(error)}`);
    }
    let latitude: number | null;
    let longitude: number | null;
    try {
      const location = await QvnLocationService.instance.getLocation(false);
      latitude = location.latitude;
      longitude = location.longitude;
    } catch (error) {
      // Without a location the opener's keywords wait for the guest's next edit.
      QVNLog.e(`${LOG_TAG} getLocation error: ${String(error)}`);
      return;
    }
    if (this.closed) return;
    this.lat = latitude;
    this.lon = longitude;
    // An edit made while the location was on its way has started its own search; the keywords are no longer in the field.
    if (this.state.searchKey !== keywords) return;
    this.onSearchKeyChanged(keywords);
  }

  /** The field's text changed: it is kept at once and searched 500 ms after the last change; an empty text sends nothing. */
  onSearchKeyChanged(text?: string | null): void {
    const searchKey = text ?? '';
    this.searchGeneration += 1;
    this.state.set({ searchKey });
    this.cancelSearchTimer();
    if (searchKey === '') return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.search(searchKey);
    }, SEARCH_DELAY_MS);
  }

  private async search(searchKey: string): Promise<void> {
    const generation = this.searchGeneration;
    const isCurrent = () => !this.closed && generation === this.searchGeneration;
    await SearchListApi.instance
      .searchInCity({
        searchKey,
        areaCode: this.areaCode,
        isFullDayRoom: this.isFullDayRoom,
        viewLocation: { lat: doubleText(this.lat ?? 0), lon: doubleText(this.lon ?? 0) },
        beginDate: this.beginDate,
        endDate: this.endDate,
        coord_type: 'GCJ-02',
      })
      .apiLog('searchInCity')
      .onSuccess((data) => {
        if (!isCurrent()) return;
        QVNLog.i(`${LOG_TAG} searchInCity - _loadData,result=${data ? SearchResultInCityEntity.entityName : 'Null'}`);
        const results = searchResultRows(data);
        this.state.set({
          pageStatus: results.length > 0 ? PageStatus.success : PageStatus.empty,
          results,
          searchKeys: data?.searchKeys ?? [],
        });
      })
      .onFailed((code, message) => {
        if (!isCurrent()) return;
        QVNLog.e(`onSearchInCity error! code:${code}, message:${message}`);
        this.state.set({ pageStatus: PageStatus.error, errorMessage: message });
      });
  }

  /** The error view's "重试": the text in the field then leaves 1.5 s after the tap. */
  onRetry(): void {
    this.state.set({ pageStatus: PageStatus.loading });
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.onSearchKeyChanged(this.state.searchKey);
    }, RETRY_DELAY_MS);
  }

  /** A hotel opens its detail page; any other place goes into the history and back to the opener. */
  onSearchResultItemTap(item: SearchResultItemEntity): void {
    if (!this.closer.begin()) return;
    QVNLog.i(`${LOG_TAG} onSearchResultItemTap`);
    dismissKeyboardThen(
      () => {
        if (this.closed) return;
        if (item.itemType === SearchResultItemType.hotel) {
          this.toDetailPage(item);
          return;
        }
        void this.onSaveSearchItemHistory(item.name, { cityName: item.cityName, id: item.id, code: item.code, itemType: item.itemType, cityCode: item.cityCode });
        this.closer.close(searchResultItemResult(item));
      },
      { tag: LOG_TAG, delay: TAP_DELAY_MS },
    );
  }

  /** The search page goes without a trace and the hotel's detail page opens in its place. */
  private toDetailPage(item: SearchResultItemEntity): void {
    QVNLog.i(`${LOG_TAG} _toDetailPage`);
    const urlParams = { hotelId: item.id, isFullDayRoom: this.isFullDayRoom, from: '搜索列表' };
    dismissKeyboardThen(
      () => {
        if (this.closed) return;
        this.closer.remove();
        setTimeout(() => {
          GlobalRouter.open(AppPageType.hotelDetail, { urlParams }).catch((error: unknown) => QVNLog.e(`${LOG_TAG} _toDetailPage error: ${String(error)}`));
        }, TAP_DELAY_MS);
      },
      { tag: LOG_TAG, delay: TAP_DELAY_MS },
    );
  }

  /** The keyboard's action key: a typed keyword goes into the history and back to the opener. */
  onSubmittedTap(text?: string | null): void {
    const keyword = text ?? '';
    if (keyword === '') return;
    if (!this.closer.begin()) return;
    void this.onSaveSearchItemHistory(keyword);
    dismissKeyboardThen(() => this.closer.close({ landmarkName: keyword }), { tag: LOG_TAG, delay: TAP_DELAY_MS });
    QVNLog.i(`${LOG_TAG} onSubmittedTap, txt=${keyword}`);
  }

  /** The stored history, newest first; empty when nothing readable is stored. */
  async getHistory(): Promise<SearchListHotLabelItemLabels[]> {
    let text: string;
    try {
      text = await QVNStorage.getString(SEARCH_HISTORY_KEY, '[]');
    } catch (error) {
      QVNLog.e(`${LOG_TAG} getHistory error: ${String(error)}`);
      return [];
    }
    return parseSearchHistory(text);
  }

  /**
   * Puts an entry first in the history, dropping every entry of the same name
   * and keeping 8. Nothing is saved without a name. Never fails; callers do
   * not wait for it, as the page closes right after.
   */
  onSaveSearchItemHistory(name: string | null | undefined, fields: SearchHistoryFields = {}): Promise<void> {
    if (name === null || name === undefined) return Promise.resolve();
    return this.queueHistoryWrite(async () => {
      const kept = (await this.getHistory()).filter((entry) => entry.name !== name);
      const entries = [storedEntry(name, fields), ...kept.map((entry) => storedEntry(entry.name, entry))].slice(0, SEARCH_HISTORY_LIMIT);
      await QVNStorage.setString(SEARCH_HISTORY_KEY, stringifyJson(entries));
    });
  }

  /** Forgets the stored history. */
  clearHistory(): Promise<void> {
    return this.queueHistoryWrite(() => QVNStorage.remove(SEARCH_HISTORY_KEY));
  }

  private queueHistoryWrite(write: () => Promise<void>): Promise<void> {
    const next = this.historyWrites.then(write).catch((error: unknown) => QVNLog.e(`${LOG_TAG} history write error: ${String(error)}`));
    this.historyWrites = next;
    return next;
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer === null) return;
    clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  override onClose(): void {
    this.closed = true;
    this.cancelSearchTimer();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onClose();
  }
}
