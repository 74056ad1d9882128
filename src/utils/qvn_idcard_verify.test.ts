/*
 * Fixes the verdicts of two identity-number checks and the output of five masks, mostly through
 * tables of input and expected result. The booking cases run on a frozen clock, because that check
 * compares birth dates with the current time; the other groups run on the real one. Property tests
 * add what tables can't show: that the check character is unique, that the booking check is no
 * looser than the real-name check, and that masked numbers keep their length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { CardMaskExtension, CardValidateExtension, QvnIdcardVerify } from './qvn_idcard_verify';

// The example number of GB 11643 itself, whose check character is X.
const WITH_X = '11010519491231002X';

describe('QvnIdcardVerify.validateForBooking', () => {
  // Only Date is faked, so timers keep running normally. The month argument counts from zero,
  // which makes this noon on 15 June 2026, local time. The birth-date rows depend on it: 20260615
  // is midnight today and passes, 20260616 lies ahead and fails, 1876 is exactly 150 years back
  // and passes, 1875 is 151 and fails.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Rows follow the order of the tests in the check: empty, format, region, birth date, check
  // character. Three blanks count as a format fault, since emptiness is tested before trimming. 31
  // April passes because the day rolls over to 1 May.
  it.each([
    ['a number whose check character is X', WITH_X, '身份证号码合法'],
    ['the same typed with a lower-case x and blanks around it', ` ${WITH_X.toLowerCase()}  `, '身份证号码合法'],
    ['a number with a digit as check character', '440304199001010038', '身份证号码合法'],
    ['region 91 (abroad)', '910101199001010014', '身份证号码合法'],
    ['a 15-digit number, which has no check character', '110105491231002', '身份证号码合法'],
    ['day 31 of a 30-day month', '110105198004310014', '身份证号码合法'],
    ['born today', '110105202606150010', '身份证号码合法'],
    ['born 150 years back', '110105187601010016', '身份证号码合法'],
    ['the empty text', '', '身份证号码不能为空'],
    ['three blanks', '   ', '身份证号码格式不正确'],
    ['16 digits', '1101051949123100', '身份证号码格式不正确'],
    ['17 digits and a letter other than X', '11010519491231002Y', '身份证号码格式不正确'],
    ['15 digits and an X', '11010549123100X', '身份证号码格式不正确'],
    ['an 18-digit number with region 99', '990101199001010019', '身份证号码省份代码不正确'],
    ['a 15-digit number with region 99', '990101900101001', '身份证号码省份代码不正确'],
    ['a birth date tomorrow', '110105202606160016', '身份证号码出生日期不正确'],
    ['a birth date 151 years back', '110105187512310017', '身份证号码出生日期不正确'],
    ['month 13', '110105198013010013', '身份证号码出生日期不正确'],
    ['day 00', '110105198001000010', '身份证号码出生日期不正确'],
    ['day 32', '110105198001320014', '身份证号码出生日期不正确'],
    ['month 13 in a 15-digit number', '110105491331002', '身份证号码出生日期不正确'],
    ['a wrong check character', '110105194912310021', '身份证号码校验码不正确'],
    ['a digit where the check character is X', '110105194912310020', '身份证号码校验码不正确'],
  ])('%s', (_case, number, message) => {
    // Validity is derived from the message, so a row can't state a verdict that contradicts its
    // text.
    expect(QvnIdcardVerify.validateForBooking(number)).toEqual({ isValid: message === '身份证号码合法', message });
  });

  it('reports the first failed test when several fail', () => {
    // Region 99, month 13 and a wrong check character: the region comes first.
    expect(QvnIdcardVerify.validateForBooking('990101198013010011').message).toBe('身份证号码省份代码不正确');
    // Month 13 and a wrong check character: the birth date comes before the check character.
    expect(QvnIdcardVerify.validateForBooking('110105198013010011').message).toBe('身份证号码出生日期不正确');
  });

  it('takes an absent number as empty', () => {
    expect(QvnIdcardVerify.validateForBooking(null)).toEqual({ isValid: false, message: '身份证号码不能为空' });
  });
});

describe('CardValidateExtension', () => {
  // The text is matched as typed, so surrounding blanks fail here although the booking check trims
  // them. A 15-digit number passes whatever its digits, because its check character is computed
  // during conversion and then compared with the same computation.
  it.each([
    [WITH_X, true],
    [WITH_X.toLowerCase(), true],
    [` ${WITH_X} `, false],
    ['110105194912310021', false],
    // Region and birth date are not looked at.
    ['990101199001010019', true],
    ['110105202606160016', true],
    // Every 15-digit number passes.
    ['990101900101001', true],
    ['110105491331002', true],
    ['1101051949123100', false],
    ['', false],
  ])('isValidIdCard(%j) is %s', (text, valid) => {
    expect(CardValidateExtension.isValidIdCard(text)).toBe(valid);
  });

  // Inserting 19 after the sixth digit gives 11010519491231002. Its weighted sum is 167, which
  // leaves 2 modulo 11, and 12 − 2 = 10 is written as X.
  it('turns a 15-digit number into its 18-digit form with the century and a check character', () => {
    expect(CardValidateExtension.convert15To18('110105491231002')).toBe(WITH_X);
  });

  // For fixed digits the remainder modulo 11 is fixed, and each remainder maps to a different one
  // of the eleven characters. Lower-casing changes only X, so the last expectation matters for
  // about one number in eleven.
  it('accepts exactly one of the eleven check characters for any 17 digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{17}$/), (seventeen) => {
        const accepted = [...'0123456789X'].filter((check) => CardValidateExtension.verifyCheckCode(seventeen + check));
        expect(accepted).toHaveLength(1);
        expect(CardValidateExtension.verifyCheckCode(seventeen + accepted[0]!.toLowerCase())).toBe(true);
      }),
    );
  });

  // The implication runs one way: region 99 with a right check character passes the real-name
  // check but not the booking one. Random strings mainly exercise the format rejection, while the
  // second generator yields digits, X and blanks of nearly the right length.
  it('never throws on any text, and the booking check never passes what the real-name check rejects', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[\dXx ]{14,19}$/)), (text) => {
        const booking = QvnIdcardVerify.validateForBooking(text);
        // The real-name check doesn't trim, so the text is normalised here as the booking check
        // does it; otherwise a valid number with a leading blank would break the implication.
        const realName = CardValidateExtension.isValidIdCard(text.toUpperCase().trim());
        if (booking.isValid) expect(realName).toBe(true);
      }),
    );
  });
});

describe('masks', () => {
  // Each row passes the function itself, called below without its object, so a mask that relied on
  // this would fail. Names don't always keep their length: the asterisks stop at four, so seven
  // and eight characters both come out as six.
  it.each([
    ['maskIdCard', QvnIdcardVerify.maskIdCard, WITH_X, '110***********002X'],
    ['maskIdCard', QvnIdcardVerify.maskIdCard, '110105491231002', '110********1002'],
    ['maskIdCard', QvnIdcardVerify.maskIdCard, '1234567', '1234567'],
    ['maskIdCard', QvnIdcardVerify.maskIdCard, '12345678', '123*5678'],
    ['maskIdCard', QvnIdcardVerify.maskIdCard, '1101051949123100', '110*********3100'],
    ['maskIdCard', QvnIdcardVerify.maskIdCard, '', ''],
    ['maskMobile', QvnIdcardVerify.maskMobile, '13812345678', '138****5678'],
    ['maskMobile', QvnIdcardVerify.maskMobile, '1381234', '1381234'],
    ['maskMobile', QvnIdcardVerify.maskMobile, '138123456789', '138*****6789'],
    ['maskMobile', QvnIdcardVerify.maskMobile, '12345678', '123*5678'],
    ['maskMobile', QvnIdcardVerify.maskMobile, '', ''],
    ['maskIdCardNo', CardMaskExtension.maskIdCardNo, WITH_X, '110*************2X'],
    ['maskIdCardNo', CardMaskExtension.maskIdCardNo, '12345', '12345'],
    ['maskIdCardNo', CardMaskExtension.maskIdCardNo, '123456', '123*56'],
    ['maskName', CardMaskExtension.maskName, '李', '李'],
    ['maskName', CardMaskExtension.maskName, '李四', '李*'],
    ['maskName', CardMaskExtension.maskName, '张三丰', '张*丰'],
    ['maskName', CardMaskExtension.maskName, '欧阳小明明明', '欧****明'],
    ['maskName', CardMaskExtension.maskName, '阿卜杜勒热合曼', '阿****曼'],
    ['maskName', CardMaskExtension.maskName, '阿卜杜勒热合曼江', '阿****江'],
    ['maskAuthority', CardMaskExtension.maskAuthority, '公安', '公安'],
    ['maskAuthority', CardMaskExtension.maskAuthority, '北京市公安局', '北****局'],
  ])('%s(%j) is %j', (_name, mask, text, masked) => {
    expect(mask(text)).toBe(masked);
  });

  // Both null and undefined must give a string, so callers can display the result directly. The
  // title uses the row index because the row holds only a function.
  it.each([QvnIdcardVerify.maskIdCard, QvnIdcardVerify.maskMobile, CardMaskExtension.maskIdCardNo, CardMaskExtension.maskName, CardMaskExtension.maskAuthority])(
    'gives the empty text for an absent value (%#)',
    (mask) => {
      expect(mask(null)).toBe('');
      expect(mask(undefined)).toBe('');
    },
  );

  // Eight digits is the shortest input that gets an asterisk: 3 + 1 + 4. Longer numbers gain
  // asterisks only, so the visible part stays at 3 + 4 = 7.
  it('keeps the length of every identity number and mobile number it hides, and shows at most seven characters of it', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{8,20}$/), (digits) => {
        for (const masked of [QvnIdcardVerify.maskIdCard(digits), QvnIdcardVerify.maskMobile(digits)]) {
          expect(masked).toHaveLength(digits.length);
          expect(masked.replaceAll('*', '').length).toBeLessThanOrEqual(7);
        }
      }),
    );
  });
});
