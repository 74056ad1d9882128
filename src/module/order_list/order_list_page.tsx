/*
 * Lays out the order screen as a kind switch, status tabs, notice band and tab pages, all driven
 * by one OrderListLogic. A tap on the switch runs changeTabType, which changes orderType; the
 * observer components read that value and move to the other kind's tabs, controller and pages.
 * OrderListPage owns the child pages, one per status tab and in tab order, so the index of the tab
 * controller also picks the page to show.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { PersonalIdentifyBanner } from '../../common/widget/personal_identify_banner/personal_identify_banner';
import { CustomTabIndicator, QVNScaffold, QVNTabBar } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { GiftOrderListPage } from './gift_order_list_page';
import { HotelOrderListPage } from './hotel_order_list_page';
import { ORDER_KIND_TITLES, OrderListLogic, noticeShows } from './logic/order_list_logic';
import styles from './widget/order_list.module.css';

export const ORDER_PAGE_TITLE = '订单';
export const HISTORY_TEXT = '历史订单';

const TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);
const SELECTED_LABEL = TextStyleFont.systemBold(14, { color: QVNColors.tabLabelSelected });
const UNSELECTED_LABEL = TextStyleFont.systemRegular(12, { color: QVNColors.tabLabel });

/** The two-part switch between room orders and gift orders; a tap on the shown kind does nothing. */
export function OrderTab({ titles, initialIndex, onTap }: { titles: readonly string[]; initialIndex: number; onTap: (index: number) => void }) {
  // The highlight is local state and initialIndex only seeds it on mount, so a later change of
  // orderType from elsewhere would not move it.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const last = titles.length - 1;
  return (
    <div className={styles.kindSwitch} style={{ padding: `${dp(8)} 0` }} role="tablist" data-testid="order-kind-switch">
      {titles.map((title, index) => {
        const selected = index === currentIndex;
        // CSS reads the corners clockwise from the top left, so only the outer ends are rounded.
        // With two titles, index 0 gives "4 0 0 4" and index 1 gives "0 4 4 0", each 4 passed
        // through dp.
        const radius = `${index === 0 ? dp(4) : 0} ${index === last ? dp(4) : 0} ${index === last ? dp(4) : 0} ${index === 0 ? dp(4) : 0}`;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.kind}
            style={{
              ...TextStyleFont.systemRegular(15, { color: selected ? QVNColors.white : QVNColors.themeColor }),
              background: selected ? QVNColors.themeColor : QVNColors.white,
              borderColor: QVNColors.themeColor,
              borderWidth: 1,
              borderRadius: radius,
              height: dp(36),
              padding: `0 ${dp(20)}`,
            }}
            onClick={() => {
              if (index === currentIndex) return;
              setCurrentIndex(index);
              onTap(index);
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The key on orderType remounts the bar when the kind changes, because the new kind has its own
 * controller and another number of tabs: five for rooms, three for gifts.
 */
const StatusTabs = observer(function StatusTabs({ logic }: { logic: OrderListLogic }) {
  return (
    <div style={{ background: QVNColors.white }} data-testid="order-status-tabs" data-kind={logic.orderType}>
      <QVNTabBar key={logic.orderType} tabs={logic.tabs.map((tab) => tab.title)} controller={logic.tabController} indicator={TAB_INDICATOR} labelStyle={SELECTED_LABEL} unselectedLabelStyle={UNSELECTED_LABEL} tabAlignment="fill" />
    </div>
  );
});

const NoticeBand = observer(function NoticeBand({ logic }: { logic: OrderListLogic }) {
  const notice = logic.state.notice;
  // The notice is null until the first answer, and a later empty answer keeps the earlier one, so
  // the band does not vanish on a failed reload.
  if (!notice || !noticeShows(notice)) return null;
  return (
    <div style={{ background: QVNColors.pageBackground }} data-testid="order-notice">
      <PersonalIdentifyBanner dismissKeyboardFirst={false} contentList={notice.content ?? []} onJumpClick={() => {}} margin={notice.margins} />
    </div>
  );
});

/** The tab pages of the shown kind; each is built the first time its tab shows and kept while the page lives. */
const TabView = observer(function TabView({ page }: { page: OrderListPage }) {
  const logic = page.logic;
  const kind = logic.orderType;
  const index = logic.tabController.index;
  // Only the shown kind's pages are rendered, so switching the kind unmounts the other's. Their
  // keys stay in built, so on return the tabs opened before mount again together.
  const pages = page.getChildPage(kind);
  const key = `${kind}:${index}`;
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([key]));
  // Setting state while rendering makes React render again at once. The has check ends that loop,
  // and a new Set is needed because React ignores an update to the same object.
  if (!built.has(key)) setBuilt(new Set([...built, key]));
  return (
    <div className={styles.tabView} style={{ background: QVNColors.pageBackground }}>
      {pages.map((tabPage, position) => {
        const own = `${kind}:${position}`;
        if (!built.has(own) && position !== index) return null;
        return (
          <div key={own} className={styles.tabPage} hidden={position !== index} data-testid="order-tab-page" data-kind={kind} data-position={position}>
            {tabPage.build()}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Not an observer: orderType is read here just to seed OrderTab, while the children below follow
 * the logic themselves.
 */
function OrderListView({ page }: { page: OrderListPage }) {
  const logic = page.logic;
  return (
    <div className={styles.page} data-testid="order-list-page" data-qvn-page="order-list">
      <QVNScaffold
        title={ORDER_PAGE_TITLE}
        appBarColor={QVNColors.white}
        backgroundColor={QVNColors.pageBackground}
        actions={[
          <button key="history" type="button" className={styles.history} style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textDark }), padding: `0 ${dp(12)}` }} onClick={() => logic.openOrderHistory()} data-testid="order-history">
            {HISTORY_TEXT}
          </button>,
        ]}
        body={
          <div className={styles.body}>
            <OrderTab titles={ORDER_KIND_TITLES} initialIndex={logic.orderType} onTap={(index) => logic.changeTabType(index)} />
            <StatusTabs logic={logic} />
            <NoticeBand logic={logic} />
            <TabView page={page} />
          </div>
        }
      />
    </div>
  );
}

/**
 * "订单": the member's room orders ("客房订单") and gift orders ("礼包订单"),
 * each kind with its status tabs. Showing the page again reloads the room tabs.
 */
export class OrderListPage extends QVNPage<OrderListLogic> {
  /**
   * Position matches hotelTabs, which TabView relies on when it compares a page's position with
   * the tab index.
   */
  readonly hotelPages: readonly HotelOrderListPage[];
  readonly giftPages: readonly GiftOrderListPage[];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // Neither page list is assigned when this.logic is first read, so createLogic must not use
    // them.
    this.hotelPages = this.logic.hotelTabs.map((tab) => new HotelOrderListPage(pageInfo, tab.type));
    // The gift tabs all carry a number; the fallback satisfies the nullable type of TabData.
    this.giftPages = this.logic.giftTabs.map((tab) => new GiftOrderListPage(pageInfo, tab.type ?? 0));
    for (const child of [...this.hotelPages, ...this.giftPages]) this.addChildPage(child);
  }

  protected createLogic(pageInfo: PageInfoModel): OrderListLogic {
    return new OrderListLogic(pageInfo);
  }

  getChildPage(kind: number): readonly (HotelOrderListPage | GiftOrderListPage)[] {
    return kind !== 0 ? this.giftPages : this.hotelPages;
  }

  /**
   * Reaches the shown kind's pages, including tabs not opened yet, and leaves the other kind
   * alone. The config request is not awaited; when calls overlap, the logic drops all answers but
   * the latest request's.
   */
  override pageShow(): void {
    void this.logic.requestOrderConfig();
    for (const child of this.getChildPage(this.logic.orderType)) child.pageShow();
  }

  build(): ReactNode {
    return <OrderListView page={this} />;
  }
}
