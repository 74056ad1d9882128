/*
 * Opens pages through pageBuilders and checks which class each page type ends up with. The helper
 * turns a type's name into an AppPageType and calls its builder with a fresh PageInfoModel. For
 * the listed types the builder returns a LazyRoutedPage at once, and the real page is looked at
 * only after its load has settled. The main page takes the other path and must come back directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The router first, as the app loads it: the page modules reach it through their imports.
import './router/global_router';
import { AppPageType } from './bridge/bridge_types';
import { Get } from './common/basic/dependency_registry';
import type { QVNPage } from './common/basic/qvn_view';
import type { QVNLogic } from './common/basic/qvn_logic';
import { QVNLog } from './common/utils/qvn_log';
import { MainPage } from './module/main/main_page';
import { HotelDetailPicsPage } from './module/hotel_detail_pic/hotel_detail_pics_page';
import { HotelDetailInfoTabPage } from './module/hotel_detail_Info/hotel_detail_info_tab_page';
import { HotelDetailMapDialog } from './module/hotel_detail_map_dialog/hotel_detail_map_dialog';
import { TestPage } from './module/main/test_page';
import { HomePage } from './module/home/home_page';
import { WebViewPage } from './module/webview/webview_page';
import { SharePanelPage } from './module/share/share_panel_page';
import { IntroduceDialog } from './module/introduce/introduce_dialog';
import { CustomDialogPage } from './module/custom_dialog/custom_dialog_page';
import { ImagePreviewPage } from './module/image_preview/image_preview_page';
import { GuidePageView } from './module/guide/guide_page_view';
import { PopImageDialogPage } from './module/mine/widgets/pop_image_page/pop_image_dialog_page';
import { CityChoosePage } from './module/search/city_choose/city_choose_page';
import { SearchListViewPage } from './module/search/search_list/search_list_view_page';
import { HotelListPage } from './module/hotel_list/hotel_list_page';
import { HotelDetailPage } from './module/hotel_detail/hotel_detail_page';
import { HotelCollectionPage } from './module/hotel_collection/hotel_collection_page';
import { BrowseModePage } from './module/browse_mode/browse_mode_page';
import { LazyRoutedPage } from './router/lazy_routed_page';
import { pageBuilders } from './page_builders';
import { PageInfoModel } from './router/page_info_model';

// The registry is shared by the whole run, so it is emptied after each case, table rows included,
// and no page finds what an earlier one registered.
afterEach(() => {
  Get.reset();
});

function build(member: string, uniqueId: string) {
  // The name must be one in AppPageType.values: a misspelt one gives undefined here, and
  // pageBuilders then throws on reading its name.
  const type = AppPageType.values.find((candidate) => candidate.name === member)!;
  return pageBuilders(type)(new PageInfoModel(uniqueId, `/${member}`, { url: 'https://m.quorvane.com/' }));
}

describe('page builders', () => {
  // The classes are imported statically above, yet instanceof holds for pages made through dynamic
  // import, because both imports resolve to the same module instance.
  it.each([
    ['test', TestPage],
    ['home', HomePage],
    ['webView', WebViewPage],
    ['sharePanel', SharePanelPage],
    ['infoProtectGuideDialog', IntroduceDialog],
    ['customDialog', CustomDialogPage],
    ['imagePreview', ImagePreviewPage],
    ['guidePage', GuidePageView],
    ['popImageDialog', PopImageDialogPage],
    ['hotelCityChoose', CityChoosePage],
    ['hotelSearch', SearchListViewPage],
    ['hotelList', HotelListPage],
    ['hotelDetail', HotelDetailPage],
    ['hotelCollectionList', HotelCollectionPage],
    ['browseMode', BrowseModePage],
    ['hotelDetailPics', HotelDetailPicsPage],
    ['hotelDetailInfrastructure', HotelDetailInfoTabPage],
    ['mapSelectPage', HotelDetailMapDialog],
    ['hotelDetailMap', HotelDetailMapDialog],
  ] as const)('%s fetches its page on first open and builds it with the same page info', async (member, pageClass) => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const page = build(member, `lazy-${member}`);
    expect(page).toBeInstanceOf(LazyRoutedPage);
    const lazy = page as LazyRoutedPage;
    // The page table and the page's module both arrive asynchronously, so the inner page can be
    // checked only after this wait.
    await lazy.settled;
    expect(lazy.page).toBeInstanceOf(pageClass);
    // The test page is a developer view with no page info; every app page gets the one it was opened with.
    if (member !== 'test') expect((lazy.page as QVNPage<QVNLogic>).pageInfo).toBe(lazy.pageInfo);
  });

  it('the main page is built at once', () => {
    vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    // Nothing is awaited, so a main page wrapped in a lazy one would fail here.
    expect(build('main', 'eager-main')).toBeInstanceOf(MainPage);
  });
});
