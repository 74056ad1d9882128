/*
 * Checks what leaves the shared `APIService` and what comes back, by sending probe requests
 * through a small API class to a transport that stands in for the network. The service is one
 * instance for all tests, so its set-up runs once before them, and each test puts its own host
 * answers and transport in place before it sends. The cases cover the query text, failures, the
 * body kinds and the single read of an answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { APIService } from './api_service';
import { BaseApi } from './base_api';
import { JsonTypes } from '../../generated/json/base/json_type';
import { fakeTransport, hostForRequests, type Responder } from './api_test_support';
import { HttpErrorKind, type HttpClientError } from './http_error';

class ProbeApi extends BaseApi {
  constructor() {
    super(APIService.instance);
  }
  get(query: Record<string, unknown>) {
    return this.call('GET', '/c/api/probe', JsonTypes.Map, { query });
  }
  post(body: unknown, headers: Record<string, string> = {}) {
    return this.call('POST', '/c/api/probe', JsonTypes.Map, { body, headers });
  }
}

const ok = () => ({ body: '{"code":200,"data":{}}' });
/**
 * This is 18446744073709551617. A double cannot hold it and would round it to
 * 18446744073709551616, so a lossy step shows in the last digit.
 */
const beyondDoubles = 2n ** 64n + 1n;

// The host must answer before `setUp`, which starts the proxy query. Without `setUp` the service
// skips its interceptor, and the `onResponse` spy below would see no call.
beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});

describe('APIService', () => {
  it('sends the query in its order and percent-encoded, a number beyond 2^53 in full', async () => {
    hostForRequests();
    const sent = fakeTransport(ok);
    await new ProbeApi().get({ z: 1, id: beyondDoubles, city: '上海 浦东', note: 'a&b=c/d', none: null });
    // A form encoder would write the space as "+" and could sort; the server reads the query as written.
    expect(sent[0]!.url).toBe('https://host.example/c/api/probe?z=1&id=18446744073709551617&city=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C&note=a%26b%3Dc%2Fd&none=');
  });

  // An HTTP status and a missing answer take different branches of `toHttpClientError`: 503
  // arrives as ky's HTTPError and keeps its status, while fetch's TypeError has none to keep. The
  // count of one holds because the client is created with `retry: 0`; ky by default repeats a GET
  // that gets a 503.
  it.each([
    ['HTTP 503', () => ({ status: 503, body: '' }), HttpErrorKind.badResponse, 503],
    ['a refused connection', () => new TypeError('Failed to fetch'), HttpErrorKind.connectionError, undefined],
  ] as [string, Responder, HttpErrorKind, number | undefined][])('sends a GET that fails with %s once', async (_name, respond, kind, status) => {
    hostForRequests();
    const sent = fakeTransport(respond);
    const failed = vi.fn();
    await new ProbeApi().get({ a: 1 }).onFailed(failed);
    expect(sent).toHaveLength(1);
    // The failure callback receives the error as its third argument.
    const error = failed.mock.calls[0]![2] as HttpClientError;
    expect([error.kind, error.status]).toEqual([kind, status]);
  });

  // Built while the tests are collected, because the `it.each` table below needs its rows before
  // any test or `beforeAll` runs.
  const form = new FormData();
  form.append('field', 'value');
  it.each([
    ['a map as lossless JSON', { id: beyondDoubles, name: '上海' }, {}, '{"id":18446744073709551617,"name":"上海"}', 'application/json'],
    ['a map under its own type', { a: 1 }, { 'Content-Type': 'application/json; charset=utf-8' }, '{"a":1}', 'application/json; charset=utf-8'],
    ['text as it is', 'a=1&b=2', {}, 'a=1&b=2', 'text/plain;charset=UTF-8'],
    ['form data framed by the browser, whatever type was asked', form, { 'Content-Type': 'application/json' }, /name="field"\r\n\r\nvalue\r\n/, /^multipart\/form-data; boundary=/],
  ])('sends %s', async (_name, body, headers, text, type) => {
    hostForRequests();
    const sent = fakeTransport(ok);
    await new ProbeApi().post(body, headers);
    // Each pair compares by the kind of the wanted value: exact text where the bytes are fixed, a
    // pattern for the form, whose boundary is made up anew when it is framed.
    for (const [actual, wanted] of [[sent[0]!.body, text], [sent[0]!.headers['content-type'], type]] as const) {
      if (wanted instanceof RegExp) expect(actual).toMatch(wanted);
      else expect(actual).toBe(wanted);
    }
    // A form's bytes and its type name one boundary: framing the form again on the way out would split them.
    const boundary = /boundary=(.+)$/.exec(sent[0]!.headers['content-type'] ?? '')?.[1];
    // The closing delimiter is the boundary between two pairs of dashes; other bodies have no
    // boundary and skip this.
    if (body instanceof FormData) expect(sent[0]!.body).toContain(`--${boundary}--`);
  });

  it('reads an answer once and gives the interceptor its text and the headers as they came', async () => {
    hostForRequests();
    const answer = new Response('{"code":200,"data":{"a":1}}', { headers: { 'x-probe': 'yes' } });
    // The spies still call the real methods, so the answer is read as usual while its reads are
    // counted. `clone` is watched too, since a copy would allow a second read that the other two
    // counters miss.
    const reads = { text: vi.spyOn(answer, 'text'), arrayBuffer: vi.spyOn(answer, 'arrayBuffer'), clone: vi.spyOn(answer, 'clone') };
    // Set directly rather than through `fakeTransport`, which builds its own answer and would
    // leave the spied one unused.
    APIService.instance.transport = () => Promise.resolve(answer);
    const seen = vi.spyOn(APIService.instance.interceptor, 'onResponse');
    const succeeded = vi.fn();
    await new ProbeApi().get({ a: 1 }).onSuccess(succeeded);
    expect(succeeded).toHaveBeenCalledWith({ a: 1 });
    // One `text()` call serves both the interceptor and the JSON parsing, as `readWhole` keeps the
    // text beside the answer it hands to the client.
    expect([reads.text.mock.calls.length, reads.arrayBuffer.mock.calls.length, reads.clone.mock.calls.length]).toEqual([1, 0, 0]);
    const response = seen.mock.calls[0]![0];
    expect([response.data, response.headers]).toEqual(['{"code":200,"data":{"a":1}}', answer.headers]);
  });
});
