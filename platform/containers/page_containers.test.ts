/*
 * Exercises the container stack without a view: pages are opened, pushed, popped and closed
 * through a new `PageContainers` for each test, while a recorder notes the visibility events.
 * Stack changes are visible as soon as a call returns, but observer events arrive in a microtask,
 * so tests that check events call `flush` first. Tests that depend on the close period use fake
 * timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_MS, PageContainers, PageRoute, type ObservedRoute, type PageVisibilityObserver } from './page_containers';

/**
 * The handlers write to one shared list, so a test can check the order between different kinds of
 * event, not just that each came.
 */
function recorder(): PageVisibilityObserver & { events: string[] } {
  const events: string[] = [];
  const note = (kind: string) => (route: ObservedRoute) => events.push(`${kind} ${route.settings.name}`);
  return { events, onPageShow: note('show'), onPageHide: note('hide'), onForeground: note('foreground'), onBackground: note('background'), onPagePop: note('pop') };
}

/**
 * A zero timeout runs after the microtasks already queued, so pending observer events have been
 * delivered by then. It needs real timers; under fake ones it would wait for the clock to be
 * moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page containers', () => {
  let containers: PageContainers;
  let observer: ReturnType<typeof recorder>;
  const builds: string[] = [];

  beforeEach(() => {
    containers = new PageContainers();
    observer = recorder();
    builds.length = 0;
    containers.setGlobalObserver(observer);
    // Names outside `/app` get null, which is how the containers learn that a page belongs to the
    // host. The builder logs the name, so `builds` shows when and how often a page was built.
    containers.setRouteFactory((settings) =>
      settings.name.startsWith('/app') ? new PageRoute(settings, (s) => builds.push(s.name)) : null,
    );
  });

  it('builds each page once, before it is shown, and tells show and hide in order', async () => {
    void containers.openContainer('/app/a');
    void containers.openContainer('/app/b');
    // Checked before the flush: the build happens inside the open call itself, while the events
    // are still queued.
    expect(builds).toEqual(['/app/a', '/app/b']);
    await flush();
    expect(observer.events).toEqual(['show /app/a', 'hide /app/a', 'show /app/b']);
  });

  it('gives each container a unique id and lists them bottom first', () => {
    void containers.openContainer('/app/a');
    void containers.openContainer('/app/a');
    const list = containers.getContainers();
    expect(list.map((c) => c.pageName)).toEqual(['/app/a', '/app/a']);
    // Ids end in a counter that routes also advance, so in a new instance the two containers end
    // in 1 and 3 even if opened in the same millisecond.
    expect(new Set(list.map((c) => c.uniqueId)).size).toBe(2);
    expect(containers.getTopPageInfo()).toEqual(list[1]);
  });

  it('pops the top page with a result to its opener, then shows the page below', async () => {
    void containers.openContainer('/app/a');
    const opened = containers.push('/app/b', { arguments: { x: 1 } });
    await flush();
    // Drops the events of the two opens, so that the list below holds what the pop caused.
    observer.events.length = 0;
    await containers.pop({ ok: true });
    await expect(opened).resolves.toEqual({ ok: true });
    await flush();
    expect(observer.events).toEqual(['hide /app/b', 'pop /app/b', 'show /app/a']);
  });

  it('pushes inside the top container without a new container', async () => {
    void containers.openContainer('/app/a');
    const inner = containers.push('/app/inner', { withContainer: false });
    expect(containers.getContainers()).toHaveLength(1);
    // The container keeps its own page first and the pushed one after it; the pop below removes
    // just the last route and resolves its opener.
    expect(containers.snapshot()[0]!.routes.map((r) => r.route.settings.name)).toEqual(['/app/a', '/app/inner']);
    await containers.pop('done');
    await expect(inner).resolves.toBe('done');
    expect(containers.getContainers()).toHaveLength(1);
  });

  it('closes a container anywhere in the stack; the ones below and above stay', async () => {
    void containers.openContainer('/app/a');
    const middle = containers.openContainer('/app/b');
    void containers.openContainer('/app/c');
    const id = containers.getContainers()[1]!.uniqueId;
    await containers.closeContainer(id, { remove: true });
    await expect(middle).resolves.toEqual({ remove: true });
    expect(containers.getContainers().map((c) => c.pageName)).toEqual(['/app/a', '/app/c']);
    await flush();
    // The closed container was not on top, so the visible page stays the same and no show follows
    // the pop.
    expect(observer.events.slice(-1)).toEqual(['pop /app/b']);
  });

  it('pops until a container is on top', () => {
    void containers.openContainer('/app/a');
    const target = containers.getContainers()[0]!.uniqueId;
    void containers.openContainer('/app/b');
    void containers.openContainer('/app/c');
    // Closes `/app/c`, then `/app/b`. The stack shrinks within the call, so nothing has to be
    // awaited before the check.
    containers.popUntil(target);
    expect(containers.getContainers().map((c) => c.pageName)).toEqual(['/app/a']);
  });

  it('sends a path the app does not know to the host\'s own pages', async () => {
    const opener = vi.fn().mockResolvedValue('native result');
    containers.setNativePageOpener(opener);
    // The factory answers null for this name, so the opener's promise is passed back to the caller
    // and no container is added.
    await expect(containers.push('/native/scan', { arguments: { a: 1 } })).resolves.toBe('native result');
    expect(opener).toHaveBeenCalledWith('/native/scan', { a: 1 });
    expect(containers.getContainers()).toEqual([]);
  });

  it('asks the top container\'s newest back handler first, then pops', async () => {
    // The first close below starts a close period during which the back key is ignored, so the
    // test must be able to run that period out.
    vi.useFakeTimers();
    void containers.openContainer('/app/a');
    void containers.openContainer('/app/b');
    const top = containers.getTopPageInfo()!.uniqueId;
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    containers.addBackHandler(top, older);
    const remove = containers.addBackHandler(top, newer);
    containers.handleBack();
    expect(newer).toHaveBeenCalledBefore(older);
    // `newer` declined and `older` consumed the press, so nothing was popped.
    expect(containers.getContainers()).toHaveLength(2);
    remove();
    older.mockReturnValue(false);
    containers.handleBack();
    expect(containers.getContainers()).toHaveLength(1);
    // The last container is not closed by the back key.
    vi.advanceTimersByTime(CLOSE_MS);
    containers.handleBack();
    expect(containers.getContainers()).toHaveLength(1);
    vi.useRealTimers();
  });

  describe('while a page closes', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // Real timers must be back for the later test that waits on `flush`.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('takes no back key until the close has run its length, then takes the next', () => {
      for (const page of ['/app/a', '/app/b', '/app/c']) void containers.openContainer(page);
      const views = vi.fn();
      containers.subscribe(views);
      containers.handleBack();
      containers.handleBack();
      containers.handleBack();
      // Three presses close one page: the first removes `/app/c` and starts the period, and the
      // other two fall inside it.
      expect(containers.getContainers().map((c) => c.pageName)).toEqual(['/app/a', '/app/b']);
      vi.advanceTimersByTime(CLOSE_MS - 1);
      containers.handleBack();
      expect([containers.closing, containers.getContainers().length]).toEqual([true, 2]);
      // Forgets the call made when the stack changed, so the single call counted below is the one
      // from the end of the period.
      views.mockClear();
      vi.advanceTimersByTime(1);
      // The view hears the end, so it takes taps again.
      expect([containers.closing, views.mock.calls.length]).toEqual([false, 1]);
      containers.handleBack();
      expect(containers.getContainers().map((c) => c.pageName)).toEqual(['/app/a']);
    });

    it.each([
      ['the top container', (c: PageContainers) => void c.pop(), true],
      ['a page pushed inside the top container', (c: PageContainers) => c.popInside(c.getTopPageInfo()!.uniqueId), true],
      ['a container under the top one', (c: PageContainers) => void c.closeContainer(c.getContainers()[1]!.uniqueId), false],
    ])('starts a close period, for %s, only where the screen changes', (_name, close, closing) => {
      for (const page of ['/app/a', '/app/b', '/app/c']) void containers.openContainer(page);
      void containers.push('/app/inner', { withContainer: false });
      close(containers);
      expect(containers.closing).toBe(closing);
    });

    it('lets the app itself close and open pages meanwhile', () => {
      for (const page of ['/app/a', '/app/b', '/app/c']) void containers.openContainer(page);
      containers.handleBack();
      // Only `handleBack` checks for a running close. This pop removes `/app/b` at once, and
      // `/app/d` then opens on `/app/a`.
      void containers.pop();
      void containers.openContainer('/app/d');
      expect(containers.getContainers().map((c) => c.pageName)).toEqual(['/app/a', '/app/d']);
    });
  });

  it('tells the top page when the app goes to the background and comes back', async () => {
    void containers.openContainer('/app/a');
    await flush();
    observer.events.length = 0;
    containers.setForeground(false);
    // Repeating the current state is ignored, so the background event is expected once.
    containers.setForeground(false);
    containers.setForeground(true);
    await flush();
    expect(observer.events).toEqual(['background /app/a', 'foreground /app/a']);
  });
});
