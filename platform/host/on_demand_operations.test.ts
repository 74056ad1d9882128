import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { channelCodec, channelName } from '../../src/bridge/channel_codec';
import { AppPageDescriptor, AppPageType, LogLevel } from '../../src/bridge/bridge_types';
import { createMessengerPair, type MessengerPair } from '../messenger/binary_messenger';
import { PageContainers, PageRoute } from '../containers/page_containers';
import { StandInHost } from './stand_in_host';
import { HostStore } from './host_store';
import { MemoryKeyValueBackend } from '../storage/memory_key_value_backend';
import { ON_DEMAND_OPERATIONS } from './operations/on_demand';

// The media operations load only once the test lets them; the payment operations and the host's prompts fail to load as often as the test says.
const loads = vi.hoisted(() => ({ mediaGate: null as Promise<void> | null, paymentFailures: 0, promptFailures: 0 }));

vi.mock('./operations/media_share', async (importOriginal) => {
  if (loads.mediaGate) await loads.mediaGate;
  return importOriginal();
});

vi.mock('./operations/payment', async (importOriginal) => {
  if (loads.paymentFailures > 0) {
    loads.paymentFailures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module: payment.js');
  }
  return importOriginal();
});

vi.mock('./host_prompts', async (importOriginal) => {
  if (loads.promptFailures > 0) {
    loads.promptFailures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module: host_prompts.js');
  }
  return importOriginal();
});

const rounds = async (n = 8) => {
  for (let i = 0; i < n; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

let pair: MessengerPair;
let containers: PageContainers;
let host: StandInHost;

/** Sends one call as the app would; the decoded reply once it arrives. */
function send(method: string, message: unknown[] | null): Promise<unknown> {
  return pair.app.send(channelName('NativeChannelApi', method), channelCodec.encodeMessage(message)).then((bytes) => channelCodec.decodeMessage(bytes));
}

beforeEach(() => {
  pair = createMessengerPair();
  const values = new Map<string, string>();
  const store = new HostStore({ getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) });
  containers = new PageContainers();
  host = new StandInHost(pair.host, containers, { firstPage: '/test', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'k' }, store);
  host.start();
});

afterEach(() => host.stop());

it('acts on calls in the order they arrived while an operation group loads', async () => {
  let release!: () => void;
  loads.mediaGate = new Promise<void>((resolve) => (release = resolve));
  const effects: string[] = [];
  host.album.push = (...urls: string[]) => effects.push(...urls.map((url) => `album ${url}`));
  host.logSink.push = (...lines) => effects.push(...lines.map((entry) => `log ${entry.line}`));

  const replies = [
    send('saveImageToAlbum', [null, 'https://img.test/a.png']),
    send('log', [LogLevel.info, 'after a']),
    send('saveImageToAlbum', [null, 'https://img.test/b.png']),
    send('log', [LogLevel.info, 'after b']),
  ];
  await rounds();
  // Nothing runs ahead of the call that waits for its group.
  expect(effects).toEqual([]);

  release();
  // The group's module is imported for real once released, which takes a busy machine more than a few rounds.
  await vi.waitFor(() => expect(effects).toHaveLength(4), { timeout: 5000 });
  expect(effects).toEqual(['album https://img.test/a.png', 'log after a', 'album https://img.test/b.png', 'log after b']);
  const answered = await Promise.all(replies);
  expect(answered[1]).toEqual([]);
  expect(answered[3]).toEqual([]);

  // Once loaded, a call runs at once again.
  await send('log', [LogLevel.info, 'later']);
  expect(effects.at(-1)).toBe('log later');
});

it('answers a call whose group fails to load with the error reply, and loads the group again at the next call', async () => {
  loads.paymentFailures = 1;
  // The test runner words the load's failure its own way; the kind and the place of the message are the host's.
  expect(await send('isAlipayInstalled', null)).toEqual(['error', expect.stringMatching(/\S/), null]);

  // The failed load holds up no later call.
  expect(await send('getHttpProxy', null)).toEqual([null]);
  expect(await send('isAlipayInstalled', null)).toEqual([true]);
  // Argument checks of a loaded group answer as they always did.
  expect(await send('wxPay', ['not a record'])).toEqual(['invalid-argument', 'wxPay: argument 1 must be QvnWxPayParams', null]);
  expect(host.callsOf('wxPay')).toEqual([['not a record']]);
});

it('fails a login whose one-key sheet cannot load, and shows the sheet at the next login', async () => {
  host.stop();
  host = new StandInHost(pair.host, containers, { firstPage: '/test', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'k', oneKeyLogin: true }, new HostStore(new MemoryKeyValueBackend()));
  host.start();
  host.pages = [new AppPageDescriptor({ type: AppPageType.myIntegral, path: '/points', isNeedLogin: true })];
  containers.setRouteFactory((settings) => new PageRoute(settings, () => null));
  loads.promptFailures = 1;
  await expect(host.openPage('/points')).rejects.toThrow();
  expect(containers.snapshot()).toEqual([]);

  const opened = host.openPage('/points');
  const other = await vi.waitFor(() => {
    const button = document.querySelector<HTMLButtonElement>('[data-testid="host-sheet-other"]');
    if (!button) throw new Error('the one-key sheet is not up yet');
    return button;
  });
  other.click();
  // "其他手机号登录" leads to the app's login page; it closes as a login that succeeded.
  await vi.waitFor(() => expect(containers.snapshot().map((container) => container.pageName)).toEqual(['/login/harmony']));
  void containers.closeContainer(containers.snapshot()[0]!.uniqueId, { loginSuccess: 'true' });
  await vi.waitFor(() => expect(containers.snapshot().map((container) => container.pageName)).toEqual(['/points']));
  void opened;
});

it('knows every method of each group from the start, and each group loads exactly the methods it names', async () => {
  const names = host.operationNames;
  expect(new Set(names).size).toBe(names.length);
  for (const group of ON_DEMAND_OPERATIONS) {
    for (const method of group.names) expect(names).toContain(method);
    expect(Object.keys((await group.load())(host)).sort()).toEqual([...group.names].sort());
  }
});
