/*
 * Draws the membership page: a tab bar, one list per tab and a button that starts the binding of a
 * new hotel. The page logic owns the tab controller, which the bar and the tab views share, while
 * every tab has a list logic of its own holding its entries, status and paging. That list logic
 * comes into being when its tab is first drawn and is deleted when the page is popped. Row buttons
 * go back to it by row index.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../common/basic/dependency_registry';
import { QVNPage, type QVNPageLifeCycle } from '../../common/basic/qvn_view';
import { cdnImageUrl } from '../../common/config/app_settings';
import { QVNColors } from '../../common/style/qvn_colors';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import '../../component/refresh/qvn_refresh_list_footer';
import { buildQvnRefreshFooter } from '../../component/refresh_footer/qvn_refresh_footer';
import { QVNScaffold, QVNTabBar } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelInfoSkeleton } from '../hotel_list/widget/hotel_cell/hotel_info_skeleton';
import { CorporateMemberLogic } from './logic/corporate_member_logic';
import { CorporateTabStatus, SubListLogic } from './logic/sub_list_logic';
import { CorporationCell } from './widget/corporation_cell';
import './widget/invitation_dialogs';
import styles from './corporate_member_page.module.css';

const EMPTY_PICTURE = cdnImageUrl('/quorvane/res/corporate/corporate_empty.svg');
/**
 * Keyed by the status objects themselves, so a lookup works by identity; CorporateTabStatus has a
 * private constructor, and its two static instances are the keys. A further tab would need its own
 * text here.
 */
const EMPTY_TEXTS: ReadonlyMap<CorporateTabStatus, string> = new Map([
  [CorporateTabStatus.active, '还未成为企业客户，现在填写信息成为我们的企业客户享受更多折扣和优惠吧！'],
  [CorporateTabStatus.invalid, '暂无相关协议门店，现在填写信息成为我们的企业客户享受更多折扣和优惠吧!'],
]);
const SKELETONS = 10;

/**
 * Loading more is offered only in the success state, so a list that is loading, empty or failed
 * cannot ask for a next page; pull to refresh and retry both start again at page 1. morePages is
 * not observable: its new value gets drawn because applyPage replaces the observed items in the
 * same action.
 */
const SubList = observer(function SubList({ logic }: { logic: SubListLogic }) {
  const onRefresh = useCallback(() => logic.onRefresh(), [logic]);
  const onLoad = useCallback(() => logic.onLoad(), [logic]);
  // Read here, where the view observes them: the builders below run inside the status view.
  const items = logic.items;
  const errorText = logic.errorText;
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={onRefresh} onLoadMore={logic.pageStatus === PageStatus.success ? onLoad : undefined} hasMore={logic.morePages} footer={buildQvnRefreshFooter()}>
      <PageStatusWidget
        status={logic.pageStatus}
        errorText={errorText}
        onRetry={() => void logic.onRefresh()}
        backgroundColor={QVNColors.pageBackground}
        loadingBuilder={() => (
          <div className={styles.skeletons} data-testid="corporate-skeletons">
            {Array.from({ length: SKELETONS }, (_, index) => (
              <HotelInfoSkeleton key={index} />
            ))}
          </div>
        )}
        emptyBuilder={() => (
          <div className={styles.empty} data-testid="corporate-empty">
            <QvnNetworkImageWidget url={EMPTY_PICTURE} width={116} height={116} fit="contain" />
            <div className={styles.emptyText}>{EMPTY_TEXTS.get(logic.tab)}</div>
          </div>
        )}
        contentBuilder={() => (
          <div className={styles.list} data-testid="corporate-list" data-count={items.length}>
            {items.map((entry, index) => (
              <CorporationCell
                key={`${index}:${entry.hotelId}:${entry.invitationCode}`}
                entry={entry}
                tab={logic.tab}
                actions={{
                  // The logic looks the entry up by this index as soon as it is called, before any
                  // question is shown, so the index has to match the items drawn in this pass.
                  onUnbind: () => void logic.unBind(index),
                  onDelete: () => void logic.delete(index),
                  onBook: () => logic.book(index),
                  onCheckOtherDeals: () => logic.checkOtherDeals(index),
                }}
              />
            ))}
          </div>
        )}
      />
    </QvnRefreshList>
  );
});

/** One tab's list; its logic is registered under the tab's tag the first time the tab shows. */
export class SubListView implements QVNPageLifeCycle {
  /**
   * Stays null until the tab is first drawn, which is how pagePop knows whether there is a list to
   * delete.
   */
  private created: SubListLogic | null = null;

  constructor(readonly tab: CorporateTabStatus) {}

  /**
   * Reading this has a side effect: with nothing registered under the tag it registers a new list,
   * whose first page is then requested. A list already registered is reused, so refreshTabViews
   * and this view work on the same object.
   */
  get logic(): SubListLogic {
    this.created ??= Get.maybeFind(SubListLogic, this.tab.logicTag) ?? Get.put(new SubListLogic(this.tab), this.tab.logicTag);
    return this.created;
  }

  build(): ReactNode {
    return <SubList logic={this.logic} />;
  }

  pageShow(): void {}

  onPageHide(): void {}

  onForeground(): void {}

  onBackground(): void {}

  /**
   * Tests the field and not the getter, which would register a list for a tab that was never shown
   * just to delete it.
   */
  pagePop(): void {
    if (this.created) void Get.delete(SubListLogic, this.tab.logicTag);
  }
}

/** The tab views; a tab is built the first time it shows and kept while the page lives. */
const TabViews = observer(function TabViews({ page }: { page: CorporateMemberPage }) {
  const index = page.logic.tabController.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Set during render, so React renders again at once with the larger set; the check ends the
  // loop. Starting at tab 0, the set is {0}; a switch to tab 1 makes it {0, 1}, and tab 0 stays
  // mounted but hidden. A new Set is needed because React compares state by identity.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.tabView}>
      {page.tabViews.map((view, position) =>
        built.has(position) || position === index ? (
          <div key={view.tab.name} className={styles.tabPage} hidden={position !== index} data-testid="corporate-tab-page" data-tab={view.tab.name}>
            {view.build()}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The member's agreement hotels ("/corporate/member"). */
export class CorporateMemberPage extends QVNPage<CorporateMemberLogic> {
  /**
   * In the order of CorporateTabStatus.values, as are the tab texts, so a position here equals the
   * controller's index. Making the views creates no list logic yet.
   */
  readonly tabViews: readonly SubListView[] = CorporateTabStatus.values.map((tab) => new SubListView(tab));

  constructor(pageInfo: PageInfoModel) {
    // Field initialisers run only once super returns, so tabViews does not exist while the base
    // constructor is running and the loop has to come after it.
    super(pageInfo);
    for (const view of this.tabViews) this.addChildPage(view);
  }

  protected createLogic(pageInfo: PageInfoModel): CorporateMemberLogic {
    return new CorporateMemberLogic(pageInfo);
  }

  build() {
    const logic = this.logic;
    return (
      <div className={styles.page} data-testid="corporate-member-page" data-qvn-page="corporate-member">
        <QVNScaffold
          title="查询企业会员"
          appBarColor={QVNColors.white}
          backgroundColor={QVNColors.pageBackground}
          body={
            <div className={styles.body}>
              <div className={styles.tabs}>
                <QVNTabBar tabs={CorporateTabStatus.values.map((tab) => tab.text)} controller={logic.tabController} tabAlignment="fill" />
              </div>
              <TabViews page={this} />
              <div className={styles.bottom}>
                <button type="button" className={`${styles.filled} ${styles.wide}`} onClick={() => logic.addCorporateMember()}>
                  新增协议门店
                </button>
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
