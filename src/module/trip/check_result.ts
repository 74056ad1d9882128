/** The outcome of a stay-service check: whether the service may go on and, when not, the message the guest sees. */
export class CheckResult {
  constructor(
    readonly success: boolean,
    /** Shown when the check fails (may be empty); some checks also carry the server's message on success, which is not shown. */
    readonly itemHiddenMessage: string = '',
    /** Only the co-resident count check fills it: how many more guests the room takes. */
    readonly remaining: number | null = null,
  ) {}

  static pass(message = ''): CheckResult {
    return new CheckResult(true, message);
  }

  static fail(message: string): CheckResult {
    return new CheckResult(false, message);
  }
}
