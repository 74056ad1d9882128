/*
 * Checks that a request sent ahead is shared exactly once with the later request that matches it,
 * and that other requests go out themselves. The tests drive `sendAhead` and `answerAhead` with a
 * counting sender, then the store and the key directly, and last the whole path through
 * `APIService`. All of them share the module's one map of held answers, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIService, type ApiRequest } from './api_service';
import { HOLD_MS, answerAhead, dropHeldAnswers, holdAnswer, requestKey, sendAhead, takeAnswer } from './early_requests';

const rooms = (body: unknown, extra: Partial<ApiRequest> = {}): ApiRequest => ({ method: 'POST', baseUrl: 'https://api.example', path: '/rooms', body, ...extra });

/** A sender that counts its sends and answers each with a new object. */
function sender() {
  // The count shows whether a request really went out, and a new object per send lets identity
  // checks tell a shared answer from a repeated one.
  let sent = 0;
  return {
    get sent() {
      return sent;
    },
    now: () => {
      sent += 1;
      return Promise.resolve({ serial: sent });
    },
  };
}

// An answer left untaken would otherwise stay in the module's map and could be given to a later
// test with the same key.
afterEach(() => dropHeldAnswers());

describe('answerAhead', () => {
  it('answers the page with the request sent ahead, once, whatever the order of the body keys', async () => {
    const send = sender();
    // The hold lasts only while the callback runs. By the next line the counter is back at 0, so
    // the same function now takes instead of sending.
    const ahead = sendAhead(() => answerAhead(rooms({ hotelId: 'h1', startDate: '2026-12-27' }), send.now));
    const taken = answerAhead(rooms({ startDate: '2026-12-27', hotelId: 'h1' }), send.now);
    expect(send.sent).toBe(1);
    expect(taken).toBe(ahead);
    // Given once: the page's next load (a refresh) goes out itself.
    expect(answerAhead(rooms({ hotelId: 'h1', startDate: '2026-12-27' }), send.now)).toBeNull();
  });

  // Each row changes one thing against the held request. The last row has the same key, since a
  // signal is not part of it, and is turned away before the key is looked up.
  it.each<[string, ApiRequest]>([
    ['another body', rooms({ hotelId: 'h1', startDate: '2026-12-28' })],
    ['another path', { ...rooms({ hotelId: 'h1', startDate: '2026-12-27' }), path: '/hotelInfo' }],
    ['another method', { ...rooms({ hotelId: 'h1', startDate: '2026-12-27' }), method: 'GET' }],
    ['a query', rooms({ hotelId: 'h1', startDate: '2026-12-27' }, { query: { page: '2' } })],
    ['a request its caller may cancel', rooms({ hotelId: 'h1', startDate: '2026-12-27' }, { signal: new AbortController().signal })],
  ])('leaves a request with %s to go out itself', (_name, request) => {
    const send = sender();
    sendAhead(() => answerAhead(rooms({ hotelId: 'h1', startDate: '2026-12-27' }), send.now));
    expect(answerAhead(request, send.now)).toBeNull();
  });

  it('never holds a request its caller may cancel', () => {
    const send = sender();
    // The signal is checked before anything is sent, so null comes back even inside `sendAhead`
    // and leaves the sending to the client.
    expect(sendAhead(() => answerAhead(rooms({}, { signal: new AbortController().signal }), send.now))).toBeNull();
    expect(send.sent).toBe(0);
  });

  it('hands a failure to the page that takes it, and an untaken failure to nobody', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing = () => Promise.reject(new Error('503'));
      // Only the request with `n: 1` is taken below. The other one's rejection has no handler but
      // the one `holdAnswer` attaches.
      sendAhead(() => answerAhead(rooms({ n: 1 }), failing));
      sendAhead(() => answerAhead(rooms({ n: 2 }), failing));
      await expect(answerAhead(rooms({ n: 1 }), sender().now)).rejects.toThrow('503');
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // has to wait for a later timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('held answers', () => {
  it('drops an answer not taken in time', () => {
    const answer = Promise.resolve({});
    holdAnswer('k', answer, 1_000);
    // At 11,001 the age is 10,001 ms, past the limit. At 11,000 it is exactly 10,000 ms, which
    // still counts as in time.
    expect(takeAnswer('k', 1_000 + HOLD_MS + 1)).toBeNull();
    holdAnswer('k', answer, 1_000);
    expect(takeAnswer('k', 1_000 + HOLD_MS)).toBe(answer);
  });

  it('keeps a bounded number, dropping the oldest first', () => {
    // With room for 24, holding 30 drops the first six, k0 to k5, so k6 is the oldest one left.
    for (let i = 0; i < 30; i++) holdAnswer(`k${i}`, Promise.resolve({ i }), 0);
    expect(takeAnswer('k0', 0)).toBeNull();
    expect(takeAnswer('k5', 0)).toBeNull();
    expect(takeAnswer('k6', 0)).not.toBeNull();
    expect(takeAnswer('k29', 0)).not.toBeNull();
  });

  it('are forgotten when the member changes', () => {
    holdAnswer('k', Promise.resolve({}));
    dropHeldAnswers();
    expect(takeAnswer('k')).toBeNull();
  });
});

describe('requestKey', () => {
  it('tells apart what the answer depends on and nothing else', () => {
    expect(requestKey(rooms({ a: 1, b: [{ y: 1, x: 2 }] }))).toBe(requestKey(rooms({ b: [{ x: 2, y: 1 }], a: 1, c: undefined })));
    // As ordinary numbers both ids would round to the same double, so the key must carry every
    // digit of a bigint.
    expect(requestKey(rooms({ id: 2n ** 64n }))).not.toBe(requestKey(rooms({ id: 2n ** 64n + 1n })));
    expect(requestKey(rooms({ list: [1, 2] }))).not.toBe(requestKey(rooms({ list: [2, 1] })));
  });
});

describe('through the client', () => {
  it('sends the page its request once when it was sent ahead', async () => {
    const service = APIService.instance;
    const transport = vi.fn(async () => new Response('{"code":200,"data":1}', { headers: { 'content-type': 'application/json' } }));
    const saved = service.transport;
    service.transport = transport;
    try {
      const request = { method: 'POST' as const, baseUrl: 'https://api.example', path: '/c/api/x', body: { hotelId: 'h9' } };
      const ahead = sendAhead(() => service.send(request));
      // A freshly built body shows that the match goes by content, not by object identity.
      const page = service.send({ ...request, body: { hotelId: 'h9' } });
      expect(await page).toEqual({ code: 200, data: 1 });
      expect(await ahead).toBe(await page);
      expect(transport).toHaveBeenCalledTimes(1);
    } finally {
      // The service is a shared instance, so its transport is put back even when an expectation
      // fails.
      service.transport = saved;
    }
  });
});
