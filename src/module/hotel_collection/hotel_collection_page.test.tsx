/*
 * Builds two favourites pages with the same path and different page ids, and checks through the
 * registry that their tab logics are four separate objects. The pages are then popped one after
 * the other, upper first. After the first pop the lower page's two logics must still be
 * registered, and after the second its own type 1 logic must be gone too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../common/api/api_test_support';
import { Get } from '../../common/basic/dependency_registry';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageInfoModel } from '../../router/page_info_model';
import { HotelCollectionPage } from './hotel_collection_page';
import { HotelCollectionListLogic, collectionTabTag } from './logic/hotel_collection_list_logic';

afterEach(() => vi.restoreAllMocks());

describe('the favourites page', () => {
  it('keeps the tab logics of two stacked pages apart, and deletes only its own when it pops', async () => {
    hostForRequests();
    fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data: { list: [], total: 0 } }) }));
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const lower = new HotelCollectionPage(new PageInfoModel('page_1', '/collection/list', { type: 'collect' }));
    const upper = new HotelCollectionPage(new PageInfoModel('page_2', '/collection/list', { type: 'collect' }));
    // flatMap puts the lower page's tabs first, so logics[0] is type 1 of page_1 and logics[3] is
    // type 2 of page_2.
    const logics = [lower, upper].flatMap((page) => page.subPageList.map((tab) => tab.logic));
    expect(new Set(logics).size).toBe(4);
    expect(Get.find(HotelCollectionListLogic, collectionTabTag('page_1', 1))).toBe(logics[0]);
    expect(Get.find(HotelCollectionListLogic, collectionTabTag('page_2', 2))).toBe(logics[3]);
    upper.pagePop();
    await vi.waitFor(() => expect(Get.isRegistered(HotelCollectionListLogic, collectionTabTag('page_2', 1))).toBe(false));
    expect([1, 2].map((type) => Get.isRegistered(HotelCollectionListLogic, collectionTabTag('page_1', type)))).toEqual([true, true]);
    lower.pagePop();
    await vi.waitFor(() => expect(Get.isRegistered(HotelCollectionListLogic, collectionTabTag('page_1', 1))).toBe(false));
  });
});
