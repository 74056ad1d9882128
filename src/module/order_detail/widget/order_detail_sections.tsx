/*
 * Draws the cards of the order detail page, one component per card, along with the date, name and
 * payment-time helpers they need. The components hold no state of their own: each turns the order
 * it receives into text, and missing values become empty strings or leave out a line or a whole
 * card. Times count down against the order's fixed deadline on the shared order clock. The address
 * and order-info cards also take the logic, to open the hotel and copy the number.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { DateUtil } from '../../../common/utils/date_util';
import { QvnMapPhoneWidget } from '../../../common/widget/map_phone/qvn_map_phone_widget';
import { QvnCountDown } from '../../../component/count_down/qvn_count_down';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { PriceExtension } from '../../../utils/price_extension';
import { ChecklistDialog } from '../../order_checklist/widget/checklist_dialog';
import { HOUR_ROOM_PRICE_TYPE, orderClock, type OrderInfo } from '../../order_list/api/model/order_info';
import type { OrderDetailLogic } from '../logic/order_detail_logic';
import { OrderDetailCard } from './order_detail_card';
import { OrderDetailLineWidget, OrderDivider, UpgradeRoomWidget } from './order_detail_widgets';
import styles from './order_detail.module.css';

export const ARROW_ICON = 'assets/images/ic_arrow_black.svg';
export const SLOGAN = '酒店即前台 预订即入住';

/** Milliseconds of payment time left now, from the moment the order was read. */
export function payTimeLeft(order: OrderInfo): number {
  // An order without a deadline counts as having no time left, and a deadline in the past is
  // clamped to 0, so callers never get a negative number. With the end at 100000, a clock at 40000
  // gives 60000 and a clock at 130000 gives 0.
  const end = order.expireTimeEndAt;
  return end === null ? 0 : Math.max(0, end - orderClock.now());
}

/** The check-out line: an hour room ends on its check-in day; benefit hours move a day room's check-out, with no fallback. */
export function formatCheckOutDate(order: OrderInfo): string {
  // This test has to come first: an hour room may carry benefit hours and a moved date too, and
  // they must not replace its own end time. Check-in on 2026-12-30 with an end time of 14:00 gives
  // "2026-12-30 14:00".
  if (order.priceType === HOUR_ROOM_PRICE_TYPE) return `${order.checkInDate ?? ''} ${order.roomOrderList?.[0]?.hourEndTime ?? ''}`;
  const benefit = order.benefitCouponNum;
  // Null and anything below 1 mean no benefit hours and keep the plain check-out date. With 2
  // hours the moved time is used, and if that is missing the result is an empty string even though
  // checkOutDate is set.
  return (benefit === null || benefit < 1 ? order.checkOutDate : order.checkOutDateBenefit) ?? '';
}

/**
 * Keeps the order of the guest list. A null list gives an empty string, and a guest without a name
 * still takes a place between the separators.
 */
export function customerNames(order: OrderInfo): string {
  return (order.confirmMemList ?? []).map((guest) => guest.checkInName ?? '').join('、');
}

/**
 * Returns a new style object on each call, so callers can spread it and add margins without
 * affecting other texts.
 */
const bold = (size: number, color: string = QVNColors.textDark) => TextStyleFont.systemBold(size, { color });
const small = (color: string = QVNColors.textLight) => TextStyleFont.systemRegular(12, { color });

/** The status and, while the order can be paid, the time left to pay. */
export function PayStatusSection({ order }: { order: OrderInfo }) {
  // This countdown only displays the time and has no onEnd. Closing the page at zero belongs to
  // the countdown in the bottom bar's pay button, which uses the same deadline and clock, so the
  // two show the same time. The key restarts it when a later read brings another deadline.
  return (
    <OrderDetailCard testId="order-status-section">
      <span style={bold(20, QVNColors.textBlack)} data-testid="order-status-name">
        {order.statusName ?? ''}
      </span>
      <span style={{ ...small(QVNColors.textGrey), marginTop: dp(6) }} data-testid="order-status-desc">
        {order.ifCanPay === 1 ? (
          <QvnCountDown key={order.expireTimeEndAt ?? 0} millis={payTimeLeft(order)} clock={orderClock.now} tickMs={1000} format={(ms) => `剩余支付时间: ${DateUtil.secToTime(ms)}`} />
        ) : (
          order.statusDesc
        )}
      </span>
    </OrderDetailCard>
  );
}

/** The fee sheet of the order; an order without a breakdown opens it with no rows. */
export function showFeeDetailDialog(order: OrderInfo): void {
  // May be null. The optional chains below then supply an empty description and empty lists, so
  // the sheet still opens.
  const detail = order.payDetail;
  // The dialog service passes in the close function, and the sheet's own close action calls it.
  // Nothing waits for the sheet to finish, so the returned promise is dropped.
  void smartDialog.show<undefined>(
    (close) => (
      <ChecklistDialog
        title="费用明细"
        desc={detail?.desc ?? ''}
        items={detail?.getChecklistItems() ?? []}
        showOneYuanTip={false}
        bottomSpace={20}
        amountDivisor={100}
        giftItems={detail?.getGiftChecklistItems() ?? []}
        onClose={() => close(undefined)}
      />
    ),
    { kind: 'sheet', maskColor: QVNColors.sheetBarrier },
  );
}

export function FeeInfoSection({ order }: { order: OrderInfo }) {
  // A missing card and an empty intro are treated alike: the divider and the text disappear
  // together, so no line is left hanging at the foot of the card.
  const intro = order.cardOrderInfo?.intro ?? '';
  // The total is held in fen and divided only for display, so 19950 reads 199.5 after the ¥ sign.
  // The fee button passes this same order to the sheet, which needs no further request.
  return (
    <OrderDetailCard testId="order-fee-section">
      <span style={bold(16)}>费用信息</span>
      <div className={styles.baselineRow} style={{ marginTop: dp(10) }}>
        <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>在线支付</span>
        <span style={{ ...bold(12, QVNColors.themeColor), marginLeft: dp(8) }}>¥</span>
        <span style={bold(20, QVNColors.themeColor)} data-testid="order-total-amount">
          {PriceExtension.formatterPriceDivideNumber(order.totalAmount)}
        </span>
        <span className={styles.grow} />
        <button type="button" className={styles.textButton} onClick={() => showFeeDetailDialog(order)} data-testid="order-fee-detail">
          <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textGrey })}>费用明细</span>
          <img src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ width: dp(10), height: dp(10), marginLeft: dp(2) }} />
        </button>
      </div>
      {intro !== '' ? (
        <>
          <OrderDivider />
          <span style={small()} data-testid="order-card-intro">
            {intro}
          </span>
        </>
      ) : null}
    </OrderDetailCard>
  );
}

/**
 * The hotel button calls toHotelDetail, which reads the order from the logic's state and not from
 * this prop. Both must be the same order, and while the state holds none the tap does nothing.
 */
export function AddressSection({ order, logic }: { order: OrderInfo; logic: OrderDetailLogic }) {
  // A ready-made text such as "已延时2小时", empty when there are no benefit hours. The brackets are
  // added below, only around a text that is not empty.
  const benefit = order.formatBenefitCouponNum;
  return (
    <OrderDetailCard testId="order-address-section">
      <button type="button" className={styles.hotelName} onClick={() => logic.toHotelDetail()} data-testid="order-hotel-name">
        <span style={bold(16, QVNColors.textBlack)}>{order.hotelName ?? ''}</span>
        <img src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }} />
      </button>
      <div style={{ marginTop: dp(10) }}>
        <QvnMapPhoneWidget phoneList={order.phoneListData} hotelAddress={order.hotelDetail?.address ?? ''} distance={order.hotelDetail?.formatDistance ?? ''} mapParams={order.pushLocationMapParams} />
      </div>
      <OrderDivider />
      <div className={styles.row} data-testid="order-stay">
        <div className={`${styles.column} ${styles.grow}`}>
          <OrderDetailLineWidget label="入住时间" value={order.formatCheckInDate} />
          <OrderDetailLineWidget
            label="离店时间"
            top={8}
            value={
              <span data-testid="order-check-out">
                {formatCheckOutDate(order)}
                {benefit !== '' ? <span style={{ color: QVNColors.themeColor }}>{`(${benefit})`}</span> : null}
              </span>
            }
          />
        </div>
        <span style={bold(14, QVNColors.themeColor)} data-testid="order-nights">
          {order.formatDays}
        </span>
      </div>
    </OrderDetailCard>
  );
}

export function RoomTypeSection({ order }: { order: OrderInfo }) {
  // The audit status steers two separate parts of the card: 1 adds the tag beside the room name,
  // and any value except 0 adds the panel with the outcome. An upgrade still at 0 therefore looks
  // the same as none.
  const upgrade = order.upgradeRoomInfo;
  const hour = order.priceType === HOUR_ROOM_PRICE_TYPE;
  // Breakfast belongs to day rooms and the hour description to hour rooms, so at most one of the
  // two lines appears. An hour room with breakfast text drops it silently.
  const breakfast = !hour && (order.breakfastDesc ?? '') !== '' ? `早餐:${order.breakfastDesc ?? ''}` : '';
  // Only the first room entry is read, even when the order has several rooms.
  const hourDesc = hour ? (order.roomOrderList?.[0]?.hourTimeDesc ?? '') : '';
  // The stay-length line depends on hourDuration alone and not on the price type, so a value of 0
  // is what keeps it off a day room.
  return (
    <OrderDetailCard testId="order-room-section">
      <div className={styles.row}>
        <span style={bold(15)}>{order.roomTypeName ?? ''}</span>
        {upgrade?.auditStatus === 1 ? <span style={{ ...small(QVNColors.themeColor), marginLeft: dp(4) }}>(已升级)</span> : null}
        <span className={styles.grow} />
        <span style={bold(14, QVNColors.themeColor)}>{`共${order.roomNum}间`}</span>
      </div>
      {order.hourDuration > 0 ? <OrderDetailLineWidget label="入住时长" value={`连住${order.hourDuration}小时`} top={8} testId="order-hour-duration" /> : null}
      {breakfast !== '' ? (
        <span style={{ ...small(QVNColors.textGrey), marginTop: dp(8) }} data-testid="order-breakfast">
          {breakfast}
        </span>
      ) : null}
      {hourDesc !== '' ? (
        <span style={{ ...small(QVNColors.textGrey), marginTop: dp(8) }} data-testid="order-hour-desc">
          {hourDesc}
        </span>
      ) : null}
      {upgrade && upgrade.auditStatus !== 0 ? (
        <>
          <OrderDivider />
          <UpgradeRoomWidget info={upgrade} />
        </>
      ) : null}
    </OrderDetailCard>
  );
}

export function ContinueLiveSection({ order }: { order: OrderInfo }) {
  // A null list and an empty one both remove the whole card, since a card without lines would
  // still take up its padding and margin.
  const stays = order.continueRoomDay ?? [];
  if (stays.length === 0) return null;
  // A stay of 大床房 with a count of 2 reads "大床房  续住2天". The index serves as key because the lines
  // are plain text without state, and a stay carries no id that is used here.
  return (
    <OrderDetailCard testId="order-continue-section">
      <OrderDetailLineWidget
        label="续住"
        trailing={
          <div className={styles.column}>
            {stays.map((stay, index) => (
              <span key={index} style={TextStyleFont.systemRegular(14, { color: QVNColors.textDark })} data-testid="order-continue-line">
                {`${stay.roomName ?? ''}  续住${stay.dayRoomCount ?? ''}天`}
              </span>
            ))}
          </div>
        }
      />
    </OrderDetailCard>
  );
}

export function LiveMainSection({ order }: { order: OrderInfo }) {
  // The names line lists all guests, but the phone is the first guest's alone. If that guest has
  // none, the number of a later guest is not used, and the line is given undefined instead of an
  // empty string.
  const phone = order.confirmMemList?.[0]?.checkInPhone ?? '';
  return (
    <OrderDetailCard testId="order-guest-section">
      <OrderDetailLineWidget label="入住人" value={customerNames(order)} testId="order-guests" />
      <OrderDetailLineWidget label="联系手机" value={phone !== '' ? phone : undefined} top={8} testId="order-phone" />
    </OrderDetailCard>
  );
}

/**
 * The number shown comes from the prop, while copyOrderNo copies the one in the logic's state, so
 * the two must refer to the same order. The click handler can drop the promise because copyOrderNo
 * catches a refused copy and reports it by toast.
 */
export function OrderInfoSection({ order, logic }: { order: OrderInfo; logic: OrderDetailLogic }) {
  return (
    <OrderDetailCard testId="order-info-section">
      <span style={bold(16)}>订单信息</span>
      <OrderDetailLineWidget
        label="订单号"
        value={order.orderNo ?? ''}
        top={10}
        trailing={
          <button type="button" className={styles.textButton} onClick={() => void logic.copyOrderNo()} data-testid="order-copy">
            <span style={TextStyleFont.systemRegular(13, { color: QVNColors.themeColor })}>复制</span>
          </button>
        }
        testId="order-number"
      />
      <OrderDetailLineWidget label="下单时间" value={order.createTime ?? ''} top={8} />
    </OrderDetailCard>
  );
}

export function RulesSection({ order }: { order: OrderInfo }) {
  // Both the hotel detail and its policy list may be missing; either case ends as an empty list,
  // and the card is left out.
  const policies = order.hotelDetail?.hotelPolicyList ?? [];
  if (policies.length === 0) return null;
  // The gap goes below each policy except the last, where the card's own padding follows. With
  // three policies, indexes 0 and 1 get the margin and index 2 gets 0.
  return (
    <OrderDetailCard testId="order-rules-section">
      {policies.map((policy, index) => (
        <div key={index} className={styles.column} style={{ marginBottom: index < policies.length - 1 ? dp(12) : 0 }}>
          <span style={bold(14)}>{policy.title ?? ''}</span>
          <span style={{ ...small(QVNColors.textGrey), marginTop: dp(4) }}>{policy.content ?? ''}</span>
        </div>
      ))}
    </OrderDetailCard>
  );
}

/**
 * The two lines mirror each other: the left one fades in towards the slogan and the right one
 * fades out away from it. Swapping the colours of just one would break the symmetry.
 */
export function BottomSloganSection() {
  return (
    <div className={styles.slogan} style={{ padding: `${dp(12)} 0 ${dp(20)}` }} data-testid="order-slogan">
      <span className={styles.sloganLine} style={{ width: dp(40), background: `linear-gradient(to right, ${QVNColors.whiteTransparent}, ${QVNColors.lightGrey})` }} />
      <span style={{ ...small(), margin: `0 ${dp(8)}` }}>{SLOGAN}</span>
      <span className={styles.sloganLine} style={{ width: dp(40), background: `linear-gradient(to right, ${QVNColors.lightGrey}, ${QVNColors.whiteTransparent})` }} />
    </div>
  );
}
