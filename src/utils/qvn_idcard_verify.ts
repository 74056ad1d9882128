/**
 * Mainland resident identity numbers: the booking check, the real-name check
 * and the masks that every screen and log line shows instead of the number.
 *
 * Inputs come from forms, card photos and server records, so every operation
 * takes an absent value as the empty text and none of them throws.
 */

import { maskIdCard, maskMiddle, maskMobile } from './identity_masks';

/** The outcome of the booking check: the message names the first fault found. */
export interface ValidationResult {
  readonly isValid: boolean;
  readonly message: string;
}

const MESSAGE_EMPTY = '身份证号码不能为空';
const MESSAGE_FORMAT = '身份证号码格式不正确';
const MESSAGE_REGION = '身份证号码省份代码不正确';
const MESSAGE_BIRTH_DATE = '身份证号码出生日期不正确';
const MESSAGE_CHECK_CODE = '身份证号码校验码不正确';
const MESSAGE_VALID = '身份证号码合法';

/** Provinces, municipalities, autonomous regions, Taiwan, Hong Kong, Macao and abroad (91). */
const REGION_CODES: ReadonlySet<string> = new Set([
  '11', '12', '13', '14', '15',
  '21', '22', '23',
  '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46',
  '50', '51', '52', '53', '54',
  '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
]);

/** GB 11643 weights of the first 17 digits: 2^(18 − i) mod 11 for i = 1 … 17. */
const CHECK_WEIGHTS: readonly number[] = Array.from({ length: 17 }, (_unused, index) => 2 ** (17 - index) % 11);

/** The booking form upper-cases before matching, so only a capital X is left to accept. */
const BOOKING_FORMAT = /^\d{15}$|^\d{17}[\dX]$/;
/** The real-name page matches the text as typed, so it accepts the check character in either case. */
const REAL_NAME_FORMAT = /^\d{17}[\dXx]$|^\d{15}$/;
const SEVENTEEN_DIGITS = /^\d{17}/;
const FIFTEEN_DIGITS = /^\d{15}$/;

/** Oldest birth year, counted back from this year, that a guest may have. */
const MAX_AGE_YEARS = 150;

/** The ISO 7064 MOD 11-2 check character of the first 17 digits of `digits` (X for 10). */
function checkCharacterOf(digits: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(digits[i]) * CHECK_WEIGHTS[i]!;
  const check = (12 - (sum % 11)) % 11;
  return check === 10 ? 'X' : String(check);
}

/**
 * Whether the eight digits "yyyyMMdd" are a birth date the booking accepts:
 * month 1 to 12, day 1 to 31 (a day beyond the month's end rolls over, as the
 * form has always allowed), not after now, and at most 150 years back.
 */
function isPlausibleBirthDate(yyyyMMdd: string, now: Date): boolean {
  const year = Number(yyyyMMdd.slice(0, 4));
  const month = Number(yyyyMMdd.slice(4, 6));
  const day = Number(yyyyMMdd.slice(6, 8));
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  // Set field by field: the Date constructor would read years below 100 as 19xx.
  const birth = new Date(0);
  birth.setFullYear(year, month - 1, day);
  birth.setHours(0, 0, 0, 0);
  if (birth.getTime() > now.getTime()) return false;
  return now.getFullYear() - year <= MAX_AGE_YEARS;
}

function invalid(message: string): ValidationResult {
  return { isValid: false, message };
}

/** Identity-number checks and the masks every screen and log line uses. */
export const QvnIdcardVerify = {
  /**
   * The full check before an order is submitted: region code and birth date
   * too, on the number without surrounding blanks. The first failed test gives
   * the message, which callers show as a toast.
   */
  validateForBooking(number: string | null | undefined): ValidationResult {
    // Only the empty text counts as empty; blanks fail the format test below.
    if (!number) return invalid(MESSAGE_EMPTY);
    const id = number.toUpperCase().trim();
    if (!BOOKING_FORMAT.test(id)) return invalid(MESSAGE_FORMAT);
    if (!REGION_CODES.has(id.slice(0, 2))) return invalid(MESSAGE_REGION);
    const birthDate = id.length === 15 ? `19${id.slice(6, 12)}` : id.slice(6, 14);
    if (!isPlausibleBirthDate(birthDate, new Date())) return invalid(MESSAGE_BIRTH_DATE);
    if (id.length === 18 && checkCharacterOf(id) !== id[17]) return invalid(MESSAGE_CHECK_CODE);
    return { isValid: true, message: MESSAGE_VALID };
  },

  /** 18 characters: 3, eleven asterisks, 4; 15: 3, eight asterisks, 4; under 8 unchanged; otherwise 3, length − 7 asterisks, 4. */
  maskIdCard,

  /** 11 characters: 3, "****", 4; under 8 unchanged; otherwise 3, length − 7 asterisks, 4. */
  maskMobile,
};

/** The shorter check of the real-name page: format and check character only. */
export const CardValidateExtension = {
  /**
   * Format and check character of the text as typed (no trimming); a 15-digit
   * number gets its check character from its 18-digit form, so every 15-digit
   * text passes.
   */
  isValidIdCard(text: string | null | undefined): boolean {
    if (!text || !REAL_NAME_FORMAT.test(text)) return false;
    return CardValidateExtension.verifyCheckCode(text.length === 15 ? CardValidateExtension.convert15To18(text) : text);
  },

  /** Whether the 18th character, upper-cased, is the check character of the first 17 digits. */
  verifyCheckCode(text: string | null | undefined): boolean {
    if (!text || text.length !== 18 || !SEVENTEEN_DIGITS.test(text)) return false;
    return text[17]!.toUpperCase() === checkCharacterOf(text);
  },

  /**
   * The 18-digit form of a 15-digit number: the six region digits, "19", the
   * other nine digits and the check character. Any other text comes back as it is.
   */
  convert15To18(text: string): string {
    if (!FIFTEEN_DIGITS.test(text)) return text;
    const seventeen = `${text.slice(0, 6)}19${text.slice(6)}`;
    return `${seventeen}${checkCharacterOf(seventeen)}`;
  },
};

/** Masks of the identity data read from a card photo. */
export const CardMaskExtension = {
  /** Under 6 characters unchanged; otherwise 3, length − 5 asterisks, 2. */
  maskIdCardNo(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length < 6) return text;
    return maskMiddle(text, 3, text.length - 5, 2);
  },

  /** One character unchanged; two: the first and one asterisk; longer: first, asterisks (at most four), last. */
  maskName(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length === 1) return text;
    if (text.length === 2) return maskMiddle(text, 1, 1, 0);
    return maskMiddle(text, 1, text.length > 6 ? 4 : text.length - 2, 1);
  },

  /** Under 3 characters unchanged; otherwise first, length − 2 asterisks, last. */
  maskAuthority(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length < 3) return text;
    return maskMiddle(text, 1, text.length - 2, 1);
  },
};
