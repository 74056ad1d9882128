/*
 * Checks the pure functions that turn a profile into the texts and flags of the page, without
 * rendering anything. Profiles are built from server-shaped JSON by fromJson, so its parsing is
 * covered along with the row rules. One table crosses status with certificates; two smaller tables
 * fix the date format and the tip texts that the rows lead to.
 */
import { describe, expect, it } from 'vitest';
import { PersonDataEntity } from './api/model/person_data_entity';
import { _formatDateTime, authTipOf, personDataRows } from './person_data_rows';

const profile = (json: Record<string, unknown>) => PersonDataEntity.fromJson(json);
const CERT = { certificateId: 1, code: '1101**********4514', codeChangeTime: '2024-08-05 09:30:00' };

describe('personDataRows', () => {
  // Banner and number follow different inputs: the banner looks at the certificate, "未完善" at the
  // status. Status 0 without a certificate therefore shows the banner but an empty, non-dark
  // number. An absent status becomes tip -1, and the unknown status 2 is passed on as it is.
  it.each([
    // status, certificates → banner, type, number, dark, arrow, tip
    ['not loaded', null, false, '-', '', false, false, null],
    ['no status, no certificate', profile({}), true, '-', '未完善', true, false, -1],
    ['status -1', profile({ idCardAuthStatus: -1, memberCertificates: [] }), true, '-', '未完善', true, false, -1],
    ['status 0 without certificates', profile({ idCardAuthStatus: 0 }), true, '-', '', false, true, 0],
    ['status 0 with a certificate', profile({ idCardAuthStatus: 0, memberCertificates: [CERT] }), false, '第二代居民身份证', CERT.code, false, true, 0],
    ['status 1 with a certificate', profile({ idCardAuthStatus: 1, memberCertificates: [CERT] }), false, '第二代居民身份证', CERT.code, false, true, null],
    ['status 1, a certificate without a number', profile({ idCardAuthStatus: 1, memberCertificates: [{ certificateId: 2 }] }), true, '护照', '', false, true, null],
    ['an unknown certificate type', profile({ idCardAuthStatus: 1, memberCertificates: [{ certificateId: 9, code: 'X1' }] }), false, '-', 'X1', false, true, null],
    ['a status the app does not know', profile({ idCardAuthStatus: 2, memberCertificates: [CERT] }), false, '第二代居民身份证', CERT.code, false, true, 2],
  ])('%s', (_case, entity, banner, type, number, dark, arrow, tip) => {
    const rows = personDataRows(entity);
    expect([rows.showBanner, rows.certificateType, rows.number, rows.numberDark, rows.numberArrow, rows.tipStatus]).toEqual([banner, type, number, dark, arrow, tip]);
  });

  it('puts the change time under the number, and nothing when there is none', () => {
    expect(personDataRows(profile({ idCardAuthStatus: 1, memberCertificates: [CERT] })).numberSub).toBe('更新时间: 2024年8月5日 09:30:00');
    // Null and the empty text both give no line at all, so the prefix is not left standing alone.
    expect(personDataRows(profile({ idCardAuthStatus: 1, memberCertificates: [{ ...CERT, codeChangeTime: null }] })).numberSub).toBe('');
    expect(personDataRows(profile({ idCardAuthStatus: 1, memberCertificates: [{ ...CERT, codeChangeTime: '' }] })).numberSub).toBe('');
  });

  it('hides the name\'s arrow once there is a name', () => {
    expect(personDataRows(profile({ name: '张伟' })).nameArrow).toBe(false);
    expect(personDataRows(profile({ name: '' })).nameArrow).toBe(true);
  });
});

describe('_formatDateTime', () => {
  // Only month and day are checked for digits, so a two-digit year and "9:30" pass. Two blanks
  // split the text into three pieces, and a text that does not split as expected comes back
  // unchanged.
  it.each([
    ['2024-08-05 09:30:00', '2024年8月5日 09:30:00'],
    ['2024-12-25 23:59:59', '2024年12月25日 23:59:59'],
    ['24-08-05 9:30', '24年8月5日 9:30'],
    ['', ''],
    ['2024/08/05 09:30', '2024/08/05 09:30'],
    ['2024-08-05', '2024-08-05'],
    ['2024-08-05  09:30:00', '2024-08-05  09:30:00'],
    ['2024-0a-05 09:30:00', '2024-0a-05 09:30:00'],
    ['2024-08 09:30:00', '2024-08 09:30:00'],
  ])('%j → %j', (text, shown) => {
    expect(_formatDateTime(text)).toBe(shown);
  });
});

describe('authTipOf', () => {
  // Status 3 has no case of its own and gets empty texts.
  it.each([
    [-1, '为保护您的权益及账户安全，请完善身份信息', '去完善'],
    [0, '为保护您的权益及账户安全，请完成实名认证', '去实名'],
    [3, '', ''],
  ])('status %i', (status, text, button) => {
    expect(authTipOf(status)).toEqual({ text, button });
  });
});
