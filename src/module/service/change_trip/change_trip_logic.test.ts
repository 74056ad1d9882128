/*
 * Runs the trip list against a scripted itinerary endpoint and checks which pages it asks for,
 * which trips it keeps and how the header and footer end. The helper that builds the logic also
 * calls onInit, which sends the request for page 1 by itself, so a test lets that load settle
 * before it pulls, refreshes or taps. Toasts land in a shared array that is emptied before each
 * test. Beyond plain paging, the cases cover failed pages, a refresh that overtakes a page still
 * on its way, and what the closing call carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateTransport } from '../../../common/api/api_test_support';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { offline, okWith, stayServer, type StayBody, type StayReply } from '../../trip/stay_test_server';
import { ChangeTripLogic } from './change_trip_logic';

/**
 * Order numbers run on from `from`, so pages can be told apart: trips(11, 2) gives O11 and O12.
 */
const trips = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ channelOrderNo: `O${from + index}`, itineraryStatus: 1 }));
/**
 * `total` stays 0 even on full pages, so a passing test shows that paging goes by the length of
 * `content`. With null the `content` key is left out altogether.
 */
const page = (content: unknown[] | null): StayReply => ({ resultCode: 100, data: content === null ? { total: 0 } : { total: 0, content } });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toastService, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

/** A trip switch whose server answers page n with `pages[n - 1]` (then the next reply for a repeated page). */
function opened(pages: Record<number, StayReply[]>) {
  // Replies are used up in order, but the last one of a page stays: [offline(), page(...)] fails
  // once and then succeeds however often it is asked.
  const server = stayServer({
    'list-app-hotel-itinerary': (body: StayBody) => {
      // A page that has no script answers with an empty list, which ends the paging.
      const replies = pages[body.pageNum as number] ?? [page([])];
      return (replies.length > 1 ? replies.shift() : replies[0]) as StayReply;
    },
  });
  // The logic is built only once the server stands, because onInit sends its first request without
  // being awaited.
  const logic = new ChangeTripLogic(new PageInfoModel('trip-switch', '/service/change/trip', { isPresent: true }));
  logic.onInit();
  return { logic, asked: () => server.bodies('list-app-hotel-itinerary').map((body) => body.pageNum) };
}

const orderNos = (logic: ChangeTripLogic) => logic.tripList.map((trip) => trip.channelOrderNo);

describe('the trip switch', () => {
  // Columns: the case, the replies by page number, the number of pull-ups after the first load,
  // and the end state.
  it.each<[string, Record<number, StayReply[]>, number, { count: number; asked: number[]; hasMore: boolean; footer: string; toasts: number }]>([
    ['no trips: no more at once', { 1: [page([])] }, 1, { count: 0, asked: [1], hasMore: false, footer: 'noMore', toasts: 0 }],
    ['ten, then an empty second page', { 1: [page(trips(1, 10))], 2: [page([])] }, 1, { count: 10, asked: [1, 2], hasMore: false, footer: 'noMore', toasts: 0 }],
    ['twelve over two pages', { 1: [page(trips(1, 10))], 2: [page(trips(11, 2))] }, 2, { count: 12, asked: [1, 2], hasMore: false, footer: 'noMore', toasts: 0 }],
    ['code 200 does not count here', { 1: [okWith({ content: trips(1, 10) })] }, 1, { count: 0, asked: [1], hasMore: false, footer: 'noMore', toasts: 0 }],
    ['a page without content', { 1: [page(trips(1, 10))], 2: [page(null)] }, 1, { count: 10, asked: [1, 2], hasMore: false, footer: 'noMore', toasts: 0 }],
    // The failed second page is asked for again, not skipped: the next pull-up gets trips 11 and 12.
    ['a failed second page, then a pull-up', { 1: [page(trips(1, 10))], 2: [offline(), page(trips(11, 2))] }, 2, { count: 12, asked: [1, 2, 2], hasMore: false, footer: 'noMore', toasts: 1 }],
  ])('%s', async (_name, pages, pullUps, expected) => {
    const { logic, asked } = opened(pages);
    // A pull-up is dropped while the header is refreshing, so calling onLoad before this point
    // would ask for nothing and the page counts would be off.
    await vi.waitFor(() => expect(logic.refreshController.header).toBe('idle'));
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // In the failure case the first pull asks for page 2 and fails, leaving pageNum at 1 and
    // hasMore true; the second therefore asks for 1 + 1 = 2 again. Once hasMore is false a pull
    // sends no request, which is why the case without trips still shows asked [1].
    for (let pull = 0; pull < pullUps; pull++) await logic.onLoad();
    expect({ count: logic.tripList.length, asked: asked(), hasMore: logic.hasMore, footer: logic.refreshController.footer, toasts: toasts.length }).toEqual(expected);
    // A page appended twice would show here, as the set would be smaller than the list.
    expect(new Set(orderNos(logic)).size).toBe(expected.count);
  });

  it('a failed first page keeps nothing, says why and ends the header; a pull down starts again from page 1', async () => {
    const { logic, asked } = opened({ 1: [offline(), page(trips(1, 3))] });
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect([logic.tripList, logic.refreshController.header]).toEqual([[], 'idle']);
    await logic.onRefresh();
    // Three trips are fewer than the page size of 10, so hasMore ends false after a single good
    // page.
    expect([orderNos(logic), asked(), logic.hasMore]).toEqual([['O1', 'O2', 'O3'], [1, 1], false]);
  });

  it('a pull down replaces the pages with page 1; a page asked for before it is dropped when it comes', async () => {
    const { logic } = opened({ 1: [page(trips(1, 10))], 2: [page(trips(11, 10))] });
    await vi.waitFor(() => expect(logic.tripList).toHaveLength(10));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let secondAsked = false;
    // Holds back requests for page 2 only; the refresh's page 1 passes at once and can overtake
    // it. The body is read from a clone because a request body can be consumed just once.
    gateTransport(async (request) => {
      const body = JSON.parse(await request.clone().text()) as StayBody;
      if (body.pageNum !== 2) return;
      secondAsked = true;
      await held;
    });
    const load = logic.onLoad();
    // Page 2 must be on its way before the refresh starts, or it would not belong to the older
    // generation.
    await vi.waitFor(() => expect(secondAsked).toBe(true));
    await logic.onRefresh();
    release();
    await load;
    // Had the late page counted, the list would hold O11 to O20 as well and pageNum would be 2.
    expect([orderNos(logic), logic.pageNum, logic.hasMore]).toEqual([trips(1, 10).map((trip) => trip.channelOrderNo), 1, true]);
  });

  it('a tap closes with that trip; the close icon with none', async () => {
    const closed = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const { logic } = opened({ 1: [page(trips(1, 2))] });
    await vi.waitFor(() => expect(logic.tripList).toHaveLength(2));
    logic.choose(1);
    logic.dismiss();
    // dismiss passes no options at all, hence the optional chaining and the null in second place.
    expect(closed.mock.calls.map(([options]) => (options?.result as { channelOrderNo?: string } | undefined)?.channelOrderNo ?? null)).toEqual(['O2', null]);
  });
});
