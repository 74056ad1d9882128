import { QvnIdcardVerify } from '../../../../utils/qvn_idcard_verify';

/** The ID field holds at most this many characters: a mainland resident ID number. */
export const ID_CARD_LENGTH = 18;

/** The first fault of the typed pair, as the toast says it; null when the pair may be reported. The name is taken as typed. */
export function realNameInputFault(name: string, idCardNumber: string): string | null {
  if (name === '') return '请输入姓名';
  if (idCardNumber === '') return '请输入身份证号码';
  if (idCardNumber.length !== ID_CARD_LENGTH) return '请输入正确的身份证号码';
  const verified = QvnIdcardVerify.validateForBooking(idCardNumber);
  return verified.isValid ? null : verified.message;
}

/** What the ID field keeps of an edit: digits and X (either case), at most 18 of them. */
export function idCardFieldText(typed: string): string {
  return typed.replace(/[^0-9Xx]/g, '').slice(0, ID_CARD_LENGTH);
}
