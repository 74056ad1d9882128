import { useSyncExternalStore, type ReactNode } from 'react';
import { when } from 'mobx';
import { PageErrorBoundary, type QVNPageLifeCycle } from '../common/basic/qvn_view';
import { QVNLog } from '../common/utils/qvn_log';
import type { PageBuilder, RoutedPage } from './extension/app_route_extension';
import type { PageInfoModel } from './page_info_model';

type LifeCycleCall = keyof QVNPageLifeCycle;

type LoadState =
  | { readonly kind: 'loading' }
  /** Built and told of its lifecycle, its view held back until its first screen is ready. */
  | { readonly kind: 'built'; readonly page: RoutedPage }
  | { readonly kind: 'loaded'; readonly page: RoutedPage; readonly content: ReactNode }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'popped' };

const LOADING: LoadState = { kind: 'loading' };
const POPPED: LoadState = { kind: 'popped' };

function lifeCycleOf(page: RoutedPage): Partial<QVNPageLifeCycle> {
  return page as Partial<QVNPageLifeCycle>;
}

/**
 * How long a built page's view may be held back for its first screen. Long
 * enough for answers that left at the tap to be in and applied; short enough
 * that on a slow network the page's frame and its loading view still come
 * soon after the tap.
 */
export const FIRST_SCREEN_WAIT_MS = 250;

/** A page that can say when its first screen has what it shows. */
interface FirstScreenPage {
  /** Settles once the first screen has its content, or after `limitMs` at the latest; never rejects. */
  firstScreenReady(limitMs: number): Promise<void>;
}

/** A page's `firstScreenReady` from its state: settles once `ready` holds, or after `limitMs`; never rejects. */
export function firstScreenWhen(ready: () => boolean, limitMs: number): Promise<void> {
  return when(ready, { timeout: limitMs }).catch(() => undefined);
}

function firstScreenOf(page: RoutedPage): Promise<void> | null {
  const ready = (page as Partial<FirstScreenPage>).firstScreenReady;
  return typeof ready === 'function' ? ready.call(page, FIRST_SCREEN_WAIT_MS) : null;
}

/**
 * A page whose module is fetched on first open. The route table gets it at
 * once, so the container, the route map and the visibility events work as for
 * any page; the real page is built with the same page info when its module
 * arrives. Until then nothing is drawn (the container's own background shows)
 * and the lifecycle is remembered as a state, not a list: a page still shown
 * when it arrives is shown (and sent to the background if the app is there),
 * a page popped before it arrives is never built, so it never creates a logic
 * that nobody would delete.
 *
 * A page that can tell when its first screen is ready (its first answers in
 * and applied) is drawn then, capped at `FIRST_SCREEN_WAIT_MS`: the frame and
 * the content come in one rendering and one paint instead of two, and the
 * content sooner. The page is told of its lifecycle from the moment it is
 * built, as one drawn at once would be.
 */
export class LazyRoutedPage implements RoutedPage, QVNPageLifeCycle {
  private state: LoadState = LOADING;
  private shown = false;
  private inBackground = false;
  private readonly viewListeners = new Set<() => void>();
  private readonly loadedListeners = new Set<(page: RoutedPage) => void>();
  /** Ends a deferred page's wait early: it is shown, so it is needed now. */
  private wakeUp: (() => void) | null = null;
  /**
   * Settles once the page is drawn (for a page that waits for its first
   * screen, once that is ready), its load has failed or it was popped first.
   * A failed load resolves it (the view shows and reports the failure); only a
   * lifecycle call that throws as it is handed on late rejects it, and the
   * window's error capture reports that like any other.
   */
  readonly settled: Promise<void>;

  /**
   * With `deferUntil`, the module is fetched only once that settles or the
   * page is first shown, whichever comes first: a page built ahead of need
   * (a tab not yet chosen) then keeps off the first screen's network and
   * thread.
   */
  constructor(
    readonly pageInfo: PageInfoModel,
    load: () => Promise<PageBuilder>,
    deferUntil?: Promise<unknown>,
  ) {
    this.settled = this.start(load, deferUntil);
  }

  /** The real page once it is built; null before, after a failed load and after an early pop. */
  get page(): RoutedPage | null {
    return this.state.kind === 'loaded' || this.state.kind === 'built' ? this.state.page : null;
  }

  /** Calls `listener` with the real page when it is built; at once when it already is. Returns the cancel. */
  onLoaded(listener: (page: RoutedPage) => void): () => void {
    const page = this.page;
    if (page) {
      listener(page);
      return () => {};
    }
    this.loadedListeners.add(listener);
    return () => this.loadedListeners.delete(listener);
  }

  render(): ReactNode {
    return (
      <PageErrorBoundary>
        <LazyPageBody page={this} />
      </PageErrorBoundary>
    );
  }

  pageShow(): void {
    this.shown = true;
    this.wakeUp?.();
    this.forward('pageShow');
  }

  onPageHide(): void {
    this.shown = false;
    this.forward('onPageHide');
  }

  onForeground(): void {
    this.inBackground = false;
    this.forward('onForeground');
  }

  onBackground(): void {
    this.inBackground = true;
    this.forward('onBackground');
  }

  pagePop(): void {
    if (this.state.kind === 'loading') {
      this.setState(POPPED);
      return;
    }
    this.forward('pagePop');
    // Popped while its view was held back: its logic is gone, so the view is never drawn.
    if (this.state.kind === 'built') this.setState(POPPED);
  }

  /** @internal The view's subscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** @internal The view's snapshot. */
  readonly snapshot = (): LoadState => this.state;

  private forward(call: LifeCycleCall): void {
    const page = this.page;
    if (page) lifeCycleOf(page)[call]?.();
  }

  private async start(load: () => Promise<PageBuilder>, deferUntil: Promise<unknown> | undefined): Promise<void> {
    try {
      if (deferUntil) await this.waitUntilNeeded(deferUntil);
      const page = await this.build(load);
      if (!page) return;
      const firstScreen = firstScreenOf(page);
      this.setState(firstScreen ? { kind: 'built', page } : { kind: 'loaded', page, content: page.render() });
      for (const listener of [...this.loadedListeners]) listener(page);
      // What the page would have heard had it been there from the start, as it stands now.
      if (this.shown) this.forward('pageShow');
      if (this.shown && this.inBackground) this.forward('onBackground');
      if (firstScreen) {
        await firstScreen;
        if (!this.isPopped()) this.setState({ kind: 'loaded', page, content: page.render() });
      }
    } finally {
      this.loadedListeners.clear();
    }
  }

  private async waitUntilNeeded(deferUntil: Promise<unknown>): Promise<void> {
    const shown = new Promise<void>((resolve) => {
      this.wakeUp = resolve;
    });
    if (this.shown) this.wakeUp?.();
    // A failed signal is no reason to keep the page unbuilt.
    await Promise.race([deferUntil.catch(() => undefined), shown]);
    this.wakeUp = null;
  }

  /** The real page, or null when it was popped before its module came or could not be built. */
  private async build(load: () => Promise<PageBuilder>): Promise<RoutedPage | null> {
    // Popped while its load was deferred: the module is never fetched.
    if (this.isPopped()) return null;
    try {
      const builder = await load();
      return this.isPopped() ? null : builder(this.pageInfo);
    } catch (error) {
      QVNLog.e(`LazyRoutedPage: the page ${this.pageInfo.from ?? ''} could not be loaded: ${String(error)}`);
      // A page popped meanwhile has no view left to show the failure in.
      if (this.state.kind === 'loading') this.setState({ kind: 'failed', error });
      return null;
    }
  }

  private isPopped(): boolean {
    return this.state.kind === 'popped';
  }

  private setState(state: LoadState): void {
    this.state = state;
    for (const listener of [...this.viewListeners]) listener();
  }
}

/** The real page's view once it is there; the load's failure is thrown to the page's error boundary, which shows and reports it. */
function LazyPageBody({ page }: { page: LazyRoutedPage }) {
  const state = useSyncExternalStore(page.subscribe, page.snapshot);
  if (state.kind === 'failed') throw state.error;
  return state.kind === 'loaded' ? <>{state.content}</> : null;
}

/** A builder that fetches its page's module on first open: `load` gives the module, `build` makes the page from it. */
export function lazyPageBuilder<M>(load: () => Promise<M>, build: (module: M, pageInfo: PageInfoModel) => RoutedPage): PageBuilder {
  return (pageInfo) =>
    new LazyRoutedPage(pageInfo, async () => {
      const loaded = await load();
      return (info) => build(loaded, info);
    });
}
