/**
 * Page containers shared by the host and the app.
 *
 * The host owns a stack of containers; each shows one app page (or a page of the
 * host's own) and has an inner navigator for pages pushed inside it. The app
 * gives a route factory that turns a route's settings into a page route, and
 * one global observer that hears every container page being shown, hidden,
 * sent to the background, brought to the foreground and popped.
 */
import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;

/** The name (a page path) and arguments a route was opened with. Compared by identity. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments | null;
}

/** A route of the app: carries its settings and builds its page once, on first build. */
export class PageRoute {
  private built = false;
  private content: ReactNode = null;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder: (settings: RouteSettings) => ReactNode,
  ) {}

  /** Builds the route's page the first time it is asked for and returns the same view afterwards. */
  build(): ReactNode {
    if (!this.built) {
      this.built = true;
      this.content = this.builder(this.settings);
    }
    return this.content;
  }
}

export type RouteFactory = (settings: RouteSettings, isContainerPage: boolean, uniqueId: string | undefined) => PageRoute | null;

/** What the global observer is told about: the route of a page and whether it is a container page of this library. */
export interface ObservedRoute {
  readonly settings: RouteSettings;
  /** True for routes built by the route factory; false for pages the host shows itself. */
  readonly isContainerPage: boolean;
  readonly uniqueId: string;
}

export interface PageVisibilityObserver {
  onPageShow(route: ObservedRoute): void;
  onPageHide(route: ObservedRoute): void;
  onForeground(route: ObservedRoute): void;
  onBackground(route: ObservedRoute): void;
  onPagePop(route: ObservedRoute): void;
}

export interface PageInfo {
  readonly pageName: string;
  readonly uniqueId: string;
}

export interface PushOptions {
  readonly arguments?: RouteArguments | null;
  /** Open in a new container (true) or push inside the top container (false). */
  readonly withContainer?: boolean;
  /** False makes the container see-through, for dialog-like pages. */
  readonly opaque?: boolean;
}

/** Handles the system back key for one container; answers whether it consumed the press. */
export type BackHandler = () => boolean;

/** A page the host shows itself, for a path the app's route factory does not know. */
export type NativePageOpener = (pageName: string, args: RouteArguments | null) => Promise<unknown>;

export interface RouteEntry {
  readonly key: string;
  readonly route: PageRoute;
  readonly observed: ObservedRoute;
  readonly resolve: (result: unknown) => void;
}

export interface Container {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly arguments: RouteArguments | null;
  readonly opaque: boolean;
  /** The inner navigator: the container's own page first, pages pushed inside it after. */
  readonly routes: readonly RouteEntry[];
}

type Listener = () => void;

/**
 * How long a closing page takes to leave the screen. A phone takes no touch
 * and no back key meanwhile, so quick taps on a back arrow close one page and
 * never land on whatever the close reveals beneath it.
 */
export const CLOSE_MS = 300;

export class PageContainers {
  private stack: Container[] = [];
  private routeFactory: RouteFactory | null = null;
  private observer: PageVisibilityObserver | null = null;
  private nativePageOpener: NativePageOpener | null = null;
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly listeners = new Set<Listener>();
  private readonly stackListeners = new Set<(containers: readonly PageInfo[]) => void>();
  private nextId = 0;
  private foreground = true;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  /** What waits for the app to be able to build its pages, in its order. */
  private readonly waitingForApp: (() => void)[] = [];

  /** The app's route factory; set by the container app as it renders. */
  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
    // Set while the container app renders: what waited runs once that render is over.
    for (const step of this.waitingForApp.splice(0)) setTimeout(step, 0);
  }

  /**
   * Runs `step` once the app can build its pages: at once when it can. The
   * host starts first; a page it opens before the app's route factory is set
   * would be taken for a page of the host's own.
   */
  whenAppCanBuildPages(step: () => void): void {
    if (this.routeFactory) step();
    else this.waitingForApp.push(step);
  }

  /** The one global page-visibility observer; a later call replaces it. */
  setGlobalObserver(observer: PageVisibilityObserver | null): void {
    this.observer = observer;
  }

  /** Where pages that the app cannot build are sent: the host shows them itself. */
  setNativePageOpener(opener: NativePageOpener | null): void {
    this.nativePageOpener = opener;
  }

  /** Whether the route factory knows `pageName` as an app page. */
  private makeRoute(settings: RouteSettings, isContainerPage: boolean, uniqueId: string): PageRoute | null {
    return this.routeFactory ? this.routeFactory(settings, isContainerPage, uniqueId) : null;
  }

  /**
   * Opens a new container showing `pageName`; resolves with the result the page
   * is closed with. A path the app cannot build goes to the host's own pages.
   */
  openContainer(pageName: string, args: RouteArguments | null = null, opaque = true): Promise<unknown> {
    const uniqueId = this.newId();
    const settings: RouteSettings = { name: pageName, arguments: args };
    const route = this.makeRoute(settings, true, uniqueId);
    if (!route) return this.openNative(pageName, args);
    return new Promise((resolve) => {
      const entry = this.entry(route, uniqueId, true, resolve);
      const covered = this.topEntry();
      this.stack = [...this.stack, { uniqueId, pageName, arguments: args, opaque, routes: [entry] }];
      // Build before anyone is told, so the page and its logic exist when it is shown.
      route.build();
      this.changed();
      this.notify(() => {
        if (covered) this.observer?.onPageHide(covered.observed);
        this.observer?.onPageShow(entry.observed);
      });
    });
  }

  /** The app's navigator: push a page, in a new container or inside the top one. */
  push(pageName: string, options: PushOptions = {}): Promise<unknown> {
    const args = options.arguments ?? null;
    const withContainer = options.withContainer ?? true;
    const top = this.stack[this.stack.length - 1];
    if (withContainer || !top) return this.openContainer(pageName, args, options.opaque ?? true);
    const settings: RouteSettings = { name: pageName, arguments: args };
    const route = this.makeRoute(settings, false, top.uniqueId);
    if (!route) return this.openNative(pageName, args);
    return new Promise((resolve) => {
      const entry = this.entry(route, top.uniqueId, true, resolve);
      const covered = this.topEntry();
      this.replace(top.uniqueId, { ...top, routes: [...top.routes, entry] });
      route.build();
      this.changed();
      this.notify(() => {
        if (covered) this.observer?.onPageHide(covered.observed);
        this.observer?.onPageShow(entry.observed);
      });
    });
  }

  /** Closes the top page (the top route of the top container) with `result`. */
  pop(result?: unknown): Promise<void> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return Promise.resolve();
    if (top.routes.length > 1) {
      const popped = top.routes[top.routes.length - 1]!;
      this.replace(top.uniqueId, { ...top, routes: top.routes.slice(0, -1) });
      this.startClose();
      this.changed();
      const revealed = this.topEntry();
      this.notify(() => {
        this.observer?.onPageHide(popped.observed);
        this.observer?.onPagePop(popped.observed);
        if (revealed) this.observer?.onPageShow(revealed.observed);
      });
      popped.resolve(result);
      return Promise.resolve();
    }
    return this.closeContainer(top.uniqueId, result);
  }

  /** Closes the container `uniqueId` wherever it is in the stack; its opener receives `result`. */
  closeContainer(uniqueId: string, result?: unknown): Promise<void> {
    const index = this.stack.findIndex((c) => c.uniqueId === uniqueId);
    if (index < 0) return Promise.resolve();
    const closing = this.stack[index]!;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((c) => c.uniqueId !== uniqueId);
    this.backHandlers.delete(uniqueId);
    if (wasTop) this.startClose();
    this.changed();
    const revealed = wasTop ? this.topEntry() : null;
    this.notify(() => {
      const routes = [...closing.routes].reverse();
      if (wasTop && routes[0]) this.observer?.onPageHide(routes[0].observed);
      for (const entry of routes) this.observer?.onPagePop(entry.observed);
      if (revealed) this.observer?.onPageShow(revealed.observed);
    });
    const [first, ...pushed] = closing.routes;
    for (const entry of pushed) entry.resolve(undefined);
    first?.resolve(result);
    return Promise.resolve();
  }

  /** Closes the containers above `uniqueId`, top first, until it is on top. */
  popUntil(uniqueId: string): void {
    const index = this.stack.findIndex((c) => c.uniqueId === uniqueId);
    if (index < 0) return;
    for (const container of this.stack.slice(index + 1).reverse()) void this.closeContainer(container.uniqueId);
  }

  /** Whether container `uniqueId` has a page pushed inside it that its navigator can pop. */
  canPopInside(uniqueId: string): boolean {
    return (this.stack.find((c) => c.uniqueId === uniqueId)?.routes.length ?? 0) > 1;
  }

  /** Pops the page pushed last inside container `uniqueId`, wherever the container is. */
  popInside(uniqueId: string, result?: unknown): void {
    const container = this.stack.find((c) => c.uniqueId === uniqueId);
    if (!container || container.routes.length < 2) return;
    if (this.stack[this.stack.length - 1] === container) {
      void this.pop(result);
      return;
    }
    const popped = container.routes[container.routes.length - 1]!;
    this.replace(uniqueId, { ...container, routes: container.routes.slice(0, -1) });
    this.changed();
    this.notify(() => this.observer?.onPagePop(popped.observed));
    popped.resolve(result);
  }

  /** The visible page: the top container's page name and id. */
  getTopPageInfo(): PageInfo | null {
    const top = this.stack[this.stack.length - 1];
    return top ? { pageName: top.pageName, uniqueId: top.uniqueId } : null;
  }

  /** The open containers, bottom first. */
  getContainers(): PageInfo[] {
    return this.stack.map((c) => ({ pageName: c.pageName, uniqueId: c.uniqueId }));
  }

  /** Whether a page is still closing: the view takes no taps and the back key does nothing until it ends. */
  get closing(): boolean {
    return this.closeTimer !== null;
  }

  /** The containers as the view draws them. */
  snapshot(): readonly Container[] {
    return this.stack;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the host: hears every change of the stack. */
  onStackChanged(listener: (containers: readonly PageInfo[]) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Adds a back handler for one container; the newest one is asked first. Returns its removal. */
  addBackHandler(uniqueId: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(uniqueId) ?? [];
    list.push(handler);
    this.backHandlers.set(uniqueId, list);
    return () => {
      const current = this.backHandlers.get(uniqueId);
      if (!current) return;
      const at = current.lastIndexOf(handler);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /**
   * The system back key. The top container's handlers are asked first; without
   * one that consumes it, a page pushed inside the container is popped, then the
   * container itself unless it is the last one. Ignored while a close runs.
   */
  handleBack(): void {
    const top = this.stack[this.stack.length - 1];
    // A back pressed while a page is still closing is one press too many.
    if (!top || this.closing) return;
    const handlers = [...(this.backHandlers.get(top.uniqueId) ?? [])].reverse();
    for (const handler of handlers) {
      if (handler()) return;
    }
    if (top.routes.length > 1 || this.stack.length > 1) void this.pop();
  }

  /**
   * A screen of the host's own (a payment app, a native sheet) covers the top
   * page or goes away again: the top page is told it is hidden, then shown.
   */
  setTopCovered(covered: boolean): void {
    const top = this.topEntry();
    if (!top) return;
    this.notify(() => {
      if (covered) this.observer?.onPageHide(top.observed);
      else this.observer?.onPageShow(top.observed);
    });
  }

  /** The app went to the background or came back; the top page is told. */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    const top = this.topEntry();
    if (!top) return;
    this.notify(() => {
      if (foreground) this.observer?.onForeground(top.observed);
      else this.observer?.onBackground(top.observed);
    });
  }

  private openNative(pageName: string, args: RouteArguments | null): Promise<unknown> {
    if (!this.nativePageOpener) return Promise.resolve(undefined);
    return this.nativePageOpener(pageName, args);
  }

  private entry(route: PageRoute, uniqueId: string, isContainerPage: boolean, resolve: (result: unknown) => void): RouteEntry {
    this.nextId += 1;
    return { key: `route-${this.nextId}`, route, observed: { settings: route.settings, isContainerPage, uniqueId }, resolve };
  }

  private topEntry(): RouteEntry | null {
    const top = this.stack[this.stack.length - 1];
    return top ? (top.routes[top.routes.length - 1] ?? null) : null;
  }

  private replace(uniqueId: string, next: Container): void {
    this.stack = this.stack.map((c) => (c.uniqueId === uniqueId ? next : c));
  }

  private newId(): string {
    this.nextId += 1;
    return `container_${Date.now().toString(36)}_${this.nextId}`;
  }

  // Each close that the user sees runs its full length; one that starts during
  // another lengthens the period to its own end.
  private startClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      for (const listener of [...this.listeners]) listener();
    }, CLOSE_MS);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    const info = this.getContainers();
    for (const listener of [...this.stackListeners]) listener(info);
  }

  // Visibility events reach the observer after the change that caused them, never
  // inside the caller's stack, as they would from the host.
  private notify(events: () => void): void {
    queueMicrotask(events);
  }
}

/** The one set of containers of this page. */
export const pageContainers = new PageContainers();
