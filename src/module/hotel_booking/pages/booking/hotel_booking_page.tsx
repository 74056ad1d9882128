import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { fmtPrice } from '../../../../common/utils/price_text';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../../../component/scaffold/qvn_scaffold';
import { pageContainers } from '../../../../../platform/containers/page_containers';
import { overlayService } from '../../../../component/overlay/overlay_service';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelDetailRoomCard } from '../../../hotel_detail/widget/room_card/hotel_detail_room_card';
import { ChecklistDialog } from '../../../order_checklist/widget/checklist_dialog';
import { HotelBookingArriveTimeDialog } from '../../dialog/arrive_time/hotel_booking_arrive_time_dialog';
import { HotelBookPolicyDialog } from '../../dialog/policy/hotel_book_policy_dialog';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { RealNameDialogHost } from '../../dialog/real_name/hotel_book_verify_real_name_dialog';
import { BenefitsWidget } from '../../widgets/benefits_widget';
import { HotelBookingLogic } from './hotel_booking_logic';
import { OccupantsWidget } from './widgets/occupants_widget';
import styles from './hotel_booking_page.module.css';

/** "MM月dd日" of a "yyyy-MM-dd" date; the text as it is when it is not one. */
function monthDay(date: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(date);
  return match ? `${match[1]}月${match[2]}日` : date;
}

const HotelCard = observer(function HotelCard({ logic }: { logic: HotelBookingLogic }) {
  const info = logic.hotelInfoManager;
  if (!info.isLoaded) {
    return (
      <div className={styles.card} data-testid="booking-hotel-card" data-loaded="false">
        <div className={styles.hotelName}>{info.hotelName}</div>
        <div className={styles.placeholderLine} />
        <div className={styles.placeholderLine} />
      </div>
    );
  }
  const stay = info.isHourRoom ? `${monthDay(info.startDate)} ${info.hourCheckInDesc}` : `${monthDay(info.startDate)} - ${monthDay(info.endDate)} 共${info.nights}晚`;
  return (
    <div className={styles.card} data-testid="booking-hotel-card" data-loaded="true">
      <div className={styles.hotelName} data-testid="booking-hotel-name">
        {info.hotelName}
      </div>
      <div className={styles.stay} data-testid="booking-stay">
        {stay}
      </div>
      <button type="button" className={styles.room} data-testid="booking-room" onClick={() => logic.onShowRoomDetail()}>
        {[info.roomTypeName, info.ratePlanName].filter((text) => text !== '').join(' · ')}
        <span className={styles.more}>房型详情 ›</span>
      </button>
      {info.roomInfo ? <div className={styles.roomInfo}>{info.roomInfo}</div> : null}
      <div className={styles.cancelLine}>
        <span className={styles.cancel}>{info.cancelTypeName}</span>
        <button type="button" className={styles.link} data-testid="booking-policy" onClick={() => logic.onShowPolicy()}>
          酒店政策 ›
        </button>
      </div>
    </div>
  );
});

const NoticeBar = observer(function NoticeBar({ logic }: { logic: HotelBookingLogic }) {
  if (logic.noticeList.length === 0) return null;
  return (
    <div className={styles.notice} data-testid="booking-notice">
      {logic.noticeList.map((item, index) => (
        <div key={`${item.modelName ?? ''}-${index}`} className={styles.noticeItem} data-testid="booking-notice-item">
          <span className={styles.noticeTitle}>{item.modelName ?? ''}</span>
          <span>{item.contentTextValue}</span>
        </div>
      ))}
    </div>
  );
});

const ArrivalRow = observer(function ArrivalRow({ logic }: { logic: HotelBookingLogic }) {
  const guests = logic.guestManager;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.arrival} data-testid="booking-arrival" onClick={() => void logic.onArrivalTimeTap()}>
        <span className={styles.label}>预计到店</span>
        <span className={guests.arrivalTime ? styles.arrivalValue : styles.arrivalHint} data-testid="booking-arrival-time">
          {guests.arrivalTime || '请选择到店时间'}
        </span>
        {guests.arrivalTime ? <span className={styles.arrivalValue}>&nbsp;前</span> : null}
      </button>
    </div>
  );
});

const ArrivalSheet = observer(function ArrivalSheet({ logic, onClose }: { logic: HotelBookingLogic; onClose: () => void }) {
  const guests = logic.guestManager;
  const hour = logic.hotelInfoManager.isHourRoom;
  return (
    <HotelBookingArriveTimeDialog
      isHourRoom={hour}
      arrivalTime={guests.arrivalTime}
      fullDayTimes={guests.getFullDayRoomArriveTimeList()}
      hourTimes={hour ? guests.hourArrivalTimes : null}
      onSelect={(time) => logic.chooseArrivalTime(time)}
      onClose={onClose}
    />
  );
});

const FeeSheet = observer(function FeeSheet({ logic, onClose }: { logic: HotelBookingLogic; onClose: () => void }) {
  const checklist = logic.checklistManager;
  return (
    <ChecklistDialog
      title="费用明细"
      desc={checklist.payDesc}
      items={checklist.checklistItems}
      giftItems={checklist.giftItems}
      showOneYuanTip={logic.compensationAmount > 0 && logic.compensationAmount === logic.displayTotalAmount}
      bottomSpace={20}
      amountDivisor={100}
      onClose={onClose}
    />
  );
});

/**
 * Shows a bottom sheet while `visible` holds: the logic's flag opens it, and
 * closing it (its own control, the mask, the back key) clears the flag.
 */
function useSheet(visible: boolean, tag: string, content: (close: () => void) => ReactNode, onClosed: () => void, animationTime = 200): void {
  const latest = useRef({ content, onClosed });
  latest.current = { content, onClosed };
  useEffect(() => {
    if (!visible) return undefined;
    let showing = true;
    void smartDialog
      .show<undefined>((close) => latest.current.content(() => close(undefined)), { kind: 'sheet', tag, maskColor: QVNColors.sheetBarrier, animationTime })
      .then(() => {
        showing = false;
        latest.current.onClosed();
      });
    return () => {
      if (showing) smartDialog.dismiss({ tag });
    };
  }, [visible, tag, animationTime]);
}

/** The sheets the page opens from its logic's flags: arrival time, hotel policies, the room card and the fees. */
const BookingSheets = observer(function BookingSheets({ logic }: { logic: HotelBookingLogic }) {
  useSheet(logic.guestManager.isArrivalSheetShowing, 'booking-arrival-sheet', (close) => <ArrivalSheet logic={logic} onClose={close} />, () => logic.closeArrivalSheet(), 100);
  useSheet(
    logic.policySheetVisible,
    'booking-policy-sheet',
    (close) => <HotelBookPolicyDialog policies={logic.hotelInfoManager.bookingHotelInfo?.hotelInfo?.hotelPolicyList ?? []} onClose={close} />,
    () => logic.closePolicySheet(),
  );
  useSheet(logic.roomSheetVisible, 'booking-room-sheet', (close) => <HotelDetailRoomCard room={logic.roomDetailInfo} facilities={logic.special} onClose={close} />, () => logic.closeRoomSheet(), 320);
  useSheet(logic.checklistVisible, 'booking-fee-sheet', (close) => <FeeSheet logic={logic} onClose={close} />, () => logic.hideChecklistIfNeed());
  return null;
});

const BenefitsSection = observer(function BenefitsSection({ logic }: { logic: HotelBookingLogic }) {
  return <BenefitsWidget benefits={logic.benefitsManager.serviceBenefits} hidden={logic.hotelInfoManager.isHourRoom} />;
});

const BottomBar = observer(function BottomBar({ logic }: { logic: HotelBookingLogic }) {
  const priced = logic.isDetailLoaded;
  return (
    <div className={styles.bottom} data-testid="booking-bottom-bar">
      <div className={styles.amount}>
        <span className={styles.totalLabel}>合计</span>
        {priced ? (
          <span className={styles.total} data-testid="booking-total">
            ¥{fmtPrice(logic.displayTotalAmount)}
          </span>
        ) : null}
        {logic.discountTotal ? <span className={styles.discount}>已优惠¥{logic.discountTotal}</span> : null}
      </div>
      <button type="button" className={styles.detailLink} data-testid="booking-fee-detail" disabled={!priced} onClick={() => logic.showChecklist()}>
        明细
      </button>
      <button type="button" className={styles.submit} data-testid="booking-submit" disabled={!priced} onClick={() => logic.submitOrder(logic.guestManager.phoneController.text)}>
        {logic.hotelInfoManager.submitButtonText}
      </button>
    </div>
  );
});

const BookingBody = observer(function BookingBody({ logic }: { logic: HotelBookingLogic }) {
  if (logic.isLoadError) {
    return <PageStatusWidget status={PageStatus.error} errorText={logic.loadErrorMsg ?? undefined} backgroundColor={QVNColors.pageBackground} onRetry={() => logic.retryLoad()} contentBuilder={() => null} />;
  }
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <HotelCard logic={logic} />
        <NoticeBar logic={logic} />
        <OccupantsWidget logic={logic} />
        <ArrivalRow logic={logic} />
        <BenefitsSection logic={logic} />
      </div>
      <BottomBar logic={logic} />
      <BookingSheets logic={logic} />
    </div>
  );
});

const BookingScaffold = observer(function BookingScaffold({ logic }: { logic: HotelBookingLogic }) {
  return (
    <QVNScaffold
      title={logic.hotelInfoManager.hotelName || '酒店预订'}
      appBarColor={QVNColors.white}
      backgroundColor={QVNColors.pageBackground}
      onBack={() => logic.onBack()}
      body={<BookingBody logic={logic} />}
    />
  );
});

/** The standard booking page ("/hotel/booking"): the chosen room and rate as a priced booking form. */
export class HotelBookingPage extends QVNPage<HotelBookingLogic> {
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // The back key closes an open dialog first; otherwise it asks before the typed form is lost.
    const id = pageInfo.uniqueId;
    this.removeBackHandler = id
      ? pageContainers.addBackHandler(id, () => {
          const dialogs = overlayService.loaded;
          if (dialogs?.checkExist({ kinds: ['custom', 'attach'] }) || dialogs?.isLoading) return true;
          this.logic.onBack();
          return true;
        })
      : null;
  }

  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  protected createLogic(pageInfo: PageInfoModel): HotelBookingLogic {
    return new HotelBookingLogic(pageInfo);
  }

  build() {
    return (
      <div className={styles.page} data-testid="booking-page" data-qvn-page="hotel-booking">
        <BookingScaffold logic={this.logic} />
        <RealNameDialogHost state={this.logic.realNameDialog} />
      </div>
    );
  }
}
