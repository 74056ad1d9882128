import { action, makeObservable, observable, observableRef } from 'mobx';
import { toastService } from '../../../component/toast/toast_service';
import { LoginApi } from '../api/login_api';
import type { SmsCodeType } from '../sms_code_type';
import { SMS_SEND_FAILED_MESSAGE } from '../service/sms_messages';

export const CAPTCHA_EMPTY_TOAST = '请输入校验码';
export const CAPTCHA_PICTURE_FAILED_TOAST = '获取验证码失败';

/**
 * The bytes of a captcha picture text: decimal numbers in brackets, commas
 * between, spaces and single quotes allowed; each number's low eight bits
 * are one byte (−119 is 137). Null when a piece is not a decimal integer.
 */
export function decodeImageData(imageData: string): Uint8Array | null {
  const pieces = imageData.replace(/[[\]' ]/g, '').split(',').filter((piece) => piece !== '');
  if (!pieces.every((piece) => /^[+-]?\d+$/.test(piece))) return null;
  // BigInt keeps the low bits of a number too long for a double exact.
  return Uint8Array.from(pieces, (piece) => Number(BigInt.asUintN(8, BigInt(piece))));
}

/** What the captcha dialog holds and the two requests it makes. */
export class IdentifyCodeDialogState {
  input = '';
  /** The decoded picture; null until the first one decodes. */
  imageBytes: Uint8Array | null = null;
  private disposed = false;

  constructor(
    readonly mobile: string,
    readonly smsCodeType: SmsCodeType,
    /** The captcha was passed and the code sent: the dialog closes, then the caller hears of it. */
    private readonly passed: () => void,
  ) {
    makeObservable<IdentifyCodeDialogState, 'setImage'>(this, { input: observable, imageBytes: observableRef, setInput: action, setImage: action });
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** Decodes `imageData` in a task of its own and shows it; a text that does not decode leaves the picture as it was. */
  showImage(imageData: string): Promise<void> {
    return Promise.resolve().then(() => {
      const bytes = decodeImageData(imageData);
      if (bytes !== null && !this.disposed) this.setImage(bytes);
    });
  }

  /** "提交验证": the trimmed input, or a toast when there is none. */
  submit(): Promise<void> {
    const code = this.input.trim();
    if (code === '') {
      toastService.show(CAPTCHA_EMPTY_TOAST);
      return Promise.resolve();
    }
    return this._validateImageCode(code);
  }

  _validateImageCode(code: string): Promise<void> {
    return LoginApi.instance
      .sendSmsCode({ mobile: this.mobile, captchaCode: code, scene: this.smsCodeType.scene })
      .apiLog('validateImageCode')
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (!data) {
          toastService.show(SMS_SEND_FAILED_MESSAGE);
        } else if (!data.imageData) {
          this.passed();
        } else {
          // Wrong characters: a new picture, and the typed text stays for the member to correct.
          void this.showImage(data.imageData);
        }
      })
      .onFailed((_code, message) => {
        this.setInput('');
        toastService.show(message);
      });
  }

  _requestImageIdentifying(): Promise<void> {
    return LoginApi.instance
      .sendSmsCode({ mobile: this.mobile, needCaptcha: true, scene: this.smsCodeType.scene })
      .apiLog('requestImageIdentifying')
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (data?.imageData) void this.showImage(data.imageData);
        else toastService.show(CAPTCHA_PICTURE_FAILED_TOAST);
      })
      .onFailed((_code, message) => toastService.show(message));
  }

  dispose(): void {
    this.disposed = true;
  }

  private setImage(bytes: Uint8Array): void {
    this.imageBytes = bytes;
  }
}
