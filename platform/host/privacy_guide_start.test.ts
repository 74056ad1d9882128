/*
 * Checks when the information-protection dialog joins the first page, by running a StandInHost
 * over page containers and a map that plays the key-value storage. Before each test the containers
 * are new and the map is empty; `start` then builds a host on whatever those shared variables hold
 * and opens its first page. The map outlives a host within one test, so a second `start` acts like
 * a later visit. The last table checks how the address alone decides the dialog setting.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppPageDescriptor, AppPageType } from '../../src/bridge/bridge_types';
import { createMessengerPair } from '../messenger/binary_messenger';
import { PageContainers, PageRoute } from '../containers/page_containers';
import { StandInHost } from './stand_in_host';
import { HostStore, type KeyValueBackend } from './host_store';
import { readHostSettings, type HostSettings } from './host_settings';

const base: HostSettings = { firstPage: '/main', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'test-key' };

let containers: PageContainers;
let backend: Map<string, string>;
let host: StandInHost | null = null;

function start(settings: HostSettings): StandInHost {
  // A Map answers undefined for a missing key; `?? null` turns that into the null a storage lookup
  // gives.
  const store: KeyValueBackend = { getItem: (k) => backend.get(k) ?? null, setItem: (k, v) => void backend.set(k, v), removeItem: (k) => void backend.delete(k) };
  host = new StandInHost(createMessengerPair().host, containers, settings, new HostStore(store));
  host.start();
  // As the app registers them; the host learns the dialog's path from here.
  host.pages = [
    new AppPageDescriptor({ type: AppPageType.main, path: '/main' }),
    new AppPageDescriptor({ type: AppPageType.infoProtectGuideDialog, path: '/infoProtectGuideDialog' }),
  ];
  host.openFirstPage();
  return host;
}

const opened = () => containers.snapshot().map((container) => [container.pageName, container.opaque]);

beforeEach(() => {
  containers = new PageContainers();
  containers.setRouteFactory((settings) => new PageRoute(settings, () => null));
  backend = new Map();
});

afterEach(() => host?.stop());

it('shows the information-protection dialog over the first page, see-through, until the user has agreed', () => {
  start({ ...base, privacyGuide: true });
  expect(opened()).toEqual([
    ['/main', true],
    ['/infoProtectGuideDialog', false],
  ]);
  host!.store.privacyAgreed = true;
  host!.stop();

  // New containers drop the pages of the first run while `backend` stays, so only the stored
  // agreement can keep the dialog away.
  containers = new PageContainers();
  containers.setRouteFactory((settings) => new PageRoute(settings, () => null));
  start({ ...base, privacyGuide: true });
  expect(opened()).toEqual([['/main', true]]);
});

it('leaves the dialog out when its setting is off', () => {
  start({ ...base, privacyGuide: false });
  expect(opened()).toEqual([['/main', true]]);
});

it('opens the first page as the app\'s once the app can build pages, when asked before it could', async () => {
  containers = new PageContainers();
  start({ ...base, privacyGuide: true });
  // A full timer turn lets pending work run, so the empty list shows the host waiting for a route
  // factory, not just being slow.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened()).toEqual([]);
  containers.setRouteFactory((settings) => new PageRoute(settings, () => null));
  // Not inside the render that set the factory.
  expect(opened()).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened()).toEqual([
    ['/main', true],
    ['/infoProtectGuideDialog', false],
  ]);
});

// Naming a page turns the dialog off, but an explicit `privacyGuide` outranks that: `?page=/main`
// gives false, and adding `&privacyGuide=1` gives true.
it.each([
  ['', true],
  ['?env=prod', true],
  ['?page=/main', false],
  ['?page=/main&privacyGuide=1', true],
  ['?privacyGuide=0', false],
])('reads the dialog setting of the address %s as %s', (search, shown) => {
  expect(readHostSettings(search).privacyGuide).toBe(shown);
});
