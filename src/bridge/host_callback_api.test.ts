/*
 * Sends requests the way the host does and checks both the reply and what the app did. The first
 * group talks to one QVNHostCallbackHandler bound to the default channels, whose clock reads the
 * shared variable `now`; tests move it forward by hand, so the values must keep rising from test
 * to test. The second group binds small answerers through a loader on suffixed channels, which
 * leaves the default bindings alone, and checks order, single loading and the retry after a failed
 * load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messengers } from '../../platform/messenger/binary_messenger';
import { callApp } from '../../platform/host/app_calls';
import { channelCodec, channelName } from './channel_codec';
import { ResourceType } from './bridge_types';
import { setUpHostCallbackApi, type HostCallbackApi } from './host_callback_api';
import { QVNHostCallbackHandler } from './qvn_host_callback_handler';
import { eventBus } from '../common/event/event_bus';
import { SwitchMainTabEvent } from '../common/event/app_events';
import { GlobalRouter } from '../router/global_router';

let now = 100_000;
/**
 * The clock is passed as a function, so a later assignment to `now` takes effect without a new
 * handler.
 */
const handler = new QVNHostCallbackHandler(() => now);

beforeAll(() => setUpHostCallbackApi(handler));
// The spies sit on shared objects, eventBus and GlobalRouter; left in place they would carry their
// stubbed results into later tests.
afterEach(() => vi.restoreAllMocks());

const ask = (method: string, args: readonly unknown[] | null = null) => callApp(messengers.host, method, args);

describe('the host\'s requests into the app', () => {
  it('answers logout at once with the empty reply', async () => {
    await expect(ask('logout')).resolves.toEqual({ ok: true, result: undefined });
  });

  it('answers every local resource request with the fixed error', async () => {
    const answer = await ask('getLocalResourceUrl', [ResourceType.loginBgImage]);
    expect(answer).toMatchObject({ ok: false, error: { code: 'error', bridgeMessage: 'UnimplementedError' } });
  });

  // Null gets past the type check in readArguments and is refused inside the handler's try block,
  // so the host receives an error reply here, unlike for a value of the wrong type.
  it('answers a null required argument with an error reply, without running the operation', async () => {
    const fire = vi.spyOn(eventBus, 'fire');
    const answer = await ask('switchMainTab', [null]);
    expect(answer.ok).toBe(false);
    expect(fire).not.toHaveBeenCalled();
  });

  // Both messages make readArguments throw before the try block is entered, so the handler rejects
  // and no reply is built: 7 is not an array, and 'one' is not an integer. The failure goes to the
  // sink instead.
  it.each([
    ['a message that is not a list', 'switchMainTab', 7],
    ['an argument of another type', 'switchMainTab', ['one']],
  ])('gives no reply at all for %s', async (_name, method, message) => {
    const reported = vi.fn();
    messengers.setFailureSinks({ app: reported });
    const reply = await messengers.host.send(channelName('HostCallbackApi', method), channelCodec.encodeMessage(message));
    expect(reply).toBeNull();
    expect(reported).toHaveBeenCalledOnce();
  });

  it('fires the tab switch and answers before anyone heard it', async () => {
    const heard: number[] = [];
    const subscription = eventBus.on(SwitchMainTabEvent).listen((event) => heard.push(event.index));
    await expect(ask('switchMainTab', [7])).resolves.toEqual({ ok: true, result: undefined });
    // An at-once operation is answered without waiting for listeners, so the event is awaited
    // separately from the reply.
    await vi.waitFor(() => expect(heard).toEqual([7]));
    subscription.cancel();
  });

  it('drops a second stay service within 1500 ms, counted from the last accepted one', async () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const service = JSON.stringify({ service: 'cleaning' });
    now = 200_000;
    await expect(ask('executeServiceOperate', ['{"tripId":1}', service])).resolves.toEqual({ ok: true, result: null });
    now += 1000;
    await ask('executeServiceOperate', ['{"tripId":1}', service]);
    // The clock is now at 201,600: 1600 ms after the accepted request at 200,000, but 600 ms after
    // the dropped one at 201,000. Two opened pages therefore prove that a dropped request does not
    // restart the window.
    now += 600;
    await ask('executeServiceOperate', ['{"tripId":1}', service]);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[0]![1]).toEqual({ opaque: false, urlParams: { trip: '{"tripId":1}', service, isPushPresent: true } });
  });

  it('answers "all_service" at once, opening nothing, and a service that is not JSON with an error', async () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    now = 300_000;
    await expect(ask('executeServiceOperate', ['{}', '{"service":"all_service"}'])).resolves.toEqual({ ok: true, result: null });
    // A jump far beyond 1500 ms keeps the repeat guard from swallowing this request before its
    // service is parsed.
    now = 400_000;
    const broken = await ask('executeServiceOperate', ['{}', 'not json']);
    expect(broken).toMatchObject({ ok: false, error: { code: 'error' } });
    expect(open).not.toHaveBeenCalled();
  });

  it('answers each stay service once its own page has closed, also one whose slot a newer request took', async () => {
    let closeFirst!: () => void;
    // The first page stays open until closeFirst is called, while the second closes at once.
    vi.spyOn(GlobalRouter, 'open')
      .mockImplementationOnce(() => new Promise((resolve) => (closeFirst = () => resolve(null))))
      .mockResolvedValueOnce(null);
    now = 500_000;
    let firstAnswered = false;
    const first = ask('executeServiceOperate', ['{}', '{"service":"a"}']).then((answer) => {
      firstAnswered = true;
      return answer;
    });
    // closeFirst is assigned when the router is called, and the first mocked result must go to the
    // first request, so that request gets time to reach the router.
    await new Promise((resolve) => setTimeout(resolve, 10));
    now += 2000;
    await expect(ask('executeServiceOperate', ['{}', '{"service":"b"}'])).resolves.toEqual({ ok: true, result: null });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The first page is still open: the host waits for it.
    expect(firstAnswered).toBe(false);
    closeFirst();
    await expect(first).resolves.toEqual({ ok: true, result: null });
  });
});

describe('an answerer loaded with the first request', () => {
  // Gives the raw reply list: empty for an at-once operation, one item for a result, three items
  // for an error.
  const send = async (suffix: string, method: string, args: readonly unknown[]) =>
    channelCodec.decodeMessage(await messengers.host.send(channelName('HostCallbackApi', method, suffix), channelCodec.encodeMessage([...args])));

  it('runs the requests that came while it loaded in their order, and loads it once', async () => {
    const ran: string[] = [];
    const answerer = {
      switchMainTab: (index: number) => void ran.push(`tab ${index}`),
      isCanary: async (key: string) => (ran.push(`canary ${key}`), key === 'on'),
    } as unknown as HostCallbackApi;
    // Assigned when the first request calls the loader; calling it earlier would fail.
    let finishLoad!: () => void;
    const load = vi.fn(() => new Promise<HostCallbackApi>((resolve) => (finishLoad = () => resolve(answerer))));
    setUpHostCallbackApi(load, '.ordered');

    // Sent without awaiting, so all three are waiting on the same load; the at-once and the
    // awaited operations are mixed to show that they keep one common order.
    const replies = [send('.ordered', 'switchMainTab', [1]), send('.ordered', 'isCanary', ['on', false]), send('.ordered', 'switchMainTab', [2])];
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual([]);
    finishLoad();

    await expect(Promise.all(replies)).resolves.toEqual([[], [true], []]);
    expect(ran).toEqual(['tab 1', 'canary on', 'tab 2']);
    await expect(send('.ordered', 'switchMainTab', [3])).resolves.toEqual([]);
    expect(ran.at(-1)).toBe('tab 3');
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers with an error reply when the load fails, and tries again with the next request', async () => {
    const answerer = { isCanary: async () => true } as unknown as HostCallbackApi;
    const load = vi.fn<() => Promise<HostCallbackApi>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(answerer);
    setUpHostCallbackApi(load, '.failing');

    const failed = await send('.failing', 'isCanary', ['k', false]);
    // The load error is no BridgeError, so errorReply gives it the code 'error', its toString() as
    // message and null details.
    expect(failed).toEqual(['error', 'TypeError: Failed to fetch dynamically imported module', null]);
    await expect(send('.failing', 'isCanary', ['k', false])).resolves.toEqual([true]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
