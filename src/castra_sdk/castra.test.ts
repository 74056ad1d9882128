import { afterEach, describe, expect, it, vi } from 'vitest';
import { Castra, NOT_INITIALIZED, NOT_REGISTERED, normalizePlatform } from './castra';
import { FakeCastraBackend, TEST_APP_ID, TEST_BASE_URL, envelope, memoryPreferences, testConfig, type SeenRequest } from './castra_test_support';

const REGISTER = '/api/app/device/register';
const BIND = '/api/app/device/bind-user';
const CONFIG = '/api/app/global-config';
const TOKEN_KEY = `castra_install_token_${TEST_APP_ID}_${TEST_BASE_URL}`;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const bodyOf = (request: SeenRequest | undefined) => JSON.parse(request?.body ?? 'null') as Record<string, unknown>;

function backendIssuing(token = 'tok-1') {
  return new FakeCastraBackend()
    .on('POST', REGISTER, (request) => envelope({ deviceId: bodyOf(request).deviceId, installToken: token }))
    .on('POST', BIND, (request) => envelope({ deviceId: bodyOf(request).deviceId, userId: bodyOf(request).userId }))
    .on('GET', CONFIG, () => envelope({}));
}

afterEach(() => {
  Castra._instance = null;
  Castra._globalConfig = null;
});

describe('Castra facade', () => {
  it('refuses every operation before initialize', () => {
    expect(() => Castra._ensure()).toThrow(NOT_INITIALIZED);
    expect(() => Castra.setupDeviceInfo({})).toThrow(NOT_INITIALIZED);
    expect(Castra.deviceId).toBeNull();
  });

  it.each([
    [' Harmony ', 'ohos'],
    ['HARMONY', 'ohos'],
    [' Android', 'android'],
    ['ohos', 'ohos'],
  ])('normalises the platform %j to %j', (given, expected) => {
    expect(normalizePlatform(given)).toBe(expected);
  });

  it('clears the cached configuration when the platform or version changes, not otherwise, and keeps an earlier device id', async () => {
    const backend = backendIssuing();
    await Castra.initialize(testConfig(backend));
    Castra.setupDeviceInfo({ platform: 'android', version: '5.8.0', deviceId: 'd1' });
    await Castra.refreshGlobalConfig();
    Castra.setupDeviceInfo({ platform: ' Android ', version: '5.8.0' });
    expect(Castra.globalConfig.hasValidCache).toBe(true);
    expect(Castra.deviceId).toBe('d1');
    Castra.setupDeviceInfo({ platform: 'android', version: '5.9.0' });
    expect(Castra.globalConfig.hasValidCache).toBe(false);
  });
});

describe('device registration and binding', () => {
  it('registers with a fresh UUID while the host has no id, and a new one after a new initialize', async () => {
    const backend = backendIssuing();
    const config = testConfig(backend);
    await Castra.initialize(config);
    await Castra.registerDevice(null);
    await Castra.initialize(config);
    await Castra.registerDevice(null);
    const [first, second] = backend.to('POST', REGISTER).map((request) => bodyOf(request).deviceId as string);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('keeps the issued token under the environment key and sends it with the next registration and binding', async () => {
    const backend = backendIssuing('tok-9');
    const preferences = memoryPreferences();
    await Castra.initialize(testConfig(backend, { preferences }));
    Castra.setupDeviceInfo({ platform: 'android', version: '5.8.0', versionCode: 580, deviceId: 'd1', pushRegistrationId: 'push-1' });
    expect(await Castra.registerDevice('m1')).toMatchObject({ installToken: 'tok-9' });
    expect(preferences.values.get(TOKEN_KEY)).toBe('tok-9');
    expect(bodyOf(backend.to('POST', REGISTER)[0])).toEqual({ deviceId: 'd1', userId: 'm1', appVersionName: '5.8.0', appVersionCode: '580', platform: 'android', pushRegistrationId: 'push-1' });

    // A new instance reads the token back from the store.
    await Castra.initialize(testConfig(backend, { preferences }));
    Castra.setupDeviceInfo({ deviceId: 'd1' });
    await Castra.registerDevice('m1');
    await Castra.bindUser('m1', '');
    expect(bodyOf(backend.to('POST', REGISTER)[1]).installToken).toBe('tok-9');
    expect(bodyOf(backend.to('POST', BIND)[0])).toEqual({ deviceId: 'd1', userId: 'm1', alias: '', installToken: 'tok-9' });
  });

  it('a binding answered with another code gives none and keeps the stored token', async () => {
    const backend = backendIssuing('tok-1').on('POST', BIND, () => envelope({ installToken: 'other' }, 403, 'installToken 无效'));
    const preferences = memoryPreferences();
    await Castra.initialize(testConfig(backend, { preferences }));
    await Castra.registerDevice(null);
    expect(await Castra.bindUser('m1', null)).toBeNull();
    expect(preferences.values.get(TOKEN_KEY)).toBe('tok-1');
    expect(bodyOf(backend.to('POST', BIND)[0])).not.toHaveProperty('alias');
  });

  it('refuses to bind before the device has an id', async () => {
    await Castra.initialize(testConfig(backendIssuing()));
    await expect(Castra.bindUser('m1', null)).rejects.toThrow(NOT_REGISTERED);
  });

  it.each([
    ['the id the last registration sent', 'push-1', 0],
    ['a new id', 'push-2', 1],
    ['a blank id', '  ', 0],
  ])('a push id update with %s registers %i more time(s)', async (_name, id, extra) => {
    const backend = backendIssuing();
    await Castra.initialize(testConfig(backend));
    Castra.setupDeviceInfo({ deviceId: 'd1', pushRegistrationId: 'push-1' });
    await Castra.registerDevice(null);
    await Castra.updatePushRegistrationId(id);
    expect(backend.to('POST', REGISTER)).toHaveLength(1 + extra);
  });

  it('a push id update while one registers waits for it, and a changed id costs one more registration', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const backend = backendIssuing();
    await Castra.initialize(testConfig(backend));
    Castra.setupDeviceInfo({ deviceId: 'd1' });
    await Castra.registerDevice(null);
    backend.on('POST', REGISTER, async (request) => (await gate, envelope({ deviceId: bodyOf(request).deviceId, installToken: 't' })));
    const first = Castra.updatePushRegistrationId('push-2');
    await vi.waitFor(() => expect(backend.to('POST', REGISTER)).toHaveLength(2));
    let secondDone = false;
    const second = Castra.updatePushRegistrationId('push-3').then(() => (secondDone = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(backend.to('POST', REGISTER).slice(1).map((request) => bodyOf(request).pushRegistrationId)).toEqual(['push-2', 'push-3']);
  });
});
