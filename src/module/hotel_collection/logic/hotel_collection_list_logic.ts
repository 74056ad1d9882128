import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NetCall } from '../../../common/api/net_response_extension';
import type { NetResponse } from '../../../common/api/net_response';
import type { Lifecycle } from '../../../common/basic/dependency_registry';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { EditCollectListEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { HotelInfoBean, type HotelListModel } from '../../hotel_list/api/model/hotel_list_model';
import { CityEntity, type CityEntityList } from '../../search/api/model/city_entity';
import { CHIP_AREA_WIDTH, fitCityChips, measureChipLabel, type ChipLabelMeasure } from './city_chip_layout';
import { HotelCollectionListState } from './hotel_collection_list_state';
import { HotelCollectionListSubLogic } from './sub_logic/hotel_collection_list_sub_logic';
import { HotelSeenListLogic } from './sub_logic/hotel_seen_list_logic';

/** Told whether the server did what was asked. */
export type CollectResultCallback = (result: boolean) => void;

/** The tab type of the favourites tab; every other type is the seen tab. */
export const COLLECT_TAB_TYPE = 1;
export const SEEN_TAB_TYPE = 2;

export const LIST_LOAD_ERROR = '加载失败，请稍后再试';
export const NO_MORE_TEXT = '没有更多内容了';
export const ALL_CITIES_NAME = '全部';
/** From this many loaded hotels on, the end text says that only the latest hundred are kept. */
const CAPPED_LIST_LENGTH = 100;

/** The registry tag of a favourites page's tab logic: one page's tabs are not another stacked page's. */
export function collectionTabTag(pageId: string, type: number): string {
  return `${pageId}_${type}`;
}

/** One list request: which of the tab's requests it is, the page and the city it asked for. */
export interface ListTicket {
  readonly generation: number;
  readonly pageIndex: number;
  readonly cityCode: string;
}

/**
 * What a removal takes away: one hotel by its id, or the selected hotels.
 * A single removal needs the hotel's id; without one nothing can be named
 * to the server, and it is refused rather than widened to the selection.
 */
export type Removal = { readonly kind: 'single'; readonly hotelIds: readonly [string] } | { readonly kind: 'batch'; readonly hotelIds: readonly string[] };

/**
 * The logic of one tab of the favourites page (type 1 favourites, 2 seen),
 * and, built without a tab type, the hotel detail page's way to mark, unmark
 * and record a hotel; that instance loads nothing and hears nothing.
 *
 * Every list request is a new generation: the answer of a request that a
 * newer one superseded (a load-more for one city after a tap on another, a
 * refresh) is dropped, so the newer answer is never overwritten. Removals
 * take hotels out by id, never by their place, which may have changed while
 * the request ran.
 */
export class HotelCollectionListLogic implements Lifecycle {
  readonly state = new HotelCollectionListState();
  readonly refreshController = new QvnRefreshController();
  /** The city filter of the list now shown; empty for all cities. Set from each list answer. */
  cityCode = '';
  /** The page the next list request asks for; pages count from 1. */
  pageIndex = 1;
  readonly pageSize = 10;
  hasMore = true;
  /** The city chips need more than two rows. */
  isCityOverflow = false;
  /** The member unfolded the chips; toggled by the view. */
  isCityExpanded = false;
  /** The chips that fit into two rows, while `isCityOverflow` is true. */
  foldCityList: CityEntity[] = [];
  /**
   * How a chip's label is measured; none where the screen cannot measure text.
   * Made with the first chips: the detail page's instance, which only records
   * a visit, never lays chips out, and needs no canvas.
   */
  measureChipLabel: ChipLabelMeasure | null | undefined = undefined;

  editSubscription: Subscription | null = null;
  private listGeneration = 0;
  private pendingList: ListTicket | null = null;
  private cityGeneration = 0;
  private closed = false;

  constructor(
    /** 1 favourites, 2 seen; null for the detail page's instance. */
    readonly type: number | null,
    /** Told when the tab leaves edit mode by itself. */
    readonly editCallback: () => void,
  ) {
    makeObservable<HotelCollectionListLogic, 'onEditEvent'>(this, {
      cityCode: observable,
      hasMore: observable,
      isCityOverflow: observable,
      isCityExpanded: observable,
      foldCityList: observableRef,
      toggleCityExpanded: action,
      onEditEvent: action,
      onSignleSelectedHotel: action,
      onSelectedAllHotel: action,
      handleListSuccess: action,
      handleListError: action,
      handleCitySuccess: action,
      handleCitys: action,
      handleDeleteSuccess: action,
    });
  }

  get isCollectTab(): boolean {
    return this.type === COLLECT_TAB_TYPE;
  }

  onInit(): void {
    if (this.type === null) return;
    this.editSubscription = eventBus.on(EditCollectListEvent).listen((event) => this.onEditEvent(event.isEdit));
  }

  onReady(): void {
    if (this.type === null) return;
    void this.onRefresh();
    void this.requestCityList();
  }

  onClose(): void {
    this.closed = true;
    this.editSubscription?.cancel();
    this.editSubscription = null;
  }

  private onEditEvent(isEdit: boolean): void {
    this.state.isEdit = isEdit;
    if (!isEdit) this.clearSelection();
  }

  private clearSelection(): void {
    const state = this.state;
    state.isSelectAll = false;
    state.selectedHotelIds = [];
    if (state.hotelList.some((hotel) => hotel.isSelected)) state.hotelList = state.hotelList.map((hotel) => (hotel.isSelected ? withSelection(hotel, false) : hotel));
  }

  // ---------------------------------------------------------------------------
  // Paging

  /** The first page again with the current city filter, without the overlay. */
  onRefresh(): Promise<void> {
    this.pageIndex = 1;
    return this.requestList(this.cityCode);
  }

  /**
   * The next page when there is one. Nothing more is asked for while a list
   * request runs: that one is a first page (a refresh or a city change) or
   * the same next page, and either answer decides what comes next.
   */
  onLoadMore(): Promise<void> {
    if (this.pendingList !== null) return Promise.resolve();
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    this.refreshController.startLoad();
    return this.requestList(this.cityCode);
  }

  /** Page `pageIndex` of the tab's list for the city: favourites for type 1, seen otherwise. */
  requestList(cityCode: string, { loading = false }: { loading?: boolean } = {}): Promise<void> {
    if (this.isCollectTab) return HotelCollectionListSubLogic.requestCollectList(this, cityCode, loading);
    return HotelSeenListLogic.requestBrowseList(this, cityCode, loading);
  }

  /**
   * Sends one list request and hands its answer on, unless a newer list
   * request has been sent since. `failureLog` prefixes the error line of a
   * failure, when the tab logs one.
   */
  async runListRequest(cityCode: string, loading: boolean, send: (query: Record<string, unknown>) => NetCall<NetResponse<HotelListModel>>, failureLog: string | null): Promise<void> {
    const ticket: ListTicket = { generation: ++this.listGeneration, pageIndex: this.pageIndex, cityCode };
    this.pendingList = ticket;
    const current = () => !this.closed && ticket.generation === this.listGeneration;
    try {
      await send({ cityCode, pageIndex: ticket.pageIndex, pageSize: this.pageSize })
        .apiLog(this.isCollectTab ? 'collectListData' : 'seenListData')
        .withLoadingDialog(loading)
        .onSuccess((data) => {
          if (!current()) return;
          if (data === null) this.handleListError(LIST_LOAD_ERROR, ticket);
          else this.handleListSuccess(ticket, data);
        })
        .onFailed((_code, message) => {
          if (failureLog !== null) QVNLog.e(`${failureLog}${message}`);
          if (current()) this.handleListError(message === '' ? LIST_LOAD_ERROR : message, ticket);
        });
    } catch (error) {
      QVNLog.e(`${failureLog ?? 'list request failed: '}${String(error)}`);
      if (current()) this.handleListError(LIST_LOAD_ERROR, ticket);
    } finally {
      if (this.pendingList === ticket) this.pendingList = null;
    }
  }

  /** Applies a page: the first replaces the list, a later one is appended. */
  handleListSuccess(ticket: ListTicket, model: HotelListModel): void {
    const state = this.state;
    this.cityCode = ticket.cityCode;
    const hotels = model.list ?? [];
    if (ticket.pageIndex === 1) {
      state.hotelList = hotels;
      state.isSelectAll = false;
      state.selectedHotelIds = [];
      if (hotels.length === 0 && state.isEdit) {
        state.isEdit = false;
        this.editCallback();
      }
      if (hotels.length === 0 && this.cityCode !== '') {
        // The chosen city has no hotels left: the tab falls back to all cities.
        this.cityCode = '';
        void this.onRefresh();
      }
    } else {
      state.hotelList = [...state.hotelList, ...hotels];
    }
    this.hasMore = state.hotelList.length < (model.total ?? 0);
    this.pageIndex = this.hasMore ? ticket.pageIndex + 1 : ticket.pageIndex;
    state.pageStatus = this.contentStatus();
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  /** A failed page: with content on screen a toast, else the error view (first page) or the empty view. */
  handleListError(message: string, ticket: Pick<ListTicket, 'pageIndex'> = { pageIndex: this.pageIndex }): void {
    const state = this.state;
    state.errorMsg = message;
    if (state.hotelList.length > 0 || state.cityList.length > 0) {
      toastService.show(message);
      state.pageStatus = PageStatus.success;
    } else {
      state.pageStatus = ticket.pageIndex === 1 ? PageStatus.error : PageStatus.empty;
    }
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad('failed');
  }

  private contentStatus(): PageStatus {
    return this.state.hotelList.length > 0 || this.state.cityList.length > 0 ? PageStatus.success : PageStatus.empty;
  }

  /** The end-of-list text: the list keeps only the latest hundred hotels, and says so once it holds them. */
  get noMoreText(): string {
    if (this.state.hotelList.length < CAPPED_LIST_LENGTH) return NO_MORE_TEXT;
    const word = this.isCollectTab ? '收藏' : '看过';
    return `${word}仅展示近100条${word}记录`;
  }

  // ---------------------------------------------------------------------------
  // City chips

  requestCityList(): Promise<void> {
    if (this.isCollectTab) return HotelCollectionListSubLogic.requestCollectCityList(this);
    return HotelSeenListLogic.requestBrowseCityList(this);
  }

  /** Sends one city request; a failure, an answer without data and an answer a newer request superseded change nothing. */
  async runCityRequest(send: () => NetCall<NetResponse<CityEntityList>>): Promise<void> {
    const generation = ++this.cityGeneration;
    try {
      await send()
        .apiLog(this.isCollectTab ? 'collectCityListData' : 'seenCityListData')
        .onSuccess((data) => {
          if (data !== null && !this.closed && generation === this.cityGeneration) this.handleCitySuccess(data);
        })
        .onFailed(() => {});
    } catch (error) {
      QVNLog.e(`city list request failed: ${String(error)}`);
    }
  }

  handleCitySuccess(answer: CityEntityList | null): void {
    const state = this.state;
    const cities = answer?.list ?? [];
    if (cities.length > 0) {
      state.cityList = [new CityEntity({ cityName: ALL_CITIES_NAME, cityCode: '', nums: answer?.total ?? 0 }), ...cities];
      this.handleCitys();
    } else {
      state.cityList = [];
    }
    // Until the first page has answered the skeleton stays: chips alone would show the in-city empty text for a moment.
    if (state.pageStatus !== PageStatus.loading) state.pageStatus = this.contentStatus();
  }

  /** Whether the chips fit into two rows, and which do; nothing where text cannot be measured. */
  handleCitys(): void {
    if (this.measureChipLabel === undefined) this.measureChipLabel = measureChipLabel();
    const measure = this.measureChipLabel;
    if (!measure) return;
    const fit = fitCityChips(this.state.cityList, CHIP_AREA_WIDTH, measure);
    this.isCityOverflow = fit.overflow;
    this.foldCityList = fit.overflow ? fit.folded : [];
  }

  toggleCityExpanded(): void {
    this.isCityExpanded = !this.isCityExpanded;
  }

  /** Filters by a chip; the highlighted chip moves when the answer arrives. */
  onCitySelected(cityCode: string): Promise<void> {
    if (cityCode === this.cityCode) return Promise.resolve();
    runInAction(() => {
      this.state.cityList = [...this.state.cityList];
    });
    this.pageIndex = 1;
    return this.requestList(cityCode, { loading: true });
  }

  // ---------------------------------------------------------------------------
  // Selection

  onSignleSelectedHotel(hotel: HotelInfoBean): void {
    const state = this.state;
    const index = state.hotelList.indexOf(hotel);
    if (index < 0) return;
    const selected = !hotel.isSelected;
    const hotelId = hotel.hotelId ?? '';
    const ids = state.selectedHotelIds.filter((id) => id !== hotelId);
    if (selected) ids.push(hotelId);
    state.selectedHotelIds = ids;
    state.isSelectAll = ids.length > 0 && ids.length === state.hotelList.length;
    const hotels = [...state.hotelList];
    hotels[index] = withSelection(hotel, selected);
    state.hotelList = hotels;
  }

  /** Runs after the view inverted `isSelectAll`: every loaded hotel follows it; pages not loaded yet are not selected. */
  onSelectedAllHotel(): void {
    const state = this.state;
    const selected = state.isSelectAll;
    state.selectedHotelIds = selected ? state.hotelList.map((hotel) => hotel.hotelId ?? '') : [];
    state.hotelList = state.hotelList.map((hotel) => withSelection(hotel, selected));
  }

  // ---------------------------------------------------------------------------
  // Removal

  /**
   * What a removal sends: one hotel (given its place or its id) by its id,
   * or, with neither given, the selected hotels that have an id. Null when
   * there is nothing to send.
   */
  removalOf(index: number | null, hotelId: string | null): Removal | null {
    if (index !== null || hotelId !== null) return hotelId !== null && hotelId !== '' ? { kind: 'single', hotelIds: [hotelId] } : null;
    const hotelIds = this.state.selectedHotelIds.filter((id) => id !== '');
    return hotelIds.length > 0 ? { kind: 'batch', hotelIds } : null;
  }

  /** Removes one hotel (its place and id) or, with both absent, the selected hotels from the tab's list. */
  requestDeleteHotelList(index: number | null, hotelId: string | null): Promise<void> {
    if (this.isCollectTab) return HotelCollectionListSubLogic.requestDeleteCollectHotelList(this, index, hotelId, null);
    return HotelSeenListLogic.requestDeleteBrowseHotelList(this, index, hotelId);
  }

  /** After a removal: the removed hotels leave the list, the selection ends, the chips are counted again. */
  handleDeleteSuccess(removal: Removal): void {
    const state = this.state;
    const removed = new Set(removal.hotelIds);
    state.hotelList = state.hotelList.filter((hotel) => !removed.has(hotel.hotelId ?? ''));
    if (removal.kind === 'batch' || state.selectedHotelIds.length > 0) this.clearSelection();
    void this.requestCityList();
    if (state.hotelList.length === 0) void this.onRefresh();
  }

  // ---------------------------------------------------------------------------
  // The hotel detail page's operations

  /** Marks the hotel as a favourite, without the overlay; a done mark is announced on the event bus. */
  requestCollectHotel(hotelId: string, callback: CollectResultCallback): Promise<void> {
    return HotelCollectionListSubLogic.requestCollectHotel(this, hotelId, callback);
  }

  /** Unmarks the hotel from the detail page: no overlay, and only the callback hears of a success. */
  requestHotelDetailCancelCollect(hotelId: string, callback: CollectResultCallback): Promise<void> {
    return HotelCollectionListSubLogic.requestHotelDetailCancelCollect(this, hotelId, callback);
  }
}

/** A copy of the hotel with its selection mark set: the list's cells redraw for a new record. */
function withSelection(hotel: HotelInfoBean, selected: boolean): HotelInfoBean {
  if (hotel.isSelected === selected) return hotel;
  const copy = new HotelInfoBean(hotel);
  copy.isSelected = selected;
  return copy;
}
