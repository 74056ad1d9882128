/*
 * Checks the page table through its public lookups, then follows one route from the route map to
 * the page object it builds. The import of the page builders has to run for its side effect, since
 * a route cannot build a page before the views are installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPageType } from '../../bridge/bridge_types';
import { AppPageTypeExt } from './app_route_extension';
import { GlobalRouter } from '../global_router';
import { qvnGlobalRouterMap } from '../qvn_page_router';
import { Get } from '../../common/basic/dependency_registry';
import { LazyRoutedPage } from '../lazy_routed_page';
// The page table, as the app root installs it.
import '../../page_builders';

afterEach(() => {
  // The route map and the registry are shared by the tests, so both are emptied to keep one test's
  // page out of the next.
  qvnGlobalRouterMap.clear();
  Get.reset();
});

describe('page table', () => {
  it.each([
    ['/hotel/detail', 'hotelDetail'],
    ['/hotel/detail/', null],
    ['/safecenter', null],
    ['', null],
    [' /test', null],
    ['/browse/mode', 'browseMode'],
  ])('create(%j) gives %s', (path, member) => {
    expect(AppPageTypeExt.create(path)?.name ?? null).toBe(member);
  });

  it('registers all 80 pages in table order with their exact fields', () => {
    const list = AppPageTypeExt.descriptors();
    expect(list).toHaveLength(80);
    // Ties each descriptor's position to its type's index, so inserting a page in only one of the
    // two lists shows up here.
    expect(list.map((d) => d.type.index)).toEqual([...Array(80).keys()]);
    expect([list[0]!.path, list[0]!.title, list[0]!.pageId, list[0]!.isNeedLogin]).toEqual(['/test', '测试页面', '', false]);
    expect([list[79]!.path, list[79]!.title, list[79]!.pageId, list[79]!.isNeedLogin]).toEqual(['/browse/mode', '仅浏览模式', 'app_browse_mode_page', false]);
    expect(list.slice(0, 17).every((d) => d.pageId === '')).toBe(true);
    expect(list.slice(17).every((d) => d.pageId !== '')).toBe(true);
    // Paths must be unique because create answers with the first match, which would leave a second
    // page with the same path out of reach.
    expect(new Set(list.map((d) => d.path)).size).toBe(80);
  });

  it.each([
    ['orderList', true],
    ['hotelBooking', true],
    ['hotelDetail', false],
    ['mine', false],
  ] as const)('%s needs login: %s', (member, needsLogin) => {
    expect(AppPageTypeExt.isNeedLogin(AppPageType[member])).toBe(needsLogin);
  });

  it('fills the route map once with every path, and a built page is found under its route', () => {
    const map = GlobalRouter.routerMap();
    expect(map.size).toBe(80);
    expect(GlobalRouter.routerMap()).toBe(map);
    // A built page is found under its route with the container's id; its module loads when it is first shown.
    const settings = { name: '/feedback', arguments: { from: 'x' } };
    const route = map.get('/feedback')!(settings, true, 'c7');
    route?.build();
    // The lookup uses the very settings object the route was given, after build has run.
    const page = qvnGlobalRouterMap.get(settings);
    expect(page).toBeInstanceOf(LazyRoutedPage);
    // The page's own "from" is the route name, while the caller's "from" stays untouched inside
    // the arguments.
    expect((page as LazyRoutedPage).pageInfo).toMatchObject({ uniqueId: 'c7', from: '/feedback', arguments: { from: 'x' } });
  });
});
