/** What the rows of the personal data page show for a profile, before one has loaded included. */
import { certificateTypeName, type PersonDataEntity } from './api/model/person_data_entity';

export const IDENTITY_BANNER_TEXT = '请您及时完善身份信息，避免影响升级&保级间夜累计、积分抵扣';
export const NUMBER_MISSING_TEXT = '未完善';
export const CHANGE_TIME_PREFIX = '更新时间: ';
export const PRIVACY_PLEDGE_TEXT = '禾悦行旅承诺：妥善保存您的隐私信息';

/**
 * "2024-08-05 09:30:00" → "2024年8月5日 09:30:00": month and day lose their
 * leading zeros, year and time stay as sent. Any other shape comes back as it is.
 */
export function _formatDateTime(text: string): string {
  if (text === '') return '';
  const pieces = text.split(' ');
  if (pieces.length !== 2) return text;
  const [date, time] = pieces as [string, string];
  const parts = date.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts as [string, string, string];
  if (!/^[+-]?\d+$/.test(month) || !/^[+-]?\d+$/.test(day)) return text;
  return `${year}年${Number.parseInt(month, 10)}月${Number.parseInt(day, 10)}日 ${time}`;
}

export interface AuthTip {
  readonly text: string;
  readonly button: string;
}

/** The identity tip by status (-1 for none). */
export function authTipOf(status: number): AuthTip {
  switch (status) {
    case -1:
      return { text: '为保护您的权益及账户安全，请完善身份信息', button: '去完善' };
    case 0:
      return { text: '为保护您的权益及账户安全，请完成实名认证', button: '去实名' };
    default:
      return { text: '', button: '' };
  }
}

export interface PersonDataRows {
  readonly showBanner: boolean;
  readonly avatar: string;
  readonly name: string;
  readonly nameArrow: boolean;
  readonly birthday: string;
  readonly mobile: string;
  readonly originalMobile: string;
  readonly certificateType: string;
  readonly number: string;
  /** "未完善" is dark; a number is in the default grey. */
  readonly numberDark: boolean;
  readonly numberArrow: boolean;
  /** The change-time line under the number; empty for none. */
  readonly numberSub: string;
  /** The status the identity tip is shown for; null for no tip. */
  readonly tipStatus: number | null;
}

export function personDataRows(profile: PersonDataEntity | null): PersonDataRows {
  const cert = profile?.firstCertificate ?? null;
  const status = profile?.idCardAuthStatus ?? null;
  const missing = profile !== null && (status === null || status === -1);
  const changeTime = cert?.codeChangeTime ?? '';
  return {
    showBanner: profile !== null && (cert === null || cert.code === ''),
    avatar: profile?.avatar ?? '',
    name: profile?.name ?? '',
    nameArrow: (profile?.name ?? '') === '',
    birthday: profile?.birthday ?? '',
    mobile: profile?.mobile ?? '',
    originalMobile: profile?.originalMobile ?? '',
    certificateType: certificateTypeName(cert?.certificateId),
    number: missing ? NUMBER_MISSING_TEXT : (cert?.code ?? ''),
    numberDark: missing,
    // Before the profile has loaded the row has nothing to open.
    numberArrow: profile !== null && !missing,
    numberSub: changeTime === '' ? '' : `${CHANGE_TIME_PREFIX}${_formatDateTime(changeTime)}`,
    tipStatus: profile !== null && status !== 1 ? (status ?? -1) : null,
  };
}
