import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { refreshDefaults } from './qvn_refresh';
import { QvnPullToRefresh, type PullStatus } from './qvn_pull_to_refresh';
import { QvnRefreshSpinner } from './qvn_refresh_spinner';
import { QvnRefreshFooterText, type QvnRefreshFooterSettings } from '../refresh_footer/qvn_refresh_footer';
import styles from './qvn_refresh_list.module.css';

export interface QvnRefreshListProps {
  readonly controller: QvnRefreshController;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore?: () => Promise<void>;
  /** Whether more pages can be asked for. */
  readonly hasMore: boolean;
  readonly children: ReactNode;
  /** Given the scrolling element when it is mounted and null when it leaves. */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  /** The list's own load-more footer; the app's default one when absent. */
  readonly footer?: QvnRefreshFooterSettings;
}

/** The app's load-more footer: it asks for the next page when it comes into view. */
const RefreshFooter = observer(function RefreshFooter({ controller, hasMore, onLoadMore, footer = refreshDefaults.current.footer }: Pick<QvnRefreshListProps, 'controller' | 'hasMore' | 'onLoadMore' | 'footer'>) {
  const ref = useRef<HTMLDivElement>(null);
  const state = !hasMore && controller.footer !== 'failed' ? 'noMore' : controller.footer;
  // While a refresh runs the list is being replaced; the next page is asked for once it is there.
  const refreshing = controller.header === 'refreshing';
  useEffect(() => {
    const element = ref.current;
    if (!element || !onLoadMore || state !== 'idle' || refreshing || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void onLoadMore();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onLoadMore, state, refreshing]);
  return (
    <div
      ref={ref}
      className={styles.footer}
      data-testid="refresh-footer"
      data-state={state}
      onClick={state === 'failed' && onLoadMore ? () => void onLoadMore() : undefined}
    >
      <QvnRefreshFooterText footer={footer} state={state} />
    </div>
  );
});

/** The header's texts while it is pulled, past the threshold, and once the refresh is done. */
export const PULL_TEXTS: Readonly<Record<Exclude<PullStatus, 'refreshing'>, string>> = { pulling: '下拉刷新', canRelease: '释放立即刷新', complete: '刷新完成' };

/** The spinner's size while the list refreshes, in logical pixels. */
const SPINNER_SIZE = 22;

/** A list with the app's pull-to-refresh header and load-more footer. */
export function QvnRefreshList({ controller, onRefresh, onLoadMore, hasMore, children, scrollRef, footer }: QvnRefreshListProps) {
  const defaults = refreshDefaults.current;
  return (
    <div className={styles.scroll} ref={scrollRef}>
      <QvnPullToRefresh
        onRefresh={onRefresh}
        threshold={defaults.headerTriggerOffset}
        renderText={(status) => (status === 'refreshing' ? <QvnRefreshSpinner color={defaults.indicatorColor} size={SPINNER_SIZE} /> : PULL_TEXTS[status])}
      >
        {children}
        {onLoadMore ? <RefreshFooter controller={controller} hasMore={hasMore} onLoadMore={onLoadMore} footer={footer} /> : null}
      </QvnPullToRefresh>
    </div>
  );
}
