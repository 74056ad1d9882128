/*
 * Runs the whole binding path, from deferred-link parameters through the stored record to the
 * request body, against a store in memory, a faked host and transport, and a clock that moves only
 * when a test moves it. Each test builds a harness whose fields switch the login, the answer and
 * the request gate while it runs. The service keeps its busy flag and last failure in static
 * fields, so these are reset before each test. What happened is read from the stored record, the
 * requests sent and the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { UserInfoModel } from '../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { CastraDeferredLink } from '../../common/castra/castra_deferred_link';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { flushBridge, hostAnswers, hostRecords } from '../../test_support/fake_host';
import { FansBindService } from './fans_bind_service';
import { FANS_BIND_PENDING_KEY } from './fans_bind_store';
import { FAILED_RETRY_MS, PENDING_MAX_AGE_MS, int64Of } from './fans_bind_work';

const BIND = '/rivolaHotelOperation/fans/distribution/fans-member/bind';
/**
 * Where each harness clock starts; ages are added to it, so no result depends on the real time.
 */
const START = 1_800_000_000_000;
const HOUR = 3_600_000;

interface Harness {
  now: number;
  loggedIn: boolean;
  answer: { resultCode: number; resultMsg: string } | Error;
  readonly sent: SentRequest[];
  readonly logs: string[];
  /** Requests wait here until released. */
  hold: boolean;
  readonly held: (() => void)[];
  stored(): unknown;
  store(text: string): Promise<void>;
}

function harness(): Harness {
  hostForRequests();
  const logRecords = hostRecords('log');
  const h: Harness = {
    now: START,
    loggedIn: true,
    answer: { resultCode: 200, resultMsg: '成功' },
    sent: [],
    // Computed on each access, so lines logged after the harness was built are included; the text
    // is the second argument of the host call.
    get logs() {
      return logRecords.map((args) => String(args[1]));
    },
    hold: false,
    held: [],
    stored: () => {
      const raw = QVNLocalKVStorage.getString(FANS_BIND_PENDING_KEY);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    },
    // Writes raw text past the service's own serialising, which is how a malformed record gets in.
    // The store must be open before the write.
    store: async (text) => {
      await QVNLocalKVStorage.setUp();
      QVNLocalKVStorage.setString(FANS_BIND_PENDING_KEY, text);
    },
  };
  // This answer and the transport's below read the harness when they are called, so a test can log
  // in or change the outcome midway.
  hostAnswers('getUserInfo', () => (h.loggedIn ? new UserInfoModel({ memberId: '100000001', token: 'tok' }) : null));
  const sent = fakeTransport(() => (h.answer instanceof Error ? h.answer : { body: JSON.stringify({ ...h.answer, data: null }) }));
  // Replaces the empty list above with a getter that lets through only requests to the bind path,
  // so other traffic cannot disturb the counts.
  Object.defineProperty(h, 'sent', { get: () => sent.filter((one) => new URL(one.url).pathname === BIND) });
  // While "hold" is set, a request waits on a promise whose resolver is put in "held"; calling
  // that resolver lets the request go on.
  gateTransport(() => (h.hold ? new Promise<void>((release) => h.held.push(release)) : undefined));
  FansBindService.now = () => h.now;
  return h;
}

async function refer(channelCode: unknown, openId: unknown): Promise<void> {
  // Storing a referral also tries to bind it, so with a logged-in harness this call alone already
  // sends a request.
  await FansBindService.handleDeferredParams({ channelCode, openId });
  await flushBridge();
}

async function attempt(): Promise<void> {
  await FansBindService.tryBindPending();
  await flushBridge();
}

beforeEach(() => {
  FansBindService.resetForTesting();
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
});

afterEach(() => {
  QVNLocalKVStorage.useStoreForTesting(null);
  vi.restoreAllMocks();
});

describe('a referral from a deferred link', () => {
  it.each([
    ['without openId', { channelCode: '10086' }],
    ['without channelCode', { openId: 'o-1' }],
    ['with an empty openId', { channelCode: '10086', openId: '' }],
    ['with a null channelCode', { channelCode: null, openId: 'o-1' }],
  ])('%s writes nothing and keeps the earlier one', async (_case, params) => {
    const h = harness();
    h.loggedIn = false;
    await refer('1', 'first');
    await FansBindService.handleDeferredParams(params);
    expect(h.stored()).toEqual({ channelCode: '1', openId: 'first', timestamp: START });
  });

  it('replaces an earlier unbound one; only the newest is bound', async () => {
    const h = harness();
    h.loggedIn = false;
    await refer('1', 'first');
    h.now += 1000;
    // A numeric code is stored as the text "10086" and becomes a number again in the request body.
    await refer(10086, 'second');
    expect(h.stored()).toEqual({ channelCode: '10086', openId: 'second', timestamp: START + 1000 });
    h.loggedIn = true;
    await attempt();
    expect(h.sent.map((one) => JSON.parse(one.body!) as unknown)).toEqual([{ fansMemberId: 10086, openId: 'second', channelType: 2 }]);
    expect(h.stored()).toBeNull();
  });

  it('is kept while logged out and bound at the first attempt after the login', async () => {
    const h = harness();
    h.loggedIn = false;
    await refer('880000000000000001', 'o-1');
    await attempt();
    expect(h.sent).toEqual([]);
    expect(h.stored()).not.toBeNull();
    h.loggedIn = true;
    h.now += 11 * HOUR;
    await attempt();
    // The id goes out exactly, beyond 2^53.
    expect(h.sent.map((one) => one.body)).toEqual(['{"fansMemberId":880000000000000001,"openId":"o-1","channelType":2}']);
    expect(h.stored()).toBeNull();
    await attempt();
    expect(h.sent).toHaveLength(1);
  });

  it.each([
    ['11 h 59 min old: still sent', PENDING_MAX_AGE_MS - 60_000, true, 1, true],
    ['12 h old: dropped without a request', PENDING_MAX_AGE_MS, true, 0, false],
    ['12 h old while logged out: dropped all the same', PENDING_MAX_AGE_MS, false, 0, false],
  ])('%s', async (_case, age, loggedIn, requests, sentOk) => {
    const h = harness();
    // Logged out while the referral arrives, so it is not bound on arrival; the login state of the
    // case applies only to the later attempt.
    h.loggedIn = false;
    await refer('10086', 'o-1');
    h.loggedIn = loggedIn;
    h.now += age;
    await attempt();
    expect(h.sent).toHaveLength(requests);
    expect(h.stored()).toBeNull();
    expect(h.logs.some((line) => line.includes('待绑定信息超过12小时,清除不再绑定'))).toBe(!sentOk);
  });
});

describe('a failed binding', () => {
  it.each([
    ['a refusal', { resultCode: 4101, resultMsg: '达人信息不存在' }, '达人锁客失败 code=4101 msg=达人信息不存在,保留待重试'],
    ['a transport failure', new TypeError('network down'), '达人锁客异常 '],
  ])('after %s waits 60 s before sending the same referral again', async (_case, answer, logged) => {
    const h = harness();
    h.answer = answer;
    await refer('10086', 'o-1');
    expect(h.sent).toHaveLength(1);
    expect(h.logs.some((line) => line.includes(logged))).toBe(true);
    // At 59,999 ms after the failure the referral is still held back; one more millisecond makes
    // 60,000, which is no longer below the limit.
    h.now += FAILED_RETRY_MS - 1;
    await attempt();
    expect(h.sent).toHaveLength(1);
    h.now += 1;
    h.answer = { resultCode: 200, resultMsg: '成功' };
    await attempt();
    expect(h.sent).toHaveLength(2);
    expect(h.stored()).toBeNull();
  });

  it('tries a different referral at once', async () => {
    const h = harness();
    h.answer = { resultCode: 500, resultMsg: 'busy' };
    await refer('10086', 'o-1');
    // The other openId gives the signature "10086#o-2" instead of "10086#o-1", so the wait for the
    // failed one does not apply.
    await refer('10086', 'o-2');
    expect(h.sent).toHaveLength(2);
  });

  it('never sends a channel code that is not a number, and logs it at most once per 60 s until it is 12 h old', async () => {
    const h = harness();
    await refer('abc', 'o-1');
    // The clock has not moved since the failure on arrival, so this attempt stops at the 60 s wait
    // and adds no second error line.
    await attempt();
    const errors = () => h.logs.filter((line) => line.includes('channelCode 非数字,无法绑定,保留待重试 channelCode=abc'));
    expect(errors()).toHaveLength(1);
    h.now += FAILED_RETRY_MS;
    await attempt();
    expect(errors()).toHaveLength(2);
    // Age is checked before the code is read as a number, so the record is removed here and not
    // kept for another retry.
    h.now = START + PENDING_MAX_AGE_MS;
    await attempt();
    expect(h.stored()).toBeNull();
    expect(h.sent).toEqual([]);
  });
});

describe('the stored record', () => {
  it.each([
    ['not JSON', 'not json', 0, true],
    ['a list', '[1,2]', 0, true],
    ['a text timestamp', '{"channelCode":"10086","openId":"o","timestamp":"1800000000000"}', 0, true],
    ['no timestamp, as if received at time 0', '{"channelCode":"10086","openId":"o"}', 0, false],
  ])('%s is removed without a request', async (_case, text, requests, unreadable) => {
    const h = harness();
    await h.store(text);
    await attempt();
    expect(h.stored()).toBeNull();
    expect(h.sent).toHaveLength(requests);
    // A missing timestamp is read as 0: that record parses and then falls to the 12 h limit, so no
    // parse error is logged for it.
    expect(h.logs.some((line) => line.includes('待绑定信息解析失败,清除 raw='))).toBe(unreadable);
  });

  it('keeps a newer referral that arrived while the older one was being bound', async () => {
    const h = harness();
    h.hold = true;
    // Not awaited, since it cannot finish until its request is released below.
    const first = FansBindService.handleDeferredParams({ channelCode: '10086', openId: 'old' });
    await flushBridge();
    expect(h.held).toHaveLength(1);
    h.now += 1000;
    // Its own attempt finds one running and returns at once; the record waits.
    await FansBindService.handleDeferredParams({ channelCode: '880000000000000001', openId: 'new' });
    h.held[0]!();
    await first;
    await flushBridge();
    // The request that succeeded was for "10086#old"; the record now has another signature, so the
    // success left it in place.
    expect(h.stored()).toEqual({ channelCode: '880000000000000001', openId: 'new', timestamp: START + 1000 });
    // With the gate still on, the next attempt would wait for a release that never comes.
    h.hold = false;
    await attempt();
    expect(h.sent.map((one) => one.body)).toEqual(['{"fansMemberId":10086,"openId":"old","channelType":2}', '{"fansMemberId":880000000000000001,"openId":"new","channelType":2}']);
    expect(h.stored()).toBeNull();
  });

  it('sends one request for attempts that overlap', async () => {
    const h = harness();
    h.loggedIn = false;
    await refer('10086', 'o-1');
    h.loggedIn = true;
    // The first call sets the busy flag before its first await, so the other two find it set and
    // return without a request.
    await Promise.all([FansBindService.tryBindPending(), FansBindService.tryBindPending(), FansBindService.tryBindPending()]);
    await flushBridge();
    expect(h.sent).toHaveLength(1);
  });
});

describe('int64Of', () => {
  it.each([
    ['10086', 10086],
    [' 42 ', 42],
    ['-7', -7],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', null],
    ['1e3', null],
    ['12.0', null],
    ['', null],
    ['0x10', null],
  ])('reads %j as %s', (text, value) => {
    // The comparison also tells number from bigint: 42 comes back as a number, while the two
    // 64-bit limits lie beyond the safe integers and stay bigint. One above the upper limit gives
    // null.
    expect(int64Of(text)).toBe(value);
  });
});

describe('FansBindService.init', () => {
  it('takes the parameters delivered before it once, then hears every later delivery', async () => {
    const h = harness();
    h.loggedIn = false;
    // Nothing listens yet, so these parameters wait until init takes them; the later delivery
    // arrives through the event instead.
    CastraDeferredLink.deliverParams({ channelCode: '1', openId: 'early' });
    await flushBridge();
    FansBindService.init();
    await flushBridge();
    expect(h.stored()).toMatchObject({ channelCode: '1', openId: 'early' });
    expect(CastraDeferredLink.pendingParams).toBeNull();
    CastraDeferredLink.deliverParams({ channelCode: '2', openId: 'later' });
    await flushBridge();
    expect(h.stored()).toMatchObject({ channelCode: '2', openId: 'later' });
  });
});
