import { observer } from 'mobx-react-lite';
import { mobileInput, MOBILE_MAX_LENGTH } from '../../booking_by_scan/widgets/guests/guest_item_fields';
import { GuestPickerButton, GuestTextField } from '../../booking_by_scan/widgets/guests/guest_item_widget';
import type { HotelBookingLogic } from '../hotel_booking_logic';
import { OccupantsLabel } from './occupants_label';
import styles from './occupants_widget.module.css';

/**
 * The occupants section of the standard booking page: the number of rooms,
 * one guest name per room (the first with the saved-guests picker) and the
 * contact phone.
 */
export const OccupantsWidget = observer(function OccupantsWidget({ logic }: { logic: HotelBookingLogic }) {
  const guests = logic.guestManager;
  const count = guests.guests.length;
  return (
    <div className={styles.section} data-testid="booking-occupants">
      <div className={styles.line}>
        <OccupantsLabel text="房间数" />
        <span className={styles.rooms} data-testid="booking-room-count">
          {count}间
        </span>
        <button type="button" className={styles.stepper} aria-label="减少房间" data-testid="booking-room-reduce" disabled={count <= 1} onClick={() => guests.reduceGuest()}>
          －
        </button>
        <button type="button" className={styles.stepper} aria-label="增加房间" data-testid="booking-room-add" disabled={!guests.canAdd} onClick={() => guests.addGuest()}>
          ＋
        </button>
      </div>
      {guests.nameControllers.map((controller, index) => (
        <div key={index} className={styles.line} data-testid="booking-guest-row">
          <OccupantsLabel text={`入住人${index + 1}`} />
          <GuestTextField value={controller.text} hint="请输入姓名" testId="booking-guest-name" onChange={(text) => guests.updateGuestName(index, text)} />
          {index === 0 ? <GuestPickerButton testId="booking-guest-picker" onTap={() => logic.onSelectUser()} /> : null}
        </div>
      ))}
      <div className={styles.line}>
        <OccupantsLabel text="联系手机" />
        <GuestTextField
          value={guests.phoneController.text}
          hint="请输入手机号码"
          numeric
          maxLength={MOBILE_MAX_LENGTH}
          testId="booking-contact-phone"
          onChange={(text) => guests.phoneController.setText(mobileInput(text))}
        />
      </div>
    </div>
  );
});
