/*
 * Drives deferred links from their raw text to their outcome, with a scripted backend and a fake
 * host around the real runtime. Tables first pin down the pure helpers that check a target, extend
 * it and read a wake link. The later tests put a link in `host.wakeUrls` or script match replies,
 * start the runtime, then trigger the claim or the wake signal. Results show in three places: the
 * router's `dispatch` for a target, `host.delivered` for bare parameters, and the match requests
 * the backend saw. The claim's state is static, so it is reset before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CastraDeferredLink, HELD_WAKE_URL, appendTargetParams, isInAppTarget, readWakeLink } from './castra_deferred_link';
import { FINGERPRINT_TS_KEY } from './deferred_link_signals';
import { DeferredLinkRouter } from '../deeplink/deferred_link_router';
import { CastraConfig, CastraCredentials } from '../../castra_sdk/castra_config';
import { CastraRuntime } from '../../castra_sdk/castra_runtime';
import { FakeCastraBackend, FakeHost, TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, envelope, memoryFiles, memoryPreferences, type FakeAnswer, type SeenRequest } from '../../castra_sdk/castra_test_support';

const MATCH = '/api/app/deferred-link/match';
const SCHEMES = ['quorvane'];

describe('isInAppTarget', () => {
  // A target is either a path with a single leading slash or one of the app's schemes, in either
  // case, followed by `//` and a host without user or port. Encoded slashes, backslashes and line
  // feeds are refused in the path, yet `%2F` is accepted in the query, where it cannot change
  // which page is meant.
  it.each([
    ['/hotel/detail', true],
    ['/hotel/detail?hotelId=1#top', true],
    ['quorvane://hotel/detail', true],
    ['QUORVANE://hotel/detail?x=1', true],
    ['', false],
    ['//evil.test/hotel', false],
    ['https://m.quorvane.com/hotel', false],
    ['quorvane://user@hotel/detail', false],
    ['quorvane://hotel:8080/detail', false],
    ['/hotel%2Fdetail', false],
    ['/hotel%2fdetail', false],
    ['/hotel%5Cdetail', false],
    ['/hotel/%0Adetail', false],
    ['/hotel detail', false],
    ['/hotel\\detail', false],
    ['/hotel/%zz', false],
    ['hotel/detail', false],
    ['quorvane:hotel', false],
    ['/hotel?next=%2F', true],
  ])('%j → %s', (text, expected) => {
    expect(isInAppTarget(text, SCHEMES)).toBe(expected);
  });
});

describe('appendTargetParams', () => {
  // Parameters go in front of the fragment, and the joining sign depends on what the target ends
  // with: `?` without a query, nothing after a trailing `?` or `&`, otherwise `&`. A key the
  // target already has keeps its value, so `x=1` with a new `x` of 9 stays `x=1`. An empty value
  // becomes a bare key and a list repeats its key. In `#a?b` the question mark belongs to the
  // fragment, so a query still has to be started.
  it.each([
    ['/hotel/detail?x=1#top', { y: '2' }, '/hotel/detail?x=1&y=2#top'],
    ['/hotel/detail?', { y: '2' }, '/hotel/detail?y=2'],
    ['/hotel/detail?x=1&', { y: '2' }, '/hotel/detail?x=1&y=2'],
    ['/hotel/detail', { x: 'a b', empty: '', list: ['1', '2'] }, '/hotel/detail?x=a+b&empty&list=1&list=2'],
    ['/hotel/detail?x=1', { x: '9' }, '/hotel/detail?x=1'],
    ['quorvane://hotel/detail#a?b', { 渠道: 'A1' }, 'quorvane://hotel/detail?%E6%B8%A0%E9%81%93=A1#a?b'],
  ])('%s + %j → %s', (target, params, expected) => {
    expect(appendTargetParams(target, params)).toBe(expected);
  });
});

describe('readWakeLink', () => {
  // The mark must occur exactly once and be exactly `1`; twice, or `true`, gives null. `app_url`
  // is moved to its own list, reserved keys are dropped, the last of a repeated key wins (`a` is
  // 2) and a bare key reads as empty text.
  it.each([
    ['quorvane://x?deferredLink=1&app_url=%2Fhotel%2Fdetail&channelCode=A1&code=c&state=s&__proto__=p&constructor=k', { appUrls: ['/hotel/detail'], params: { channelCode: 'A1' } }],
    ['quorvane://x?deferredLink=1&a=1&a=2&b', { appUrls: [], params: { a: '2', b: '' } }],
    ['quorvane://x?channelCode=A1', null],
    ['quorvane://x?deferredLink=1&deferredLink=1&channelCode=A1', null],
    ['quorvane://x?deferredLink=true&channelCode=A1', null],
    ['not a link at all', null],
  ])('%s', (url, expected) => {
    const link = readWakeLink(url);
    // Spreading compares the parameters' own entries only, whatever kind of object the reader
    // built them on.
    expect(link === null ? null : { appUrls: link.appUrls, params: { ...link.params } }).toEqual(expected);
  });
});

const spyOnDispatch = () => vi.spyOn(DeferredLinkRouter, 'dispatch').mockResolvedValue(true);

describe('CastraDeferredLink', () => {
  let backend: FakeCastraBackend;
  let host: FakeHost;
  let waits: number[];
  let preferences: ReturnType<typeof memoryPreferences>;
  let dispatch: ReturnType<typeof spyOnDispatch>;
  // Bodies are parsed anew at each call, so it reflects the requests made up to that moment.
  const matches = () => backend.to('POST', MATCH).map((request: SeenRequest) => JSON.parse(request.body) as Record<string, unknown>);

  // Match replies are used up in order; once they run out, each further match is answered with
  // "no-candidate". A test that scripts nothing thus still gets a valid reply and no match.
  async function startRuntime(config: Record<string, unknown> = {}, matchReplies: FakeAnswer[] = []): Promise<void> {
    backend
      .on('POST', '/api/app/device/register', () => envelope({ installToken: 't' }))
      .on('GET', '/api/app/log/pending-tasks', () => envelope([]))
      .on('GET', '/api/app/global-config', () => envelope(config))
      .on('POST', MATCH, () => matchReplies.shift() ?? envelope({ matched: false, reason: 'no-candidate' }));
    const credentials = new Map([['test', new CastraCredentials(TEST_BASE_URL, TEST_APP_ID, TEST_APP_SECRET)]]);
    // `preferences` comes from the enclosing scope, so a test can fill it before the start and
    // read it after the claim.
    await CastraRuntime.start(new CastraConfig({ credentials, appSchemes: SCHEMES, fetch: backend.fetch, files: memoryFiles(), preferences }), host);
  }

  beforeEach(() => {
    CastraDeferredLink._reset();
    waits = [];
    // Time stands still at 10,000,000 ms and `sleep` only notes its length, so retries run at once
    // and stored times can be compared exactly.
    CastraDeferredLink.clock = { now: () => 10_000_000, sleep: async (ms) => void waits.push(ms) };
    // No metrics are supplied here, so the screen size expected in a match is the one in
    // `host.info`.
    CastraDeferredLink.screenMetrics = async () => ({});
    backend = new FakeCastraBackend();
    host = new FakeHost();
    host.info = { env: 'test', deviceId: 'd1', screenWidth: 1080, screenHeight: 2400, dpr: 3, timezone: 'Asia/Shanghai', deviceMemory: 3 * 2 ** 30 };
    host.agree();
    preferences = memoryPreferences();
    dispatch = spyOnDispatch();
  });

  afterEach(() => {
    // Without this the runtime would still be running in the next test, and the case below depends
    // on none having been started.
    CastraRuntime._reset();
  });

  it('takes nothing from the host while no runtime was started', async () => {
    host.wakeUrls = ['quorvane://x?deferredLink=1&app_url=%2Fhotel%2Fdetail'];
    expect(await CastraDeferredLink.handleWakeSignal()).toBe(false);
    await CastraDeferredLink.claimOnColdStart();
    // The link is still with the host, so it is not lost and can be taken once a runtime exists.
    expect(host.wakeUrls).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  describe('wake links', () => {
    it('open their in-app target with the campaign parameters, and the claim then matches nothing', async () => {
      await startRuntime();
      // Decoded, `app_url` already carries `hotelId=12`; `channelCode` is appended to it, while
      // the reserved `code` goes no further. The claim looks at the wake link first, and having
      // handled one it sends no match.
      host.wakeUrls = ['quorvane://wake?deferredLink=1&app_url=quorvane%3A%2F%2Fhotel%2Fdetail%3FhotelId%3D12&channelCode=A1&code=secret'];
      await CastraDeferredLink.claimOnColdStart();
      expect(dispatch.mock.calls).toEqual([['quorvane://hotel/detail?hotelId=12&channelCode=A1']]);
      expect(matches()).toEqual([]);
    });

    it('refuse an app_url that is not in the app, and the claim stays quiet for the run', async () => {
      await startRuntime();
      host.wakeUrls = ['quorvane://wake?deferredLink=1&app_url=https%3A%2F%2Fevil.test%2F&channelCode=A1'];
      await CastraDeferredLink.claimOnColdStart();
      expect(dispatch).not.toHaveBeenCalled();
      // A refused target takes its parameters with it: `channelCode` is not handed over on its
      // own, and the claim does not fall back to a match.
      expect(host.delivered).toEqual([]);
      expect(matches()).toEqual([]);
    });

    it('hand bare parameters to the fan binding, reserved keys left out', async () => {
      await startRuntime();
      // With neither `app_url` nor `sc` there is nothing to open, so what remains goes to the host
      // instead of the router.
      host.wakeUrls = ['quorvane://wake?deferredLink=1&channelCode=A1&openId=B2&state=s&__proto__=x'];
      expect(await CastraDeferredLink.handleWakeSignal()).toBe(true);
      expect(host.delivered).toEqual([{ channelCode: 'A1', openId: 'B2' }]);
    });

    it('resolve the page id "sc" from the cached routes', async () => {
      // Single quotes keep `${hotelId}` as literal text, a placeholder filled from the link's own
      // parameters. `hotelId=7` is then already in the target and is not added again, while `sc`
      // and `channelCode` are missing from it and get appended.
      await startRuntime({ routers: [{ pageId: 'hotelPage', url: 'quorvane://hotel/detail?hotelId=${hotelId}' }] });
      host.wakeUrls = ['quorvane://wake?deferredLink=1&sc=hotelPage&hotelId=7&channelCode=A1'];
      expect(await CastraDeferredLink.handleWakeSignal()).toBe(true);
      expect(dispatch.mock.calls).toEqual([['quorvane://hotel/detail?hotelId=7&sc=hotelPage&channelCode=A1']]);
    });

    it('without the "deferredLink=1" mark change nothing, and the claim goes on', async () => {
      await startRuntime();
      // The address alone would pass as an in-app target; lacking the mark, it is neither opened
      // here nor counted as a handled link.
      host.wakeUrls = ['quorvane://hotel/detail?hotelId=12'];
      await CastraDeferredLink.claimOnColdStart();
      expect(dispatch).not.toHaveBeenCalled();
      expect(matches()).toHaveLength(1);
    });

    it('the held marker sends no match this run', async () => {
      await startRuntime();
      // The spaces around the marker show that it is recognised after trimming.
      host.wakeUrls = [` ${HELD_WAKE_URL} `];
      await CastraDeferredLink.claimOnColdStart();
      expect(CastraDeferredLink.isWakeLinkHeld).toBe(true);
      expect(matches()).toEqual([]);
    });
  });

  describe('the cold-start claim', () => {
    it('retries a failed match after 1, 3 and 5 s and succeeds on the fourth try', async () => {
      const failed = envelope(null, 500, '忙');
      // A reply without data is a failure too.
      await startRuntime({}, [failed, envelope(null), failed, envelope({ matched: true, url: 'quorvane://hotel/detail?hotelId=3', params: { channelCode: 'A1' } })]);
      await CastraDeferredLink.claimOnColdStart();
      // One wait precedes each retry and none follows the success, so four requests leave three
      // waits.
      expect(waits).toEqual([1000, 3000, 5000]);
      expect(matches()).toHaveLength(4);
      // A matched link is dispatched as the backend gave it.
      expect(dispatch.mock.calls).toEqual([['quorvane://hotel/detail?hotelId=3']]);
    });

    it('never makes a fifth attempt', async () => {
      // `fetch` rejects with a `TypeError` when the network fails, so this covers a request that
      // got no reply, beside the error replies above.
      const failed: FakeAnswer = new TypeError('offline');
      // The fifth reply would match, so one attempt too many would show up as a dispatch as well
      // as in the count.
      await startRuntime({}, [failed, failed, failed, failed, envelope({ matched: true, url: 'quorvane://x' })]);
      await CastraDeferredLink.claimOnColdStart();
      expect(matches()).toHaveLength(4);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('sends the host signals with the native fingerprint first', async () => {
      // The reason decides what follows a miss: "no-candidate" leads on to the web fingerprint,
      // while this one ends the claim.
      await startRuntime({}, [envelope({ matched: false, reason: 'already-consumed' })]);
      CastraDeferredLink.locale = () => 'zh-Hans-CN';
      await CastraDeferredLink.claimOnColdStart();
      // Two values are converted on the way: the script part drops out of `zh-Hans-CN`, giving
      // `zh-CN`, and the host's memory of 3 * 2 ** 30 is sent as 4.
      expect(matches()).toEqual([
        expect.objectContaining({ deviceId: 'd1', platform: 'android', screenWidth: 1080, screenHeight: 2400, dpr: 3, timezone: 'Asia/Shanghai', language: 'zh-CN', fingerprint: { components: expect.objectContaining({ deviceMemory: 4, colorDepth: 24 }) } }),
      ]);
      // "already-consumed": no web fingerprint, no second match.
      expect(host.fingerprintAsks).toEqual([]);
    });

    it('matches again with the web fingerprint merged over the native one, the throttle written first', async () => {
      host.webFingerprint = JSON.stringify({ id: 'web-1', components: { colorDepth: 30, canvas: 'c1' } });
      await startRuntime({}, [envelope({ matched: false, reason: 'no-candidate' }), envelope({ matched: true, params: { channelCode: 'A1' } })]);
      await CastraDeferredLink.claimOnColdStart();
      const [, second] = matches();
      // Web components win where both have a key, so `colorDepth` turns from 24 to 30; `canvas` is
      // added, and `deviceMemory`, which only the native side has, survives. The `id` comes from
      // the web fingerprint.
      expect(second!.fingerprint).toEqual({ id: 'web-1', components: expect.objectContaining({ colorDepth: 30, canvas: 'c1', deviceMemory: 4 }) });
      // The throttle time is the fixed clock's reading, stored as text.
      expect(preferences.values.get(FINGERPRINT_TS_KEY)).toBe('10000000');
      expect(host.delivered).toEqual([{ channelCode: 'A1' }]);
    });

    it.each([
      ['599 s ago', 10_000_000 - 599_000],
      ['ahead of the clock', 10_000_000 + 5_000],
    ])('asks no web fingerprint when the last was %s', async (_name, last) => {
      // With the clock at 10,000,000 the two cases store 9,401,000 and 10,005,000. The second
      // gives a negative age, which counts as recent too, so a clock set back does not bring on
      // another request.
      await preferences.setString(FINGERPRINT_TS_KEY, String(last));
      host.webFingerprint = JSON.stringify({ id: 'web-1' });
      await startRuntime({}, [envelope({ matched: false, reason: 'no-candidate' })]);
      await CastraDeferredLink.claimOnColdStart();
      expect(host.fingerprintAsks).toEqual([]);
      expect(matches()).toHaveLength(1);
    });

    it('resolves a matched page id and appends the parameters the target lacks', async () => {
      // Unlike a matched `url`, a matched page id is resolved through the routes: 5 fills the
      // placeholder, and only the parameters the target still lacks are appended.
      await startRuntime({ routers: [{ pageId: 'hotelPage', url: '/hotel/detail?hotelId=${hotelId}' }] }, [envelope({ matched: true, params: { sc: 'hotelPage', hotelId: '5', channelCode: 'A1' } })]);
      await CastraDeferredLink.claimOnColdStart();
      expect(dispatch.mock.calls).toEqual([['/hotel/detail?hotelId=5&sc=hotelPage&channelCode=A1']]);
    });

    it('runs once a run', async () => {
      await startRuntime();
      // The overlapping pair fails if the once-only guard is taken after the first wait, as both
      // calls would then send a match; the later call fails if finishing a claim lifts the guard.
      await Promise.all([CastraDeferredLink.claimOnColdStart(), CastraDeferredLink.claimOnColdStart()]);
      await CastraDeferredLink.claimOnColdStart();
      expect(matches()).toHaveLength(1);
    });
  });
});
