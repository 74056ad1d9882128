import { toastService } from '../../../component/toast/toast_service';
import { maskMobile } from '../../../utils/identity_masks';
import { QVNLog } from '../../../common/utils/qvn_log';
import { LoginApi } from '../api/login_api';
import type { SmsCodeType } from '../sms_code_type';
import { SMS_SEND_FAILED_MESSAGE, SMS_SENT_TOAST } from './sms_messages';


/** The one way to have the backend send an SMS code for a scene, through the image captcha when it asks for one. */
export const SmsService = {
  /** Returns at once; the caller hears `onSent` once the code is on its way, or `onError` with the message to show. */
  sendSmsCode(mobile: string, type: SmsCodeType, onError: (message: string) => void, onSent: () => void): void {
    QVNLog.i(`sendSmsCode mobile=${maskMobile(mobile)} scene=${type.scene}`);
    void LoginApi.instance
      .sendSmsCode({ mobile, scene: type.scene })
      .apiLog('sendSmsCode')
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (!data) {
          onError(SMS_SEND_FAILED_MESSAGE);
          return;
        }
        const sent = () => {
          toastService.show(SMS_SENT_TOAST);
          onSent();
        };
        if (data.captchaRequired === true) {
          // The dialog comes with the first captcha: most codes are sent without one.
          void import('../widget/identify_code_dialog').then(
            ({ showIdentifyCodeDialog }) => showIdentifyCodeDialog(mobile, data.imageData ?? '', sent, type),
            (error: unknown) => {
              QVNLog.e(`sendSmsCode: the captcha dialog could not be loaded: ${String(error)}`);
              onError(SMS_SEND_FAILED_MESSAGE);
            },
          );
          return;
        }
        sent();
      })
      .onFailed((_code, message) => onError(message));
  },
};
