/*
 * Drives a page whose module arrives late, using a sample page that records the lifecycle calls it
 * hears. The usual path is to build the lazy page around a promise the test controls, call its
 * lifecycle, let the module arrive, and await `settled` before looking at the view, the real page
 * and the logic registry. Later groups add a page that holds its view back for its first screen,
 * and the same hand-over reached through the route map and the visibility observer. The build
 * counter, the map of open routes and the logic registry outlive a single case, so they are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QVNPage, type QVNPageLifeCycle } from '../common/basic/qvn_view';
import { QVNLogic } from '../common/basic/qvn_logic';
import { Get } from '../common/basic/dependency_registry';
import { QVNLog } from '../common/utils/qvn_log';
import { nativeChannelApi } from '../bridge/native_channel_api';
import { _ExceptionUtil } from '../main';
import { AppGlobalPageVisibilityObserver } from '../app_global_page_visibility_observer';
import type { ObservedRoute, RouteSettings } from '../../platform/containers/page_containers';
import type { PageBuilder } from './extension/app_route_extension';
import { FIRST_SCREEN_WAIT_MS, LazyRoutedPage, lazyPageBuilder } from './lazy_routed_page';
import { PageInfoModel } from './page_info_model';
import { RVPageRouter, qvnGlobalRouterMap } from './qvn_page_router';

class SampleLogic extends QVNLogic {}

class SamplePage extends QVNPage<SampleLogic> {
  /**
   * Counts constructions across all instances, so a case can prove that no page was made even when
   * it has no instance to inspect.
   */
  static built = 0;
  readonly calls: string[] = [];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    SamplePage.built += 1;
  }

  protected createLogic(info: PageInfoModel) {
    return new SampleLogic(info);
  }

  build() {
    return <div data-testid="sample-page">{this.pageInfo.uniqueId}</div>;
  }

  override pageShow() {
    this.calls.push('pageShow');
  }
  override onPageHide() {
    this.calls.push('onPageHide');
  }
  override onForeground() {
    this.calls.push('onForeground');
  }
  override onBackground() {
    this.calls.push('onBackground');
  }
  override pagePop() {
    // Recorded before the base class runs its own pop, which must stay in the chain: cases that
    // pop a built page go on to wait for its logic to leave the registry.
    this.calls.push('pagePop');
    super.pagePop();
  }
}

/** A module fetch that the test lets arrive (or fail) when it chooses. */
function deferredModule() {
  // The promise executor runs synchronously, so both functions are assigned before this helper
  // returns.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const module = new Promise<PageBuilder>((resolve, reject) => {
    arrive = () => resolve((info) => new SamplePage(info));
    fail = reject;
  });
  return { load: () => module, arrive, fail };
}

/**
 * No deferral is passed, so the constructor calls `load` straight away and the page then waits on
 * the pending promise until `arrive` runs.
 */
function lazyPage(id = 'c1') {
  const module = deferredModule();
  const page = new LazyRoutedPage(new PageInfoModel(id, '/sample'), module.load);
  return { page, ...module };
}

function realPage(page: LazyRoutedPage): SamplePage {
  expect(page.page).toBeInstanceOf(SamplePage);
  return page.page as SamplePage;
}

afterEach(() => {
  qvnGlobalRouterMap.clear();
  Get.reset();
  SamplePage.built = 0;
});

describe('LazyRoutedPage', () => {
  it('draws nothing until the module arrives, then the page built with the same page info', async () => {
    const { page, arrive } = lazyPage('c9');
    const { container } = render(<>{page.render()}</>);
    expect(container.innerHTML).toBe('');
    expect(page.page).toBeNull();
    // The arrival changes the state that the rendered view subscribes to, so it happens inside
    // `act`, and `settled` resolves after that change. The assertions below therefore see the
    // finished rendering.
    await act(async () => {
      arrive();
      await page.settled;
    });
    expect(screen.getByTestId('sample-page').textContent).toBe('c9');
    expect(realPage(page).pageInfo).toBe(page.pageInfo);
    expect(Get.find(SampleLogic, 'c9')).toBe(realPage(page).logic);
  });

  it.each([
    { before: [], delivered: [] },
    { before: ['pageShow'], delivered: ['pageShow'] },
    { before: ['pageShow', 'onPageHide'], delivered: [] },
    { before: ['pageShow', 'onPageHide', 'pageShow'], delivered: ['pageShow'] },
    { before: ['pageShow', 'onBackground'], delivered: ['pageShow', 'onBackground'] },
    { before: ['pageShow', 'onBackground', 'onForeground'], delivered: ['pageShow'] },
    { before: ['pageShow', 'onBackground', 'onPageHide'], delivered: [] },
  ] as { before: (keyof QVNPageLifeCycle)[]; delivered: string[] }[])('heard $before before it arrived: the page hears $delivered', async ({ before, delivered }) => {
    const { page, arrive } = lazyPage();
    for (const call of before) page[call]();
    arrive();
    await page.settled;
    expect(realPage(page).calls).toEqual(delivered);
  });

  it('hands every call on to the page once it is there', async () => {
    const { page, arrive } = lazyPage('c2');
    arrive();
    await page.settled;
    page.pageShow();
    page.onBackground();
    page.onForeground();
    page.onPageHide();
    page.pagePop();
    expect(realPage(page).calls).toEqual(['pageShow', 'onBackground', 'onForeground', 'onPageHide', 'pagePop']);
    // Polled because the registry entry need not be gone at the moment `pagePop` returns.
    await vi.waitFor(() => expect(Get.isRegistered(SampleLogic, 'c2')).toBe(false));
  });

  // The pop moves the state from loading to popped. When the module comes, the load checks that
  // state before calling the builder and ends there, so the listener registered here is dropped
  // without being called.
  it('never builds a page that was popped before its module arrived', async () => {
    const { page, arrive } = lazyPage('c3');
    const loaded = vi.fn();
    page.onLoaded(loaded);
    const { container } = render(<>{page.render()}</>);
    page.pageShow();
    page.pagePop();
    await act(async () => {
      arrive();
      await page.settled;
    });
    expect(SamplePage.built).toBe(0);
    expect(Get.isRegistered(SampleLogic, 'c3')).toBe(false);
    expect(page.page).toBeNull();
    expect(loaded).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  // The two failures happen at different points: the first rejects the fetch, the second fetches
  // well and throws when the builder is called. Both land in the same catch and end in the failed
  // state.
  it.each([
    ['the module cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /static/sample.js')), 'Failed to fetch dynamically imported module'],
    [
      'the page cannot be built',
      async (): Promise<PageBuilder> => () => {
        throw new Error('no sample today');
      },
      'no sample today',
    ],
  ] as const)('shows the page error view and reports the error when %s', async (_case, load, message) => {
    vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const upload = vi.spyOn(nativeChannelApi, 'uploadAppError').mockResolvedValue(undefined);
    const page = new LazyRoutedPage(new PageInfoModel('c4', '/sample'), load);
    await act(async () => {
      // The root's own caught-error handler, as the app's root has it.
      render(<>{page.render()}</>, { onCaughtError: _ExceptionUtil.rootOptions().onCaughtError });
      // A failed load still resolves `settled`, so this await does not throw; the error reaches
      // the view by being thrown during rendering.
      await page.settled;
    });
    expect(screen.getByTestId('page-error').textContent).toContain(message);
    // Exactly one upload guards against the same failure being reported twice on its way through
    // the boundary and the root handler.
    expect(upload).toHaveBeenCalledOnce();
    expect(upload.mock.calls[0]![0]).toContain(message);
    expect(page.page).toBeNull();
    // Nothing is left to hear the lifecycle, and nothing breaks when it comes.
    expect(() => {
      page.pageShow();
      page.pagePop();
    }).not.toThrow();
  });

  it.each([
    { what: 'the signal comes', act: (_page: LazyRoutedPage, signal: () => void) => signal(), fetched: 1, built: 1 },
    { what: 'the page is shown first', act: (page: LazyRoutedPage) => page.pageShow(), fetched: 1, built: 1 },
    {
      what: 'the signal fails',
      // A rejected signal counts as the end of the wait, so the module is still fetched once and
      // the page built.
      act: (_page: LazyRoutedPage, _signal: () => void, fail: () => void) => fail(),
      fetched: 1,
      built: 1,
    },
    {
      what: 'the page is popped, then the signal comes',
      // A pop does not end the wait by itself, so the signal must still come for `settled` to
      // resolve. The popped state is then seen before `load` is called, hence zero fetches.
      act: (page: LazyRoutedPage, signal: () => void) => {
        page.pagePop();
        signal();
      },
      fetched: 0,
      built: 0,
    },
  ])('a deferred page fetches its module only when $what', async ({ act: step, fetched, built }) => {
    let signal!: () => void;
    let fail!: () => void;
    const deferUntil = new Promise<void>((resolve, reject) => {
      signal = resolve;
      fail = () => reject(new Error('no first screen'));
    });
    const load = vi.fn(async (): Promise<PageBuilder> => (info) => new SamplePage(info));
    const page = new LazyRoutedPage(new PageInfoModel('c8', '/sample'), load, deferUntil);
    // Two microtask turns give a wait that ended too early the chance to show itself as a call to
    // `load`.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    step(page, signal, fail);
    await page.settled;
    expect(load).toHaveBeenCalledTimes(fetched);
    expect(SamplePage.built).toBe(built);
  });

  describe('a page that says when its first screen is ready', () => {
    // Having a `firstScreenReady` method is what makes the lazy page hold the view back. This one
    // records the limit it is given and applies no timeout, so the moment of drawing is entirely
    // in the test's hands.
    class WaitingPage extends SamplePage {
      static limits: number[] = [];
      /**
       * Must stay above `ready`: fields are initialised in order, and where a bare declaration
       * sets its field to undefined, placing it lower would wipe the resolver that the initialiser
       * of `ready` stores.
       */
      readyNow!: () => void;
      private readonly ready = new Promise<void>((resolve) => (this.readyNow = resolve));
      firstScreenReady(limitMs: number): Promise<void> {
        WaitingPage.limits.push(limitMs);
        return this.ready;
      }
    }

    function waitingPage(id: string) {
      let arrive!: () => void;
      const module = new Promise<PageBuilder>((resolve) => (arrive = () => resolve((info) => new WaitingPage(info))));
      const page = new LazyRoutedPage(new PageInfoModel(id, '/sample'), () => module);
      return { page, arrive };
    }

    // Waits for the page itself because `settled` stays pending until the first screen is ready;
    // awaiting it here, before `readyNow`, would hang the case.
    async function built(page: LazyRoutedPage): Promise<WaitingPage> {
      await vi.waitFor(() => expect(page.page).toBeInstanceOf(WaitingPage));
      return page.page as WaitingPage;
    }

    afterEach(() => {
      WaitingPage.limits = [];
    });

    it('is built and hears its lifecycle at once, and is drawn once the first screen is ready', async () => {
      const { page, arrive } = waitingPage('w1');
      const loaded = vi.fn();
      page.onLoaded(loaded);
      const { container } = render(<>{page.render()}</>);
      page.pageShow();
      await act(async () => arrive());
      const real = await built(page);
      expect(loaded).toHaveBeenCalledWith(real);
      expect(real.calls).toEqual(['pageShow']);
      expect(Get.find(SampleLogic, 'w1')).toBe(real.logic);
      expect(WaitingPage.limits).toEqual([FIRST_SCREEN_WAIT_MS]);
      // In the built state the page exists and has heard `pageShow`, but the view still renders
      // null.
      expect(container.innerHTML).toBe('');
      await act(async () => {
        real.readyNow();
        await page.settled;
      });
      expect(screen.getByTestId('sample-page').textContent).toBe('w1');
    });

    it('popped while its view is held back: the page hears the pop and is never drawn', async () => {
      const { page, arrive } = waitingPage('w2');
      const { container } = render(<>{page.render()}</>);
      page.pageShow();
      await act(async () => arrive());
      const real = await built(page);
      // The pop is handed to the real page first and the state becomes popped afterwards. In the
      // opposite order the page could no longer be reached and its logic would stay registered.
      page.pagePop();
      await act(async () => {
        real.readyNow();
        await page.settled;
      });
      expect(real.calls).toEqual(['pageShow', 'pagePop']);
      expect(container.innerHTML).toBe('');
      expect(page.page).toBeNull();
      await vi.waitFor(() => expect(Get.isRegistered(SampleLogic, 'w2')).toBe(false));
    });
  });

  it('builds the page from its module with lazyPageBuilder', async () => {
    const load = vi.fn(async () => ({ SamplePage }));
    const builder = lazyPageBuilder(load, (module, info) => new module.SamplePage(info));
    // Creating the builder fetches nothing; the fetch starts when the builder is called with a
    // page info.
    expect(load).not.toHaveBeenCalled();
    const page = builder(new PageInfoModel('c5', '/sample'));
    expect(page).toBeInstanceOf(LazyRoutedPage);
    await (page as LazyRoutedPage).settled;
    expect(load).toHaveBeenCalledOnce();
    expect(realPage(page as LazyRoutedPage).pageInfo.uniqueId).toBe('c5');
  });
});

describe('a lazily built page in the route map', () => {
  // Opens a route the way a container would: it registers the builder, calls the route function
  // and builds the result. The open page is then looked up by the very settings object that the
  // observed route carries, so both must share one instance.
  function openRoute(uniqueId: string) {
    const module = deferredModule();
    RVPageRouter.registerRoute('/sample', (info) => new LazyRoutedPage(info, module.load));
    const settings: RouteSettings = { name: '/sample', arguments: { a: 1 } };
    RVPageRouter.routerMap().get('/sample')!(settings, true, uniqueId)!.build();
    const lazy = qvnGlobalRouterMap.get(settings) as LazyRoutedPage;
    const route: ObservedRoute = { settings, isContainerPage: true, uniqueId };
    return { settings, route, lazy, ...module };
  }

  // The route table is shared, and `GlobalRouter.routerMap` takes a table that is not empty as
  // already filled. A leftover sample route would keep the app's own pages from being registered.
  afterEach(() => {
    RVPageRouter.routerMap().delete('/sample');
  });

  it('is its stand-in until built, then the page itself; the visibility events reach it either way', async () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const observer = new AppGlobalPageVisibilityObserver();
    const { settings, route, lazy, arrive } = openRoute('c6');
    expect(lazy).toBeInstanceOf(LazyRoutedPage);
    expect(lazy.pageInfo).toMatchObject({ uniqueId: 'c6', from: '/sample', arguments: { a: 1 } });
    observer.onPageShow(route);
    arrive();
    await lazy.settled;
    const page = realPage(lazy);
    expect(qvnGlobalRouterMap.get(settings)).toBe(page);
    observer.onPageHide(route);
    observer.onPagePop(route);
    expect(page.calls).toEqual(['pageShow', 'onPageHide', 'pagePop']);
    expect(qvnGlobalRouterMap.has(settings)).toBe(false);
    await vi.waitFor(() => expect(Get.isRegistered(SampleLogic, 'c6')).toBe(false));
  });

  it('popped before it is built: the route is forgotten and no page or logic is made', async () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const observer = new AppGlobalPageVisibilityObserver();
    const { settings, route, lazy, arrive } = openRoute('c7');
    observer.onPageShow(route);
    observer.onPagePop(route);
    expect(qvnGlobalRouterMap.has(settings)).toBe(false);
    arrive();
    await lazy.settled;
    expect(SamplePage.built).toBe(0);
    // Checked again after the arrival, because a late module must not put the forgotten route back
    // in the map.
    expect(qvnGlobalRouterMap.has(settings)).toBe(false);
    expect(Get.isRegistered(SampleLogic, 'c7')).toBe(false);
  });
});
