/*
 * Checks what happens to events raised before the code that builds them has arrived. Each test
 * first puts a gate in front of that code, then imports a fresh copy of the logic, raises events,
 * and finally opens or breaks the gate. Whatever reaches the host lands in the shared `sent` list,
 * and log lines land in `errors`. The gate has to be set before the mixin asks for its events
 * code, so `holdEventsModule` comes first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The events' code arrives with the first event. These tests load the
 * mixin afresh each time, so that the code is really on its way while the
 * events are raised, and hold or break its arrival by hand.
 */

type Sent = [string, Record<string, unknown>];

interface Loaded {
  home: {
    state: { set(values: Record<string, unknown>): void };
    trackScanIcon(): void;
    trackHotelTaskClick(): void;
    trackSearch(): void;
    trackModuleClick(module: unknown, index: number): void;
    onModuleExposed(index: number): void;
  };
  module: (json: Record<string, unknown>) => unknown;
  errors: string[];
  load: () => Promise<unknown>;
}

let sent: Sent[];

/** The mixin over the bare home logic, with the host's event report and the error log recorded. */
async function loadFresh(): Promise<Loaded> {
  // The spies must sit on the same module instances the fresh mixin will use, so these modules are
  // imported here, after the reset, and not at the top of the file.
  const { nativeChannelApi } = await import('../../../bridge/native_channel_api');
  vi.spyOn(nativeChannelApi, 'reportEvent').mockImplementation(async (name, json) => void sent.push([name, JSON.parse(json) as Record<string, unknown>]));
  const { QVNLog } = await import('../../../common/utils/qvn_log');
  const errors: string[] = [];
  vi.spyOn(QVNLog, 'e').mockImplementation((message: string) => void errors.push(message));
  const { PageInfoModel } = await import('../../../router/page_info_model');
  const { ImageAdvert } = await import('../../hotel_list/api/model/search_config_entity');
  const { HomeLogicBase } = await import('./home_logic_base');
  const { HomeTrackLogic, loadHomeTrackEvents } = await import('./home_track_logic');
  class TrackedHome extends HomeTrackLogic(HomeLogicBase) {}
  const home = new TrackedHome(new PageInfoModel('main_tab_home', '/home')) as unknown as Loaded['home'];
  return { home, module: (json) => ImageAdvert.fromJson(json), errors, load: loadHomeTrackEvents };
}

/** Holds the events' code back until `release`; `fail` makes the load fail instead. */
function holdEventsModule() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the `!` only tells the compiler so.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const arrival = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  vi.doMock('./home_track_events', async () => {
    await arrival;
    // The real module is fetched past the mock, so once released the events are built by the real
    // code.
    return vi.importActual('./home_track_events');
  });
  return { release, fail };
}

/**
 * Waits for one timer turn, which lets promise callbacks that are already due run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent = [];
  // This empties the module cache but keeps registered mocks, which is why the events mock is
  // removed separately after each test.
  vi.resetModules();
});

afterEach(() => {
  vi.doUnmock('./home_track_events');
  vi.restoreAllMocks();
});

describe('HomeTrackLogic while its events code loads', () => {
  it('sends the events raised meanwhile in the order they were raised, then later ones at once', async () => {
    const gate = holdEventsModule();
    const { home, module } = await loadFresh();
    const navigation = module({ modelType: 'IMAGE_TEXT_NAVIGATION', modelNo: 'N1', modelName: '导航', content: [{ modelName: '早餐', isJump: 1 }] });
    home.state.set({ modelList: [navigation] });
    home.trackScanIcon();
    home.onModuleExposed(0);
    home.trackHotelTaskClick();
    home.trackModuleClick(navigation, 0);
    // Gives an event that wrongly skipped the queue the chance to show up before the list is
    // checked.
    await settle();
    expect(sent).toEqual([]);

    gate.release();
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent.map(([name, params]) => `${name}:${String(params.content_name)}`)).toEqual([
      'homepage_module_click:扫一扫',
      'homepage_module_exposure:早餐',
      'homepage_module_click:住N送1',
      'homepage_module_click:早餐',
    ]);

    home.trackScanIcon();
    // Checked without waiting: with the code here and the queue empty, the event goes out within
    // the call.
    expect(sent).toHaveLength(5);
  });

  it('builds a waiting event from the tab as it was when the event was raised', async () => {
    const gate = holdEventsModule();
    const { home } = await loadFresh();
    home.state.set({ isFullDayRoom: false });
    // The search values are read from the state during this call, so the switch to full-day rooms
    // below must not reach the waiting event: it still says 0.5 nights.
    home.trackSearch();
    home.state.set({ isFullDayRoom: true });
    gate.release();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual(['search', expect.objectContaining({ room_type: '钟点房', room_nights: 0.5 })]);
  });

  it('logs and drops the waiting events when the code cannot be loaded, and asks again with the next event', async () => {
    const gate = holdEventsModule();
    const { home, errors, load } = await loadFresh();
    home.trackScanIcon();
    home.trackHotelTaskClick();
    gate.fail(new Error('chunk failed'));
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    // One line for each dropped event (the test runner words the failed load its own way).
    expect(errors).toEqual([expect.stringMatching(/^HomeLogic track module could not be loaded: Error/), expect.stringMatching(/^HomeLogic track module could not be loaded: Error/)]);
    expect(sent).toEqual([]);

    vi.doUnmock('./home_track_events');
    // A failed load is not kept, so this one succeeds; the two dropped events stay dropped, and
    // only the scan raised next is sent.
    await expect(load()).resolves.toBeDefined();
    home.trackScanIcon();
    expect(sent).toEqual([['homepage_module_click', { title: '首页', module_name: '顶部banner', content_name: '扫一扫' }]]);
  });
});
