/**
 * The SMS codes and image captchas of the stand-in member service, by mobile
 * number and scene:
 * - a code has 6 digits, lasts `CODE_LIFETIME_MS`, works once and is void
 *   after `MAX_WRONG_TRIES` wrong tries; a new one within `RESEND_MS` of the
 *   last is refused;
 * - a captcha is demanded from the `CAPTCHA_FROM_SEND`th send within
 *   `SEND_WINDOW_MS`, and always for `CAPTCHA_MOBILE`; a wrong answer gets a
 *   new picture, a captcha that is gone or too old is refused.
 */
import { randomInt } from 'node:crypto';
import { BoundedMap } from './bounded_map';
import { CAPTCHA_ALPHABET, captchaPng } from './png';
import { standInNow } from '../clock';

export const CODE_LIFETIME_MS = 300_000;
export const RESEND_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
export const SEND_WINDOW_MS = 600_000;
export const CAPTCHA_FROM_SEND = 3;
export const CAPTCHA_LIFETIME_MS = 300_000;
/** The fixture number whose every send asks for a captcha. */
export const CAPTCHA_MOBILE = '13700137000';
export const SCENES: readonly string[] = ['LOGIN', 'LOG_OFF'];
/** The scene of the code that opens the personal-information list; sent through the member service's own path. */
export const PERSONAL_INFO_SCENE = 'MEMBER_MSG_COLLECTION';
/** How many numbers (and number-scene pairs) the service remembers. */
const LIMIT = 2000;

export const SmsMessages = {
  tooSoon: '验证码发送过于频繁，请稍后再试',
  captchaGone: '校验码已失效，请刷新后重试',
  codeWrong: '验证码错误',
  codeTooManyTries: '验证码错误次数过多，请重新获取',
  codeGone: '验证码已失效，请重新获取',
} as const;

/** What a send answers: the code went out, a captcha is wanted first (its picture text), or a refusal. */
export type SendOutcome = { readonly kind: 'sent'; readonly code: string } | { readonly kind: 'captcha'; readonly imageData: string; readonly text: string } | { readonly kind: 'refused'; readonly message: string };

export type CheckOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

interface CodeRecord {
  readonly code: string;
  readonly sentAt: number;
  wrongTries: number;
  used: boolean;
}

interface CaptchaRecord {
  readonly text: string;
  readonly issuedAt: number;
}

/**
 * A picture as its bytes written in decimal, as the real service does: signed
 * (a byte above 127 is written minus 256), and every other picture with each
 * number in single quotes.
 */
export function imageDataOf(png: Uint8Array, quoted: boolean): string {
  const numbers = Array.from(png, (byte) => String(byte > 127 ? byte - 256 : byte));
  return `[${numbers.map((n) => (quoted ? `'${n}'` : n)).join(', ')}]`;
}

export class SmsCodeBook {
  private readonly codes = new BoundedMap<string, CodeRecord>(LIMIT);
  private readonly captchas = new BoundedMap<string, CaptchaRecord>(LIMIT);
  private readonly sends = new BoundedMap<string, number[]>(LIMIT);
  private pictures = 0;

  constructor(
    private readonly now: () => number = standInNow,
    private readonly newCode: () => string = () => String(randomInt(0, 1_000_000)).padStart(6, '0'),
    private readonly newCaptchaText: () => string = () => Array.from({ length: 4 }, () => CAPTCHA_ALPHABET[randomInt(0, CAPTCHA_ALPHABET.length)]).join(''),
  ) {}

  /** A plain send: refused within the resend pause (`resendMs`), a captcha when one is due, else a new code. */
  send(mobile: string, scene: string, resendMs: number = RESEND_MS): SendOutcome {
    const key = keyOf(mobile, scene);
    const now = this.now();
    const last = this.codes.get(key);
    if (last && now - last.sentAt < resendMs) return { kind: 'refused', message: SmsMessages.tooSoon };
    const recent = (this.sends.get(mobile) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    recent.push(now);
    this.sends.set(mobile, recent.slice(-CAPTCHA_FROM_SEND));
    if (mobile === CAPTCHA_MOBILE || recent.length >= CAPTCHA_FROM_SEND) return this.newCaptcha(mobile, scene);
    return this.issue(key, now);
  }

  /** A new picture for the pending captcha (or a first one). */
  newCaptcha(mobile: string, scene: string): SendOutcome & { kind: 'captcha' } {
    const text = this.newCaptchaText();
    this.captchas.set(keyOf(mobile, scene), { text, issuedAt: this.now() });
    this.pictures += 1;
    return { kind: 'captcha', text, imageData: imageDataOf(captchaPng(text, `${this.pictures}`), this.pictures % 2 === 0) };
  }

  /** An answer to the captcha: right sends the code, wrong gets a new picture, none pending is refused. */
  passCaptcha(mobile: string, scene: string, answer: string): SendOutcome {
    const key = keyOf(mobile, scene);
    const now = this.now();
    const pending = this.captchas.get(key);
    if (!pending || now - pending.issuedAt >= CAPTCHA_LIFETIME_MS) {
      this.captchas.delete(key);
      return { kind: 'refused', message: SmsMessages.captchaGone };
    }
    if (answer.trim().toUpperCase() !== pending.text) return this.newCaptcha(mobile, scene);
    this.captchas.delete(key);
    return this.issue(key, now);
  }

  /** Uses the live code of the number and scene; a wrong one counts against it. */
  check(mobile: string, scene: string, code: string): CheckOutcome {
    const key = keyOf(mobile, scene);
    const record = this.codes.get(key);
    if (!record || record.used || this.now() - record.sentAt >= CODE_LIFETIME_MS || record.wrongTries >= MAX_WRONG_TRIES) return { ok: false, message: SmsMessages.codeGone };
    if (code !== record.code) {
      record.wrongTries += 1;
      return { ok: false, message: record.wrongTries >= MAX_WRONG_TRIES ? SmsMessages.codeTooManyTries : SmsMessages.codeWrong };
    }
    record.used = true;
    return { ok: true };
  }

  /** The live code and pending captcha text, for the test-only control route. */
  peek(mobile: string, scene: string): { code: string | null; captcha: string | null } {
    const key = keyOf(mobile, scene);
    const record = this.codes.get(key);
    return { code: record && !record.used ? record.code : null, captcha: this.captchas.get(key)?.text ?? null };
  }

  private issue(key: string, now: number): SendOutcome {
    const code = this.newCode();
    this.codes.set(key, { code, sentAt: now, wrongTries: 0, used: false });
    return { kind: 'sent', code };
  }
}

function keyOf(mobile: string, scene: string): string {
  return `${mobile}#${scene}`;
}
