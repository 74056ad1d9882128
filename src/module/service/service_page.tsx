/*
 * Draws the stay-service page: a header with the trip's status and tabs, a refreshable list of
 * service groups, and a bottom button over it. ServiceView gets the ServiceLogic and passes it to
 * observer components, which read its fields and send taps back to its methods. The list's scroll
 * element and the section elements are registered with the logic's controllers, which gives the
 * logic real elements to work with when a tab is tapped or the list scrolls. Attaching waits until
 * the scroll element is mounted and is undone when it changes or the page unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnBgButton } from '../../component/button/qvn_bg_button';
import { QvnButton } from '../../component/button/qvn_button';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import type { PageInfoModel } from '../../router/page_info_model';
import { BOTTOM_BUTTON_LABELS, BottomButtonType, ServiceLogic } from './logic/service_logic';
import { ServicePictures } from './service_pictures';
import { ChangeTripBtn } from './widgets/change_trip_btn';
import { ServiceTypeSkeleton, ServiceTypeWidget } from './widgets/service_type_widget';
import { SimpleOrderWidget } from './widgets/simple_order_widget';
import styles from './service_page.module.css';

const TAB_HEIGHT = 44;
const INDICATOR_WIDTH = 24;
const BRAND_INDICATOR = '#9D312B';

const StatusContent = observer(function StatusContent({ logic }: { logic: ServiceLogic }) {
  const text = logic.tripStatusText;
  const trip = logic.currentTrip;
  // The text is checked before the trip: an empty text shows the wordmark even when there is a
  // trip.
  if (text === '') return <img src={ServicePictures.wordmark()} alt="QUORVANE" style={{ width: dp(169), height: dp(24) }} data-testid="service-wordmark" />;
  // A text without a trip becomes the label of the button that binds an order.
  if (!trip) {
    return (
      <span data-testid="service-bind-order">
        <QvnButton text={text} onPressed={() => void logic.bindOrder()} radius={14} fontSize={13} fontWeight="medium" minimumSize={{ width: 80, height: 28 }} />
      </span>
    );
  }
  return (
    <span className={styles.status} data-testid="service-status">
      {trip.flowStr !== '' ? <span style={{ ...TextStyleFont.systemMedium(18, { color: QVNColors.textBlack }), marginRight: dp(6) }}>{trip.flowStr}</span> : null}
      <span style={TextStyleFont.systemMedium(24, { color: QVNColors.textBlack })}>{text}</span>
    </span>
  );
});

const ServiceTabs = observer(function ServiceTabs({ logic }: { logic: ServiceLogic }) {
  // The number of tabs sets the indicator's place. With 4 tabs and tabIndex 1, its left edge is
  // 1.5 × 25% = 37.5% less 12, half of its width of 24, which centres it on the second quarter of
  // the row.
  const count = logic.tabTitles.length;
  return (
    // Not tabs to assistive technology: the main page's tab bar is the page's tablist, and these only scroll the list.
    <div className={styles.tabs} style={{ height: dp(TAB_HEIGHT), background: QVNColors.white, borderRadius: `${dp(8)} ${dp(8)} 0 0` }} data-testid="service-tabs">
      {logic.tabTitles.map((title, index) => {
        const selected = index === logic.tabIndex;
        return (
          <div
            key={title}
            role="button"
            aria-pressed={selected}
            className={styles.tab}
            onClick={() => void logic.onTabClick(index)}
            style={selected ? TextStyleFont.systemSemibold(14, { color: QVNColors.tabLabelSelected }) : TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })}
          >
            {title}
          </div>
        );
      })}
      <span
        className={styles.indicator}
        style={{ left: `calc(${(logic.tabIndex + 0.5) * (100 / count)}% - ${dp(INDICATOR_WIDTH / 2)})`, width: dp(INDICATOR_WIDTH), height: dp(2), background: BRAND_INDICATOR, borderRadius: dp(1) }}
        data-testid="service-tab-indicator"
      />
    </div>
  );
});

const Header = observer(function Header({ logic }: { logic: ServiceLogic }) {
  // Without a trip only the order summary is left out; the status row, the description and the
  // tabs stay.
  const trip = logic.currentTrip;
  return (
    <div className={styles.header} data-testid="service-header">
      <div style={{ padding: `${dp(18)} ${dp(12)} 0` }}>
        <div className={styles.statusRow} style={{ minHeight: dp(36) }}>
          <StatusContent logic={logic} />
          <ChangeTripBtn visible={logic.showChangeTrip} onTap={() => void logic.changeTripDialog()} />
        </div>
        <div style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey }), marginTop: dp(6) }} data-testid="service-status-des">
          {logic.tripStatusDes}
        </div>
        {trip ? (
          <div style={{ marginTop: dp(14) }}>
            <SimpleOrderWidget trip={trip} onHotelNameTap={() => logic.onHotelNameTap()} onUnpaidTap={() => logic.onUnpaidTap()} />
          </div>
        ) : null}
        <div style={{ marginTop: dp(12) }}>
          <ServiceTabs logic={logic} />
        </div>
      </div>
    </div>
  );
});

const Sections = observer(function Sections({ logic, viewportHeight }: { logic: ServiceLogic; viewportHeight: number }) {
  // Makes a ref callback for each section. The inner function is new on each render, so React
  // calls the old one with null and then the new one with the element; an entry is therefore
  // removed and put back whenever this component renders. Both registries must accept that.
  const record = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      // The map holds mounted sections only, under the same index as their group in
      // serviceTypeList.
      if (element) logic.sectionContexts.set(index, element);
      else logic.sectionContexts.delete(index);
      // Called in both cases, so the observer controller also learns, through null, that a section
      // has gone.
      logic.sliverObserverController.setChild(index, element);
    },
    [logic],
  );
  // Must stay below useCallback to keep the hook order fixed. The skeletons carry no refs, so
  // while they show no section is registered.
  if (logic.isServiceLoading) {
    return (
      <div data-testid="service-skeletons">
        {logic.skeletonItemCounts.map((count, index) => (
          <ServiceTypeSkeleton key={index} count={count} />
        ))}
      </div>
    );
  }
  const groups = logic.serviceTypeList;
  return (
    <div data-testid="service-sections">
      {groups.map((group, index) => {
        // Only the last group gets the minimum height. Before the viewport is measured that height
        // is 0, which has no effect.
        const isLast = index === groups.length - 1;
        // The last section with what follows it fills the list's height, so a tap on its tab brings it to the top.
        return (
          <div key={`${group.serviceTypeName ?? ''}-${index}`} ref={record(index)} style={isLast ? { minHeight: viewportHeight } : undefined} data-testid="service-group">
            <ServiceTypeWidget group={group} isLast={isLast} bottomButtonType={logic.bottomButtonType} onTap={(item) => void logic.onGridItemClick(item)} />
          </div>
        );
      })}
    </div>
  );
});

const BottomButton = observer(function BottomButton({ logic }: { logic: ServiceLogic }) {
  // Leaving here for Gone means the label lookup below runs only for types that show a button.
  if (logic.bottomButtonType === BottomButtonType.Gone) return null;
  return (
    <div className={styles.bottomButton} style={{ left: dp(24), right: dp(24), marginBottom: dp(24) }} data-testid="service-bottom-button">
      <QvnBgButton title={BOTTOM_BUTTON_LABELS[logic.bottomButtonType]} titleStyle={TextStyleFont.systemBold(18, { color: QVNColors.white })} height={40} onTap={() => logic.onBottomBtnClick()} />
    </div>
  );
});

function ServiceView() {
  const logic = usePageLogic(ServiceLogic);
  // Held as state so that the effect below runs again once the element is there. The setter keeps
  // its identity between renders, so passing it as the ref does not cause repeated detaching and
  // attaching.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  useEffect(() => {
    // On the first run the element is still null; the render that follows setViewport runs the
    // effect again.
    if (!viewport) return;
    logic.scrollController.attach(viewport);
    logic.sliverObserverController.attachViewport(viewport);
    const measure = () => setViewportHeight(viewport.clientHeight);
    // Measured once right away, so the last section gets its height even where ResizeObserver does
    // not exist.
    measure();
    // Without ResizeObserver the height stays as first measured until another viewport is
    // attached.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(viewport);
    // The closure keeps the element it attached, so when the viewport changes the old one is
    // detached before the new one is attached.
    return () => {
      observer?.disconnect();
      logic.scrollController.detach(viewport);
      logic.sliverObserverController.detachViewport(viewport);
    };
  }, [logic, viewport]);
  return (
    <div className={styles.page} style={{ background: QVNColors.pageBackground }} data-testid="service-page" data-qvn-page="service">
      <img className={styles.headerPicture} src={ServicePictures.header()} alt="" />
      <Header logic={logic} />
      <div className={styles.list} style={{ margin: `0 ${dp(12)}` }} data-testid="service-list">
        <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false} scrollRef={setViewport}>
          <Sections logic={logic} viewportHeight={viewportHeight} />
        </QvnRefreshList>
      </div>
      <BottomButton logic={logic} />
    </div>
  );
}

/** The second main tab, also a page of its own at "/service". */
export class ServicePage extends QVNPage<ServiceLogic> {
  protected createLogic(pageInfo: PageInfoModel): ServiceLogic {
    return new ServiceLogic(pageInfo);
  }

  override pageShow(): void {
    QVNLog.i('ServicePage pageShow');
    // Set on each pageShow call and not just when the page is built, so the style is applied again
    // when the page comes back.
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    this.logic.onPageShow();
  }

  override onPageHide(): void {
    this.logic.dismissDialog();
  }

  build() {
    // The hooks live in ServiceView, a function component, because this class method is no place
    // for them.
    return <ServiceView />;
  }
}
