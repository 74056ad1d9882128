// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CAPTCHA_MOBILE, CODE_LIFETIME_MS, MAX_WRONG_TRIES, RESEND_MS, SEND_WINDOW_MS, SmsCodeBook, SmsMessages, imageDataOf } from './sms_codes';

const MOBILE = '13800138000';

/**
 * The clock is handed back as an object because the book reads `clock.now` on each call: a test
 * moves time by changing it. Codes count up from 123456, while the captcha text stays the same for
 * each picture.
 */
function book() {
  const clock = { now: 1_000_000 };
  let codes = 0;
  const codeBook = new SmsCodeBook(
    () => clock.now,
    () => String(123456 + codes++),
    () => 'K7WN',
  );
  return { clock, codeBook };
}

describe('SMS codes', () => {
  it.each([
    ['the live code', 0, '123456', { ok: true }],
    ['a code sent 299 s ago', CODE_LIFETIME_MS - 1000, '123456', { ok: true }],
    ['a code sent 300 s ago', CODE_LIFETIME_MS, '123456', { ok: false, message: SmsMessages.codeGone }],
    ['a wrong code', 0, '654321', { ok: false, message: SmsMessages.codeWrong }],
  ])('accept %s as the table says', (_case, later, code, outcome) => {
    const { clock, codeBook } = book();
    expect(codeBook.send(MOBILE, 'LOGIN')).toEqual({ kind: 'sent', code: '123456' });
    // The lifetime check is `>=`, so an age of 299,000 ms still passes and exactly 300,000 ms is
    // refused.
    clock.now += later;
    expect(codeBook.check(MOBILE, 'LOGIN', code)).toEqual(outcome);
  });

  it('work once, for their own scene only', () => {
    const { codeBook } = book();
    codeBook.send(MOBILE, 'LOGIN');
    // The scene is part of the key, so this check finds no record and neither uses up the LOGIN
    // code nor counts as a wrong try against it.
    expect(codeBook.check(MOBILE, 'LOG_OFF', '123456')).toEqual({ ok: false, message: SmsMessages.codeGone });
    expect(codeBook.check(MOBILE, 'LOGIN', '123456')).toEqual({ ok: true });
    expect(codeBook.check(MOBILE, 'LOGIN', '123456')).toEqual({ ok: false, message: SmsMessages.codeGone });
  });

  it('are void after five wrong tries, the right code included', () => {
    const { codeBook } = book();
    codeBook.send(MOBILE, 'LOGIN');
    // Four answers say the code is wrong; the fifth raises `wrongTries` to 5 and gets the message
    // for too many tries.
    const answers = Array.from({ length: MAX_WRONG_TRIES }, () => codeBook.check(MOBILE, 'LOGIN', '000000'));
    expect(answers.at(-1)).toEqual({ ok: false, message: SmsMessages.codeTooManyTries });
    expect(codeBook.check(MOBILE, 'LOGIN', '123456')).toEqual({ ok: false, message: SmsMessages.codeGone });
  });

  it.each([
    ['59 s', RESEND_MS - 1000, 'refused'],
    ['60 s', RESEND_MS, 'sent'],
  ])('refuse a new code %s after the last', (_case, later, kind) => {
    const { clock, codeBook } = book();
    codeBook.send(MOBILE, 'LOGIN');
    // One earlier send is too few to make a captcha due, so only the pause decides the outcome.
    clock.now += later;
    expect(codeBook.send(MOBILE, 'LOGIN').kind).toBe(kind);
  });
});

describe('captchas', () => {
  it('are asked for from the third send within 10 minutes', () => {
    const { clock, codeBook } = book();
    const kinds = [0, 1, 2].map(() => {
      const kind = codeBook.send(MOBILE, 'LOGIN').kind;
      // Without this step the next send would fall within the resend pause and be refused. The
      // sends happen at 0, 60 and 120 s, and the third finds three in the window.
      clock.now += RESEND_MS;
      return kind;
    });
    expect(kinds).toEqual(['sent', 'sent', 'captcha']);
    // The clock now stands at 780 s, so even the send at 120 s is 660 s old and drops out of the
    // window.
    clock.now += SEND_WINDOW_MS;
    expect(codeBook.send(MOBILE, 'LOGIN').kind).toBe('sent');
  });

  it('are always asked for the fixture number; a wrong answer gets a new picture, the right one sends the code', () => {
    const { codeBook } = book();
    const first = codeBook.send(CAPTCHA_MOBILE, 'LOGIN');
    expect(first).toMatchObject({ kind: 'captcha', text: 'K7WN' });
    expect(codeBook.passCaptcha(CAPTCHA_MOBILE, 'LOGIN', 'XXXX')).toMatchObject({ kind: 'captcha' });
    // The wrong answer issued no code, and the new picture carries the same text because the
    // generator is fixed.
    expect(codeBook.peek(CAPTCHA_MOBILE, 'LOGIN')).toEqual({ code: null, captcha: 'K7WN' });
    // The answer is trimmed and upper-cased before comparing. The code is still the first one, as
    // captchas draw none.
    expect(codeBook.passCaptcha(CAPTCHA_MOBILE, 'LOGIN', ' k7wn ')).toEqual({ kind: 'sent', code: '123456' });
    expect(codeBook.peek(CAPTCHA_MOBILE, 'LOGIN')).toEqual({ code: '123456', captcha: null });
    // Passed once: the next answer finds no captcha pending.
    expect(codeBook.passCaptcha(CAPTCHA_MOBILE, 'LOGIN', 'K7WN')).toEqual({ kind: 'refused', message: SmsMessages.captchaGone });
  });

  it('are refused once 5 minutes old', () => {
    const { clock, codeBook } = book();
    codeBook.send(CAPTCHA_MOBILE, 'LOGIN');
    clock.now += 300_000;
    expect(codeBook.passCaptcha(CAPTCHA_MOBILE, 'LOGIN', 'K7WN')).toEqual({ kind: 'refused', message: SmsMessages.captchaGone });
  });

  it('come as PNG bytes written signed, every other picture quoted', () => {
    const { codeBook } = book();
    // Calling `newCaptcha` directly skips the send rules. The picture counter goes to 1, then 2,
    // and even counts are quoted.
    const pictures = [codeBook.newCaptcha(MOBILE, 'LOGIN'), codeBook.newCaptcha(MOBILE, 'LOGIN')].map((one) => one.imageData);
    expect(pictures[0]).toMatch(/^\[-119, 80, 78, 71, /);
    expect(pictures[1]).toMatch(/^\['-119', '80', '78', '71', /);
  });

  it.each([
    [false, '[-119, 0, 127, -128, -1]'],
    [true, "['-119', '0', '127', '-128', '-1']"],
  ])('write bytes (quoted %s) as %s', (quoted, text) => {
    // The bytes sit on both sides of the sign change: 127 stays, 128 becomes -128 and 255 becomes
    // -1.
    expect(imageDataOf(Uint8Array.from([137, 0, 127, 128, 255]), quoted)).toBe(text);
  });
});
