import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction, when } from 'mobx';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { pageContainers } from '../../../platform/containers/page_containers';
import { AppPageType, NativePageType } from '../../bridge/bridge_types';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { formatDate } from '../../common/utils/date_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { Curves } from '../../component/animation/curves';
import { PageStatus } from '../../component/page_status/page_status';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { loadingContent } from '../../component/dialog/qvn_loading_view';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { GlobalRouter } from '../../router/global_router';
import { firstScreenWhen } from '../../router/lazy_routed_page';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelCell } from '../hotel_list/widget/hotel_cell/hotel_cell';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from './api/model/hotel_detail_room_info_entity';
import { HotelDetailLogic, RoomType, RoomTypeExt } from './logic/hotel_detail_logic';
import { SCROLL_TO_SECTION_MS, HotelDetailScrollLogic } from './logic/hotel_detail_scroll_logic';
import { HotelDetailBooking } from './logic/hotel_detail_booking';
import { RealNameDialogHost } from '../hotel_booking/dialog/real_name/hotel_book_verify_real_name_dialog';
import { HotelDetailState } from './logic/hotel_detail_state';
import { HotelDetailSubLogic, today } from './logic/hotel_detail_sub_logic';
import { HotelDetailTrackEvent, nxExposureSeen } from './logic/hotel_detail_track_event';
import { HotelDetailRoomListWidget } from './widget/all_day_room/hotel_detail_room_list_widget';
import { ROOM_FOLD_ICON } from './widget/all_day_room/room_parts';
import { HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM } from '../../component/image/qvn_network_image_widget';
import { HotelDetailAppBar } from './widget/app_bar/hotel_detail_app_bar';
import { HotelDetailUniversalCoupon } from './widget/coupon/hotel_detail_universal_coupon';
import { HotelDetailFacilityExperienceDialog } from './widget/dialog/hotel_detail_facility_experience_dialog';
import { HotelDetailEvaluateSection, hotelDetailEvaluateLogic, openEvaluateList } from './widget/evaluate/hotel_detail_evaluate_section';
import { toastService } from '../../component/toast/toast_service';
import { systemClipboard } from '../../common/utils/system_clipboard';
import { HotelDetailFacilityExperienceWidget, HotelDetailFacilityServiceWidget } from './widget/hotel_facility/hotel_detail_facility_widgets';
import { HotelDetailHeaderPics, MORE_IMAGE } from './widget/header_pic/hotel_detail_header_pics';
import { HotelDetailInfo, MAP_BACKGROUND } from './widget/hotel_info/hotel_detail_info';
import { showCopyNamePopup } from './widget/hotel_info/copy_name_popup';
import { VisibilityWatch } from './widget/all_day_room/room_exposure';
import { HotelDetailSegment } from './widget/hotel_detail_segment';
import { HotelDetailTaskProgressView } from './widget/n_x/hotel_detail_task_progress_view';
import { HotelDetailPolicyInfo } from './widget/policy/hotel_detail_policy_info';
import { showPriceCodeAlert } from './widget/price_code/hotel_detail_price_code_info';
import { showRoomCardAlert } from './widget/room_card/hotel_detail_room_card';
import { HotelDetailCardInfo, cardRights, showMembershipBenefits } from './widget/member/hotel_detail_member_card';
import { AppConfig } from '../../common/basic/app_config';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { afterNextPaint } from '../../common/utils/after_next_paint';
import styles from './hotel_detail_page.module.css';

/** The bundled pictures of the detail's first screen: the header's placeholder and its "more" badge, the map card's background, the rooms' fold arrow. */
export const HOTEL_DETAIL_PICTURES: readonly string[] = [HOTEL_DEFAULT_IMAGE_LOGO_BOTTOM, MORE_IMAGE, MAP_BACKGROUND, ROOM_FOLD_ICON];

/** The picture that closes the page under the last section. */
export const HOTEL_DETAIL_BOTTOM_LOGO = 'assets/images/hotel_detail/ic_hotel_detail_bottom_desc.webp';
/** The source the detail page gives the pages it opens. */
export const HOTEL_DETAIL_FROM = '酒店详情';
/** The booking page, opened from a rate's book button. */
export const BOOKING_ROUTE = '/hotel/booking';

/** A pull-to-refresh gives up waiting for its answers after this long; the requests themselves time out before. */
const REFRESH_WAIT_MS = 35_000;

/** Shown only after the logic has closed, when the view may still draw once. */
const IDLE_REFRESH_CONTROLLER = new QvnRefreshController();

/** The gallery's picture type for a tapped header category: its `pic_type`, or "0" outside the list or without one. */
export function headerPicType(logic: HotelDetailLogic, index: number): string {
  const pics = logic.state.hotelDetailInfo.hotelPicList ?? [];
  return (index >= 0 && index < pics.length ? pics[index]?.pic_type : null) ?? '0';
}

/**
 * Scrolls a room's row back into view after its rates folded, in 400 ms;
 * the section bar keeps still meanwhile.
 */
export async function scrollToRoom(logic: HotelDetailLogic, row: HTMLElement | null): Promise<void> {
  const controller = logic.scrollController;
  const viewport = controller?.viewport;
  if (!row || !controller || !viewport || !row.isConnected) return;
  logic.isScrollingToSection = true;
  try {
    const target = controller.offset + row.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    // Only a row that went out of sight above is brought back; one in view stays where it is.
    if (target < controller.offset) await controller.animateTo(Math.max(0, target), SCROLL_TO_SECTION_MS, Curves.easeInOut);
  } finally {
    logic.isScrollingToSection = false;
  }
}

/**
 * The page's answers to what the guest does on it: each opens what it
 * names, or hands the tap to the page logic.
 */
export class HotelDetailPageActions {
  /** One booking hand-off at a time, whichever button started it. */
  readonly booking: HotelDetailBooking;

  constructor(private readonly logic: HotelDetailLogic) {
    this.booking = new HotelDetailBooking(logic);
  }

  /** The favourite guide closed: a pop-up that waited for it may show now. */
  afterGuide(delayMs: number): void {
    const logic = this.logic;
    setTimeout(() => {
      if (!logic.isClosed) void logic.adPopupHelper.showAdPage();
    }, delayMs);
  }

  track(buttonName: string, buttonId: string): void {
    HotelDetailTrackEvent.trackHotelDetailClick(this.logic, buttonName, buttonId);
  }

  /** A header picture: the gallery on its category; coming back does not reload. */
  openGallery(index: number): void {
    const logic = this.logic;
    logic.skipNextRefresh = true;
    void GlobalRouter.open(AppPageType.hotelDetailPics, { urlParams: { hotelId: logic.hotelId ?? '', picType: headerPicType(logic, index) } });
    this.track('酒店图片', 'hotel_images');
  }

  /** The information page on a tab, without a container of its own. */
  openInformation(tabIndex: number): void {
    const logic = this.logic;
    logic.skipNextRefresh = true;
    void GlobalRouter.open(AppPageType.hotelDetailInfrastructure, {
      urlParams: { hotelId: logic.hotelId ?? '', tabIndex, startDate: logic.startDate, endDate: logic.endDate, from: HOTEL_DETAIL_FROM },
      withContainer: false,
    });
    this.track('设施', 'facilities');
  }

  /** The host's map page on the hotel; a hotel without a "GCJ-02" position opens it without coordinates. */
  openMap(): void {
    const logic = this.logic;
    const info = logic.state.hotelDetailInfo;
    const location = info.getCurrentLocation();
    logic.skipNextRefresh = true;
    void GlobalRouter.openNative(NativePageType.locationOnMap, {
      params: {
        hotelId: logic.hotelId ?? '',
        hotelName: info.hotelName ?? '',
        hotelAddress: info.hotelAddress ?? '',
        longitude: location?.longitude ?? '',
        latitude: location?.latitude ?? '',
        coordType: location?.coord_type ?? '',
      },
    });
    this.track('地图', 'map');
  }

  /** Another hotel of the nearby list, on the room kind shown here. */
  openNearHotel(index: number): void {
    const hotel = this.logic.state.nearHotelList[index];
    if (!hotel) return;
    HotelDetailTrackEvent.trackHotelClick(this.logic, hotel, index);
    void GlobalRouter.open(AppPageType.hotelDetail, {
      urlParams: { logo: hotel.logo ?? '', hotelId: hotel.hotelId ?? '', roomType: RoomTypeExt.value(this.logic.state.roomType), from: HOTEL_DETAIL_FROM, hotelTitle: hotel.hotelInfoPoint1 ?? '' },
    });
  }

  /** A long press on the hotel's name: a label over it that copies the name. */
  copyNameFrom(name: string, anchor: HTMLElement): void {
    if (name === '') {
      toastService.show('复制地址失败，酒店名称为空');
      return;
    }
    showCopyNamePopup(anchor, () => void this.copyText(name, 'name'));
  }

  private async copyText(text: string, what: string): Promise<void> {
    try {
      await systemClipboard.writeText(text);
    } catch (error) {
      // A copy the system refused is not told as done.
      QVNLog.e(`HotelDetailPage copy ${what} failed: ${String(error)}`);
      return;
    }
    toastService.show('复制成功');
  }

  /** The stay-N card's part in view changed: it is reported once each time it comes into view. */
  nxVisibleHeight(height: number, now: number = Date.now()): void {
    if (nxExposureSeen(this.logic.state, height, now)) HotelDetailTrackEvent.trackNXInfoExposure(this.logic);
  }

  /** The hotel's address, as the server wrote it, to the clipboard. */
  async copyAddress(address: string): Promise<void> {
    if (address === '') {
      toastService.show('复制地址失败，地址为空');
      return;
    }
    await this.copyText(address, 'address');
  }

  /** The member card: the sheet of all rights for a member; a guest is asked to log in, and the page reloads instead. */
  async showMemberBenefitSheet(): Promise<void> {
    const logic = this.logic;
    if (await AppConfig.isLogin()) {
      showMembershipBenefits(logic.state.memberInfo);
      return;
    }
    logic.skipNextRefresh = true;
    if ((await nativeChannelApi.login()) === true) await logic.loginSuccess();
  }

  // The room area's handlers.

  readonly onRoomTypeSwitch = (roomType: RoomType): void => {
    void HotelDetailSubLogic.switchRoomType(this.logic, roomType);
  };

  /**
   * The stay-date picker. It is a sheet over the page, so no page show
   * follows its closing to clear the flag that keeps its closing from
   * reloading the page; the flag is cleared here, or it would swallow the
   * next pull-to-refresh.
   */
  readonly onDateTap = async (): Promise<void> => {
    const logic = this.logic;
    logic.skipNextRefresh = true;
    try {
      await HotelDetailSubLogic.clickDate(logic);
    } finally {
      logic.skipNextRefresh = false;
    }
  };

  readonly onSoldOutFoldChanged = (open: boolean): void => {
    const state = this.logic.state;
    runInAction(() => {
      if (state.roomType === RoomType.hour) state.hourSoldOutExpanded = open;
      else state.allDaySoldOutExpanded = open;
    });
  };

  readonly onRoomSelected = (room: HotelDetailRoomInfoEntity): void => {
    HotelDetailSubLogic.resetSelectedRoom(this.logic, room);
  };

  /** A room's name, arrow or picture: the room's card, with the hotel's facilities. */
  readonly onRoomCardTap = (room: HotelDetailRoomInfoEntity): void => {
    HotelDetailSubLogic.resetSelectedRoom(this.logic, room);
    showRoomCardAlert(room, this.logic.state.hotelDetailInfo.hotelSer);
  };

  readonly onRatesFoldChanged = (row: HTMLElement | null, room: HotelDetailRoomInfoEntity): void => {
    if (!room.isShowAllPrices) void scrollToRoom(this.logic, row);
    HotelDetailSubLogic.refreshRoomLists(this.logic);
  };

  /** A rate row: its detail, and the rate sheet when the detail names a room type. */
  readonly onRateDetailTap = async (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): Promise<void> => {
    const logic = this.logic;
    await logic.loadRoomPriceData(rate);
    const detail = logic.state.roomPriceDetail;
    if (logic.isClosed || (detail.roomTypeCode ?? '') === '') return;
    showPriceCodeAlert(detail, rate, (closeSheet) => void this.booking.bookFromSheet(room, rate, closeSheet));
  };

  /** A rate's book button, in its row or its breakdown. */
  readonly onBookTap = (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): void => {
    void this.booking.bookFromRow(room, rate);
  };

  readonly onRetryAll = (): void => this.logic.onRetry();

  readonly onReloadRooms = (): void => {
    const logic = this.logic;
    if (logic.state.roomType === RoomType.hour) void logic.loadHotelHoursRooms(true);
    else void logic.loadHotelAllDayRooms(false, true);
  };

  readonly onRoomExposed = (room: HotelDetailRoomInfoEntity): void => {
    HotelDetailTrackEvent.trackRoomHotelDetailView(this.logic, room);
  };

  readonly onPointsDeductChanged = (on: boolean): void => this.logic.pointDeduceCallback(on);
}

// ---------------------------------------------------------------------------
// The parts of the page, top to bottom; each draws again when what it reads changes.

const HeaderPics = observer(function HeaderPics({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  return <HotelDetailHeaderPics logic={logic} logo={logic.logo} pics={logic.state.hotelDetailInfo.hotelPicList ?? []} onTap={(index) => actions.openGallery(index)} />;
});

const HotelInformation = observer(function HotelInformation({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const stats = hotelDetailEvaluateLogic(logic).state.evaluateSummary;
  return (
    <HotelDetailInfo
      hotelTitle={logic.hotelTitle}
      detailInfo={logic.state.hotelDetailInfo}
      stats={stats}
      onOpenInfo={(tab) => actions.openInformation(tab)}
      onMap={() => actions.openMap()}
      onReviews={() => openEvaluateList(logic)}
      onCopyAddress={(address) => void actions.copyAddress(address)}
      onCopyName={(name, anchor) => actions.copyNameFrom(name, anchor)}
    />
  );
});

const MemberCard = observer(function MemberCard({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const memberInfo = logic.state.memberInfo;
  const rights = cardRights(memberInfo, [...logic.state.memberBenefitList]);
  const toStore = rights.toStore;
  useEffect(() => {
    if (toStore !== null) HotelDetailSubLogic.saveMemberBenefits(logic, toStore);
  }, [logic, toStore]);
  return <HotelDetailCardInfo memberInfo={memberInfo} rights={rights} onTap={() => void actions.showMemberBenefitSheet()} />;
});

const NXInfo = observer(function NXInfo({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const tasks = logic.state.taskProgressList.filter((task) => (task.showType ?? '') !== '');
  if (tasks.length === 0) return null;
  return (
    <div style={{ marginBottom: dp(10) }}>
      <VisibilityWatch onVisibleHeight={(height) => actions.nxVisibleHeight(height)} testId="hotel-detail-nx">
        <HotelDetailTaskProgressView taskList={tasks} onCountdownEnd={() => void logic.requestTaskProgressInfo(true)} onCardTap={() => actions.track('住N送1', 'activity_n_1')} />
      </VisibilityWatch>
    </div>
  );
});

const Segment = observer(function Segment({ logic }: { logic: HotelDetailLogic }) {
  return <HotelDetailSegment current={logic.state.segmentType} items={logic.segmentConfigs} onTap={(type) => void HotelDetailScrollLogic.scrollItem(logic, type)} />;
});

const RoomArea = observer(function RoomArea({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const state = logic.state;
  const hour = state.roomType === RoomType.hour;
  // Rooms of other dates are never shown under the dates on screen.
  const current = logic.roomsMatchStay(hour);
  return (
    <div
      ref={(element) => {
        if (logic.roomsKey) logic.roomsKey.current = element;
      }}
      data-testid="hotel-detail-rooms"
    >
      <HotelDetailRoomListWidget
        roomType={state.roomType}
        availableRooms={current ? [...(hour ? state.hourRoomList : state.allDayRoomList)] : []}
        soldOutRooms={current ? [...(hour ? state.hourSoldOutRoomList : state.allDaySoldOutRoomList)] : []}
        soldOutOpen={hour ? state.hourSoldOutExpanded : state.allDaySoldOutExpanded}
        infoLoaded={state.hotelInfoReady}
        firstLoadPending={state.roomsLoading}
        pageStatus={state.pageStatus}
        detailInfo={state.hotelDetailInfo}
        emptyText={state.emptyListText}
        usePointsDeduct={state.usePointsDeduct}
        startDateText={logic.startDateText}
        startWeekText={logic.startWeekText}
        endDateText={logic.endDateText}
        endWeekText={logic.endWeekText}
        startDate={logic.startDate}
        endDate={logic.endDate}
        startIsToday={logic.startDate === formatDate(today())}
        isBeforeDawn={logic.isBeforeDawn}
        beforeDawnTime={logic.beforeDawnTime}
        onRoomTypeSwitch={actions.onRoomTypeSwitch}
        onDateTap={() => void actions.onDateTap()}
        onSoldOutFoldChanged={actions.onSoldOutFoldChanged}
        onRoomSelected={actions.onRoomSelected}
        onRoomCardTap={actions.onRoomCardTap}
        onRatesFoldChanged={actions.onRatesFoldChanged}
        onRateDetailTap={(room, rate) => void actions.onRateDetailTap(room, rate)}
        onBookTap={actions.onBookTap}
        onRetryAll={actions.onRetryAll}
        onReloadRooms={actions.onReloadRooms}
        onRoomExposed={actions.onRoomExposed}
        onPointsDeductChanged={actions.onPointsDeductChanged}
        allRoomsAtOnce={logic.pendingSegmentScroll}
      />
    </div>
  );
});

const UniversalCoupon = observer(function UniversalCoupon({ logic }: { logic: HotelDetailLogic }) {
  const coupons = [...logic.state.universalCouponList];
  return (
    <div style={{ padding: `0 ${dp(14)}` }}>
      <HotelDetailUniversalCoupon coupons={coupons} onTap={(coupon) => void HotelDetailSubLogic.gotoMiniProgram(logic, coupon)} />
    </div>
  );
});

/** The hotel's featured experiences; the part keeps its place (and the section bar's target) when the hotel has none. */
const FacilityFeature = observer(function FacilityFeature({ logic }: { logic: HotelDetailLogic }) {
  const group = logic.state.hotelDetailInfo.hotelFacilityExperience;
  return (
    <div
      ref={(element) => {
        if (logic.detailKey) logic.detailKey.current = element;
      }}
      data-testid="hotel-detail-features"
    >
      {group ? <HotelDetailFacilityExperienceWidget group={group} onTap={(items, index) => HotelDetailFacilityExperienceDialog.show(items, index)} /> : null}
    </div>
  );
});

const FacilityService = observer(function FacilityService({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const group = logic.state.hotelDetailInfo.hotelFacilityService;
  return (
    <div
      ref={(element) => {
        if (logic.moreKey) logic.moreKey.current = element;
      }}
      data-testid="hotel-detail-services"
    >
      {group ? <HotelDetailFacilityServiceWidget group={group} showMore limit onMore={() => actions.openInformation(1)} /> : null}
    </div>
  );
});

const PolicyInfo = observer(function PolicyInfo({ logic }: { logic: HotelDetailLogic }) {
  return <HotelDetailPolicyInfo policies={logic.state.hotelDetailInfo.hotelPolicyList} />;
});

const NearHotels = observer(function NearHotels({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const hotels = logic.state.nearHotelList;
  if (hotels.length === 0) return null;
  return (
    <div data-testid="hotel-detail-near">
      <div style={{ ...TextStyleFont.systemMedium(15, { color: QVNColors.black }), padding: `${dp(17)} ${dp(14)} ${dp(21)}` }}>附近酒店推荐</div>
      <div className={styles.nearList} style={{ padding: `0 ${dp(14)}`, gap: dp(10) }}>
        {hotels.map((hotel, index) => (
          <HotelCell key={`${hotel.hotelId ?? ''}_${index}`} bean={hotel} onTap={() => actions.openNearHotel(index)} />
        ))}
      </div>
    </div>
  );
});

const BottomLogo = observer(function BottomLogo({ logic }: { logic: HotelDetailLogic }) {
  const state = logic.state;
  if (state.pageStatus === PageStatus.loading || !state.hotelInfoReady) return null;
  return (
    <div className={styles.bottomLogo} style={{ padding: `${dp(30)} ${dp(24)} ${dp(50)}` }}>
      <img src={rootBundle.imageUrl(HOTEL_DETAIL_BOTTOM_LOGO)} alt="" style={{ width: dp(223), height: dp(38) }} data-testid="hotel-detail-bottom-logo" />
    </div>
  );
});

/** The favourite guide is offered only while this page is the top page (or no page is known). */
export function isHotelDetailPage(): boolean {
  const top = pageContainers.getContainers().at(-1);
  return !top || top.pageName === AppPageTypeExt.path(AppPageType.hotelDetail);
}

/** How long after the favourite guide closed the page's waiting pop-up may show. */
const GUIDE_TO_POPUP_MS = 80;

const AppBar = observer(function AppBar({ logic, actions }: { logic: HotelDetailLogic; actions: HotelDetailPageActions }) {
  const name = logic.state.hotelDetailInfo.hotelName;
  return (
    <HotelDetailAppBar
      logic={logic}
      title={name !== null && name !== '' ? name : logic.hotelTitle}
      showCollectGuide={logic.state.showCollectGuide && isHotelDetailPage()}
      onTrack={(buttonName, buttonId) => actions.track(buttonName, buttonId)}
      onCollect={(wanted) => void logic.requestCollectData(wanted)}
      onCollectAfterLogin={(wanted) => void logic.clickCollectLoginSuccess(wanted)}
      onGuideHandled={() => {
        logic.collectGuidePending = false;
      }}
      onGuideDismissed={() => actions.afterGuide(GUIDE_TO_POPUP_MS)}
    />
  );
});

function HotelDetailView({ page }: { page: HotelDetailPage }) {
  const logic = page.logic;
  const actions = page.actions;
  useEffect(() => {
    logic.pageContext = { mounted: true };
    return () => {
      logic.pageContext = null;
    };
  }, [logic]);
  const attachScroll = (element: HTMLDivElement | null) => {
    const controller = logic.scrollController;
    if (!controller) return;
    if (element) controller.attach(element);
    else controller.detach();
  };
  const parts: ReactNode[] = [
    <HeaderPics key="header" logic={logic} actions={actions} />,
    <HotelInformation key="info" logic={logic} actions={actions} />,
    <MemberCard key="member" logic={logic} actions={actions} />,
    <NXInfo key="nx" logic={logic} actions={actions} />,
    <Segment key="segment" logic={logic} />,
    <RoomArea key="rooms" logic={logic} actions={actions} />,
    <BelowTheRooms key="below" logic={logic}>
      <UniversalCoupon logic={logic} />
      <FacilityFeature logic={logic} />
      <FacilityService logic={logic} actions={actions} />
      <HotelDetailEvaluateSection logic={logic} />
      <PolicyInfo logic={logic} />
      <NearHotels logic={logic} actions={actions} />
      <BottomLogo logic={logic} />
    </BelowTheRooms>,
  ];
  return (
    <div className={styles.page} style={{ background: QVNColors.pageBackground }} data-testid="hotel-detail-page" data-qvn-page="hotel-detail">
      <QvnRefreshList controller={logic.refreshController ?? IDLE_REFRESH_CONTROLLER} onRefresh={page.pullToRefresh} hasMore={false} scrollRef={attachScroll}>
        <div className={styles.content}>{parts}</div>
      </QvnRefreshList>
      <LoadingLayer logic={logic} />
      <AppBar logic={logic} actions={actions} />
      <RealNameDialogHost state={actions.booking.realNameDialog} />
    </div>
  );
}

/** How long the sections below the rooms wait for slow rooms before they are drawn anyway. */
export const BELOW_THE_ROOMS_WAIT_MS = 1500;

/**
 * The sections below the fold are drawn once the rooms (or their error) are
 * on screen, after the frame that paints them, so that the first room price
 * waits neither for the drawing of the reviews, policies and nearby hotels nor
 * for their layout (the reviews measure their text as they mount, which lays
 * out the whole page); at once when the route asks to scroll to one of them,
 * and after a while when the rooms are slow. Once drawn they stay.
 */
const BelowTheRooms = observer(function BelowTheRooms({ logic, children }: { logic: HotelDetailLogic; children: ReactNode }) {
  const roomsSettled = logic.state.pageStatus !== PageStatus.loading;
  const [shown, setShown] = useState(() => logic.pendingSegmentScroll);
  useEffect(() => {
    if (shown) return;
    if (roomsSettled) return afterNextPaint(() => setShown(true));
    const timer = setTimeout(() => setShown(true), BELOW_THE_ROOMS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [roomsSettled, shown]);
  return shown ? <>{children}</> : null;
});

/** Covers the page body while a request that asked for it runs; the app bar stays above it, so back always works. */
const LoadingLayer = observer(function LoadingLayer({ logic }: { logic: HotelDetailLogic }) {
  if (logic.state.overlayRequests <= 0) return null;
  return (
    <div className={styles.loadingLayer} data-testid="hotel-detail-loading">
      {loadingContent()}
    </div>
  );
});

/**
 * The hotel detail page: under the overlay app bar, the header pictures,
 * the hotel information, the stay-N card, the pinned section bar, the room
 * area, the room coupons, the features and services, the reviews, the
 * policies, the nearby hotels and the closing logo, in one scroll view that
 * pulls to refresh.
 */
export class HotelDetailPage extends QVNPage<HotelDetailLogic> {
  readonly actions: HotelDetailPageActions;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.actions = new HotelDetailPageActions(this.logic);
  }

  /**
   * The first screen has what it shows once the rooms of the kind shown have
   * answered or failed; the hotel's own answer, a lighter one sent before
   * them, is in by then as a rule.
   */
  firstScreenReady(limitMs: number): Promise<void> {
    const state = this.logic.state;
    return firstScreenWhen(() => state.pageStatus === PageStatus.error || (state.pageStatus !== PageStatus.loading && !state.roomsLoading), limitMs);
  }

  protected createLogic(pageInfo: PageInfoModel): HotelDetailLogic {
    return new HotelDetailLogic(pageInfo, new HotelDetailState());
  }

  build(): ReactNode {
    return <HotelDetailView page={this} />;
  }

  override pageShow(): void {
    this.logic.pageShow();
  }

  override onPageHide(): void {
    this.logic.onPageHide();
  }

  /** A pull: the logic's refresh, with the header open until the first of its answers has ended it. */
  readonly pullToRefresh = async (): Promise<void> => {
    const logic = this.logic;
    if (logic.skipNextRefresh) return;
    logic.onRefresh();
    const controller = logic.refreshController;
    if (controller?.header !== 'refreshing') return;
    try {
      await when(() => controller.header !== 'refreshing', { timeout: REFRESH_WAIT_MS });
    } catch (error) {
      QVNLog.w(`HotelDetailPage refresh wait ended: ${String(error)}`);
    }
  };
}

