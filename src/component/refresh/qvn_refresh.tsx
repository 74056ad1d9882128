/**
 * The app's pull-to-refresh and load-more defaults, set once by the root view
 * and read by every refreshing list.
 */
export interface QvnRefreshFooter {
  readonly noMoreText: string;
  readonly triggerOffset: number;
  readonly pullText: string;
  readonly releaseText: string;
  readonly loadingText: string;
  readonly failedText: string;
}

/** The app's load-more footer. */
export function buildQvnRefreshFooter(options: { noMoreText?: string; triggerOffset?: number } = {}): QvnRefreshFooter {
  return {
    noMoreText: options.noMoreText ?? '已经到底啦~',
    triggerOffset: options.triggerOffset ?? 70,
    pullText: '上拉加载更多',
    releaseText: '释放开始',
    loadingText: '加载中...',
    failedText: '失败了',
  };
}

export interface QvnRefreshDefaults {
  readonly headerTriggerOffset: number;
  readonly indicatorColor: string;
  readonly footer: QvnRefreshFooter;
}

export const refreshDefaults: { current: QvnRefreshDefaults } = {
  current: { headerTriggerOffset: 100, indicatorColor: '#9D312B', footer: buildQvnRefreshFooter() },
};

export function setRefreshDefaults(defaults: QvnRefreshDefaults): void {
  refreshDefaults.current = defaults;
}
