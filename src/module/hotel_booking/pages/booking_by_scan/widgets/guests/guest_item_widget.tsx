import { useEffect, useState, type ReactNode } from 'react';
import { rootBundle } from '../../../../../../../platform/assets/asset_bundle';
import type { CheckInMember } from '../../../../models/booking_request_body';
import { OccupantsLabel } from '../../../booking/widgets/occupants_label';
import { ID_CARD_MAX_LENGTH, MOBILE_MAX_LENGTH, guestFieldTexts, idCardInput, mobileInput, syncGuestFields } from './guest_item_fields';
import styles from './guest_item_widget.module.css';

export const ROOM_USER_ICON = 'assets/images/ic_room_user.svg';

export interface GuestItemWidgetProps {
  /** The guest's number, 1 for the first. */
  readonly index: number;
  readonly guest: CheckInMember;
  /** Opens the saved-guests picker; only the first row offers it. */
  readonly onSelectUser?: (index: number) => void;
  readonly onNameChanged: (text: string) => void;
  readonly onPhoneChanged: (text: string) => void;
  readonly onIdCardChanged: (text: string) => void;
}

function Item({ children }: { children: ReactNode }) {
  return <div className={styles.item}>{children}</div>;
}

interface TextFieldProps {
  readonly value: string;
  readonly hint: string;
  readonly numeric?: boolean;
  readonly maxLength?: number;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}

/** One text field of a guest line: fills the rest of its line, one line, no frame. */
export function GuestTextField({ value, hint, numeric = false, maxLength, testId, onChange }: TextFieldProps) {
  return (
    <input
      className={styles.field}
      data-testid={testId}
      value={value}
      placeholder={hint}
      inputMode={numeric ? 'numeric' : 'text'}
      maxLength={maxLength}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** The saved-guests picker at the right end of a guest line. */
export function GuestPickerButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.picker} aria-label="选择入住人" data-testid={testId} onClick={onTap}>
      <img src={rootBundle.imageUrl(ROOM_USER_ICON)} alt="" className={styles.pickerIcon} draggable={false} />
    </button>
  );
}

/**
 * One guest of a booking form: name, mobile number and ID number, typed or
 * picked from the saved guests. The fields start from the record; a record
 * changed from outside (a saved guest picked) replaces only the fields that
 * differ, so the field being typed in keeps its cursor.
 */
export function GuestItemWidget({ index, guest, onSelectUser, onNameChanged, onPhoneChanged, onIdCardChanged }: GuestItemWidgetProps) {
  const record = guestFieldTexts(guest);
  const [fields, setFields] = useState(record);
  useEffect(() => {
    setFields((current) => syncGuestFields(current, { name: record.name, phone: record.phone, idCard: record.idCard }));
  }, [record.name, record.phone, record.idCard]);

  const edit = (key: keyof typeof fields, text: string, report: (text: string) => void) => {
    setFields((current) => ({ ...current, [key]: text }));
    report(text);
  };

  return (
    <div className={styles.row} data-testid="guest-item">
      <Item>
        <OccupantsLabel text={`入住人${index}`} />
        <GuestTextField value={fields.name} hint="请输入姓名" testId="guest-name" onChange={(text) => edit('name', text, onNameChanged)} />
        {index === 1 ? <GuestPickerButton testId="guest-picker" onTap={() => onSelectUser?.(index - 1)} /> : null}
      </Item>
      <Item>
        <OccupantsLabel text="手机号码" />
        <GuestTextField value={fields.phone} hint="请输入手机号码" numeric maxLength={MOBILE_MAX_LENGTH} testId="guest-phone" onChange={(text) => edit('phone', mobileInput(text), onPhoneChanged)} />
      </Item>
      <Item>
        <OccupantsLabel text="身份证号码" />
        <GuestTextField value={fields.idCard} hint="请输入身份证号码" maxLength={ID_CARD_MAX_LENGTH} testId="guest-id-card" onChange={(text) => edit('idCard', idCardInput(text), onIdCardChanged)} />
      </Item>
    </div>
  );
}
