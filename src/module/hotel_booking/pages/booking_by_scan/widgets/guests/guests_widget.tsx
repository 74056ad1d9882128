/*
 * Draws a guest counter, one form item per guest and then whatever the below callback returns. It
 * holds no state of its own: the count and the rows come from the guests array, and each tap or
 * edit goes up through a callback to the owner. The observer wrapper redraws it when MobX
 * observables read during its render change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CounterStep } from '../../../booking/widgets/occupants_widget';
import type { CheckInMember } from '../../../../models/booking_request_body';
import { GuestItemWidget } from './guest_item_widget';
import styles from './guests_widget.module.css';

export interface GuestsWidgetProps {
  /**
   * Decides only whether the add step looks active; onAdd is passed on at the limit too, so the
   * owner has to enforce it.
   */
  readonly maxGuests: number;
  readonly guests: readonly CheckInMember[];
  /**
   * Handed to the step even with one guest or none, so the owner must guard the lower bound.
   */
  readonly onReduce: () => void;
  readonly onAdd: () => void;
  /** The block under the guest list (the tab's service benefits). */
  readonly below: () => ReactNode;
  /**
   * The index is zero-based, while the item's label counts from 1. Only the first row has the
   * picker, so it arrives as 0.
   */
  readonly onSelectUser: (index: number) => void;
  readonly onNameChanged: (index: number, text: string) => void;
  readonly onPhoneChanged: (index: number, text: string) => void;
  readonly onIdCardChanged: (index: number, text: string) => void;
}

/** The persons of a scan tab's one room: the counter, one item per person, and the tab's block below. */
export const GuestsWidget = observer(function GuestsWidget({ maxGuests, guests, onReduce, onAdd, below, onSelectUser, onNameChanged, onPhoneChanged, onIdCardChanged }: GuestsWidgetProps) {
  // Rows are keyed by position: when a guest in the middle is removed, the next guest takes over
  // that item, and the item's effect copies the differing texts into its fields.
  return (
    <div className={styles.card} data-testid="scan-guests">
      <div className={styles.header}>
        <span className={styles.star}>*</span>
        <span className={styles.title}>入住信息</span>
        <CounterStep kind="reduce" active={guests.length > 1} label="减少入住人" testId="scan-guest-reduce" onTap={onReduce} />
        <span className={styles.count} data-testid="scan-guest-count">
          {guests.length}人
        </span>
        <CounterStep kind="add" active={guests.length < maxGuests} label="增加入住人" testId="scan-guest-add" onTap={onAdd} />
      </div>
      {guests.map((guest, index) => (
        <div key={index} className={index > 0 ? `${styles.item} ${styles.divided}` : styles.item}>
          <GuestItemWidget
            index={index + 1}
            guest={guest}
            onSelectUser={() => onSelectUser(index)}
            onNameChanged={(text) => onNameChanged(index, text)}
            onPhoneChanged={(text) => onPhoneChanged(index, text)}
            onIdCardChanged={(text) => onIdCardChanged(index, text)}
          />
        </div>
      ))}
      <div className={styles.below}>{below()}</div>
    </div>
  );
});
