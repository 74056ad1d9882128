/*
 * Maps a page type to the function that constructs its view, and hands that mapping to the route
 * extension as a side effect of loading the module. Choosing a builder constructs nothing yet: the
 * view is made when the returned function is called with the page's info. The choice goes by the
 * type's name as text, so a name that matches no case ends at the placeholder instead of raising
 * an error.
 */
import type { AppPageType } from '../bridge/bridge_types';
import { installPageBuilders, type PageBuilder } from './extension/app_route_extension';
import { TestPage } from '../module/main/test_page';
import { PlaceholderPage } from '../component/placeholder/placeholder_page';
import { MainPage } from '../module/main/main_page';
import { WebViewPage } from '../module/webview/webview_page';
import { SharePanelPage } from '../module/share/share_panel_page';
import { IntroduceDialog } from '../module/introduce/introduce_dialog';
import { CustomDialogPage } from '../module/custom_dialog/custom_dialog_page';
import { ImagePreviewPage } from '../module/image_preview/image_preview_page';
import { GuidePageView } from '../module/guide/guide_page_view';
import { PopImageDialogPage } from '../module/mine/widgets/pop_image_page/pop_image_dialog_page';

/**
 * The view each page type builds. A page whose feature is not built yet gets
 * the shared placeholder, which names the page and says it is not open yet.
 */
export function pageBuilders(type: AppPageType): PageBuilder {
  switch (type.name) {
    case 'test':
      // The page info is dropped here, so arguments given to this route do not reach the view.
      return () => new TestPage();
    case 'main':
      return (pageInfo) => new MainPage(pageInfo);
    case 'webView':
      return (pageInfo) => new WebViewPage(pageInfo);
    case 'sharePanel':
      return (pageInfo) => new SharePanelPage(pageInfo);
    case 'infoProtectGuideDialog':
      return (pageInfo) => new IntroduceDialog(pageInfo);
    case 'customDialog':
      return (pageInfo) => new CustomDialogPage(pageInfo);
    case 'imagePreview':
      return (pageInfo) => new ImagePreviewPage(pageInfo);
    case 'guidePage':
      return (pageInfo) => new GuidePageView(pageInfo);
    case 'popImageDialog':
      return (pageInfo) => new PopImageDialogPage(pageInfo);
    default:
      // The type is taken from the outer call because the page info holds only an id, a route name
      // and arguments.
      return (pageInfo) => new PlaceholderPage(pageInfo, type);
  }
}

installPageBuilders(pageBuilders);
