import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { hostAnswers } from '../../../test_support/fake_host';
import { HotelCollectionListLogic } from './hotel_collection_list_logic';
import { HotelSeenListLogic } from './hotel_seen_list_logic';

type Answer = { status: number } | { resultCode: number; resultMsg?: string; data: unknown };

function backend(answer: Answer) {
  hostForRequests();
  return fakeTransport(() => ('status' in answer ? { status: answer.status, body: '' } : { body: JSON.stringify(answer) }));
}

function quiet() {
  const logs: string[] = [];
  for (const level of ['i', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void logs.push(text));
  const toasts: string[] = [];
  vi.spyOn(toastService, 'show').mockImplementation((text: string) => void toasts.push(text));
  const events: UpdateCollectStatusEvent[] = [];
  const subscription = eventBus.on(UpdateCollectStatusEvent).listen((event) => events.push(event));
  return { logs, toasts, events, subscription };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the detail page favourites logic', () => {
  const logic = new HotelCollectionListLogic(null, () => {});

  it.each<[string, Answer, boolean[], number, string[]]>([
    ['a mark with data', { resultCode: 200, data: 1 }, [true], 1, []],
    ['a mark without data', { resultCode: 200, data: null }, [false], 0, []],
    ['a refused mark', { resultCode: 500, resultMsg: '收藏已达上限', data: null }, [false], 0, ['收藏已达上限']],
  ])('reports %s to the callback', async (_name, answer, results, events, toasts) => {
    const sent = backend(answer);
    const seen = quiet();
    const callback = vi.fn();
    await logic.requestCollectHotel('H1', callback);
    await settle();
    seen.subscription.cancel();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ hotelId: 'H1' });
    expect(callback.mock.calls.map(([result]) => result as boolean)).toEqual(results);
    expect(seen.events.map((event) => [event.collect, [...event.hotelIds]])).toEqual(events ? [[true, ['H1']]] : []);
    expect(seen.toasts).toEqual(toasts);
    if (toasts.length > 0) expect(seen.logs).toContain(`收藏接口-请求失败: ${toasts[0]}`);
  });

  it.each<[string, Answer, boolean[]]>([
    ['an unmark with data', { resultCode: 200, data: true }, [true]],
    ['an unmark without data, which tells nothing', { resultCode: 200, data: null }, []],
    ['a failed unmark', { status: 500 }, [false]],
  ])('reports %s from the detail page without announcing it', async (_name, answer, results) => {
    const sent = backend(answer);
    const seen = quiet();
    const callback = vi.fn();
    await logic.requestHotelDetailCancelCollect('H1', callback);
    await settle();
    seen.subscription.cancel();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ hotelIds: ['H1'] });
    expect(callback.mock.calls.map(([result]) => result as boolean)).toEqual(results);
    expect(seen.events).toEqual([]);
    if (results[0] === false) expect(seen.logs.some((line) => line.startsWith('单个/批量取消收藏接口-请求失败: '))).toBe(true);
  });

  it.each([
    ['a member', new UserInfoModel({ memberId: '9', token: 't' }), [{ hotelId: 'H1' }]],
    ['a guest', null, []],
  ])('records the visit of %s only when logged in', async (_name, user, bodies) => {
    const sent = backend({ status: 500 });
    quiet().subscription.cancel();
    hostAnswers('getUserInfo', () => user);
    await expect(HotelSeenListLogic.requestBrowseHotel(logic, 'H1')).resolves.toBeUndefined();
    expect(sent.map((request) => [new URL(request.url).pathname, JSON.parse(request.body!) as unknown])).toEqual(bodies.map((body) => ['/c/api/review/footprint/seen', body]));
  });
});
