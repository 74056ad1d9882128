/*
 * Checks how a server answer becomes an envelope and then a callback, first by calling `fromJson`
 * directly, then through a small API class over the shared `APIService`. In the second kind a fake
 * transport supplies the body or the error, `BaseApi` reads it with the given type, and the
 * returned call ends in `onSuccess` or `onFailed`, or in neither when cancelled. Transport and
 * host answers are set before the request is made, because it goes out at once. The service, the
 * loading overlay, the event bus and the login flags are shared between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { APIService, TIMEOUT_MS } from './api_service';
import { BaseApi } from './base_api';
import { NetPagingResponse, NetResponse } from './net_response';
import { HttpErrorKind, JsonParseException, type HttpClientError } from './http_error';
import { JsonTypes, type JsonType } from '../../generated/json/base/json_type';
import { parseJson } from '../../generated/json/base/json_parse';
import { fakeTransport, hostForRequests, type Responder } from './api_test_support';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { UserInfoModel } from '../../bridge/bridge_types';
import { eventBus } from '../event/event_bus';
import { LogoutEvent } from '../event/app_events';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { QVNLog } from '../utils/qvn_log';
import { PageAdPopupLoginFlags } from '../advert/page_ad_popup_login_flags';

/**
 * Opens the protected `call` and `callPaging` to the tests, with one method per kind of result:
 * text, map, paged integers, and types that are still a promise.
 */
class ProbeApi extends BaseApi {
  constructor() {
    super(APIService.instance);
  }
  text(signal?: AbortSignal) {
    return this.call('GET', '/c/api/probe', JsonTypes.String, { signal });
  }
  map() {
    return this.call('GET', '/c/api/probe', JsonTypes.Map);
  }
  ints() {
    return this.callPaging('GET', '/c/api/probe/page', JsonTypes.int);
  }
  later<T>(type: Promise<JsonType<T>>) {
    return this.call('GET', '/c/api/probe', type);
  }
  laterPage<T>(itemType: Promise<JsonType<T>>) {
    return this.callPaging('GET', '/c/api/probe/page', itemType);
  }
}

beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});
// The overlay is shared, so one left open by a failing test would upset the `isLoading` checks of
// the next.
afterEach(() => smartDialog.dismissLoading());

describe('NetResponse', () => {
  // Each row gives the envelope, then the expected code, message and data. A key that is present
  // wins even when its value is unusable: "x" under `resultCode` gives null although `code` holds
  // 100, and a null `data` hides the object under `retValue`. Messages differ, as an empty
  // `retMsg` gives way to a later key that has text.
  it.each([
    ['"retCode" text 200, empty "retMsg", object under "retValue"', { retCode: '200', retMsg: '', retValue: { a: 1 } }, 200, '', { a: 1 }],
    ['the first present code key decides', { resultCode: 'x', code: 100 }, null, '', null],
    ['a present null data', { code: 200, data: null, retValue: { a: 1 } }, 200, '', null],
    ['messages under the later keys', { code: 500, retMsg: '', message: '系统繁忙' }, 500, '系统繁忙', null],
  ])('%s', (_name, json, code, msg, data) => {
    hostAnswers('getUserInfo', () => null);
    const response = NetResponse.fromJson(json, JsonTypes.Map);
    expect([response.code, response.msg, response.data]).toEqual([code, msg, data]);
  });

  // Without a prototype, a lookup finds only keys the server sent. `isAdmin` stays undefined
  // because the "__proto__" entry is plain data, and `constructor` because nothing is inherited
  // from `Object`.
  it('gives a map data part without a prototype, its "__proto__" key kept as data', () => {
    hostAnswers('getUserInfo', () => null);
    const data = NetResponse.fromJson(parseJson('{"code":200,"data":{"__proto__":{"isAdmin":true},"a":1}}'), JsonTypes.Map).data!;
    expect(Object.getPrototypeOf(data)).toBeNull();
    expect(Object.keys(data)).toEqual(['__proto__', 'a']);
    expect(data['isAdmin']).toBeUndefined();
    expect(data['constructor']).toBeUndefined();
  });

  it('treats a blank data part that does not convert as absent, and a non-blank one as a parse failure', () => {
    class Missing {
      static fromJson() {
        return new Missing();
      }
    }
    const unknownEntity = JsonTypes.entity(Missing);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The type converts neither value. The empty string counts as no data, while the object holds
    // something that would be lost silently, so it throws.
    expect(NetResponse.fromJson({ code: 200, data: '' }, unknownEntity).data).toBeNull();
    expect(() => NetResponse.fromJson({ code: 200, data: { a: 1 } }, unknownEntity)).toThrow(JsonParseException);
  });

  it('reads a paging data part, and no data part for a list that is not an object', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const page = NetPagingResponse.fromJson({ code: 200, data: { list: [1, '2'], total: '25', pages: 3 } }, JsonTypes.int);
    // Numeric text is converted, "2" to 2 and "25" to 25, and a missing `count` becomes null,
    // which `toJson` writes out again.
    expect(page.data).toMatchObject({ list: [1, 2], total: 25, pages: 3, count: null });
    expect(page.data!.toJson()).toEqual({ list: [1, 2], count: null, total: 25, pages: 3 });
    // A bare list under `data` is not a parse failure here: the envelope stands and only its data
    // is null.
    expect(NetPagingResponse.fromJson({ code: 200, data: [1] }, JsonTypes.int).data).toBeNull();
  });
});

describe('a record type that is still on its way', () => {
  it('sends the request at once and reads the answer with the type once it is here', async () => {
    hostForRequests();
    const sent = fakeTransport(() => ({ body: '{"code":200,"data":{"list":[1,2],"total":2}}' }));
    // Keeping the resolver lets the test choose when the type arrives, after it has seen the
    // request leave.
    let arrive!: (type: JsonType<number>) => void;
    const response = new ProbeApi().laterPage(new Promise<JsonType<number>>((resolve) => (arrive = resolve)));
    // The type is still pending here, so this would time out if sending waited for it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    arrive(JsonTypes.int);
    const data = (await response).data;
    expect([data?.list, data?.total]).toEqual([[1, 2], 2]);
  });

  it('ends in onFailed as a parse failure when the type cannot be fetched', async () => {
    hostForRequests();
    fakeTransport(() => ({ body: '{"code":200,"data":"hello"}' }));
    const failed = vi.fn();
    await new ProbeApi().later(Promise.reject(new TypeError('Failed to fetch dynamically imported module'))).onFailed(failed);
    expect(failed).toHaveBeenCalledOnce();
    const [code, message, error] = failed.mock.calls[0] as [number, string, Error];
    // The fetch error is wrapped, so the member sees the parse-failure text while the original
    // `TypeError` stays reachable as the cause.
    expect([code, message, error.constructor, (error.cause as object).constructor]).toEqual([-1, '数据解析失败，请稍后重试', JsonParseException, TypeError]);
  });

  it('reports a transport failure as such while the type is still on its way', async () => {
    hostForRequests();
    fakeTransport(() => new TypeError('Failed to fetch'));
    const failed = vi.fn();
    // This type never settles. The call can still end because `Promise.all` rejects with the first
    // failure, here the transport's, without waiting for the other promise.
    await new ProbeApi().later(new Promise<JsonType<string>>(() => undefined)).onFailed(failed);
    expect(failed.mock.calls[0]!.slice(0, 2)).toEqual([-1, '网络连接失败，请检查网络设置']);
  });
});

describe('the response chain', () => {
  // Each row holds a name, the transport's answer, and the code and message expected in
  // `onFailed`. Failures without a readable envelope report -1, whereas an envelope keeps its own
  // code and message, or 0 when it carries no code. The row with the numeric message fails despite
  // its code 200, because the envelope itself cannot be read.
  const table: [string, Responder, number, string][] = [
    ['a refused connection', () => new TypeError('Failed to fetch'), -1, '网络连接失败，请检查网络设置'],
    ['HTTP 502', () => ({ status: 502, body: 'bad gateway' }), -1, '服务器返回异常（502），请稍后重试'],
    ['a body that is not JSON', () => ({ body: '<html>' }), -1, '数据解析失败，请稍后重试'],
    ['a body that is not an object', () => ({ body: '[1,2]' }), -1, '数据解析失败，请稍后重试'],
    ['a message that is not text', () => ({ body: '{"code":200,"message":7}' }), -1, '数据解析失败，请稍后重试'],
    ['a server error envelope', () => ({ body: '{"resultCode":501,"resultMsg":"房态已变更"}' }), 501, '房态已变更'],
    ['an error envelope without code', () => ({ body: '{"resultMsg":"?"}' }), 0, '?'],
  ];

  it.each(table)('%s ends in onFailed with its code and message, and no overlay stays', async (_name, respond, code, message) => {
    hostForRequests();
    fakeTransport(respond);
    const failed = vi.fn();
    const succeeded = vi.fn();
    await new ProbeApi().map().apiLog('probe').withLoadingDialog(true).onSuccess(succeeded).onFailed(failed);
    expect(failed).toHaveBeenCalledOnce();
    // The third argument, the error itself, is cut off here, as the table only fixes code and
    // message.
    expect(failed.mock.calls[0]!.slice(0, 2)).toEqual([code, message]);
    expect(succeeded).not.toHaveBeenCalled();
    expect(smartDialog.isLoading).toBe(false);
  });

  // The second row answers with headers and the first piece of a body, then neither sends more nor
  // closes the stream. It ends in time only if the limit also covers reading the body, not just
  // waiting for the response.
  it.each([
    ['no answer at all', () => new Promise<never>(() => {})],
    ['an answer whose body never ends', async () => new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":')) }))],
  ])('ends a request with %s in onFailed as a time-out after 30 s, and no overlay stays', async (_name, transport) => {
    vi.useFakeTimers();
    try {
      hostForRequests();
      APIService.instance.transport = transport;
      const failed = vi.fn();
      const done = new ProbeApi().map().withLoadingDialog(true).onFailed(failed);
      // One millisecond before the limit nothing may have been reported. The single step that
      // follows reaches the limit, so the two checks pin the exact moment.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(failed).toHaveBeenCalledOnce();
      expect(failed.mock.calls[0]!.slice(0, 2)).toEqual([-1, '网络连接超时，请检查网络状态后重试']);
      // Connection, send and receive time-outs share one message, so the kind has to be checked
      // separately.
      expect((failed.mock.calls[0]![2] as HttpClientError).kind).toBe(HttpErrorKind.receiveTimeout);
      expect(smartDialog.isLoading).toBe(false);
    } finally {
      // Later tests wait on real `setTimeout` calls, which would never fire if the fake clock
      // stayed in place.
      vi.useRealTimers();
    }
  });

  // Both bodies are well-formed JSON, just 10,000 levels deep. The second has 1.0 at its centre,
  // so nested objects are tried together with a whole number written as a double.
  it.each([
    ['lists', `{"code":200,"data":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
    ['objects around a whole double', `{"code":200,"data":${'{"a":'.repeat(10_000)}1.0${'}'.repeat(10_000)}}`],
  ])('fails a body of %s nested thousands deep as it fails any unreadable body', async (_name, deep) => {
    // Reduces a failure to comparable parts. The constructors stand in for the error objects,
    // which are new for each request and may differ in their text.
    const failure = async (body: string) => {
      hostForRequests();
      fakeTransport(() => ({ body }));
      const failed = vi.fn();
      await new ProbeApi().map().onFailed(failed);
      expect(failed).toHaveBeenCalledOnce();
      const [code, message, error] = failed.mock.calls[0] as [number, string, Error];
      return { code, message, error: error.constructor, cause: (error.cause as object).constructor };
    };
    expect(await failure(deep)).toEqual(await failure('<html>'));
    // The cause must be a `SyntaxError`. A reader that recursed until the stack ran out would
    // leave a `RangeError` instead.
    expect(await failure(deep)).toEqual({ code: -1, message: '数据解析失败，请稍后重试', error: JsonParseException, cause: SyntaxError });
  });

  it('hands the data to onSuccess, shows the overlay while pending, and logs one line', async () => {
    hostForRequests();
    fakeTransport(() => ({ body: '{"code":200,"traceId":"t-1","data":"hello"}' }));
    const info = vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const call = new ProbeApi().text().apiLog('probeText').withLoadingDialog(true);
    // Nothing has been awaited since the call was made, so the overlay has to be up as soon as
    // `withLoadingDialog` returns.
    expect(smartDialog.isLoading).toBe(true);
    const data = vi.fn();
    await call.onSuccess(data).onFailed(() => {});
    expect(data).toHaveBeenCalledWith('hello');
    expect(smartDialog.isLoading).toBe(false);
    expect(info).toHaveBeenCalledWith('probeText success=true traceId=t-1');
  });

  it('reports nothing for a cancelled request', async () => {
    hostForRequests();
    fakeTransport(() => ({ body: '{}' }));
    const controller = new AbortController();
    // The signal is aborted before the request is made. The awaited call must still settle, or the
    // test would hang instead of reaching its check.
    controller.abort();
    const failed = vi.fn();
    await new ProbeApi().text(controller.signal).onFailed(failed);
    expect(failed).not.toHaveBeenCalled();
  });

  it('gives the data or null with withData, and never fails', async () => {
    hostForRequests();
    fakeTransport(() => ({ body: '{"code":100,"data":{"x":1}}' }));
    await expect(new ProbeApi().map().withData()).resolves.toEqual({ x: 1 });
    // An HTTP 500 rejects inside the client, yet `withData` resolves to null, so its caller needs
    // no failure handler.
    fakeTransport(() => ({ status: 500, body: '' }));
    await expect(new ProbeApi().map().withData()).resolves.toBeNull();
  });

  it('forces one logout for two 440 answers while a member is logged in', async () => {
    hostForRequests();
    hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '1', token: 't' }));
    const logouts = hostRecords('logout');
    PageAdPopupLoginFlags.home = true;
    const heard: LogoutEvent[] = [];
    const subscription = eventBus.on(LogoutEvent).listen((event) => heard.push(event));
    fakeTransport(() => ({ body: '{"resultCode":440,"resultMsg":"登录失效"}' }));
    // Both answers carry 440 and overlap. `ForcedLogout` sets its running flag before its first
    // await, so the second answer finds it set and starts nothing.
    await Promise.all([new ProbeApi().map().onFailed(() => {}), new ProbeApi().map().onFailed(() => {})]);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // `waitFor` returns at the first event. The extra 30 ms give a second logout time to show up
    // before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    subscription.cancel();
    // One recorded call with the argument false: the logout reached the host once and was not
    // marked as the member's own action.
    expect(logouts).toEqual([[false]]);
    expect(heard[0]!.activeLogout).toBe(false);
    expect(PageAdPopupLoginFlags.home).toBe(false);
  });

  it('does nothing for code 700 while nobody is logged in', async () => {
    hostForRequests();
    hostAnswers('getUserInfo', () => null);
    const logouts = hostRecords('logout');
    fakeTransport(() => ({ body: '{"code":700}' }));
    await new ProbeApi().map().onFailed(() => {});
    // The envelope does not wait for the forced logout, so `onFailed` may finish first. Without
    // this pause the empty list could pass merely because the logout had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(logouts).toEqual([]);
  });
});
