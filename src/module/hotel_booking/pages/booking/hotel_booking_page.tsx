import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { fmtPrice } from '../../../../common/utils/price_text';
import { PageStatus } from '../../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../../router/global_router';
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
      <div className={styles.room} data-testid="booking-room">
        {[info.roomTypeName, info.ratePlanName].filter((text) => text !== '').join(' · ')}
      </div>
      {info.roomInfo ? <div className={styles.roomInfo}>{info.roomInfo}</div> : null}
      {info.cancelTypeName ? <div className={styles.cancel}>{info.cancelTypeName}</div> : null}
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
  const choices = guests.isArrivalSheetShowing ? logic.arrivalChoices() : [];
  return (
    <div className={styles.card}>
      <button type="button" className={styles.arrival} data-testid="booking-arrival" onClick={() => logic.onArrivalTimeTap()}>
        <span className={styles.label}>预计到店</span>
        <span className={guests.arrivalTime ? styles.arrivalValue : styles.arrivalHint} data-testid="booking-arrival-time">
          {guests.arrivalTime || '请选择到店时间'}
        </span>
      </button>
      <Popup visible={guests.isArrivalSheetShowing} onMaskClick={() => logic.closeArrivalSheet()} bodyClassName={styles.sheet}>
        <div className={styles.sheetTitle}>预计到店时间</div>
        {choices.map((time) => (
          <button key={time} type="button" className={styles.sheetItem} data-testid="booking-arrival-choice" aria-pressed={time === guests.arrivalTime} onClick={() => logic.chooseArrivalTime(time)}>
            {time}
          </button>
        ))}
      </Popup>
    </div>
  );
});

const BenefitsSection = observer(function BenefitsSection({ logic }: { logic: HotelBookingLogic }) {
  return <BenefitsWidget benefits={logic.benefitsManager.serviceBenefits} hidden={logic.hotelInfoManager.isHourRoom} />;
});

const BottomBar = observer(function BottomBar({ logic }: { logic: HotelBookingLogic }) {
  return (
    <div className={styles.bottom} data-testid="booking-bottom-bar">
      <span className={styles.totalLabel}>合计</span>
      {logic.isDetailLoaded ? (
        <span className={styles.total} data-testid="booking-total">
          ¥{fmtPrice(logic.displayTotalAmount)}
        </span>
      ) : null}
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
    </div>
  );
});

const BookingScaffold = observer(function BookingScaffold({ logic }: { logic: HotelBookingLogic }) {
  return (
    <QVNScaffold
      title={logic.hotelInfoManager.hotelName || '酒店预订'}
      appBarColor={QVNColors.white}
      backgroundColor={QVNColors.pageBackground}
      onBack={() => void GlobalRouter.close()}
      body={<BookingBody logic={logic} />}
    />
  );
});

/** The standard booking page ("/hotel/booking"): the chosen room and rate as a priced booking form. */
export class HotelBookingPage extends QVNPage<HotelBookingLogic> {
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
