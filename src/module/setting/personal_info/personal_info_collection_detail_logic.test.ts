/*
 * Checks the personal-information list from its plain helpers up to a full opening: merging the
 * host's counts, finding an item's page, loading behind the SMS check, expanding groups and
 * choosing a period. Before each test an in-memory store is put under the local storage and toasts
 * are collected in `toasts`. The opening tests share `opening`, which prepares the host's and the
 * server's answers; a test that needs a pass marks it before calling `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../../platform/storage/memory_key_value_backend';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { AppSettings } from '../../../common/config/app_settings';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { PersonalInfoCollectionEntity, PersonalInfoCollectionItemEntity } from './api/model/personal_info_collection_entity';
import { PersonalInfoCollectionDetailLogic, PersonalInfoManageType, collectedTimes, isManageable, mergeCountData } from './personal_info_collection_detail_logic';
import { PersonalInfoCollectionLogic } from './personal_info_collection_logic';

/**
 * The routes match the whole path, so this one includes the prefix from the service's base URL;
 * the API class names only the rest.
 */
const LIST = '/personal-info/personalInfoAccess/list/v2';
/**
 * The host's user info and `markVerifiedToday` use the same number, so a marked pass belongs to
 * the current member.
 */
const PHONE = '13800138000';

const item = (json: Record<string, unknown>) => PersonalInfoCollectionItemEntity.fromJson(json);
const group = (json: Record<string, unknown>) => PersonalInfoCollectionEntity.fromJson(json);

let toasts: string[] = [];

beforeEach(async () => {
  hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '100000001', token: 'tok-1', mobile: PHONE }));
  toasts = [];
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  // A new store for each test keeps a pass marked in one from opening the list in another.
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  await QVNLocalKVStorage.setUp();
});

afterEach(() => QVNLocalKVStorage.useStoreForTesting(null));

describe('merging the host counts', () => {
  // A function rather than a constant, because the merge writes `collect` into the items
  // themselves and each test needs fresh ones. The second group has no items, which the merge must
  // get through as well.
  const groups = () => [
    group({
      type: 1,
      items: [
        { code: 'code_profile_1', collect: 1 },
        { code: 'code_idCard_1', collect: 4 },
        { code: 'code_order_1', collect: 9 },
        { code: '', collect: 2 },
        { code: 'code_other_1' },
      ],
    }),
    group({ type: 2 }),
  ];

  it('sums the integer counts of a listed code, counts an empty list as none, and leaves other values alone', () => {
    const merged = groups();
    // The first code sums 2 and 5 to 7, skipping the text '3' and the bare 4. The empty list sums
    // to 0, and 6 is not a list, so that item keeps its 9. The item with an empty code keeps 2
    // although the host has an entry under '', and the item the host does not list stays null.
    const hostData = {
      code_profile_1: [{ count: 2 }, { count: 5 }, { count: '3' }, 4],
      code_idCard_1: [],
      code_order_1: 6,
      '': [{ count: 1 }],
    };
    mergeCountData(merged, JSON.stringify(hostData));
    const items = merged[0]!.items!;
    expect(items.map((one) => one.collect)).toEqual([7, 0, 9, 2, null]);
    // A count of 0 reads as null here, since anything below 1 means nothing was collected.
    expect(items.map(collectedTimes)).toEqual([7, null, 9, 2, null]);
  });

  // The first two cases return before parsing and the third in the `catch`. The last two parse
  // well but are turned away by explicit tests, because `typeof` gives 'object' for a list and for
  // null too.
  it.each([
    ['no data', null],
    ['an empty text', ''],
    ['text that is not JSON', '{count'],
    ['a JSON list', '[{"count": 3}]'],
    ['JSON null', 'null'],
  ])('%s changes nothing', (_name, data) => {
    const merged = groups();
    mergeCountData(merged, data);
    expect(merged[0]!.items!.map((one) => one.collect)).toEqual([1, 4, 9, 2, null]);
  });
});

describe('the management column', () => {
  // Codes 3, 4 and 7 are known but have no page. The empty text, '9' and ' 1' match no member,
  // since codes are compared exactly and without trimming.
  it.each([
    ['1', 'personData'],
    ['2', 'passengerList'],
    ['3', null],
    ['4', null],
    ['5', 'orderList'],
    ['6', 'hotelList'],
    ['7', null],
    ['8', 'feedbackPage'],
    ['', null],
    ['9', null],
    [' 1', null],
  ])('item code %j opens %s', (code, page) => {
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const logic = new PersonalInfoCollectionDetailLogic(new PageInfoModel('list_1', '/personalInfoCollectionDetailPage'));
    // The path is a manageable one in each case, so the item code alone decides what opens.
    logic.onManageTap(item({ itemCode: code, path: '我的-个人资料' }));
    expect(opened.mock.calls.map(([type]) => type.name)).toEqual(page === null ? [] : [page]);
  });

  it.each([
    ['无', false],
    ['', false],
    ['我的-收货地址', true],
  ])('a path of %j takes a tap: %s', (path, manageable) => {
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    // Item code '1' has a page, so only the path can hold the tap back.
    const entity = item({ itemCode: '1', path });
    expect(isManageable(entity)).toBe(manageable);
    new PersonalInfoCollectionDetailLogic(new PageInfoModel('list_1', '/personalInfoCollectionDetailPage')).onManageTap(entity);
    expect(opened).toHaveBeenCalledTimes(manageable ? 1 : 0);
  });

  it('names its members by their enumeration', () => {
    // The text uses the member's own name, which differs from that of the page it opens,
    // `hotelList`.
    expect(String(PersonalInfoManageType.fromItemCode('6'))).toBe('PersonalInfoManageType.hotelSearch');
  });
});

describe('opening the list', () => {
  // Builds the logic but does not start it, so that a test can mark a pass first and then await
  // `start` itself. `counts` is the host's raw JSON text; the default null leaves the server's
  // numbers alone.
  function opening(answer: RouteAnswer, counts: string | null = null) {
    hostForRequests();
    const routes: PathRoutes = { sent: [], answers: new Map([[LIST, () => answer]]), hold: new Set(), held: [] };
    routeByPath(routes);
    hostAnswers('getPersonalInfoCountData', () => counts);
    const removed = vi.spyOn(GlobalRouter, 'remove').mockResolvedValue();
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const logic = new PersonalInfoCollectionDetailLogic(new PageInfoModel('list_1', '/personalInfoCollectionDetailPage'));
    return { routes, removed, opened, logic };
  }

  it('without a pass today gives way to the SMS check and asks for nothing', async () => {
    const { routes, removed, opened, logic } = opening(ok([]));
    await logic.start();
    expect(logic.verified).toBe(false);
    // The id is the one the logic's page info was built with: the list removes itself before the
    // check is opened.
    expect(removed.mock.calls).toEqual([[{ id: 'list_1' }]]);
    expect(opened.mock.calls.map(([type]) => type.name)).toEqual(['personalInfoCollectionPage']);
    // `start` returns before `load`, so an unverified member causes no list request.
    expect(routes.sent).toEqual([]);
  });

  it('after a pass loads the groups from the service\'s own base URL and merges the host counts', async () => {
    // Has to come before `start`, which reads the pass first and would otherwise turn to the SMS
    // check.
    PersonalInfoCollectionLogic.markVerifiedToday(PHONE);
    const sent = vi.fn();
    const { routes, logic } = opening(ok([{ type: 1, title: '基本信息', items: [{ name: '个人资料', code: 'code_profile_1', collect: 1 }] }]), JSON.stringify({ code_profile_1: [{ count: 4 }] }));
    const { APIService } = await import('../../../common/api/api_service');
    const inner = APIService.instance.transport;
    // Notes the full URL and passes the request on unchanged, so that the prepared route still
    // answers it.
    APIService.instance.transport = (request) => {
      sent(request.url);
      return inner(request);
    };
    await logic.start();
    expect(sent.mock.calls[0]?.[0]).toBe(`${AppSettings.personalInfoBaseUrl}/personalInfoAccess/list/v2`);
    expect(routes.sent.map((one) => one.body)).toEqual([expect.objectContaining({ memberId: '' })]);
    expect(logic.loaded).toBe(true);
    expect(logic.groups.map((one) => one.title)).toEqual(['基本信息']);
    // The host's 4 replaces the server's 1 and is not added to it, because the sum starts from 0.
    expect(logic.groups[0]!.items![0]!.collect).toBe(4);
  });

  // A failure shows the server's message and marks the list loaded. Null data arrives as a success
  // and becomes an empty list, so no toast appears.
  it.each([
    ['a failure', { resultCode: 500, resultMsg: '系统繁忙' } as RouteAnswer, ['系统繁忙']],
    ['an answer without data', ok(null), []],
  ])('%s leaves an empty, loaded list', async (_name, answer, shown) => {
    PersonalInfoCollectionLogic.markVerifiedToday(PHONE);
    const { logic } = opening(answer);
    await logic.start();
    expect({ loaded: logic.loaded, groups: logic.groups.length, toasts }).toEqual({ loaded: true, groups: 0, toasts: shown });
  });
});

describe('groups and periods', () => {
  it('expands groups of one type together and starts collapsed', () => {
    const logic = new PersonalInfoCollectionDetailLogic(new PageInfoModel('list_1', '/personalInfoCollectionDetailPage'));
    // The first two groups share type 2 and so a single entry in the expanded set: toggling the
    // first adds 2, and toggling the second takes it out again, closing both.
    const [first, second, other] = [group({ type: 2 }), group({ type: 2 }), group({ type: 3 })];
    expect([first, second, other].map((one) => logic.isGroupExpanded(one))).toEqual([false, false, false]);
    logic.toggleGroup(first);
    expect([first, second, other].map((one) => logic.isGroupExpanded(one))).toEqual([true, true, false]);
    logic.toggleGroup(second);
    expect(logic.isGroupExpanded(first)).toBe(false);
  });

  it('labels the chosen period and closes the menu; an index out of range changes nothing', () => {
    const logic = new PersonalInfoCollectionDetailLogic(new PageInfoModel('list_1', '/personalInfoCollectionDetailPage'));
    logic.togglePeriodMenu();
    // Index 4 is the last of the five labels.
    logic.selectPeriod(4);
    expect({ label: logic.selectedPeriodLabel, open: logic.periodMenuOpen }).toEqual({ label: '近一年', open: false });
    logic.togglePeriodMenu();
    // Both 5 and -1 return before the index or the menu is touched, so the label stays and the
    // reopened menu remains open.
    logic.selectPeriod(5);
    logic.selectPeriod(-1);
    expect({ label: logic.selectedPeriodLabel, open: logic.periodMenuOpen }).toEqual({ label: '近一年', open: true });
    logic.selectPeriod(2);
    expect(logic.selectedPeriodLabel).toBe('近30月');
  });
});
