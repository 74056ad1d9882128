/*
 * Checks how a guest row's fields follow their record and what typing they accept, first on the
 * pure helpers and then through the rendered widget. The helper cases compare returned values, and
 * for syncing also object identity. The widget cases wire a row's callbacks straight into a
 * CheckInMember, so edits are read off the record and a swapped record is read off the inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckInMember } from '../../../../models/booking_request_body';
import { guestFieldTexts, idCardInput, mobileInput, syncGuestFields, type GuestFieldTexts } from './guest_item_fields';
import { GuestItemWidget } from './guest_item_widget';

// Rows left mounted by the two-row test would make getByTestId in the next one throw on several
// matches.
afterEach(() => cleanup());

const texts = (name: string, phone: string, idCard: string): GuestFieldTexts => ({ name, phone, idCard });

describe('the fields after a rebuild', () => {
  it.each([
    ['a record that agrees keeps the very same texts', texts('张三', '139', ''), texts('张三', '139', ''), texts('张三', '139', ''), true],
    ['a picked guest replaces all three', texts('张', '1', '3'), texts('李四', '13800138000', '110105194912310029'), texts('李四', '13800138000', '110105194912310029'), false],
    ['a missing ID clears the ID field only', texts('李四', '13800138000', '110105'), texts('李四', '13800138000', ''), texts('李四', '13800138000', ''), false],
  ])('%s', (_name, fields, record, expected, same) => {
    const next = syncGuestFields(fields, record);
    expect(next).toEqual(expected);
    // toEqual would also pass for a copy; identity shows that the input object itself comes back,
    // and only when all three texts agree.
    expect(next === fields).toBe(same);
  });

  it('reads a missing value as empty', () => {
    expect(guestFieldTexts(new CheckInMember({ checkInName: '王芳' }))).toEqual(texts('王芳', '', ''));
  });
});

describe('what the fields accept', () => {
  // Digits are filtered before the cut: "138-0013 8000" has 13 characters, and cutting to 11 first
  // would leave just nine digits.
  it.each([
    ['letters enter nothing', 'abc', ''],
    ['digits among other characters', '138-0013 8000', '13800138000'],
    ['a 12th digit is refused', '138001380001', '13800138000'],
  ])('mobile: %s', (_name, typed, kept) => expect(mobileInput(typed)).toBe(kept));

  // The 19th character, X, is dropped by length alone; this helper filters no characters.
  it('ID: at most 18 characters', () => expect(idCardInput('110105194912310029X')).toBe('110105194912310029'));
});

describe('GuestItemWidget', () => {
  const row = (index: number, guest: CheckInMember, onSelectUser = vi.fn()) => (
    <GuestItemWidget index={index} guest={guest} onSelectUser={onSelectUser} onNameChanged={(text) => (guest.checkInName = text)} onPhoneChanged={(text) => (guest.checkInPhone = text)} onIdCardChanged={(text) => (guest.checkInIdentity = text)} />
  );

  it('numbers its guest and offers the picker on the first row only', () => {
    const onSelectUser = vi.fn();
    render(
      <>
        {row(1, new CheckInMember(), onSelectUser)}
        {row(2, new CheckInMember(), onSelectUser)}
      </>,
    );
    // Input values are not part of textContent, so only the labels appear here.
    expect(screen.getAllByTestId('guest-item').map((item) => item.textContent)).toEqual(['入住人1手机号码身份证号码', '入住人2手机号码身份证号码']);
    expect(screen.getAllByTestId('guest-picker')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('guest-picker'));
    // The row is numbered from 1 but reports a zero-based position, so index 1 arrives as 0.
    expect(onSelectUser.mock.calls).toEqual([[0]]);
  });

  it('writes each edit back, and a record changed from outside reaches the fields; a missing ID clears its field', () => {
    const guest = new CheckInMember({ checkInName: '张三', checkInPhone: '139', checkInIdentity: '110105' });
    const view = render(row(1, guest));
    fireEvent.change(screen.getByTestId('guest-phone'), { target: { value: '139a1' } });
    expect([guest.checkInPhone, (screen.getByTestId('guest-phone') as HTMLInputElement).value]).toEqual(['1391', '1391']);
    // Rerendering keeps the same inputs mounted, so the null ID must actively replace the earlier
    // "110105" with an empty text.
    const picked = new CheckInMember({ checkInName: '李四', checkInPhone: '13800138000', checkInIdentity: null });
    view.rerender(row(1, picked));
    expect(['guest-name', 'guest-phone', 'guest-id-card'].map((id) => (screen.getByTestId(id) as HTMLInputElement).value)).toEqual(['李四', '13800138000', '']);
  });
});
