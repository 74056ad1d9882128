import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CastraConfig, CastraCredentials } from './castra_config';
import { CastraRuntime, parsePushMessageType } from './castra_runtime';
import { FakeCastraBackend, FakeHost, TEST_APP_ID, TEST_APP_SECRET, envelope, memoryFiles, memoryPreferences, type SeenRequest } from './castra_test_support';

const REGISTER = '/api/app/device/register';
const BIND = '/api/app/device/bind-user';
const PENDING = '/api/app/log/pending-tasks';

const bodyOf = (request: SeenRequest | undefined) => JSON.parse(request?.body ?? 'null') as Record<string, unknown>;

/** Lets the real event loop run (the signer's Web Crypto answers there), then the fake clock; `ms` in 100 ms steps. */
async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed <= ms; passed += 100) {
    for (let spin = 0; spin < 40; spin += 1) await new Promise((resolve) => setImmediate(resolve));
    if (passed < ms) await vi.advanceTimersByTimeAsync(100);
  }
}

let backend: FakeCastraBackend;
let host: FakeHost;
let clock: { t: number };

function start(): Promise<void> {
  const pairs = new Map([
    ['test', new CastraCredentials('https://castra-test.test', TEST_APP_ID, TEST_APP_SECRET)],
    ['prod', new CastraCredentials('https://castra-prod.test', TEST_APP_ID, TEST_APP_SECRET)],
  ]);
  const config = new CastraConfig({ credentials: pairs, fetch: backend.fetch, files: memoryFiles(), preferences: memoryPreferences() });
  return CastraRuntime.start(config, host, () => clock.t);
}

const registrations = () => backend.to('POST', REGISTER);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = { t: 1_000_000 };
  host = new FakeHost();
  backend = new FakeCastraBackend()
    .on('POST', REGISTER, (request) => envelope({ deviceId: bodyOf(request).deviceId, installToken: 'tok' }))
    .on('POST', BIND, (request) => envelope({ deviceId: bodyOf(request).deviceId, userId: bodyOf(request).userId, installToken: 'tok' }))
    .on('GET', '/api/app/global-config', () => envelope({}))
    .on('GET', PENDING, () => envelope([]));
});

afterEach(() => {
  CastraRuntime._reset();
  vi.useRealTimers();
});

describe('before the privacy agreement', () => {
  it('sends nothing, does not complete its start and is not ready after 5 s', async () => {
    let started = false;
    void start().then(() => (started = true));
    const ready = CastraRuntime.instance.waitReady();
    void CastraRuntime.instance.checkLogTasks(true);
    CastraRuntime.handlePushRegistrationId('push-9');
    await advance(5000);
    expect(await ready).toBe(false);
    await advance(5000);
    expect([started, backend.requests.length]).toEqual([false, 0]);

    // The push id that came early goes out with the first registration.
    host.agree();
    await advance(200);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(started).toBe(true);
    expect(bodyOf(registrations()[0]).pushRegistrationId).toBe('push-9');
  });
});

describe('after the agreement', () => {
  it('registers once, and again in the pass where the host first reports its device id; passes without a change send nothing', async () => {
    host.agree();
    void start();
    await advance(3500);
    // The signature is worked out off the thread, which a busy machine can keep
    // past the spins of `advance`: the request is waited for, not assumed sent.
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(bodyOf(registrations()[0]).deviceId).toMatch(/^[0-9a-f-]{36}$/);
    host.info = { ...host.info, deviceId: 'host-device' };
    await advance(8000);
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations().map((request) => bodyOf(request).deviceId)).toEqual([bodyOf(registrations()[0]).deviceId, 'host-device']);
    expect(await CastraRuntime.instance.waitReady()).toBe(true);
  });

  it('takes the prod credentials for an environment without its own', async () => {
    host.info = { env: 'qa' };
    host.agree();
    await start();
    await advance(200);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(new Set(backend.requests.map((request) => request.origin))).toEqual(new Set(['https://castra-prod.test']));
  });

  it('sends the host phone only with the member it binds', async () => {
    host.info = { memberId: 'm1', mobile: '13800000000', deviceId: 'd1' };
    host.agree();
    void start();
    await advance(200);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(bodyOf(registrations()[0])).toMatchObject({ userId: 'm1', phone: '13800000000' });
    host.info = { memberId: 'm2', mobile: '13900000000', deviceId: 'd1' };
    await CastraRuntime.instance.syncUserAlias('m3', 'alias');
    expect(bodyOf(backend.to('POST', BIND)[0])).toEqual({ deviceId: 'd1', userId: 'm3', alias: 'alias', installToken: 'tok' });
  });
});

describe('members', () => {
  it('a binding asked before the agreement waits, then the device registers and the member is bound', async () => {
    void start();
    const bound = CastraRuntime.instance.bindUser('m1', null);
    await advance(2000);
    expect(backend.requests).toEqual([]);
    host.agree();
    await advance(300);
    await bound;
    expect(bodyOf(registrations()[0]).userId).toBe('m1');
    expect(backend.to('POST', BIND).map((request) => bodyOf(request).userId)).toEqual(['m1']);
  });

  it('binds an alias once per member and alias', async () => {
    host.info = { deviceId: 'd1' };
    host.agree();
    await start();
    await advance(200);
    for (const alias of ['小王', '小王', '老王']) await CastraRuntime.instance.syncUserAlias('m1', alias);
    expect(backend.to('POST', BIND).map((request) => bodyOf(request).alias)).toEqual(['小王', '老王']);
  });
});

describe('log-task checks', () => {
  it('runs an unforced check at most every 30 s, a forced one and a "log_task" push at once', async () => {
    host.info = { deviceId: 'd1' };
    host.agree();
    await start();
    await advance(200);
    const checks = () => backend.to('GET', PENDING).length;
    // The registration's own check, which may take a moment on a busy machine.
    await vi.waitFor(() => expect(checks()).toBe(1));
    clock.t += 29_000;
    await CastraRuntime.instance.checkLogTasks(false);
    expect(checks()).toBe(1);
    clock.t += 1_000;
    await CastraRuntime.instance.checkLogTasks(false);
    expect(checks()).toBe(2);
    await CastraRuntime.instance.onPushMessage('not json');
    await CastraRuntime.instance.onPushMessage('{"type":"notice"}');
    expect(checks()).toBe(2);
    await CastraRuntime.instance.onPushMessage(' {"type":"log_task"} ');
    expect(checks()).toBe(3);
  });

  it.each([
    ['{"type":"log_task"}', 'log_task'],
    ['{"type":7}', '7'],
    ['{"type":null}', null],
    ['[1]', null],
    ['  ', null],
    ['{', null],
  ])('reads the push type of %j as %j', (payload, type) => {
    expect(parsePushMessageType(payload)).toBe(type);
  });
});
