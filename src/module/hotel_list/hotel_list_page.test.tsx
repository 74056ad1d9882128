/*
 * Drives the hotel list page and its title view in a simulated DOM, with a recording fake standing
 * in for the list logic. Before each test a new call log and a new fake are made; the test page
 * hands that fake out from createLogic, so a test shapes the observable state, opens the page,
 * taps or scrolls, then reads the DOM, the router spy and the call log. State that matters to the
 * first drawing has to be set before the page is opened. Layout comes from getters patched onto
 * HTMLElement for the whole run, and the count of cell builds is shared by all tests, so a test
 * that reads it clears it first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
// The router first, as the app loads it: the page modules reach it through their imports.
import { GlobalRouter } from '../../router/global_router';
import { AppPageType, CalendarParams, SearchConditionParams } from '../../bridge/bridge_types';
import { Get } from '../../common/basic/dependency_registry';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNColors } from '../../common/style/qvn_colors';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { ListObserverController } from '../../component/list_observer/list_observer_controller';
import { DropDownController } from './logic/drop_down_controller';
import type { ActivityListPanel } from './logic/hotel_list_tag_logic';
import { PageStatus } from '../../component/page_status/page_status';
import { footerPulledHeight } from '../../component/refresh_footer/qvn_refresh_footer';
import { PageInfoModel } from '../../router/page_info_model';
import { HotelInfoBean } from './api/model/hotel_list_model';
import { ImageAdvert } from './api/model/search_config_entity';
import { HotelListLogic } from './logic/hotel_list_logic';
import { HotelListState } from './logic/hotel_list_state';
import { HotelListPage, HotelListTitleView, KEYWORD_PLACEHOLDER, SKELETON_COUNT } from './hotel_list_page';
import type * as HotelCellModule from './widget/hotel_cell/hotel_cell';
import type { HotelCellProps } from './widget/hotel_cell/hotel_cell';
import { hotelListBrowseGuide } from '../../common/widget/showcase/qvn_showcase_guide';

/** How many times each hotel's cell was built, by hotel id. */
const cellBuilds = vi.hoisted(() => new Map<string, number>());
// vi.mock is hoisted above the imports, which is why the map it fills comes from vi.hoisted: an
// ordinary constant would not exist yet. Only HotelCell is replaced; the module's other exports
// pass through, and the wrapper still draws the real cell, so the DOM the tests query stays the
// same.
vi.mock('./widget/hotel_cell/hotel_cell', async (importOriginal) => {
  const original = await importOriginal<typeof HotelCellModule>();
  function CountedHotelCell(props: HotelCellProps) {
    const id = props.bean.hotelId ?? '';
    // Counted on each run of the component function, so a repeated build shows as 2 even when the
    // DOM it yields is unchanged. Hotels without an id would share the one entry ''.
    cellBuilds.set(id, (cellBuilds.get(id) ?? 0) + 1);
    return <original.HotelCell {...props} />;
  }
  return { ...original, HotelCell: CountedHotelCell };
});

// happy-dom lays nothing out: the list gets a phone's height and every cell 150.
const CELL_HEIGHT = 150;
const VIEW_HEIGHT = 812;
/**
 * Getters by property name, run with the element as `this`. The height of 812 goes to every
 * element, so observeListRect finds a clientHeight above zero and reports a size at once. Rows are
 * told apart by the data-index that HotelCellRow sets; anything else has an offsetHeight of 0.
 */
const laidOut: Record<string, (this: HTMLElement) => number> = {
  clientHeight: () => VIEW_HEIGHT,
  offsetHeight(this: HTMLElement) {
    return this.dataset.index !== undefined ? CELL_HEIGHT : 0;
  },
};
/**
 * Taken while the module loads, before beforeAll patches the prototype. A property that
 * HTMLElement only inherits has no descriptor of its own here and is kept as undefined.
 */
const ownDescriptors = Object.keys(laidOut).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
beforeAll(() => {
  // Without `configurable: true` the patched property could be neither redefined nor deleted again
  // in afterAll.
  for (const [name, get] of Object.entries(laidOut)) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
});
afterAll(() => {
  for (const [name, descriptor] of ownDescriptors) {
    // An own property is put back as it was; an inherited one is uncovered by deleting the patch,
    // since defining it anew would go on hiding the one further up the chain.
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

/**
 * Picked from the real class, so a member renamed or retyped there stops this file from compiling
 * instead of leaving the fake out of step.
 */
type FakeLogic = Pick<
  HotelListLogic,
  | 'state'
  | 'refreshController'
  | 'observerController'
  | 'dropDownController'
  | 'activityController'
  | 'roomType'
  | 'isPreHotelList'
  | 'guideScopeKey'
  | 'onRefresh'
  | 'loadMore'
  | 'handleSearchResult'
  | 'handleCityChooseResult'
  | 'handleDateChooseResult'
  | 'handleHotelDetailResult'
  | 'refreshDataByClearAllData'
  | 'deleteKeyword'
  | 'hideAllDialog'
  | 'handleListObserveResult'
  | 'trackHotelClick'
  | 'openHotelCollectionList'
>;

/** The logic's names with nothing behind them, so a test sees what the page asks of it and in which order. */
function fakeLogic(calls: string[]) {
  // The name is pushed as soon as the function is called, before its promise settles, so the log
  // holds the order in which calls were started. The type parameter gives each mock its argument
  // types.
  const record =
    <A extends unknown[]>(name: string) =>
    async (..._args: A) => {
      calls.push(name);
    };
  // `satisfies` checks the members against FakeLogic yet keeps their mock types, which a declared
  // return type would hide from the tests. `false as boolean` keeps the flag open for the test
  // that sets it to true.
  return {
    state: new HotelListState(),
    refreshController: new QvnRefreshController(),
    observerController: new ListObserverController(),
    // The bars draw their drop-down layers from these; no test here opens one.
    dropDownController: new DropDownController(),
    activityController: new DropDownController<ActivityListPanel>(),
    roomType: 1,
    isPreHotelList: false as boolean,
    guideScopeKey: 'hotelListBrowseGuideKey1',
    onRefresh: vi.fn(record('onRefresh')),
    loadMore: vi.fn(record('loadMore')),
    handleSearchResult: vi.fn(record<[unknown]>('handleSearchResult')),
    handleCityChooseResult: vi.fn(record<[unknown]>('handleCityChooseResult')),
    handleDateChooseResult: vi.fn(record<[CalendarParams]>('handleDateChooseResult')),
    handleHotelDetailResult: vi.fn(record('handleHotelDetailResult')),
    refreshDataByClearAllData: vi.fn(record('refreshDataByClearAllData')),
    deleteKeyword: vi.fn(record('deleteKeyword')),
    hideAllDialog: vi.fn(() => {
      // Synchronous, unlike the recorded calls around it, as the page calls it without awaiting
      // before it opens anything.
      calls.push('hideAllDialog');
    }),
    handleListObserveResult: vi.fn(),
    trackHotelClick: vi.fn((index: number, hotel: HotelInfoBean) => {
      // The entry carries the place and the id, for example "trackHotelClick:1:R2", so one
      // comparison covers the call, its arguments and its position in the log.
      calls.push(`trackHotelClick:${index}:${hotel.hotelId ?? ''}`);
    }),
    openHotelCollectionList: vi.fn(record('openHotelCollectionList')),
  } satisfies FakeLogic;
}

/**
 * These three are assigned anew before each test. Helpers and the test page read them when called,
 * so they must not be used while the describe blocks are being collected.
 */
let calls: string[];
let logic: ReturnType<typeof fakeLogic>;
let open: MockInstance<typeof GlobalRouter.open>;

class TestHotelListPage extends HotelListPage {
  /**
   * Ignores the page info and returns whatever fake the current test holds.
   */
  protected override createLogic(): HotelListLogic {
    // The filter and tag bars find the logic by its class under the page's id.
    Object.defineProperty(logic, 'constructor', { value: HotelListLogic });
    // The cast goes through unknown because the fake has only the picked members. A view that
    // starts to use another one gets undefined at run time, with no complaint from the type
    // checker, until it is added to FakeLogic and fakeLogic.
    return logic as unknown as HotelListLogic;
  }
}

/**
 * The given fields are spread last and so win over the defaults. hotelInfoPoint1 is what toDetail
 * passes on as hotelTitle: hotel('H1') is opened as "酒店H1".
 */
function hotel(id: string, json: Record<string, unknown> = {}): HotelInfoBean {
  return HotelInfoBean.fromJson({ hotelId: id, hotelInfoPoint1: `酒店${id}`, logo: `https://img.example.com/${id}.jpg`, hotelInfoPoint10: { lowestMemberPrice: 299 }, ...json });
}

/**
 * One picture is the least that shows: HotelListBanner draws nothing for an advert whose content
 * is empty.
 */
function advert(): ImageAdvert {
  return ImageAdvert.fromJson({ content: [{ imageUrl: 'https://img.example.com/banner.jpg', isJump: 1 }] });
}

/**
 * The action batches the changes, so views see several assignments as one step; the surrounding
 * act flushes the drawing they cause before the next line of the test reads the DOM.
 */
function setState(change: (state: HotelListState) => void) {
  act(() => runInAction(() => change(logic.state)));
}

/**
 * Every page gets the same id, which the filter and tag bars receive as their page id. The page
 * object is returned so that a test can call pageShow and pagePop itself.
 */
function openPage() {
  const page = new TestHotelListPage(new PageInfoModel('hotel-list-1', '/hotel/list', { areaCode: '310100', areaName: '上海' }));
  render(<>{page.render()}</>);
  return page;
}

/** Lets the page's awaited steps run. */
async function settle(rounds = 10): Promise<void> {
  // Each round waits for a zero-delay timer, which lets all promise callbacks queued by then run
  // first. Ten rounds carry a tap through opening, result and handler. It needs real timers: under
  // fake ones the wait would never end.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  calls = [];
  // The fake writes into the array made on the line above, so the array has to be replaced first.
  logic = fakeLogic(calls);
  // Taps open nothing by default. The spy must return a promise, because toDetail chains a catch
  // onto the result; tests that need an answer override the value.
  open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
});

afterEach(() => {
  logic.dropDownController.dispose();
  logic.activityController.dispose();
  // The pages of all tests share one id, so registrations are dropped between tests.
  Get.reset();
  // A test that installed fake timers would otherwise leave settle hanging in the next one.
  vi.useRealTimers();
  // Also takes the spies off HTMLElement.prototype.getBoundingClientRect, whose made-up positions
  // would otherwise reach the layout of later tests.
  vi.restoreAllMocks();
});

describe('HotelListTitleView', () => {
  const taps = { onCityTap: vi.fn(), onDateTap: vi.fn(), onKeywordTap: vi.fn(), onDeleteTap: vi.fn() };

  it('shows the city, "住"/"离" with the dates as MM.dd, the keyword and its delete button', () => {
    render(<HotelListTitleView cityName="上海" startDate="2025-03-08" endDate="2025-03-10" keyword="外滩" {...taps} />);
    expect(screen.getByTestId('hotel-list-city').textContent).toBe('上海');
    // textContent joins the columns in document order: first both labels, then both dates, with
    // nothing in between.
    expect(screen.getByTestId('hotel-list-dates').textContent).toBe('住离03.0803.10');
    expect(screen.getByTestId('hotel-list-keyword').textContent).toBe('外滩');
    fireEvent.click(screen.getByTestId('hotel-list-keyword-delete'));
    expect(taps.onDeleteTap).toHaveBeenCalledTimes(1);
  });

  it('shows the grey placeholder and no delete button without a keyword', () => {
    render(<HotelListTitleView cityName="上海" startDate="2025-03-08" endDate="2025-03-08" keyword="" {...taps} />);
    const keyword = screen.getByTestId('hotel-list-keyword');
    expect(keyword.textContent).toBe(KEYWORD_PLACEHOLDER);
    // The colour sits on the span inside the button, not on the button that carries the test id.
    expect((keyword.firstElementChild as HTMLElement).style.color).toBe(QVNColors.textLight);
    expect(screen.queryByTestId('hotel-list-keyword-delete')).toBeNull();
    // An hour room: one date, shown twice.
    expect(screen.getByTestId('hotel-list-dates').textContent).toBe('住离03.0803.08');
  });

  it('shows no date it cannot read', () => {
    render(<HotelListTitleView cityName="" startDate="" endDate="not a date" keyword="" {...taps} />);
    // Neither text can be parsed, so titleDate hands both to the general formatter; only the two
    // labels remain.
    expect(screen.getByTestId('hotel-list-dates').textContent).toBe('住离');
  });

  it('shows the day of a date that comes with a time', () => {
    render(<HotelListTitleView cityName="" startDate="2025-03-08 12:30:00" endDate="2025-03-10T08:00:00" keyword="" {...taps} />);
    // Both separators between day and time, a space and a "T", have to be read, and the time is
    // dropped.
    expect(screen.getByTestId('hotel-list-dates').textContent).toBe('住离03.0803.10');
  });
});

describe('HotelListPage title bar', () => {
  beforeEach(() => {
    // The outer beforeEach runs first, so this fills the fake of the coming test. No act is needed
    // as nothing is mounted yet.
    runInAction(() => {
      Object.assign(logic.state, { areaCode: '310100', areaName: '上海', isFullDayRoom: true, startDate: '2025-03-08', endDate: '2025-03-09' });
      logic.state.searchCondition = new SearchConditionParams({ keyword: '外滩' });
    });
  });

  it('follows the state', () => {
    openPage();
    expect(screen.getByTestId('hotel-list-keyword').textContent).toBe('外滩');
    setState((state) => {
      state.areaName = '杭州';
      state.searchCondition = new SearchConditionParams({ keyword: '' });
    });
    expect(screen.getByTestId('hotel-list-city').textContent).toBe('杭州');
    expect(screen.getByTestId('hotel-list-keyword').textContent).toBe(KEYWORD_PLACEHOLDER);
  });

  it('opens the city page over the list and hands its result to the logic', async () => {
    const result = { areaName: '杭州', areaCode: '330100' };
    open.mockResolvedValue(result);
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-city'));
    // The tap handler starts the opening without waiting for it, so the click returns before any
    // result is handled; settling inside act also flushes what the result changes.
    await act(() => settle());
    expect(open).toHaveBeenCalledWith(AppPageType.hotelCityChoose, { opaque: false, urlParams: { areaCode: '310100', areaName: '上海', isFullDayRoom: true, keywords: '外滩', isPresent: true } });
    expect(logic.handleCityChooseResult).toHaveBeenCalledWith(result);
    // The log shows that open drop-downs are closed before the result is handled. The router spy
    // does not write to the log, so its own place in the order is not covered here.
    expect(calls).toEqual(['hideAllDialog', 'handleCityChooseResult']);
  });

  it('opens the keyword search full screen and hands its result to the logic', async () => {
    const result = { landmarkName: '静安寺' };
    open.mockResolvedValue(result);
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-keyword'));
    await act(() => settle());
    // The same arguments as for the city page plus isFullScreen, which openKeywordSearch adds to
    // the shared set.
    expect(open).toHaveBeenCalledWith(AppPageType.hotelSearch, {
      opaque: false,
      urlParams: { areaCode: '310100', areaName: '上海', isFullDayRoom: true, keywords: '外滩', isPresent: true, isFullScreen: true },
    });
    expect(logic.handleSearchResult).toHaveBeenCalledWith(result);
    expect(calls).toEqual(['hideAllDialog', 'handleSearchResult']);
  });

  it('opens the date picker for the room kind and hands back the dates it returns', async () => {
    const params = new CalendarParams({ hourDate: '2025-03-08', beginDate: '2025-03-10', endDate: '2025-03-12', beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 2 });
    const show = vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(params);
    // The block's setup has a full-day room; it is switched here so that the false expected below
    // can only come from the state.
    runInAction(() => {
      logic.state.isFullDayRoom = false;
    });
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-dates'));
    await act(() => settle());
    expect(show).toHaveBeenCalledWith(false);
    expect(logic.handleDateChooseResult).toHaveBeenCalledWith(params);
    expect(calls).toEqual(['hideAllDialog', 'handleDateChooseResult']);
  });

  it('changes nothing when the date picker does not open', async () => {
    vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(null);
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-dates'));
    await act(() => settle());
    // A null answer ends openDatePicker before the handler, which therefore never has to deal with
    // missing dates.
    expect(logic.handleDateChooseResult).not.toHaveBeenCalled();
  });

  it('deletes the keyword through the logic', async () => {
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-keyword-delete'));
    await act(() => settle());
    expect(calls).toEqual(['hideAllDialog', 'deleteKeyword']);
  });
});

describe('HotelListPage first screen', () => {
  // The last column says whether the new status ends the wait by itself. Empty and error count as
  // answers just as hotels do; only loading runs on to the limit.
  it.each([
    ['page 1 answers with hotels', PageStatus.success, true],
    ['page 1 answers with none', PageStatus.empty, true],
    ['page 1 fails', PageStatus.error, true],
    ['page 1 is still loading', PageStatus.loading, false],
  ])('is ready at once when %s, else at the limit', async (_case, status, atOnce) => {
    // Installed before the wait begins, so that the limit's timer is under the test's control.
    vi.useFakeTimers();
    const page = new TestHotelListPage(new PageInfoModel('hotel-list-1', '/hotel/list', {}));
    const ready = vi.fn();
    void page.firstScreenReady(250).then(ready);
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).not.toHaveBeenCalled();
    runInAction(() => (logic.state.pageStatus = status));
    // Advancing by 0 moves no time but lets pending promise callbacks run, so an early answer has
    // reached `ready` by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    // Now at 100 + 149 = 249 ms, one short of the limit of 250. The last millisecond releases the
    // loading case, and the final check also shows that reaching the limit does not report an
    // early answer a second time.
    await vi.advanceTimersByTimeAsync(149);
    expect(ready).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledOnce();
  });
});

describe('HotelListPage status views', () => {
  it('shows 10 skeleton cards while loading, and no load-more footer', () => {
    openPage();
    expect(screen.getAllByTestId('hotel-cell-skeleton')).toHaveLength(SKELETON_COUNT);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('shows the empty view without recommendations: picture, text and the clear-all chip', () => {
    setState((state) => {
      state.pageStatus = PageStatus.empty;
    });
    openPage();
    const empty = screen.getByTestId('hotel-list-empty');
    expect(empty.textContent).toContain('未找到符合要求的酒店,请修改搜索条件');
    expect(within(empty).getByTestId('hotel-list-empty-image').getAttribute('src')).toBe('/assets/images/status_empty_hotel_list.png');
    // The list of recommended hotels is still empty, so neither the block nor its heading is
    // drawn.
    expect(screen.queryByTestId('hotel-list-recommend')).toBeNull();
    expect(screen.queryByText('为您推荐以下酒店')).toBeNull();
    fireEvent.click(screen.getByTestId('hotel-list-clear-all'));
    expect(screen.getByTestId('hotel-list-clear-all').textContent).toBe('清空所有搜索条件');
    expect(logic.refreshDataByClearAllData).toHaveBeenCalledTimes(1);
  });

  it('adds the heading and the recommended hotels once they arrive, and opens a tapped one', async () => {
    setState((state) => {
      state.pageStatus = PageStatus.empty;
    });
    openPage();
    // Filled in place after the page is open: the empty view has to observe the array itself, not
    // just the page status.
    setState((state) => state.recommendHotelList.replace([hotel('R1'), hotel('R2', { isFavorite: 1, recommend: 1 })]));
    const recommend = screen.getByTestId('hotel-list-recommend');
    expect(within(recommend).getByText('为您推荐以下酒店')).toBeTruthy();
    const cells = within(recommend).getAllByTestId('hotel-cell');
    expect(cells.map((cell) => [cell.dataset.hotelId, cell.dataset.card])).toEqual([
      ['R1', 'standard'],
      ['R2', 'big'],
    ]);
    fireEvent.click(cells[1]!);
    await act(() => settle());
    // The index is the place within the recommended hotels, counted from 0, and the tap goes
    // through the same toDetail as a cell of the main result.
    expect(calls).toEqual(['trackHotelClick:1:R2']);
    expect(open).toHaveBeenCalledWith(AppPageType.hotelDetail, {
      urlParams: { hotelId: 'R2', logo: 'https://img.example.com/R2.jpg', roomType: 1, from: '酒店列表', hotelTitle: '酒店R2', isFavorite: 1 },
    });
  });

  it('shows the error text with a retry that reloads', () => {
    setState((state) => {
      state.pageStatus = PageStatus.error;
      state.errorMsg = '网络连接失败';
    });
    openPage();
    expect(screen.getByTestId('page-status').dataset.status).toBe('error');
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(logic.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('HotelListPage result', () => {
  // Hotels run from H0 upwards, so a cell's id also tells its place. Each call makes new beans,
  // which means a second call counts as a new result even when the ids are the same. Hotels,
  // hasNext and status change in one action, so no view draws a success without its hotels.
  function showHotels(count: number) {
    setState((state) => {
      state.hotelList.replace(Array.from({ length: count }, (_, index) => hotel(`H${index}`)));
      state.hasNext = true;
      state.pageStatus = PageStatus.success;
    });
  }

  it('shows the list directly without banners, and the configured banners by their slots', () => {
    showHotels(3);
    openPage();
    expect(screen.queryByTestId('hotel-list-banner')).toBeNull();
    expect(screen.getAllByTestId('hotel-cell')).toHaveLength(3);
    setState((state) => {
      state.advert1 = advert();
      state.advert3 = advert();
    });
    // advert2 stays unset: slot 2 leaves no placeholder, and slot 3 keeps its own number instead
    // of moving up.
    expect(screen.getAllByTestId('hotel-list-banner').map((banner) => banner.dataset.slot)).toEqual(['1', '3']);
  });

  it('builds only the cells near the screen, and the later ones once scrolled to', async () => {
    showHotels(60);
    openPage();
    const built = () => screen.getAllByTestId('hotel-cell').map((cell) => cell.dataset.hotelId);
    expect(built().length).toBeGreaterThan(0);
    expect(built().length).toBeLessThan(15);
    expect(built()).not.toContain('H40');
    // The scrolling element is the parent of the pull-to-refresh wrapper around the cells. A
    // change to that nesting breaks this lookup in each scrolling test.
    const scroller = screen.getByTestId('hotel-list-cells').closest('[data-testid="pull-to-refresh"]')!.parentElement!;
    await act(async () => {
      scroller.scrollTop = CELL_HEIGHT * 40;
      // The virtualizer learns of the new offset through the scroll event, so the test sends one
      // itself.
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
    });
    // The cells not built yet count at their estimate, which is above the measured height here.
    const indices = built().map((id) => Number(id?.slice(1)));
    // The offset is 40 × 150 = 6000. With cells counted at about 220, that is place 27 (6000 / 220
    // = 27.3); each one measured at 150 moves it nearer to 40. Three overscan cells before it
    // still leave the lowest above 20.
    expect(Math.min(...indices)).toBeGreaterThan(20);
    expect(built()).not.toContain('H0');
  });

  it('draws the cells on screen first, however much shorter than their estimate they measure, and the cells further below once that drawing is up', async () => {
    showHotels(60);
    openPage();
    const built = () => screen.getAllByTestId('hotel-cell').map((cell) => cell.dataset.hotelId);
    // Six cells of 150 fill the 812 of the screen; by their estimate four would.
    expect(built()).toEqual(['H0', 'H1', 'H2', 'H3', 'H4', 'H5']);
    // The overscan grows from 0 to 3 only after the first drawing has been painted, so real time
    // has to pass. At the top nothing can be added before H0, which gives 6 + 3 = 9 cells, H0 to
    // H8.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(built()).toEqual(['H0', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'H7', 'H8']);
  });

  it('builds its first cells for what shows of the list under what stands above it, not for a whole screen', () => {
    showHotels(60);
    // The banners above the cells take 400 of the 812: three cells of 150 show under them.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // offsetInScroll subtracts the scroller's top from the list's and adds the scroll offset:
      // 400 − 0 + 0 = 400. That leaves 412 of the view, and 412 / 150 = 2.75 makes three cells.
      return new DOMRect(0, this.dataset.testid === 'hotel-list-cells' ? 400 : 0, 375, VIEW_HEIGHT);
    });
    openPage();
    expect(screen.getAllByTestId('hotel-cell').map((cell) => cell.dataset.hotelId)).toEqual(['H0', 'H1', 'H2']);
  });

  it('starts a reloaded result at its first hotel, whatever the old one was scrolled to', async () => {
    showHotels(60);
    openPage();
    const scroller = screen.getByTestId('hotel-list-cells').closest('[data-testid="pull-to-refresh"]')!.parentElement!;
    await act(async () => {
      scroller.scrollTop = CELL_HEIGHT * 7;
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
    });
    // Makes sure the old offset, 1050, really held, or the return to 0 below would prove nothing.
    expect(scroller.scrollTop).toBe(CELL_HEIGHT * 7);
    // A new sort: the skeleton, then the new hotels.
    setState((state) => void (state.pageStatus = PageStatus.loading));
    // The offset is reset as soon as the skeleton replaces the result, not when the new hotels
    // arrive. HotelListBody does this only after something other than the skeleton has been shown,
    // which the success before it provides.
    expect(scroller.scrollTop).toBe(0);
    showHotels(10);
    expect(scroller.scrollTop).toBe(0);
    expect(screen.getAllByTestId('hotel-cell')[0]?.dataset.hotelId).toBe('H0');
  });

  it('builds a cell once as it comes into view: neither scrolling on nor a further page builds the cells already there again', async () => {
    showHotels(60);
    openPage();
    const built = () => screen.getAllByTestId('hotel-cell').map((cell) => cell.dataset.hotelId!);
    const before = built();
    // Drops the builds of the first drawing, so that from here on only those caused by the scroll
    // are counted.
    cellBuilds.clear();
    const scroller = screen.getByTestId('hotel-list-cells').closest('[data-testid="pull-to-refresh"]')!.parentElement!;
    await act(async () => {
      scroller.scrollTop = CELL_HEIGHT * 3;
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
    });
    const comeIn = built().filter((id) => !before.includes(id));
    expect(comeIn.length).toBeGreaterThan(0);
    // Compares the whole map: a cell built twice shows as 2, and an old cell built again shows as
    // an extra id.
    expect(Object.fromEntries(cellBuilds)).toEqual(Object.fromEntries(comeIn.map((id) => [id, 1])));
    cellBuilds.clear();
    // Pushed onto the same array, so the first hotel stays the same object and the list is taken
    // as the same one grown longer, not as a new search.
    setState((state) => state.hotelList.push(...Array.from({ length: 10 }, (_, index) => hotel(`H${60 + index}`))));
    await act(() => settle());
    // The count of 70 proves that the list did draw again with the new page; without it, zero
    // builds could simply mean that nothing had happened.
    expect(screen.getByTestId('hotel-list-cells').dataset.count).toBe('70');
    expect(cellBuilds.size).toBe(0);
  });

  it('offers the next page through the footer while there is one', () => {
    showHotels(10);
    openPage();
    expect(screen.getByTestId('refresh-footer').textContent).toContain('上拉加载更多');
    setState((state) => {
      state.hasNext = false;
    });
    expect(screen.getByTestId('refresh-footer').textContent).toContain('已经到底啦~');
  });

  it('asks for the next page when the list is pulled up past its end by 150 and let go, and says 释放开始 over the slogan there', () => {
    showHotels(10);
    openPage();
    const footer = screen.getByTestId('refresh-footer');
    const cell = screen.getAllByTestId('hotel-cell').at(-1)!;
    /** The finger moved up by the distance that opens the footer `height` far; lifted when told. */
    const pullUp = (height: number, lift: boolean) => {
      let distance = 0;
      // The footer opens by less than the finger moves, so the distance is found by trying: it
      // grows by one until footerPulledHeight passes the wanted height.
      while (footerPulledHeight(distance, 150) <= height) distance += 1;
      const touch = (y: number) => ({ identifier: 9, target: cell, clientX: 100, clientY: y });
      fireEvent.touchStart(cell, { touches: [touch(700)] });
      // Ten equal moves, as a finger makes them, rather than one jump. For a distance of 200 the
      // finger would go from 700 through 680 and 660 down to 500.
      for (let step = 1; step <= 10; step++) fireEvent.touchMove(cell, { touches: [touch(700 - (distance * step) / 10)] });
      if (lift) fireEvent.touchEnd(cell, { touches: [] });
    };
    const loads = () => calls.filter((name) => name === 'loadMore').length;
    // Loads are compared with the number at this point, so one made while the page opened would
    // not disturb the result.
    const before = loads();
    pullUp(140, true);
    expect(loads()).toBe(before);
    // The finger stays down here: the text must change as soon as the pull passes 150, while the
    // load itself waits for the release below.
    pullUp(151, false);
    expect(footer.textContent).toBe('释放开始');
    expect(footer.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic_slogan.webp');
    fireEvent.touchEnd(cell, { touches: [] });
    expect(loads()).toBe(before + 1);
  });

  it('opens a tapped hotel after recording the click, with the logic room kind', async () => {
    // Set to something other than the fake's default of 1, so the 2 expected in the arguments can
    // only have come from the logic.
    logic.roomType = 2;
    showHotels(2);
    openPage();
    fireEvent.click(screen.getAllByTestId('hotel-cell')[1]!);
    await act(() => settle());
    expect(calls).toEqual(['trackHotelClick:1:H1']);
    expect(open).toHaveBeenCalledWith(AppPageType.hotelDetail, {
      urlParams: { hotelId: 'H1', logo: 'https://img.example.com/H1.jpg', roomType: 2, from: '酒店列表', hotelTitle: '酒店H1', isFavorite: 0 },
    });
  });

  it('watches the hotel cells by their place in the hotel list, banners not counted', () => {
    showHotels(3);
    setState((state) => {
      state.advert1 = advert();
    });
    const seen: number[][] = [];
    // Each set is copied when it is reported, so the record does not depend on what happens to the
    // array afterwards.
    logic.observerController.onObserve((observation) => seen.push([...observation]));
    openPage();
    // The cells stand one under the other from the top; the visible part is 400 high and shows all three.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Rows are recognised by data-index and placed at 0, 150 and 300. The third reaches to 450,
      // past the visible 400, and still counts as displayed.
      if (this.dataset.index !== undefined) return new DOMRect(0, Number(this.dataset.index) * CELL_HEIGHT, 375, CELL_HEIGHT);
      return new DOMRect(0, 0, 375, 400);
    });
    // The positions were only put in place after the page opened, so the observation is asked for
    // again. Only the last report is compared, as earlier ones may have used other positions.
    act(() => logic.observerController.observe());
    expect(seen.at(-1)).toEqual([0, 1, 2]);
  });
});

describe('HotelListPage show and browse', () => {
  it('takes over stay dates changed elsewhere 120 ms after the page is shown again', () => {
    vi.useFakeTimers();
    const page = openPage();
    page.pageShow();
    // One millisecond short of the 120, then exactly on it, so both an earlier and a later check
    // would fail the test.
    vi.advanceTimersByTime(119);
    expect(logic.handleHotelDetailResult).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logic.handleHotelDetailResult).toHaveBeenCalledTimes(1);
  });

  it('checks nothing once the page has been popped', () => {
    vi.useFakeTimers();
    const page = openPage();
    page.pageShow();
    // pagePop clears the timer that pageShow started; 500 ms is well past the delay, so a timer
    // left running would have fired.
    page.pagePop();
    vi.advanceTimersByTime(500);
    expect(logic.handleHotelDetailResult).not.toHaveBeenCalled();
  });

  it('hands "看过" to the logic', () => {
    openPage();
    fireEvent.click(screen.getByTestId('hotel-list-browse'));
    expect(logic.openHotelCollectionList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list shown at once', false, true],
    ['a list opened ahead of being shown', true, false],
  ])('wraps "看过" in its one-time guide on %s: %s', (_name, isPreHotelList, wrapped) => {
    // A plain field, not observable state: it has to be set before the page draws its title bar.
    logic.isPreHotelList = isPreHotelList;
    // The guide is one object shared by all tests and shows only once, so an earlier test could
    // have used it up.
    hotelListBrowseGuide.reset();
    openPage();
    expect(screen.queryByTestId('hotel-list-browse-guide') !== null).toBe(wrapped);
    expect(screen.getByTestId('hotel-list-browse').textContent).toBe('看过');
  });

  it('marks its root for the page journeys and keeps the filter and tag slots above the list', () => {
    openPage();
    const root = screen.getByTestId('hotel-list-page');
    expect(root.dataset.qvnPage).toBe('hotel-list');
    const slots = [screen.getByTestId('hotel-list-filter-bar'), screen.getByTestId('hotel-list-tag-bar')];
    // Both bars must get the page's own id, since that is how they find the logic belonging to
    // this page.
    expect(slots.map((slot) => slot.dataset.pageId)).toEqual(['hotel-list-1', 'hotel-list-1']);
  });
});
