/*
 * Takes the detail page's logic through its life against scripted answers: reading the route,
 * settling the stay, loading and merging rooms, refreshing, caching, favourites and closing. The
 * harness records requests, stored texts, log lines and events, and can hold the answers of a path
 * until `release`, so a case decides the order in which they arrive. Whatever the first load
 * depends on, such as the calendar, the user or a stored copy, has to be set before the logic is
 * created, because creating it starts that load. `settle` lets pending asynchronous work finish
 * before the state is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { Get } from '../../../common/basic/dependency_registry';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { UpdateCollectStatusEvent, WAFRefreshEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { formatDate } from '../../../common/utils/date_util';
import { QvnShowcaseGuide } from '../../../common/widget/showcase/qvn_showcase_guide';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { HotelCollectionListLogic } from '../../hotel_collection/logic/hotel_collection_list_logic';
import { HotelDetailInfoEntity } from '../api/model/hotel_detail_info_entity';
import { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import { CLOSE_RESOURCE_ERROR_LOG, COLLECTION_LOGIC_TAG, EVALUATE_LOGIC_TAG, HotelDetailConfigSegmentType, RoomType, type HotelDetailLogic } from './hotel_detail_logic';
import { HotelDetailScrollLogic } from './hotel_detail_scroll_logic';
import { DEFAULT_EMPTY_LIST_TEXT } from './hotel_detail_state';
import { addDays, HOTEL_DETAIL_INFO_KEY, HOTEL_DETAIL_MEMBER_BENEFITS_KEY, HOTEL_DETAIL_MEMBER_LEVEL_KEY, HotelDetailSubLogic, today } from './hotel_detail_sub_logic';
import { HOTEL_ID, HOTEL_NAME, PATHS, dates, detailHarness, failure, member, ok, resetDetailHarness, room, settle, type Body, type DetailHarness } from './hotel_detail_test_harness';

let h: DetailHarness | null = null;

function harness(): DetailHarness {
  h = detailHarness();
  return h;
}

afterEach(() => {
  resetDetailHarness(h);
  h = null;
});

/** Local noon of 2026-12-20, a Sunday; only the date is faked, timers run. */
function fixToday(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
}

const ids = (list: readonly HotelDetailRoomInfoEntity[]) => list.map((entry) => entry.roomTypeID);
const paths = (harness: DetailHarness) => harness.sent.map((request) => request.path);
/**
 * The hotel id is part of the key, so each hotel has its own stored copy.
 */
const infoKey = `${HOTEL_DETAIL_INFO_KEY}${HOTEL_ID}`;
/**
 * The default name differs from the one the server gives, so a case can tell from the name alone
 * whether the page shows the stored copy or the answer.
 */
const storedInfo = (name = '旧店名', extra: Body = {}) => JSON.stringify({ hotelId: HOTEL_ID, hotelName: name, isFavorite: 0, ...extra });
/**
 * With these paths held, what the page shows must come from storage or from its defaults.
 */
const holdAll = (harness: DetailHarness) => Object.values(PATHS).forEach((path) => harness.hold.add(path));

describe('route arguments', () => {
  // The first usable argument wins: "roomType" '3' beats "priceType" '1', and "priceType" '2'
  // beats "isFullDayRoom". An empty "priceType" counts as absent, while one that is no number,
  // such as 'abc', is read as 1, the day kind. An unknown number such as 7 also ends at day rooms.
  it.each<[Body, RoomType]>([
    [{ roomType: 2 }, RoomType.hour],
    [{ roomType: '3', priceType: '1' }, RoomType.zero],
    [{ roomType: 7 }, RoomType.allDay],
    [{ priceType: 'abc' }, RoomType.allDay],
    [{ priceType: '3' }, RoomType.zero],
    [{ priceType: '2', isFullDayRoom: true }, RoomType.hour],
    [{ priceType: '', isFullDayRoom: false }, RoomType.hour],
    [{ isFullDayRoom: false }, RoomType.hour],
    [{}, RoomType.allDay],
  ])('%o gives room kind %s', (args, kind) => {
    expect(harness().logic({ hotelId: HOTEL_ID, ...args }).state.roomType).toBe(kind);
  });

  // An unknown segment still asks for a scroll, to the rooms section. Just an absent argument
  // leaves no scroll pending.
  it.each<[string | undefined, HotelDetailConfigSegmentType, boolean]>([
    ['detail', HotelDetailConfigSegmentType.detail, true],
    ['foo', HotelDetailConfigSegmentType.rooms, true],
    [undefined, HotelDetailConfigSegmentType.rooms, false],
  ])('segment %s selects %s, scroll pending %s', (segmentType, section, pending) => {
    const logic = harness().logic({ hotelId: HOTEL_ID, ...(segmentType === undefined ? {} : { segmentType }) });
    expect(logic.state.segmentType).toBe(section);
    expect(logic.pendingSegmentScroll).toBe(pending);
  });

  it('takes the defaults of absent arguments and the refresh flag from the route', () => {
    const plain = harness().logic({ hotelId: HOTEL_ID });
    expect([plain.hotelTitle, plain.logo, plain.accessSource, plain.skipNextRefresh, plain.isFavoriteOverride]).toEqual(['酒店详情', '', '', true, null]);
    // "isNeedShowRefreshAnimation" sets `skipNextRefresh` to the same value, with true as the
    // default. The text '1' becomes the number 1, and a missing hotel id stays null instead of
    // becoming an empty text.
    const given = h!.logic({ hotelTitle: '西湖店', logo: 'l.png', from: '酒店列表', isNeedShowRefreshAnimation: false, isFavorite: '1' });
    expect([given.hotelId, given.hotelTitle, given.logo, given.accessSource, given.skipNextRefresh, given.isFavoriteOverride]).toEqual([null, '西湖店', 'l.png', '酒店列表', false, 1]);
  });

  it('scrolls to the route section once, after the first successful room load of the kind shown', async () => {
    const scroll = vi.spyOn(HotelDetailScrollLogic, 'scrollItem');
    const logic = await harness().start({ hotelId: HOTEL_ID, segmentType: 'more' });
    expect(scroll.mock.calls).toEqual([[logic, HotelDetailConfigSegmentType.more]]);
    // The first load has used up the pending scroll, so a retry must leave the count at one and
    // not move the page again.
    logic.onRetry();
    await settle();
    expect(scroll).toHaveBeenCalledOnce();
  });
});

describe('stay dates', () => {
  // The expected list holds start, end, start text and weekday, then end text and weekday. Hour
  // rooms still have an end date, the day after the start (2026-12-31 gives 2027-01-01), but their
  // end texts stay empty. The last column is the before-dawn flag, which follows the room kind
  // here.
  it.each<[string, Body, ReturnType<typeof dates> | Error, string[], boolean]>([
    ["day rooms take the app's dates", {}, dates(), ['2026-12-27', '2026-12-29', '12月27日', '周日', '12月29日', '周二'], false],
    ['hour rooms take the hour-room date and the next day', { roomType: 2 }, dates({ hourDate: '2026-12-31' }), ['2026-12-31', '2027-01-01', '12月31日', '周四', '', ''], false],
    ['hour rooms without an hour-room date: today and tomorrow', { roomType: 2 }, dates({ hourDate: '' }), ['2026-12-20', '2026-12-21', '12月20日', '周日', '', ''], false],
    ['before-dawn rooms without dates: yesterday and today', { roomType: 3 }, dates({ hourDate: '', beginDate: '', endDate: '' }), ['2026-12-19', '2026-12-20', '12月19日', '周六', '12月20日', '周日'], true],
    ['before-dawn rooms with the before-dawn stay', { roomType: 3 }, dates({ beginDate: '2026-12-19', endDate: '2026-12-20' }), ['2026-12-19', '2026-12-20', '12月19日', '周六', '12月20日', '周日'], true],
    ['no app service: today and tomorrow', {}, new Error('QvnAppService not found'), ['2026-12-20', '2026-12-21', '12月20日', '周日', '12月21日', '周一'], false],
  ])('%s', async (_name, args, calendar, expected, beforeDawn) => {
    // The clock and the calendar are set first, because the logic begins to settle its dates as
    // soon as it is created.
    fixToday();
    harness().calendar = calendar;
    const logic = h!.logic({ hotelId: HOTEL_ID, ...args });
    await settle();
    expect([logic.startDate, logic.endDate, logic.startDateText, logic.startWeekText, logic.endDateText, logic.endWeekText]).toEqual(expected);
    expect(logic.isBeforeDawn).toBe(beforeDawn);
  });

  // An empty time from the calendar falls back to 06:00; a given one is kept as it is.
  it.each([
    ['05:30', '05:30'],
    ['', '06:00'],
  ])('takes the before-dawn time %j as %s', async (time, expected) => {
    harness().calendar = dates({ beforeDawnDate: time });
    const logic = h!.logic();
    await settle();
    expect(logic.beforeDawnTime).toBe(expected);
  });
});

describe('empty-list text', () => {
  const beyond = (limit: number) => `该酒店最远可预订未来 ${limit} 天房源，请调整您\n的入离店日期`;

  // The limit itself is still bookable: without a hotel limit an end 90 days ahead keeps the
  // default text and 91 does not. Before dawn the count starts yesterday, so an end 90 days after
  // today is 91 days away and already too far. The hour kind keeps the default text even at 200
  // days.
  it.each<[string, RoomType, number, number | null, boolean, string]>([
    ['an end 91 days ahead without a hotel limit', RoomType.allDay, 91, null, false, beyond(90)],
    ['an end 90 days ahead', RoomType.allDay, 90, null, false, DEFAULT_EMPTY_LIST_TEXT],
    ['the hour kind far ahead', RoomType.hour, 200, null, false, DEFAULT_EMPTY_LIST_TEXT],
    ["beyond the hotel's own 30 days", RoomType.allDay, 31, 30, false, beyond(30)],
    ['before dawn the window starts yesterday', RoomType.zero, 90, null, true, beyond(90)],
  ])('%s', async (_name, kind, daysAhead, limit, beforeDawn, text) => {
    fixToday();
    // The route's numbers are one higher than the enum's values, so the hour kind goes out as 2.
    const logic = harness().logic({ hotelId: HOTEL_ID, roomType: kind + 1 });
    await settle();
    logic.setStayDates(formatDate(today()), formatDate(addDays(today(), daysAhead)));
    runInAction(() => {
      logic.isBeforeDawn = beforeDawn;
    });
    HotelDetailSubLogic.updateEmptyListText(logic, new HotelDetailInfoEntity({ dayRoomDays: limit }));
    expect(logic.state.emptyListText).toBe(text);
  });

  it('is recomputed with the loaded information', async () => {
    fixToday();
    // From 2026-12-20 the end on 2027-02-01 is 43 days ahead: inside the general 90 days but
    // beyond the hotel's 30. The text can therefore come just from the limit in the loaded
    // information.
    harness().calendar = dates({ beginDate: '2026-12-21', endDate: '2027-02-01' });
    h!.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, dayRoomDays: 30 }));
    const logic = await h!.start();
    expect(logic.state.emptyListText).toBe(beyond(30));
  });
});

describe('start-up', () => {
  it.each([
    ['a member', true],
    ['a guest', false],
  ])('without a stored copy, for %s: the information first, then the rooms and the member data', async (_name, loggedIn) => {
    const harness_ = harness();
    harness_.user = loggedIn ? member() : null;
    const logic = await harness_.start();
    // The first five requests have a fixed order. The nearby hotels are checked for presence
    // alone, since their body needs the member level, which the host has to tell first.
    expect(paths(harness_).slice(0, 5)).toEqual([PATHS.info, PATHS.rooms, PATHS.member, PATHS.task, PATHS.coupons]);
    expect(paths(harness_)).toContain(PATHS.near);
    expect(harness_.sentTo(PATHS.seen)).toEqual(loggedIn ? [{ hotelId: HOTEL_ID }] : []);
    const state = logic.state;
    // The flag tells whether a copy was there when the page opened. It stays false in this visit,
    // although the loaded information has been stored by now.
    expect(logic.hasLocalCache).toBe(false);
    expect(state.hotelDetailInfo.hotelName).toBe(HOTEL_NAME);
    expect([state.pageStatus, state.roomsLoading, state.hotelInfoReady]).toEqual([PageStatus.success, false, true]);
    expect([ids(state.allDayRoomList), ids(state.allDaySoldOutRoomList)]).toEqual([['d1', 'd2'], ['d3']]);
    expect(state.memberInfo.name).toBe('金卡会员');
    expect(state.taskProgressList.map((entry) => entry.hotelId)).toEqual([HOTEL_ID]);
    expect(state.universalCouponList.map((coupon) => coupon.productId)).toEqual(['P1']);
    expect(state.nearHotelList.map((hotel) => hotel.hotelId)).toEqual(['N1', 'N2']);
    expect(JSON.parse(harness_.stored(infoKey)!)).toMatchObject({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME });
    expect(JSON.parse(harness_.stored(`${HOTEL_DETAIL_MEMBER_LEVEL_KEY}${HOTEL_ID}`)!)).toMatchObject({ name: '金卡会员' });
  });

  it('starts its first load with the page, not a frame after it: the rooms can come with its first drawing', async () => {
    const harness_ = harness();
    // There is no `start` here, so the requests that follow must come from creating the logic
    // itself.
    const logic = harness_.logic();
    await settle();
    expect(paths(harness_).slice(0, 2)).toEqual([PATHS.info, PATHS.rooms]);
    expect(ids(logic.state.allDayRoomList)).toEqual(['d1', 'd2']);
  });

  it('with a stored copy: the copy and the member benefits show before any answer, and the rooms go first', async () => {
    const harness_ = harness();
    harness_.store(infoKey, storedInfo());
    harness_.store(`${HOTEL_DETAIL_MEMBER_LEVEL_KEY}${HOTEL_ID}`, JSON.stringify({ name: '银卡会员', memberCurrentRights: [{ name: '免费早餐' }] }));
    // The benefits are stored as one comma-separated text, which the page splits back into a list.
    harness_.store(`${HOTEL_DETAIL_MEMBER_BENEFITS_KEY}${HOTEL_ID}`, '银卡会员,免费早餐,延迟退房');
    holdAll(harness_);
    const logic = await harness_.start();
    const state = logic.state;
    // The order is the reverse of a visit without a copy: the stored information already fills the
    // page, so the rooms are what is missing.
    expect(paths(harness_).slice(0, 2)).toEqual([PATHS.rooms, PATHS.info]);
    expect(logic.hasLocalCache).toBe(true);
    expect(state.hotelDetailInfo.hotelName).toBe('旧店名');
    expect(state.memberInfo.name).toBe('银卡会员');
    expect(state.memberBenefitList.slice()).toEqual(['银卡会员', '免费早餐', '延迟退房']);
    expect(state.hotelInfoReady).toBe(true);
    await harness_.release(PATHS.info);
    expect(state.hotelDetailInfo.hotelName).toBe(HOTEL_NAME);
  });

  it.each([
    ['with a stored copy', true, true],
    ['without one', false, false],
  ])('a failed information request %s: the information stands in %s', async (_name, withCopy, standsIn) => {
    const harness_ = harness();
    if (withCopy) harness_.store(infoKey, storedInfo());
    harness_.answers.set(PATHS.info, () => ({ status: 500 }));
    const logic = await harness_.start();
    // After a failure the page counts as ready just when a stored copy can take the place of the
    // answer; otherwise the hotel name stays null.
    expect(logic.state.hotelInfoReady).toBe(standsIn);
    expect(logic.state.hotelDetailInfo.hotelName).toBe(withCopy ? '旧店名' : null);
    expect(harness_.logs.some((line) => line.level === 'e' && line.text.startsWith('酒店信息-请求失败: '))).toBe(true);
    // A pull-to-refresh that fails too ends its indicator as the copy says.
    const finish = vi.spyOn(logic, 'finishRefreshLoad');
    // With the rooms held, the failed information request is what has to end the indicator.
    harness_.hold.add(PATHS.rooms);
    // While this flag is set a pull does nothing, and it is set when the page opens. Clearing it
    // lets the refresh through.
    logic.skipNextRefresh = false;
    logic.onRefresh();
    await settle();
    expect(finish).toHaveBeenCalledWith(true, standsIn);
    expect(logic.refreshController?.header).toBe('idle');
  });

  it('a failed refresh after the information loaded in this visit keeps the rooms on show', async () => {
    const harness_ = harness();
    const logic = await harness_.start();
    // No copy was stored when this visit began, yet the page stays ready: information loaded
    // earlier in the same visit counts as much as a stored copy.
    harness_.answers.set(PATHS.info, () => ({ status: 502 }));
    logic.skipNextRefresh = false;
    logic.onRefresh();
    await settle();
    expect(logic.state.hotelInfoReady).toBe(true);
    expect(logic.state.hotelDetailInfo.hotelName).toBe(HOTEL_NAME);
  });
});

describe('merging rooms', () => {
  const entity = (json: Body) => HotelDetailRoomInfoEntity.fromJson(json);
  function seeded(logic: HotelDetailLogic, available: HotelDetailRoomInfoEntity[], soldOut: HotelDetailRoomInfoEntity[] = []) {
    // `replace` changes the contents and keeps the observable lists themselves, so whatever
    // watches them still does.
    runInAction(() => {
      logic.state.allDayRoomList.replace(available);
      logic.state.allDaySoldOutRoomList.replace(soldOut);
    });
  }
  // The flags are put on after parsing because they belong to the page and are not part of the
  // room JSON used here.
  const selected = (id: string | null, extra: Partial<HotelDetailRoomInfoEntity> = {}) => Object.assign(entity(room(id)), { isSelected: true, isExpanded: true, ...extra });
  // Writes a room as its id and three marks: S for selected, E for unfolded, A for all prices
  // shown, and a dash where a flag is off. 'A:SEA' is room A with all three set.
  const flags = (list: readonly HotelDetailRoomInfoEntity[]) => list.map((entry) => `${entry.roomTypeID}:${entry.isSelected ? 'S' : '-'}${entry.isExpanded ? 'E' : '-'}${entry.isShowAllPrices ? 'A' : '-'}`);

  // Flags follow the room id, while the order follows the new answer: A was first before and comes
  // after B now. A selection that moved to the sold-out list still counts, so no second room is
  // chosen. Availability given as null puts a room among the sold-out ones.
  it.each<[string, () => HotelDetailRoomInfoEntity[], Body[], string[], string[]]>([
    ['rooms listed before keep their flags; nothing else is chosen', () => [selected('A', { isShowAllPrices: true }), entity(room('B'))], [room('B'), room('A'), room('C', false)], ['B:---', 'A:SEA'], ['C:---']],
    ['the selected room is gone: the first available room is selected and unfolded', () => [selected('A'), entity(room('B'))], [room('C', false), room('B'), room('D')], ['B:SE-', 'D:---'], ['C:---']],
    ['the selected room sold out: it keeps its mark and no available room is chosen', () => [selected('A'), entity(room('B'))], [room('B'), room('A', false)], ['B:---'], ['A:SE-']],
    ['everything sold out: nothing chosen, server order kept', () => [], [room('C', false), room('A', null as unknown as boolean), room('B', false)], [], ['C:---', 'A:---', 'B:---']],
    ['a room without an id matches the old room without one', () => [selected(null)], [room('B'), room(null)], ['B:---', 'null:SE-'], []],
  ])('%s', (_name, before, answer, available, soldOut) => {
    const logic = harness().logic();
    seeded(logic, before());
    // The same two lists supply the old flags and receive the new rooms, so the flags have to be
    // read before the contents are replaced.
    runInAction(() => logic._resetRooms(answer.map(entity), logic.state.allDayRoomList, logic.state.allDaySoldOutRoomList));
    expect(flags(logic.state.allDayRoomList)).toEqual(available);
    expect(flags(logic.state.allDaySoldOutRoomList)).toEqual(soldOut);
  });

  it('shows success when every day room is sold out', async () => {
    const harness_ = harness();
    harness_.answers.set(PATHS.rooms, () => ok([room('d1', false), room('d2', false)]));
    const logic = await harness_.start();
    // An empty list of available rooms is no empty page as long as sold-out rooms can be shown.
    expect([logic.state.pageStatus, ids(logic.state.allDayRoomList), ids(logic.state.allDaySoldOutRoomList)]).toEqual([PageStatus.success, [], ['d1', 'd2']]);
  });
});

describe('room requests of one kind', () => {
  const NEW_START = '2027-01-05';
  const isNew = (body: Body) => body.startDate === NEW_START;

  /** A page whose first day-room request is held, and a second one for new dates beside it. */
  async function twoDayLoads(oldAnswer: 'ok' | 'failed') {
    const harness_ = harness();
    harness_.hold.add(PATHS.rooms);
    // The answer depends on the request's own dates, so the two requests can be released in either
    // order and still bring their own rooms.
    harness_.answers.set(PATHS.rooms, (body) => (isNew(body) ? ok([room('new')]) : oldAnswer === 'ok' ? ok([room('old')]) : { status: 500 }));
    const logic = await harness_.start();
    logic.setStayDates(NEW_START, '2027-01-06');
    void logic.loadCurrentRooms(false);
    await settle();
    return { harness_, logic };
  }

  it('leaves out a load whose body is the running one; a refresh goes out beside it', async () => {
    const harness_ = harness();
    harness_.hold.add(PATHS.rooms);
    const logic = await harness_.start();
    void logic.loadCurrentRooms(false);
    await settle();
    // Hotel, dates, kind and points switch are unchanged, so the body equals that of the request
    // still running and nothing more is sent.
    expect(harness_.sentTo(PATHS.rooms)).toHaveLength(1);
    logic.skipNextRefresh = false;
    logic.onRefresh();
    await settle();
    expect(harness_.sentTo(PATHS.rooms)).toHaveLength(2);
    expect(harness_.sentTo(PATHS.rooms)[1]).toEqual(harness_.sentTo(PATHS.rooms)[0]);
  });

  // Either change alters the body, through the dates or through `usePointsDeduct`, so the load is
  // not taken for a repeat of the one still running.
  it.each([
    ['new dates', (logic: HotelDetailLogic) => void (logic.setStayDates(NEW_START, '2027-01-06'), logic.loadCurrentRooms(false))],
    ['the points switch', (logic: HotelDetailLogic) => logic.pointDeduceCallback(true)],
  ])('sends a load with %s while the older one runs', async (_name, change) => {
    const harness_ = harness();
    harness_.hold.add(PATHS.rooms);
    const logic = await harness_.start();
    change(logic);
    await settle();
    const [first, second] = harness_.sentTo(PATHS.rooms);
    expect(second).toBeDefined();
    expect(second).not.toEqual(first);
  });

  it.each([
    ['the newer answer first, the older one late', 'ok'],
    ['the newer answer first, the older one failing late', 'failed'],
  ] as const)('applies only the newest answer: %s', async (_name, oldAnswer) => {
    const { harness_, logic } = await twoDayLoads(oldAnswer);
    // With a condition, `release` lets just the matching requests answer. The later call without
    // one lets the old answer through, and by then neither its rooms nor its failure may change
    // the state.
    await harness_.release(PATHS.rooms, isNew);
    expect([ids(logic.state.allDayRoomList), logic.state.pageStatus, logic.state.roomsLoading]).toEqual([['new'], PageStatus.success, false]);
    await harness_.release(PATHS.rooms);
    expect([ids(logic.state.allDayRoomList), logic.state.pageStatus, logic.state.roomsLoading]).toEqual([['new'], PageStatus.success, false]);
  });

  it.each(['ok', 'failed'] as const)('an older answer (%s) arriving first changes nothing; the newer one then shows', async (oldAnswer) => {
    const { harness_, logic } = await twoDayLoads(oldAnswer);
    await harness_.release(PATHS.rooms, (body) => !isNew(body));
    // The newer request is still out, so the page keeps loading: an overtaken answer may neither
    // fill the lists nor end the loading state, and its failure may not show as an error.
    expect([ids(logic.state.allDayRoomList), logic.state.pageStatus, logic.state.roomsLoading]).toEqual([[], PageStatus.loading, true]);
    await harness_.release(PATHS.rooms, isNew);
    expect([ids(logic.state.allDayRoomList), logic.state.pageStatus]).toEqual([['new'], PageStatus.success]);
  });

  it("fills the other kind's lists without touching the page status", async () => {
    const harness_ = harness();
    harness_.hold.add(PATHS.rooms);
    const logic = await harness_.start();
    // The page shows day rooms, whose request is held, so this load is for the kind that is not on
    // show. Its requests are recognised by `showType` '2'.
    void logic.loadHotelHoursRooms(false);
    await settle();
    await harness_.release(PATHS.rooms, (body) => body.showType === '2');
    expect([ids(logic.state.hourRoomList), ids(logic.state.hourSoldOutRoomList)]).toEqual([['h1'], ['h2']]);
    expect([logic.state.pageStatus, logic.state.roomsLoading]).toEqual([PageStatus.loading, true]);
    // The day request that is still held gets this failure too, since its answer is worked out on
    // release. The status therefore turns to error when that request is let go, and not with the
    // failed hour load before it.
    harness_.answers.set(PATHS.rooms, () => ({ status: 500 }));
    void logic.loadHotelHoursRooms(false);
    await harness_.release(PATHS.rooms, (body) => body.showType === '2');
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await harness_.release(PATHS.rooms);
    expect(logic.state.pageStatus).toBe(PageStatus.error);
  });

  it('ends the indicator of a refresh whose answer was overtaken', async () => {
    const harness_ = harness();
    const logic = await harness_.start();
    harness_.hold.add(PATHS.rooms);
    // Holding the information as well leaves the overtaken rooms answer to end the indicator. Its
    // rooms are ignored, so d1 and d2 stay, but the refresh it belongs to must still finish.
    harness_.hold.add(PATHS.info);
    logic.skipNextRefresh = false;
    logic.onRefresh();
    expect(logic.refreshController?.header).toBe('refreshing');
    logic.setStayDates(NEW_START, '2027-01-06');
    void logic.loadCurrentRooms(false);
    await settle();
    await harness_.release(PATHS.rooms, (body) => !isNew(body));
    expect(logic.refreshController?.header).toBe('idle');
    expect(ids(logic.state.allDayRoomList)).toEqual(['d1', 'd2']);
  });

  it('asks for the rooms again on a passed firewall check, even while the same request runs', async () => {
    const harness_ = harness();
    harness_.hold.add(PATHS.rooms);
    await harness_.start();
    eventBus.fire(new WAFRefreshEvent());
    await settle();
    // The check for an equal running request does not apply to this event: the second body may
    // repeat the first and is sent all the same.
    expect(harness_.sentTo(PATHS.rooms)).toHaveLength(2);
    expect(harness_.sentTo(PATHS.info)).toHaveLength(2);
  });
});

describe('refresh and return', () => {
  it.each([
    ['day rooms', {}, undefined],
    ['hour rooms', { roomType: 2 }, '2'],
  ])('pull-to-refresh and the return to the page reload the %s shown', async (_name, args, showType) => {
    const harness_ = harness();
    const logic = await harness_.start({ hotelId: HOTEL_ID, ...args });
    const before = harness_.sent.length;
    logic.onRefresh();
    logic.pageShow();
    await settle();
    // The first show after opening does not reload, and pulling does nothing before it.
    expect(harness_.sent.slice(before).filter((request) => request.path !== PATHS.adPopup)).toEqual([]);
    logic.pageShow();
    await settle();
    const again = harness_.sent.slice(before).map((request) => request.path);
    // Comparing sets ignores order and repeats. The nearby hotels are not in the set, so neither a
    // refresh nor a return asks for them again.
    expect(new Set(again)).toEqual(new Set([PATHS.info, PATHS.rooms, PATHS.task, PATHS.coupons, PATHS.member, PATHS.adPopup]));
    const rooms = harness_.sentTo(PATHS.rooms);
    expect(rooms.at(-1)?.showType).toBe(showType);
    // The day lists stay empty because the page was opened on hour rooms and reloads just the kind
    // it shows.
    if (showType) expect(ids(logic.state.allDayRoomList)).toEqual([]);
  });
});

describe('favourite event', () => {
  it.each<[string, readonly string[], boolean, number, string[]]>([
    ['marks this hotel and stores it', [HOTEL_ID], true, 1, ['N1:0', 'N2:0']],
    ['leaves this hotel for another hotel', ['X9'], true, 0, ['N1:0', 'N2:0']],
    ['marks a nearby hotel', ['X9', 'N2'], true, 0, ['N1:0', 'N2:1']],
    ['unmarks this hotel and a nearby one', ['N1', HOTEL_ID], false, 0, ['N1:0', 'N2:0']],
  ])('%s', async (_name, hotelIds, collect, isFavorite, near) => {
    const harness_ = harness();
    // The starting marks are the opposite of what the event brings, so a hotel that is wrongly
    // changed or wrongly left alone shows up.
    harness_.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, isFavorite: collect ? 0 : 1 }));
    harness_.answers.set(PATHS.near, () => ok([{ hotelId: 'N1', isFavorite: collect ? 0 : 1 }, { hotelId: 'N2', isFavorite: 0 }]));
    const logic = await harness_.start();
    let notified = 0;
    // The autorun reads the reference to the information. It runs once when created and once more
    // when the logic reports a change, so a count of 2 means exactly one notification, even for an
    // event that names another hotel.
    const stop = autorun(() => {
      void logic.state.hotelDetailInfo;
      notified += 1;
    });
    eventBus.fire(new UpdateCollectStatusEvent(collect, hotelIds));
    await settle(2);
    stop();
    const expectedFavorite = hotelIds.includes(HOTEL_ID) ? isFavorite : collect ? 0 : 1;
    expect(logic.state.hotelDetailInfo.isFavorite).toBe(expectedFavorite);
    expect(JSON.parse(harness_.stored(infoKey)!).isFavorite).toBe(expectedFavorite);
    expect(notified).toBe(2);
    expect(logic.state.nearHotelList.map((hotel) => `${hotel.hotelId}:${hotel.isFavorite}`)).toEqual(near);
  });
});

describe('local cache', () => {
  const DAY_MS = 86_400_000;

  // The two visits lie one second on either side of the limit: 604,799,000 ms is still shown and
  // 604,801,000 ms has expired.
  it.each([
    ['within 7 days', 7 * DAY_MS - 1000, true],
    ['after 7 days', 7 * DAY_MS + 1000, false],
  ])('a second visit %s: the stored copy shows before any answer unless it expired', async (_name, later, shown) => {
    const harness_ = harness();
    await harness_.start();
    harness_.close();
    // The harness's clock is moved between the visits, so the copy ages without any waiting.
    harness_.clock.now += later;
    holdAll(harness_);
    const logic = await harness_.start();
    expect(logic.hasLocalCache).toBe(shown);
    expect(logic.state.hotelDetailInfo.hotelName).toBe(shown ? HOTEL_NAME : null);
  });

  it.each([
    ['a text that is not JSON', '{"hotelId":'],
    ['a JSON list', '[1, 2]'],
    ['an older shape the entity refuses', storedInfo('旧店名', { special: 'x' })],
  ])('deletes %s and starts as on a first visit', async (_name, text) => {
    const harness_ = harness();
    harness_.store(infoKey, text);
    harness_.store(`${HOTEL_DETAIL_MEMBER_LEVEL_KEY}${HOTEL_ID}`, '{"memberCurrentRights": 5}');
    holdAll(harness_);
    const logic = await harness_.start();
    expect(logic.hasLocalCache).toBe(false);
    // The answers are held, so nothing new can have been written yet: the null shows that the
    // unreadable text itself was removed.
    expect(harness_.stored(infoKey)).toBeNull();
    expect(paths(harness_).slice(0, 2)).toEqual([PATHS.info, PATHS.rooms]);
    expect(logic.state.hotelDetailInfo.hotelName).toBeNull();
    await harness_.release(PATHS.info);
    expect(JSON.parse(harness_.stored(infoKey)!).hotelName).toBe(HOTEL_NAME);
  });

  it('deletes a stored member level that does not read back', async () => {
    const harness_ = harness();
    harness_.store(infoKey, storedInfo());
    harness_.store(`${HOTEL_DETAIL_MEMBER_LEVEL_KEY}${HOTEL_ID}`, '{"memberCurrentRights": 5}');
    holdAll(harness_);
    const logic = await harness_.start();
    // A number is stored where the rights list belongs. The page then uses its empty default
    // instead of a half-read member level, and the entry is deleted so that the next visit does
    // not read it again.
    expect(logic.state.memberInfo.memberCurrentRights).toEqual([]);
    expect(harness_.stored(`${HOTEL_DETAIL_MEMBER_LEVEL_KEY}${HOTEL_ID}`)).toBeNull();
  });

  it.each([
    [1, 0, 1],
    [0, 1, 0],
  ])('the route\'s "isFavorite" %s overrides the stored %s', async (route, stored, shown) => {
    const harness_ = harness();
    harness_.store(infoKey, storedInfo('旧店名', { isFavorite: stored }));
    // Holding the answers leaves just the stored value and the route's to compare, without the
    // server's own mark coming in.
    holdAll(harness_);
    const logic = await harness_.start({ hotelId: HOTEL_ID, isFavorite: route });
    expect(logic.state.hotelDetailInfo.isFavorite).toBe(shown);
  });

  it("keeps the points switch for every hotel's page", async () => {
    const harness_ = harness();
    const first = await harness_.start();
    first.pointDeduceCallback(true);
    await settle();
    expect(harness_.sentTo(PATHS.rooms).at(-1)?.usePointsDeduct).toBe(true);
    // The switch is stored without a hotel id, so a page for H2 starts with it on and its room
    // request already carries it.
    const other = await harness_.start({ hotelId: 'H2' });
    expect(other.state.usePointsDeduct).toBe(true);
    expect(harness_.sentTo(PATHS.rooms).at(-1)).toMatchObject({ hotelId: 'H2', usePointsDeduct: true });
    expect(QVNLocalKVStorage.getBool()).toBe(true);
  });
});

describe('favourite heart', () => {
  // The last column lists the events on the bus in order: a successful mark gives two equal ones,
  // an unmark one. A mark answered with null data counts as not done, so the heart stays off and
  // no event is sent.
  it.each<[string, boolean, () => unknown, number, [boolean, string[]][]]>([
    ['a mark the server did', true, () => ok(1), 1, [[true, [HOTEL_ID]], [true, [HOTEL_ID]]]],
    ['a mark answered without data', true, () => ok(null), 0, []],
    ['a mark that failed', true, () => ({ status: 500 }), 0, []],
    ['an unmark the server did', false, () => ok(true), 0, [[false, [HOTEL_ID]]]],
    ['an unmark that failed', false, () => failure('取消失败'), 1, []],
  ])('%s', async (_name, collect, answer, isFavorite, events) => {
    const harness_ = harness();
    harness_.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, isFavorite: collect ? 0 : 1 }));
    harness_.answers.set(collect ? PATHS.mark : PATHS.unmark, answer as () => ReturnType<typeof ok>);
    const logic = await harness_.start();
    vi.spyOn(toastService, 'show').mockImplementation(() => {});
    await logic.requestCollectData(collect);
    await settle();
    // The bodies differ in shape: a mark sends a single `hotelId`, an unmark a list in `hotelIds`.
    expect(collect ? harness_.sentTo(PATHS.mark) : harness_.sentTo(PATHS.unmark)).toEqual([collect ? { hotelId: HOTEL_ID } : { hotelIds: [HOTEL_ID] }]);
    expect(logic.state.hotelDetailInfo.isFavorite).toBe(isFavorite);
    expect(harness_.events.map((event) => [event.collect, [...event.hotelIds]])).toEqual(events);
    if (events.length > 0) expect(JSON.parse(harness_.stored(infoKey)!).isFavorite).toBe(isFavorite);
  });

  it.each<[string, number, boolean, string | null]>([
    ['not a favourite, wanted', 0, true, PATHS.mark],
    ['a favourite already, wanted', 1, true, null],
    ['a favourite, not wanted', 1, false, PATHS.unmark],
    ['not a favourite, not wanted', 0, false, null],
  ])('after the login from the heart (%s) it changes what is needed and reloads for the member', async (_name, isFavorite, collect, path) => {
    const harness_ = harness();
    // The server's mark decides whether a request is needed. If it already agrees with what the
    // guest wanted, neither a mark nor an unmark goes out.
    harness_.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, isFavorite }));
    const logic = await harness_.start();
    harness_.user = member();
    harness_.hold.add(PATHS.rooms);
    const before = harness_.sentTo(PATHS.rooms).length;
    // Not awaited, so that the next check sees the state right after the call: the page must show
    // loading at once and not after the first answer.
    void logic.clickCollectLoginSuccess(collect);
    expect([logic.state.pageStatus, logic.state.roomsLoading]).toEqual([PageStatus.loading, true]);
    await settle();
    const marks = [...harness_.sentTo(PATHS.mark), ...harness_.sentTo(PATHS.unmark)];
    expect(marks).toHaveLength(path === null ? 0 : 1);
    if (path !== null) expect(harness_.sentTo(path)).toHaveLength(1);
    // Both kinds are loaded again, the day rooms first. A body without `showType` is a day request
    // and is written as 'day' here.
    expect(harness_.sentTo(PATHS.rooms).slice(before).map((body) => body.showType ?? 'day')).toEqual(['day', '2']);
    // The page was opened by a guest, for whom no visit is recorded, so this one record comes from
    // the login.
    expect(harness_.sentTo(PATHS.seen)).toEqual([{ hotelId: HOTEL_ID }]);
  });
});

describe('nearby hotels', () => {
  it.each([
    ['a member with a level', member(), { levelOrder: 3 }],
    ['a guest', null, {}],
  ])('asks around the hotel for %s', async (_name, user, level) => {
    const harness_ = harness();
    harness_.user = user;
    await harness_.start({ hotelId: HOTEL_ID, roomType: 3 });
    const [body] = harness_.sentTo(PATHS.near);
    // Entries are compared as arrays, so the order of the keys counts as well as their values.
    // Room kind 3 goes out as `openType` 3, and a guest's body has no level.
    expect(Object.entries(body!)).toEqual(
      Object.entries({ beginDate: '2026-12-27', endDate: '2026-12-29', openType: 3, pageChannel: 2, sourceType: 'QVN001', distance: '10km', hotelId: HOTEL_ID, ...level }),
    );
  });
});

describe('rate detail', () => {
  // The request describes the first sub-rate alone, so A2 plays no part; its `payPrice` goes out
  // as `realAmount`. A rate without sub-rates sends empty texts and false, and no card level is
  // expected for it.
  it.each([
    [
      'from the first sub-rate, with the card level',
      { bundleCode: 'B1', roomXAdditional: { cardLevel: 2 }, list: [{ activityId: 'A1', roomTypeCode: 'RT1', roomRuleNo: 'R1', memberDayPrice: true, payPrice: '199.00' }, { activityId: 'A2' }] },
      { activityId: 'A1', roomTypeCode: 'RT1', roomRuleNo: 'R1', memberDayPrice: true, realAmount: '199.00', bundleCode: 'B1', cardLevel: 2 },
    ],
    ['with defaults for what is absent', {}, { activityId: '', roomTypeCode: '', roomRuleNo: '', memberDayPrice: false, realAmount: '', bundleCode: '' }],
  ])('sends the rate %s', async (_name, rate, expected) => {
    const harness_ = harness();
    harness_.answers.set(PATHS.price, () => ok({ roomTypeCode: 'RT1' }));
    const logic = await harness_.start({ hotelId: HOTEL_ID, couponId: 'C1' });
    await logic.loadRoomPriceData(HotelDetailPriceListInfoEntity.fromJson(rate));
    expect(harness_.sentTo(PATHS.price)).toEqual([{ hotelId: HOTEL_ID, couponId: 'C1', startDate: '2026-12-27', endDate: '2026-12-29', itemId: '', ...expected }]);
    expect(logic.state.roomPriceDetail.roomTypeCode).toBe('RT1');
  });

  it('starts from an empty detail and shows the server message of a refusal', async () => {
    const harness_ = harness();
    harness_.answers.set(PATHS.price, () => failure('房价已变化'));
    const logic = await harness_.start();
    // A value from an earlier rate is planted first. If the detail were not cleared before the
    // request, the refusal would leave the old rate's detail on show.
    runInAction(() => {
      logic.state.roomPriceDetail.roomTypeCode = 'OLD';
    });
    const toast = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    await logic.loadRoomPriceData(new HotelDetailPriceListInfoEntity());
    expect(logic.state.roomPriceDetail.roomTypeCode).toBeNull();
    expect(toast).toHaveBeenCalledWith('房价已变化');
  });
});

describe('closing', () => {
  // The class has a name of its own, so the recorded deletion shows that the registry is asked for
  // the actual class of `evaluateLogic`.
  class FakeEvaluateLogic extends QVNLogic {}

  it('releases in order: the advert, the subscriptions, the resources, the registry entries, the guide', async () => {
    const harness_ = harness();
    const logic = await harness_.start({ hotelId: HOTEL_ID }, 'page_7');
    logic.pageShow();
    await settle();
    const order: string[] = [];
    const helper = logic.adPopupHelper;
    vi.spyOn(helper, 'onPageHide').mockImplementation(() => void order.push('adPopupHelper.onPageHide'));
    vi.spyOn(helper, 'clearAdData').mockImplementation(() => void order.push('adPopupHelper.clearAdData'));
    vi.spyOn(logic.scrollController!, 'dispose').mockImplementation(() => void order.push('scrollController.dispose'));
    const deleted = vi.spyOn(Get, 'delete');
    // The deletions are recorded and not carried out, which gives the order but leaves the
    // registry as it was.
    deleted.mockImplementation((type, tag) => {
      order.push(`delete ${type.name} ${tag}`);
      return Promise.resolve(true);
    });
    vi.spyOn(QvnShowcaseGuide, 'hotelDetailUnregister').mockImplementation((key) => void order.push(`unregister ${key}`));
    const evaluate = new FakeEvaluateLogic(logic.pageInfo);
    logic.evaluateLogic = evaluate;
    // The favourites and evaluation entries are deleted under tags that end in the page's own id,
    // page_7, so closing this page does not touch those of another open detail page.
    harness_.close();
    expect(order).toEqual([
      'adPopupHelper.onPageHide',
      'adPopupHelper.clearAdData',
      'scrollController.dispose',
      `delete FakeEvaluateLogic ${EVALUATE_LOGIC_TAG}page_7`,
      `delete HotelCollectionListLogic ${COLLECTION_LOGIC_TAG}page_7`,
      `unregister ${logic.collectGuideKey}`,
    ]);
    expect(logic.refreshController).toBeNull();
    // Nothing the page subscribed to reaches it any more.
    const sent = harness_.sent.length;
    // On an open page the first event would mark this hotel as a favourite and the second would
    // load the information and rooms again. After the close neither may have an effect.
    eventBus.fire(new UpdateCollectStatusEvent(true, [HOTEL_ID]));
    eventBus.fire(new WAFRefreshEvent());
    await settle();
    expect(harness_.sent.length).toBe(sent);
    expect(logic.state.hotelDetailInfo.isFavorite).toBe(0);
  });

  it('deletes its favourites logic from the registry', async () => {
    const harness_ = harness();
    const logic = await harness_.start({ hotelId: HOTEL_ID }, 'page_8');
    // The entry exists once the page has started, so its absence after `onClose` is the work of
    // the close.
    expect(Get.isRegistered(HotelCollectionListLogic, `${COLLECTION_LOGIC_TAG}page_8`)).toBe(true);
    logic.onClose();
    expect(Get.isRegistered(HotelCollectionListLogic, `${COLLECTION_LOGIC_TAG}page_8`)).toBe(false);
  });

  it('logs a failure while releasing resources and goes on with the close', async () => {
    const harness_ = harness();
    const logic = await harness_.start();
    // The failure comes in the middle of the close. It has to be caught and logged there, because
    // the guide is unregistered in a later step and would otherwise stay registered.
    vi.spyOn(logic.scrollController!, 'dispose').mockImplementation(() => {
      throw new Error('disposed twice');
    });
    const unregister = vi.spyOn(QvnShowcaseGuide, 'hotelDetailUnregister');
    expect(() => logic.onClose()).not.toThrow();
    expect(harness_.logs).toContainEqual({ level: 'i', text: CLOSE_RESOURCE_ERROR_LOG });
    expect(unregister).toHaveBeenCalledWith(logic.collectGuideKey);
  });
});
