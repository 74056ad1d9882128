/*
 * Draws a developer screen that gathers demos: a button that opens the hotel list through the
 * router with a fixed coupon id, the paging list, and a set of shared components behind a toggle.
 * The toggle is the screen's only state; the demos keep their own.
 */
import { useState } from 'react';
import { AppPageType } from '../../bridge/bridge_types';
import { PageErrorBoundary } from '../../common/basic/qvn_view';
import { GlobalRouter } from '../../router/global_router';
import type { RoutedPage } from '../../router/extension/app_route_extension';
import { PagingDemo } from './test_paging_demo';
import { PeripheryDemo } from './test_periphery_demo';
import styles from './test_page.module.css';

function TestPageView() {
  // The shared rows and cards take the paging list's place while they are shown.
  const [periphery, setPeriphery] = useState(false);
  // PagingDemo is rendered whichever way the toggle stands, so its logic and loaded rows outlast
  // it. PeripheryDemo is mounted afresh each time, so its agreement starts unticked again.
  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.appBar}>
        <span>测试</span>
        <button type="button" className={styles.appBarAction} onClick={() => setPeriphery(!periphery)} aria-pressed={periphery} data-testid="periphery-toggle">
          {periphery ? '收起组件' : '组件示例'}
        </button>
      </div>
      <div className={styles.list}>
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.button}
          onClick={() => void GlobalRouter.open(AppPageType.hotelList, { urlParams: { couponId: '111' } })}
        >
          个人中心
        </button>
        <div className={styles.demoTitle}>分页示例</div>
      </div>
      <PagingDemo />
      {periphery ? <PeripheryDemo /> : null}
      <button type="button" className={styles.fab} title="Increment" aria-label="Increment">
        +
      </button>
    </div>
  );
}

/** The developer page: no page information and no logic of its own. */
export class TestPage implements RoutedPage {
  /**
   * The boundary has to wrap the view from outside, because a React error boundary catches only
   * what is thrown below it.
   */
  render() {
    return (
      <PageErrorBoundary>
        <TestPageView />
      </PageErrorBoundary>
    );
  }
}
