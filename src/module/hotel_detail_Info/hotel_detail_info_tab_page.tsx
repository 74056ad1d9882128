/*
 * Draws the hotel information page from the state held by its logic object. The page class creates
 * the logic and mounts an observing view, which redraws when the load status, the selected tab or
 * the location flag changes. Taps on the tab bar go to the logic's controller, and the logic in
 * turn updates the index that picks the body.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold, QVNTabBar } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelDetailInfoTabLogic } from './logic/hotel_detail_info_tab_logic';
import { HotelDetailFacilityPage } from './widget/hotel_detail_facility_page';
import { HotelDetailInfoPage } from './widget/hotel_detail_info_page';

const InfoView = observer(function InfoView({ logic }: { logic: HotelDetailInfoTabLogic }) {
  // State is read during render, inside the observer, so these reads are what subscribe the view
  // to changes.
  const state = logic.state;
  let body: ReactNode;
  // Tested before the tab, so a failed load replaces the body of both tabs while the title and tab
  // bar stay usable.
  if (state.pageStatus === PageStatus.error) {
    body = (
      <PageStatusWidget status={PageStatus.error} emptyText="暂无数据" errorText={state.errorMsg} backgroundColor={QVNColors.pageBackground} onRetry={() => logic.onRetry()} contentBuilder={() => null} />
    );
  } else if (logic.currentIndex === 0) {
    // Not kept alive: leaving the tab ends its map, coming back makes a new one.
    body = <HotelDetailInfoPage key="intro" info={state.info} showMap={state.locationEnabled} />;
  } else {
    // Only this tab is told about loading. The introduction is drawn at once with the empty entity
    // and fills in when info is replaced.
    body = <HotelDetailFacilityPage key="facilities" loading={state.pageStatus === PageStatus.loading} info={state.info} />;
  }
  return (
    <QVNScaffold
      title="酒店信息"
      appBarColor={QVNColors.white}
      backgroundColor={QVNColors.pageBackground}
      tabBar={<QVNTabBar tabs={logic.tabList.map((tab) => tab.tabName)} controller={logic.tabController} />}
      body={body}
    />
  );
});

/** The hotel information page ("/hotel/detail/infrastructure"): the introduction and the facilities. */
export class HotelDetailInfoTabPage extends QVNPage<HotelDetailInfoTabLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelDetailInfoTabLogic {
    return new HotelDetailInfoTabLogic(pageInfo);
  }

  /**
   * No observable state is read here; the logic object is passed on, and InfoView does the
   * observing.
   */
  build(): ReactNode {
    return (
      <div style={{ height: '100%' }} data-qvn-page="hotel-detail-info">
        <InfoView logic={this.logic} />
      </div>
    );
  }
}
