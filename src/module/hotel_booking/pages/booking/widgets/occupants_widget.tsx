/*
 * Draws the occupants card of the standard booking page and its skeleton. Names, phone and arrival
 * time live in the guest manager of the page's logic, while stock, order limit and latest arrival
 * hour come from its hotel manager. The components keep no state of their own: they render from
 * the managers and hand edits and taps back. The stock warning and the arrival row are separate
 * observers, so a change that only they read need not render the whole card again.
 */
import { observer } from 'mobx-react-lite';
import { ArrowBlackIcon, HotIcon } from '../../../../../component/icon/inline_icons';
import { mobileInput, MOBILE_MAX_LENGTH } from '../../booking_by_scan/widgets/guests/guest_item_fields';
import { GuestPickerButton, GuestTextField } from '../../booking_by_scan/widgets/guests/guest_item_widget';
import type { HotelBookingLogic } from '../hotel_booking_logic';
import { OccupantsLabel } from './occupants_label';
import { arrivalRowText, stockWarningText } from './occupants_texts';
import styles from './occupants_widget.module.css';

/** A counter step: a plain minus or plus, dark while it can step, light grey when it cannot; it always takes taps. */
export function CounterStep({ kind, active, testId, label, onTap }: { kind: 'add' | 'reduce'; active: boolean; testId: string; label: string; onTap: () => void }) {
  // The button is not disabled when active is false: only the look and data-active change and
  // onTap still runs, so refusing a step is up to the handler. In the icon, 'M6 10h8' draws the
  // bar from x 6 to 14, and the add sign appends an upright from y 6 to 14.
  return (
    <button type="button" className={active ? styles.step : `${styles.step} ${styles.stepOff}`} aria-label={label} data-testid={testId} data-active={active} onClick={onTap}>
      <svg viewBox="0 0 20 20" className={styles.stepIcon} aria-hidden="true" data-icon={kind === 'add' ? 'ic_room_add' : 'ic_room_reduce'}>
        <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.2" />
        <path d={kind === 'add' ? 'M6 10h8M10 6v8' : 'M6 10h8'} stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

const StockWarning = observer(function StockWarning({ logic }: { logic: HotelBookingLogic }) {
  const info = logic.hotelInfoManager;
  // The inventory number matters only while lessRoom is set: 2 then gives the sentence, while 0
  // gives null and the row is left out altogether.
  const text = stockWarningText(info.lessRoom, info.minInventory);
  if (text === null) return null;
  return (
    <div className={styles.warning} data-testid="booking-stock-warning">
      <HotIcon className={styles.hot} />
      <span>{text}</span>
    </div>
  );
});

const ArrivalRow = observer(function ArrivalRow({ logic }: { logic: HotelBookingLogic }) {
  // A time chosen by the guest wins over the hotel's latest hour: '18:00' gives '18:00 前' in the
  // value style, while no time with hour '24' gives the hint naming 24点 in the hint style.
  const { text, chosen } = arrivalRowText(logic.guestManager.arrivalTime, logic.hotelInfoManager.latestArrivalHour);
  return (
    <button type="button" className={`${styles.row} ${styles.arrival}`} data-testid="booking-arrival" onClick={() => void logic.onArrivalTimeTap()}>
      <OccupantsLabel text="预计到店" />
      <span className={chosen ? styles.value : styles.hint} data-testid="booking-arrival-time">
        {text}
      </span>
      <ArrowBlackIcon className={styles.arrow} />
    </button>
  );
});

/**
 * The occupants card of the standard booking page: the stock warning, the
 * room counter with the order-limit tip, one guest name per room (the first
 * with the saved-guests picker), the contact phone and the arrival time.
 */
export const OccupantsWidget = observer(function OccupantsWidget({ logic }: { logic: HotelBookingLogic }) {
  const guests = logic.guestManager;
  const info = logic.hotelInfoManager;
  // The room count is the length of the guest list and not a field of its own, so adding or
  // removing a guest is what changes the number of rooms.
  const count = guests.guests.length;
  // Name rows are drawn from nameControllers and pass their index to updateGuestName, so the
  // controllers must stay in the same order as the guests. The limit tip needs both its flag and a
  // non-empty text. The phone goes through mobileInput before it is stored, so the controller
  // holds that result and not the raw typing.
  return (
    <div className={styles.section} data-testid="booking-occupants">
      <StockWarning logic={logic} />
      <div className={styles.header}>
        <span className={styles.title}>入住信息</span>
        <CounterStep kind="reduce" active={count > 1} label="减少房间" testId="booking-room-reduce" onTap={() => guests.reduceGuest()} />
        <span className={styles.count} data-testid="booking-room-count">
          {count}间
        </span>
        <CounterStep kind="add" active={guests.canAdd} label="增加房间" testId="booking-room-add" onTap={() => guests.addGuest()} />
      </div>
      {info.showOrderRoomMaxTips && info.orderRoomMaxTips !== '' ? (
        <div className={styles.limitTip} data-testid="booking-room-limit-tip">
          {info.orderRoomMaxTips}
        </div>
      ) : null}
      {guests.nameControllers.map((controller, index) => (
        <div key={index} className={styles.row} data-testid="booking-guest-row">
          <OccupantsLabel text={`房间${index + 1}`} />
          <GuestTextField value={controller.text} hint="每间只填1人，姓名需真实" testId="booking-guest-name" onChange={(text) => guests.updateGuestName(index, text)} />
          {index === 0 ? <GuestPickerButton testId="booking-guest-picker" onTap={() => logic.onSelectUser()} /> : null}
        </div>
      ))}
      <div className={styles.row}>
        <OccupantsLabel text="手机号" />
        <GuestTextField
          value={guests.phoneController.text}
          hint="输入入住人手机号"
          numeric
          maxLength={MOBILE_MAX_LENGTH}
          testId="booking-contact-phone"
          onChange={(text) => guests.phoneController.setText(mobileInput(text))}
        />
      </div>
      <ArrivalRow logic={logic} />
    </div>
  );
});

/** The placeholder laid over the occupants card until the hotel information is applied. */
export const OccupantsSkeletonWidget = observer(function OccupantsSkeletonWidget({ logic }: { logic: HotelBookingLogic }) {
  // An arrival time already chosen does not depend on the hotel data, so the skeleton shows it as
  // text and draws a bar only when there is none.
  const arrival = logic.guestManager.arrivalTime;
  // One row is drawn for each guest already in the list, with an extra bar in the first for the
  // picker button, so that the placeholder has as many guest rows as the card will have.
  return (
    <div className={`${styles.section} ${styles.skeleton}`} data-testid="booking-occupants-skeleton">
      <div className={styles.header}>
        <span className={`${styles.bar} ${styles.bar80}`} />
        <span className={styles.fill} />
        <span className={`${styles.bar} ${styles.bar15}`} />
        <span className={`${styles.bar} ${styles.bar40}`} />
        <span className={`${styles.bar} ${styles.bar15}`} />
      </div>
      {logic.guestManager.guests.map((_guest, index) => (
        <div key={index} className={styles.row}>
          <span className={`${styles.bar} ${styles.bar45}`} />
          <span className={`${styles.bar} ${styles.bar100}`} />
          {index === 0 ? (
            <>
              <span className={styles.fill} />
              <span className={`${styles.bar} ${styles.bar15}`} />
            </>
          ) : null}
        </div>
      ))}
      <div className={styles.row}>
        <span className={`${styles.bar} ${styles.bar45}`} />
        <span className={`${styles.bar} ${styles.bar100}`} />
      </div>
      <div className={styles.row}>
        <span className={`${styles.bar} ${styles.bar45}`} />
        {arrival !== '' ? <span className={styles.value}>{arrival} 前</span> : <span className={`${styles.bar} ${styles.bar100}`} />}
      </div>
    </div>
  );
});
