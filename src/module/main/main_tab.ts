import type { TabIconName } from '../../component/icon/inline_icons';

/** The four tabs of the main page, in their order. */
export enum MainTab {
  home = 0,
  services = 1,
  welfare = 2,
  mine = 3,
}

export const MAIN_TABS: readonly MainTab[] = [MainTab.home, MainTab.services, MainTab.welfare, MainTab.mine];

/** The tab of `index`; home for any other index. */
export function mainTabFromIndex(index: number): MainTab {
  return MAIN_TABS.includes(index) ? (index as MainTab) : MainTab.home;
}

export interface MainTabInfo {
  readonly label: string;
  readonly uniqueId: string;
  readonly from: string;
  readonly iconName: TabIconName;
}

export const MAIN_TAB_INFO: Readonly<Record<MainTab, MainTabInfo>> = {
  [MainTab.home]: { label: '预订', uniqueId: 'main_tab_home', from: '/home', iconName: 'home' },
  [MainTab.services]: { label: '服务', uniqueId: 'main_tab_service', from: '/service', iconName: 'service' },
  [MainTab.welfare]: { label: '福利', uniqueId: 'main_tab_welfare', from: '/welfare', iconName: 'welfare' },
  [MainTab.mine]: { label: '我的', uniqueId: 'main_tab_mine', from: '/mine', iconName: 'mine' },
};

/** The route of a tab, as the router reports the visible page. */
export function mainTabRoute(tab: MainTab): string {
  return MAIN_TAB_INFO[tab].from;
}
