/*
 * Drives the observer with hand-made routes and checks which page methods, services and start-up
 * gate it sets off. A page reaches the observer through the global router map, where it is
 * registered under the settings object its route carries, so the tests fill that map first and it
 * is cleared after each of them. The gate tests use a gate of their own and wait for real
 * animation frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobalPageVisibilityObserver } from './app_global_page_visibility_observer';
import { qvnGlobalRouterMap } from './router/qvn_page_router';
import { QVNPage } from './common/basic/qvn_view';
import { QVNLogic } from './common/basic/qvn_logic';
import { Get } from './common/basic/dependency_registry';
import { PageInfoModel } from './router/page_info_model';
import { FansBindService } from './module/fans_bind/fans_bind_service';
import { CastraService } from './common/castra/castra_service';
import { QVNLog } from './common/utils/qvn_log';
import { FirstPaintGate } from './common/basic/first_paint_gate';
import type { ObservedRoute, RouteSettings } from '../platform/containers/page_containers';

/**
 * Records the lifecycle calls in the order they arrive. pagePop also runs the base class's own
 * teardown, so the pop test covers a page that really is taken down.
 */
class Page extends QVNPage<QVNLogic> {
  calls: string[] = [];
  protected createLogic(info: PageInfoModel) {
    return new QVNLogic(info);
  }
  build() {
    return null;
  }
  override pageShow() {
    this.calls.push('pageShow');
  }
  override onForeground() {
    this.calls.push('onForeground');
  }
  override pagePop() {
    this.calls.push('pagePop');
    super.pagePop();
  }
}

function routeWithPage(isContainerPage = true): { route: ObservedRoute; page: Page } {
  const settings: RouteSettings = { name: '/sample', arguments: null };
  const page = new Page(new PageInfoModel('c1', '/sample'));
  // The route returned below holds this same settings object; it is the key the observer looks the
  // page up by and deletes on pop.
  qvnGlobalRouterMap.set(settings, page);
  return { route: { settings, isContainerPage, uniqueId: 'c1' }, page };
}

afterEach(() => {
  qvnGlobalRouterMap.clear();
  Get.reset();
});

describe('AppGlobalPageVisibilityObserver', () => {
  it('calls pagePop once and forgets the route; a second pop finds nothing', () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const observer = new AppGlobalPageVisibilityObserver();
    const { route, page } = routeWithPage();
    observer.onPagePop(route);
    // The first pop has removed the map entry, so the lookup finds no page and the call list stays
    // at one entry.
    observer.onPagePop(route);
    expect(page.calls).toEqual(['pagePop']);
    expect(qvnGlobalRouterMap.has(route.settings)).toBe(false);
  });

  it('retries the fan binding on show even for a route that is no container page, and calls no page', () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const bind = vi.spyOn(FansBindService, 'tryBindPending');
    const observer = new AppGlobalPageVisibilityObserver();
    // The page is registered all the same, so its empty call list shows that the container flag
    // stops the call, not a failed lookup. The fan binding is tried before that flag is looked at.
    const { route, page } = routeWithPage(false);
    observer.onPageShow(route);
    expect(bind).toHaveBeenCalledOnce();
    expect(page.calls).toEqual([]);
  });

  it('runs the log tasks, then the fan binding, then the page on foreground, and logs the event', () => {
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'i').mockImplementation((line) => void lines.push(line));
    const order: string[] = [];
    // An async function runs up to its first await within the call itself, so both mocks have
    // noted their turn by the time onForeground returns, although the observer does not await
    // them.
    vi.spyOn(CastraService, 'executeLogTasks').mockImplementation(async () => void order.push('logTasks'));
    vi.spyOn(FansBindService, 'tryBindPending').mockImplementation(async () => void order.push('fansBind'));
    const observer = new AppGlobalPageVisibilityObserver();
    const { route, page } = routeWithPage();
    observer.onForeground(route);
    expect(order).toEqual(['logTasks', 'fansBind']);
    expect(page.calls).toEqual(['onForeground']);
    expect(lines).toContain('AppGlobalPageVisibilityObserver onForeground: /sample');
  });
});

describe('the start-up gate', () => {
  // The observer opens the gate in a 0 ms timer set inside an animation frame. Waiting for a frame
  // and then 5 ms lets that timer run first.
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

  it('opens once another page than the main page is shown first, and waits for the home tab when the main page is', async () => {
    const gate = new FirstPaintGate();
    const observer = new AppGlobalPageVisibilityObserver(gate);
    // No page is registered for this route: the gate decision rests on the name /main alone.
    observer.onPageShow({ settings: { name: '/main', arguments: null }, isContainerPage: true, uniqueId: 'm' });
    await nextFrame();
    expect(gate.isOpen).toBe(false);

    const { route } = routeWithPage();
    observer.onPageShow(route);
    // Still closed right after the call, because the opening is put off until a frame has passed
    // and does not happen within onPageShow.
    expect(gate.isOpen).toBe(false);
    await nextFrame();
    expect(gate.isOpen).toBe(true);
  });
});
