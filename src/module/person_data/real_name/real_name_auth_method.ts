/** The ways to prove an identity; the code of the one used is the "authType" the certification sends. */
export class RealNameAuthMethod {
  static readonly face = new RealNameAuthMethod('face', '1', '人脸验证');
  static readonly alipay = new RealNameAuthMethod('alipay', '2', '支付宝');
  /** Nothing chosen yet. */
  static readonly none = new RealNameAuthMethod('none', '3', '');
  static readonly values: readonly RealNameAuthMethod[] = [RealNameAuthMethod.face, RealNameAuthMethod.alipay, RealNameAuthMethod.none];

  private constructor(
    readonly name: 'face' | 'alipay' | 'none',
    readonly code: string,
    /** What the method dialog calls it. */
    readonly label: string,
  ) {}

  toString(): string {
    return `RealNameAuthMethod.${this.name}`;
  }
}
