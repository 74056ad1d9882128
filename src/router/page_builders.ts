import type { AppPageType } from '../bridge/bridge_types';
import { installPageBuilders, type PageBuilder } from './extension/app_route_extension';
import { TestPage } from '../module/main/test_page';
import { PlaceholderPage } from '../component/placeholder/placeholder_page';
import { MainPage } from '../module/main/main_page';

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
    default:
      return (pageInfo) => new PlaceholderPage(pageInfo, type);
  }
}

installPageBuilders(pageBuilders);
