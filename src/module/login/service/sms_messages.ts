/** What the SMS code requests tell the member. */
export const SMS_SENT_TOAST = '验证码已发送';
export const SMS_SEND_FAILED_MESSAGE = '发送验证码失败，请稍后再试';
