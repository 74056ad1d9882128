import { beforeAll, describe, expect, it, vi } from 'vitest';
import { APIService } from './api_service';
import { BaseApi } from './base_api';
import { JsonTypes } from '../../generated/json/base/json_type';
import { AppSettings } from '../config/app_settings';
import { fakeTransport, hostForRequests } from './api_test_support';
import { hostAnswers } from '../../test_support/fake_host';
import { SignResult, WafCheckResult } from '../../bridge/bridge_types';
import { eventBus } from '../event/event_bus';
import { WAFRefreshEvent } from '../event/app_events';
import { QVNLog } from '../utils/qvn_log';
import { BARE_QUERY_VALUE, PREPARED_MS, buildQueryString, serializeQuery } from './request_interceptor';

class ProbeApi extends BaseApi {
  constructor(baseUrl?: string) {
    super(APIService.instance, baseUrl);
  }
  get(path: string, query: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
    return this.call('GET', path, JsonTypes.Map, { query, headers });
  }
  post(path: string, body: unknown, headers: Record<string, string> = {}) {
    return this.call('POST', path, JsonTypes.Map, { body, headers });
  }
}

const ok = () => ({ body: '{"resultCode":200,"resultMsg":"","data":{}}' });

beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});

describe('the request interceptor', () => {
  it('signs the body of an order with the public parameters in it, and leaves it unencrypted', async () => {
    const host = hostForRequests({ publicParams: '{"p":"x"}' });
    const sent = fakeTransport(ok);
    await new ProbeApi().post('/rivolaHotelOperation/order/mem/create', { a: 1 });
    expect(host.signed).toEqual([{ payload: '{"a":1,"p":"x"}', encrypt: false }]);
    expect(sent[0]!.body).toBe('{"a":1,"p":"x"}');
    expect(sent[0]!.url).toBe('https://host.example/rivolaHotelOperation/order/mem/create');
    expect(sent[0]!.headers).toMatchObject({ timestamp: '1700000000000', nonce: 'n0nce', sign: 'sig' });
  });

  it('encrypts the room-type query into "enc" alone and asks the host headers over it', async () => {
    const host = hostForRequests({ headers: new Map([['x-app', '1']]) });
    const sent = fakeTransport(ok);
    await new ProbeApi().get('/c/api/inventory/roomTypeResource/getRoomType', { hotelId: 5 });
    expect(host.signed).toEqual([{ payload: 'hotelId=5', encrypt: true }]);
    expect(sent[0]!.url).toBe(`https://host.example/c/api/inventory/roomTypeResource/getRoomType?enc=${encodeURIComponent('ENC(hotelId=5)')}`);
    expect(host.headerQueries[0]!.slice(2)).toEqual(['enc=ENC(hotelId=5)', true]);
    expect(sent[0]!.headers['x-app']).toBe('1');
  });

  it('encrypts a POST to the home query into {"data": …}', async () => {
    const host = hostForRequests();
    const sent = fakeTransport(ok);
    await new ProbeApi().post('/rivola-gdcms/homepage/query', { cityCode: '310100' });
    expect(host.signed[0]).toEqual({ payload: '{"cityCode":"310100"}', encrypt: true });
    expect(JSON.parse(sent[0]!.body!)).toEqual({ data: 'ENC({"cityCode":"310100"})' });
  });

  it('signs nothing on other paths, and an empty query gives an empty payload', async () => {
    const host = hostForRequests();
    fakeTransport(ok);
    await new ProbeApi().get('/c/api/member/info');
    expect(host.signed).toEqual([]);
    hostForRequests();
    const again = hostForRequests();
    fakeTransport(ok);
    await new ProbeApi().get('/rivolaHotelOperation/pay/cashier/payList');
    expect(again.signed).toEqual([{ payload: '', encrypt: false }]);
  });

  // The names as they leave: fetch keeps header names in lower case.
  it.each([
    ['an empty memberId is dropped and the flag stays', new Map([['memberId', '']]), { use_dynamic_mid: '1' }, { use_dynamic_mid: '1' }, ['memberid', 'mid']],
    ['a memberId becomes "mid" in place of the flag', new Map([['memberId', '88']]), { use_dynamic_mid: '1' }, { mid: '88', memberid: '88' }, ['use_dynamic_mid']],
    ['the request\'s own headers win', new Map([['x-a', 'host']]), { 'x-a': 'own' }, { 'x-a': 'own' }, []],
  ])('%s', async (_name, hostHeaders, own, present, absent) => {
    hostForRequests({ headers: hostHeaders });
    const sent = fakeTransport(ok);
    await new ProbeApi().get('/c/api/any', {}, own);
    expect(sent[0]!.headers).toMatchObject(present);
    for (const name of absent) expect(sent[0]!.headers).not.toHaveProperty(name);
  });

  it('keeps the personal-information and content-template base URLs and puts the host base URL on others', async () => {
    hostForRequests({ baseUrl: 'https://host.example' });
    const sent = fakeTransport(ok);
    await new ProbeApi(AppSettings.personalInfoBaseUrl).get('/c/api/personal/info');
    await new ProbeApi(AppSettings.contentTemplateBaseUrl).get('/service/packageManage/getActTmp');
    await new ProbeApi().get('/c/api/x');
    hostForRequests({ baseUrl: '' });
    await new ProbeApi().get('/c/api/y');
    expect(sent.map((s) => s.url)).toEqual([
      `${AppSettings.personalInfoBaseUrl}/c/api/personal/info`,
      `${AppSettings.contentTemplateBaseUrl}/service/packageManage/getActTmp`,
      'https://host.example/c/api/x',
      `${AppSettings.mainApiBaseUrl}/c/api/y`,
    ]);
  });

  it('adds public parameters to the query of a GET; bad public parameter JSON is ignored', async () => {
    hostForRequests({ publicParams: '{"v":"5.8.0"}' });
    const sent = fakeTransport(ok);
    await new ProbeApi().get('/c/api/x', { a: 'b' });
    hostForRequests({ publicParams: 'not json' });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new ProbeApi().get('/c/api/x', { a: 'b' });
    expect(sent.map((s) => s.url)).toEqual(['https://host.example/c/api/x?a=b&v=5.8.0', 'https://host.example/c/api/x?a=b']);
    expect(debug.mock.calls[0]![0]).toMatch(/^JSON 解析错误: /);
  });

  it('asks for the base URL while the home query is signed, and for the headers only once both are in', async () => {
    const host = hostForRequests();
    const steps: string[] = [];
    hostAnswers('getBaseUrl', async () => {
      steps.push('base asked');
      await new Promise((resolve) => setTimeout(resolve, 20));
      steps.push('base answered');
      return 'https://slow.example';
    });
    hostAnswers('getSignResult', (payload, encrypt) => {
      steps.push('sign asked');
      return new SignResult({ timestamp: '1', nonce: 'n', sign: 's', encryptedData: encrypt ? `ENC(${String(payload)})` : null });
    });
    hostAnswers('getRequestHeaders', (...args) => {
      steps.push('headers asked');
      host.headerQueries.push(args);
      return null;
    });
    const sent = fakeTransport(ok);
    await new ProbeApi().get('/rivola-gdcms/homePage/query', { pageVersion: 5 });
    expect(steps).toEqual(['base asked', 'sign asked', 'base answered', 'headers asked']);
    const url = `https://slow.example/rivola-gdcms/homePage/query?enc=${encodeURIComponent('ENC(pageVersion=5)')}`;
    expect(sent[0]!.url).toBe(url);
    // The headers are asked over the finished address: base URL, encrypted query and all.
    expect(host.headerQueries[0]!.slice(0, 2)).toEqual(['GET', url]);
  });

  it("asks a body request's headers beside its base URL, for the address the host's last base URL gives", async () => {
    const host = hostForRequests();
    const sent = fakeTransport(ok);
    // The first request tells the interceptor the host's base URL.
    await new ProbeApi().post('/c/api/first', { a: 1 });
    const steps: string[] = [];
    hostAnswers('getBaseUrl', async () => {
      steps.push('base asked');
      await new Promise((resolve) => setTimeout(resolve, 20));
      steps.push('base answered');
      return host.baseUrl;
    });
    hostAnswers('getRequestHeaders', (...args) => {
      steps.push('headers asked');
      host.headerQueries.push(args);
      return new Map([['x-device-id', 'd1']]);
    });
    await new ProbeApi().post('/c/api/second', { b: 2 });
    expect(steps).toEqual(['headers asked', 'base asked', 'base answered']);
    expect(host.headerQueries.at(-1)).toEqual(['POST', 'https://host.example/c/api/second', '', false]);
    expect(sent[1]!.url).toBe('https://host.example/c/api/second');
    expect(sent[1]!.headers['x-device-id']).toBe('d1');
  });

  it.each([
    ['answers', () => new Map([['x-for', 'the old address']])],
    ['fails', () => {
      throw new Error('no headers for the old address');
    }],
  ])("asks again for the new address when the host's base URL has changed, whether the early ask %s", async (_name, oldAnswer) => {
    const host = hostForRequests({ baseUrl: 'https://old.example' });
    const sent = fakeTransport(ok);
    await new ProbeApi().post('/c/api/first', {});
    host.baseUrl = 'https://new.example';
    const asked: unknown[] = [];
    hostAnswers('getRequestHeaders', (_method, url) => {
      asked.push(url);
      return url === 'https://new.example/c/api/second' ? new Map([['x-for', 'the new address']]) : oldAnswer();
    });
    const failed = vi.fn();
    await new ProbeApi().post('/c/api/second', {}).onFailed(failed);
    expect(asked).toEqual(['https://old.example/c/api/second', 'https://new.example/c/api/second']);
    expect(failed).not.toHaveBeenCalled();
    expect(sent[1]!.url).toBe('https://new.example/c/api/second');
    expect(sent[1]!.headers['x-for']).toBe('the new address');
  });

  it("fails a body request whose headers the host cannot give, asked early or not", async () => {
    hostForRequests();
    fakeTransport(ok);
    await new ProbeApi().post('/c/api/first', {});
    hostAnswers('getRequestHeaders', () => {
      throw new Error('no headers');
    });
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    const sent = fakeTransport(ok);
    const failed = vi.fn();
    await new ProbeApi().post('/c/api/second', {}).onFailed(failed);
    expect(failed).toHaveBeenCalledWith(-1, '发生未知网络错误，请稍后重试', expect.anything());
    expect(error.mock.calls[0]![0]).toContain('no headers');
    expect(sent).toEqual([]);
  });

  it.each([
    ['the base URL', 'getBaseUrl'],
    ['the signature', 'getSignResult'],
  ])('fails the request, and asks for no headers, when the host cannot give %s', async (_name, method) => {
    const host = hostForRequests();
    hostAnswers(method, () => {
      throw new Error(`no ${method}`);
    });
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    const sent = fakeTransport(ok);
    const failed = vi.fn();
    await new ProbeApi().get('/rivola-gdcms/homePage/query').onFailed(failed);
    expect(failed).toHaveBeenCalledWith(-1, '发生未知网络错误，请稍后重试', expect.anything());
    expect(error.mock.calls[0]![0]).toContain(`no ${method}`);
    expect(host.headerQueries).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('fails the request with the unknown kind when the host cannot give its base URL', async () => {
    hostForRequests();
    hostAnswers('getBaseUrl', () => {
      throw new Error('no base');
    });
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    fakeTransport(ok);
    const failed = vi.fn();
    await new ProbeApi().get('/c/api/x').onFailed(failed);
    expect(failed).toHaveBeenCalledWith(-1, '发生未知网络错误，请稍后重试', expect.anything());
    expect(error.mock.calls[0]![0]).toMatch(/^RequestInterceptor prepare error: /);
  });

  it('fires the firewall event when the check of a room-type answer passes with a certify id', async () => {
    hostForRequests();
    const checked: unknown[][] = [];
    hostAnswers('wafCptCheck', (...args) => {
      checked.push(args);
      return new WafCheckResult({ success: true, certifyId: 'c-1' });
    });
    fakeTransport(ok);
    const heard = vi.fn();
    const subscription = eventBus.on(WAFRefreshEvent).listen(heard);
    await new ProbeApi().get('/c/api/inventory/roomtyperesource/getroomtype', { hotelId: 1 });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    subscription.cancel();
    // The page never sees "set-cookie"; the answer goes to the check as the text it came as.
    expect(checked).toEqual([['', ok().body]]);
  });
});

class AheadApi extends ProbeApi {
  prepare(path: string) {
    this.prepareCall('POST', path);
  }
}

/** A host whose request steps count how often they are asked and answer what `state` holds at the time. */
function countingHost() {
  const host = hostForRequests({ publicParams: '{"appVersion":"1.0"}', headers: new Map([['x-device-id', 'd1']]) });
  const asks: string[] = [];
  hostAnswers('getBaseUrl', () => {
    asks.push('base');
    return host.baseUrl;
  });
  hostAnswers('getPublicParams', () => {
    asks.push('params');
    return host.publicParams;
  });
  hostAnswers('getRequestHeaders', () => {
    asks.push('headers');
    return host.headers;
  });
  return { host, asks };
}

/** An API whose interceptor knows the host's base URL, with a request to "/c/api/list" asked ahead and answered. */
async function askedAhead() {
  fakeTransport(ok);
  const api = new AheadApi();
  const counted = countingHost();
  // The first request tells the interceptor the host's base URL, which a body request's headers are asked over.
  await api.post('/c/api/first', {});
  counted.asks.length = 0;
  api.prepare('/c/api/list');
  await vi.waitFor(() => expect(counted.asks).toHaveLength(3));
  return { api, ...counted };
}

describe('asking the host ahead for a request whose body is not known yet', () => {
  it('sends the request on the answers asked ahead, without asking the host again', async () => {
    const { api, host, asks } = await askedAhead();
    expect([...asks].sort()).toEqual(['base', 'headers', 'params']);
    // What the host would answer now is not what the request goes out with: it was answered already.
    host.publicParams = '{"appVersion":"2.0"}';
    host.headers = new Map([['x-device-id', 'd2']]);
    const sent = fakeTransport(ok);
    await api.post('/c/api/list', { city: 'sh' });
    expect(asks).toHaveLength(3);
    expect(sent[0]!.url).toBe('https://host.example/c/api/list');
    expect(JSON.parse(sent[0]!.body!)).toEqual({ city: 'sh', appVersion: '1.0' });
    expect(sent[0]!.headers['x-device-id']).toBe('d1');
  });

  it.each([
    ['a second request to the same address', async (api: AheadApi) => void (await api.post('/c/api/list', {}))],
    ['a request to another address', async () => undefined, '/c/api/other'],
    ['a request once the answers have waited too long', async () => void vi.spyOn(Date, 'now').mockReturnValue(Date.now() + PREPARED_MS + 1)],
    ['a request after the member has logged out', async () => APIService.instance.interceptor.dropPrepared()],
  ])('asks the host itself for %s', async (_name, between: (api: AheadApi) => Promise<void>, path = '/c/api/list') => {
    const { api, host, asks } = await askedAhead();
    await between(api);
    host.publicParams = '{"appVersion":"2.0"}';
    asks.length = 0;
    const sent = fakeTransport(ok);
    await api.post(path, {});
    vi.restoreAllMocks();
    expect([...asks].sort()).toEqual(['base', 'headers', 'params']);
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({ appVersion: '2.0' });
  });

  it('fails the request when the host could not give what was asked ahead, as when asked with the request', async () => {
    fakeTransport(ok);
    const api = new AheadApi();
    const { asks } = countingHost();
    await api.post('/c/api/first', {});
    asks.length = 0;
    hostAnswers('getPublicParams', () => {
      asks.push('params');
      throw new Error('no public parameters');
    });
    api.prepare('/c/api/list');
    await vi.waitFor(() => expect(asks).toContain('params'));
    const error = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    const sent = fakeTransport(ok);
    const failed = vi.fn();
    await api.post('/c/api/list', {}).onFailed(failed);
    expect(failed).toHaveBeenCalledWith(-1, '发生未知网络错误，请稍后重试', expect.anything());
    expect(error.mock.calls[0]![0]).toContain('no public parameters');
    expect(sent).toEqual([]);
    expect(asks.filter((ask) => ask === 'params')).toHaveLength(1);
  });
});

describe('query strings', () => {
  it.each([
    ['a bare key', { hotelId: 'H1', tagId: BARE_QUERY_VALUE, page: 1 }, 'hotelId=H1&tagId&page=1'],
    ['an empty value', { hotelId: 'H1', tagId: null, page: 1 }, 'hotelId=H1&tagId=&page=1'],
    ['an absent value', { tagId: undefined }, 'tagId='],
  ])('write %s as the wire and the signature read it', (_name, query, written) => {
    expect(serializeQuery(query)).toBe(written);
    expect(buildQueryString(query)).toBe(written);
  });
});
