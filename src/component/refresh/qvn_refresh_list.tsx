import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNLog } from '../../common/utils/qvn_log';
import { loadOnce } from '../../utils/lazy_module';
import { refreshDefaults } from './qvn_refresh';
import { registeredLoadMoreFooter, type LoadMoreFooterView } from './load_more_footer_slot';
import { QvnPullToRefresh, type PullStatus } from './qvn_pull_to_refresh';
import { QvnRefreshSpinner } from './qvn_refresh_spinner';
import type { QvnRefreshFooterSettings } from '../refresh_footer/qvn_refresh_footer';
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

/** What a refresh list hands its load-more footer. */
export interface LoadMoreFooterProps extends Pick<QvnRefreshListProps, 'controller' | 'hasMore' | 'onLoadMore' | 'footer'> {
  /** The list's scrolling element: the view the footer's distances are measured in. */
  readonly scrollElement: HTMLElement | null;
}


// The next list that draws a footer asks for the module again after a failed fetch.
const loadFooter = loadOnce(() => import('./qvn_refresh_list_footer'));

/** The load-more footer once its module is here; nothing before, and a failed fetch is logged. */
function LoadMoreFooter(props: LoadMoreFooterProps) {
  const [View, setView] = useState<LoadMoreFooterView | null>(() => registeredLoadMoreFooter());
  useEffect(() => {
    if (View) return;
    let mounted = true;
    loadFooter().then(
      () => {
        if (mounted) setView(() => registeredLoadMoreFooter());
      },
      (error: unknown) => QVNLog.e(`QvnRefreshList: the load-more footer could not be loaded: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [View]);
  return View ? <View {...props} /> : null;
}

/** The header's texts while it is pulled, past the threshold, and once the refresh is done. */
export const PULL_TEXTS: Readonly<Record<Exclude<PullStatus, 'refreshing'>, string>> = { pulling: '下拉刷新', canRelease: '释放立即刷新', complete: '刷新完成' };

/** The spinner's size while the list refreshes, in logical pixels. */
const SPINNER_SIZE = 22;

/** A list with the app's pull-to-refresh header and load-more footer. */
export function QvnRefreshList({ controller, onRefresh, onLoadMore, hasMore, children, scrollRef, footer }: QvnRefreshListProps) {
  const defaults = refreshDefaults.current;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      setScrollElement(element);
      scrollRef?.(element);
    },
    [scrollRef],
  );
  return (
    <div className={styles.scroll} ref={attachScroll}>
      <QvnPullToRefresh
        onRefresh={onRefresh}
        threshold={defaults.headerTriggerOffset}
        renderText={(status) => (status === 'refreshing' ? <QvnRefreshSpinner color={defaults.indicatorColor} size={SPINNER_SIZE} /> : PULL_TEXTS[status])}
      >
        {children}
        {onLoadMore ? <LoadMoreFooter controller={controller} hasMore={hasMore} onLoadMore={onLoadMore} footer={footer} scrollElement={scrollElement} /> : null}
      </QvnPullToRefresh>
    </div>
  );
}
