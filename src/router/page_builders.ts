import type { AppPageType } from '../bridge/bridge_types';
import { installPageBuilders, type PageBuilder } from './extension/app_route_extension';
import { TestPage } from '../module/main/test_page';
import { PlaceholderPage } from '../component/placeholder/placeholder_page';
import { MainPage } from '../module/main/main_page';
import { WebViewPage } from '../module/webview/webview_page';
import { SharePanelPage } from '../module/share/share_panel_page';
import { IntroduceDialog } from '../module/introduce/introduce_dialog';

/**
 * The view each page type builds. A page whose feature is not built yet gets
 * the shared placeholder, which names the page and says it is not open yet.
 */
export function pageBuilders(type: AppPageType): PageBuilder {
  switch (type.name) {
    case 'test':
      return () => new TestPage();
    case 'main':
      return (pageInfo) => new MainPage(pageInfo);
    case 'webView':
      return (pageInfo) => new WebViewPage(pageInfo);
    case 'sharePanel':
      return (pageInfo) => new SharePanelPage(pageInfo);
    case 'infoProtectGuideDialog':
      return (pageInfo) => new IntroduceDialog(pageInfo);
    default:
      return (pageInfo) => new PlaceholderPage(pageInfo, type);
  }
}

installPageBuilders(pageBuilders);
