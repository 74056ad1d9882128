/** The scenes an SMS code is sent for; requests carry only the scene text. */
export class SmsCodeType {
  static readonly login = new SmsCodeType(1, 'LOGIN');
  static readonly logOff = new SmsCodeType(4, 'LOG_OFF');

  private constructor(
    readonly code: number,
    readonly scene: string,
  ) {}
}
