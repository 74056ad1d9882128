import { buildQvnRefreshFooter, type QvnRefreshFooterSettings } from '../refresh_footer/qvn_refresh_footer';

/**
 * The app's pull-to-refresh and load-more defaults, set once by the root view
 * and read by every refreshing list.
 */
export interface QvnRefreshFooter {
  readonly noMoreText: string;
  /** How far (logical pixels) the footer must be pulled up past the list's end for letting go to load. */
  readonly triggerOffset: number;
  readonly pullText: string;
  readonly releaseText: string;
  readonly loadingText: string;
  readonly failedText: string;
}

// The footer's texts and how it draws them live with the footer view.
export { buildQvnRefreshFooter };

export interface QvnRefreshDefaults {
  readonly headerTriggerOffset: number;
  readonly indicatorColor: string;
  readonly footer: QvnRefreshFooterSettings;
}

export const refreshDefaults: { current: QvnRefreshDefaults } = {
  current: { headerTriggerOffset: 100, indicatorColor: '#9D312B', footer: buildQvnRefreshFooter() },
};

export function setRefreshDefaults(defaults: QvnRefreshDefaults): void {
  refreshDefaults.current = defaults;
}
