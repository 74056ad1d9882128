/*
 * Draws the member's coupons or red packets as one scaffold with a tab per voucher status. The
 * page object builds the list logic and passes itself down, so the views below reach the tabs, the
 * tab controller and each tab's own logic through it. `TabView` decides which tab pages exist and
 * which one shows, `TabContent` turns that tab's `pageStatus` into skeletons, a status view or
 * rows, and `TabRows` hands pulls, load-more and card taps back to the logic. The views hold no
 * voucher data themselves: they are observers that redraw when the tab logic changes. On the
 * unused tab the redeem box is drawn with the rows and with the empty and error views, but not
 * while the skeletons show.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType } from '../../bridge/bridge_types';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { PageStatus } from '../../component/page_status/page_status';
import { PAGE_STATUS_ERROR_IMAGE, PageStatusWidget, RETRY_TEXT } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { CustomTabIndicator, QVNScaffold, QVNTabBar } from '../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { CouponCardSkeletonWidget } from '../coupon/widget/coupon_card_skeleton_widget';
import { CouponCardWidget } from '../coupon/widget/coupon_card_widget';
import { MyVoucherListLogic, type OwnedVoucher, type VoucherKind } from './my_voucher_list_logic';
import type { VoucherTabLogic } from './voucher_tab_logic';
import { QvnExchangeWidget } from './widget/qvn_exchange_widget';
import styles from './my_voucher_list_page.module.css';

export const EMPTY_COUPON_IMAGE = 'assets/images/status_empty_coupon.webp';
/**
 * Keyed by `VoucherKind`, so a kind added there does not compile until it has a text here.
 */
const EMPTY_TEXT: Readonly<Record<VoucherKind, string>> = { coupon: '暂无优惠券', redPacket: '暂无红包' };
/**
 * As many placeholders as a full page has vouchers (`PAGE_SIZE` is 10).
 */
const SKELETON_COUNT = 10;
/**
 * Compared with the page's `from` to choose the kind, so it must equal the routed path exactly.
 */
const RED_PACKET_LIST_PATH = '/redpacket/list';
const TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);
const SELECTED_LABEL = TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack });
const UNSELECTED_LABEL = TextStyleFont.systemRegular(14, { color: QVNColors.textBlack });

/**
 * The code is read in here and not by the views around it, so a typed character redraws the box
 * without redrawing the list of cards.
 */
const Exchange = observer(function Exchange({ tab }: { tab: VoucherTabLogic<OwnedVoucher> }) {
  return <QvnExchangeWidget code={tab.exchangeCode} onCodeChanged={(text) => tab.onCodeChanged(text)} onExchange={() => void tab.exchange()} />;
});

/** The unused tab's own empty and error view: the redeem box stays above it. */
function OwnEmptyView({ tab, image, text, retry }: { tab: VoucherTabLogic<OwnedVoucher>; image: string; text: string; retry: boolean }) {
  // Image and text arrive as plain values, and the one observable it needs is read inside
  // `Exchange`, so it works without being an observer. A failure without a message gives an empty
  // `text`, and then no line is drawn under the image.
  return (
    <div className={styles.ownEmpty} style={{ background: QVNColors.pageBackground }} data-testid="voucher-own-empty">
      <div style={{ alignSelf: 'stretch' }}>
        <Exchange tab={tab} />
      </div>
      <img src={rootBundle.imageUrl(image)} alt="" draggable={false} style={{ marginTop: dp(100), width: dp(100), height: dp(100) }} />
      {text !== '' ? <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), marginTop: dp(10) }}>{text}</span> : null}
      {retry ? (
        <button type="button" onClick={() => tab.onRetry()} style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.white }), marginTop: dp(16), width: dp(100), height: dp(32), border: 'none', borderRadius: dp(16), background: QVNColors.themeColor }} data-testid="voucher-retry">
          {RETRY_TEXT}
        </button>
      ) : null}
    </div>
  );
}

/** The loaded list; its own observer, so that a new page of items draws without a change of status. */
const TabRows = observer(function TabRows({ page, tab }: { page: MyVoucherListPage; tab: VoucherTabLogic<OwnedVoucher> }) {
  const logic = page.logic;
  const own = tab.isUnusedTab;
  // The card key joins both ids because one coupon can be held twice: C1/I1 and C1/I2 are two
  // cards, while C1 alone would give React the same key for both. The rules link needs at least
  // one item, so it never stands under an empty list.
  return (
        <QvnRefreshList controller={tab.refreshController} onRefresh={() => tab.onRefresh()} onLoadMore={() => tab.onLoad()} hasMore={tab.hasMore}>
          <div style={{ background: QVNColors.pageBackground, minHeight: '100%' }}>
            {own ? <Exchange tab={tab} /> : null}
            <div className={styles.rows} data-testid="voucher-rows">
              {tab.items.map((item) => (
                <div key={`${item.couponId ?? ''}/${item.itemId ?? ''}`} style={{ margin: `${dp(10)} ${dp(10)} 0` }} data-testid="voucher-card">
                  <CouponCardWidget model={item} isChooseMode={false} isSelected={false} disableInflate={logic.kind === 'redPacket'} onTap={(model) => void logic.onUsageTap(model)} onDetailTap={(model) => logic.onDetailTap(model)} />
                </div>
              ))}
            </div>
            {tab.items.length > 0 ? (
              <button type="button" className={styles.rulesLink} style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textLight }), padding: dp(12) }} onClick={() => page.openRules()} data-testid="voucher-rules-link">
                使用说明 ›
              </button>
            ) : null}
          </div>
        </QvnRefreshList>
  );
});

const TabContent = observer(function TabContent({ page, tab }: { page: MyVoucherListPage; tab: VoucherTabLogic<OwnedVoucher> }) {
  const logic = page.logic;
  // Skeletons cover the first load and a retry, the two times the status is `loading`. A
  // pull-to-refresh leaves the status as it was, so the rows stay on screen while page 1 is asked
  // for again.
  if (tab.pageStatus === PageStatus.loading) {
    return (
      <div className={styles.rows} style={{ gap: dp(10), padding: `${dp(10)} ${dp(12)}` }} data-testid="voucher-skeletons">
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <CouponCardSkeletonWidget key={index} />
        ))}
      </div>
    );
  }
  // Only the unused tab passes builders of its own, because its redeem box has to survive an empty
  // or failed list. The other tabs leave them undefined and rely on the status widget with the
  // text and image given here.
  const own = tab.isUnusedTab;
  const emptyText = EMPTY_TEXT[logic.kind];
  return (
    <PageStatusWidget
      status={tab.pageStatus}
      backgroundColor={QVNColors.white}
      emptyText={emptyText}
      emptyImage={EMPTY_COUPON_IMAGE}
      errorText={own ? tab.errorMsg : undefined}
      onRetry={() => tab.onRetry()}
      emptyBuilder={own ? () => <OwnEmptyView tab={tab} image={EMPTY_COUPON_IMAGE} text={emptyText} retry={false} /> : undefined}
      errorBuilder={own ? () => <OwnEmptyView tab={tab} image={PAGE_STATUS_ERROR_IMAGE} text={tab.errorMsg} retry /> : undefined}
      contentBuilder={() => <TabRows page={page} tab={tab} />}
    />
  );
});

/** The tabs' pages: each is built the first time its tab shows and kept while the page lives. */
const TabView = observer(function TabView({ page }: { page: MyVoucherListPage }) {
  // Reading the index during render subscribes this view to it; a tab switch redraws from here.
  const index = page.logic.tabController.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React run this component again at once, and the `has` check
  // ends that after one extra pass: from {0}, a switch to tab 2 gives {0, 2}, which already holds
  // 2. It has to be a new Set, since React skips an update that passes the same object.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  // Left tabs are hidden and not unmounted, so their views keep their state. `tabLogic(position)`
  // is not called here for a tab that has yet to be shown. The keys are the tabs' statuses, so no
  // two tabs may share one.
  return (
    <div className={styles.tabView}>
      {page.logic.tabs.map((tab, position) =>
        built.has(position) || position === index ? (
          <div key={tab.status} className={styles.tabPage} hidden={position !== index} data-testid="voucher-tab-page" data-status={tab.status}>
            <TabContent page={page} tab={page.logic.tabLogic(position)} />
          </div>
        ) : null,
      )}
    </div>
  );
});

function MyVoucherListView({ page }: { page: MyVoucherListPage }) {
  const logic = page.logic;
  return (
    <div className={styles.page} data-qvn-page={logic.kind === 'coupon' ? 'my-coupon' : 'my-red-packet'}>
      <QVNScaffold
        title={logic.title}
        backgroundColor={QVNColors.pageBackground}
        tabBar={<QVNTabBar tabs={logic.tabs.map((tab) => tab.tabName)} controller={logic.tabController} indicator={TAB_INDICATOR} labelStyle={SELECTED_LABEL} unselectedLabelStyle={UNSELECTED_LABEL} />}
        body={
          <div className={styles.body}>
            <TabView page={page} />
          </div>
        }
      />
    </div>
  );
}

/** "我的优惠券" or "我的红包", by the kind the page table builds it for. */
export class MyVoucherListPage extends QVNPage<MyVoucherListLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  /**
   * An exact match decides the kind: '/redpacket/list' gives red packets, and any other `from`
   * falls back to coupons.
   */
  protected createLogic(pageInfo: PageInfoModel): MyVoucherListLogic {
    return new MyVoucherListLogic(pageInfo, pageInfo.from === RED_PACKET_LIST_PATH ? 'redPacket' : 'coupon');
  }

  /**
   * Called by the link under the rows; the kind picks the rules page, and the result of opening it
   * is not waited for.
   */
  openRules(): void {
    void GlobalRouter.open(this.logic.kind === 'coupon' ? AppPageType.couponRules : AppPageType.redPacketRules);
  }

  /**
   * The tab logics are deleted before the base class pops the page. Keep the `super` call last:
   * without it the pop itself would not run.
   */
  override pagePop(): void {
    this.logic.deleteTabLogics();
    super.pagePop();
  }

  build(): ReactNode {
    return <MyVoucherListView page={this} />;
  }
}
