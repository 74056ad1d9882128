/**
 * User and session: the member record the host owns, its login flow, the
 * logout and the privacy agreement. The login's own operations are in
 * `member_login.ts`.
 */
import { UserInfoModel } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { hostPrompts } from '../host_parts';
import type { StandInHost } from '../stand_in_host';

/** How the next login goes: the member logs in, cancels, or the sheet is never answered. */
export type LoginChoice = 'accept' | 'cancel' | 'ignore';

/** The member a person or a test logs in as. */
export const TEST_MEMBER = { memberId: '100000001', memberLevel: 1, mobile: '13800138000' } as const;

/** The phone's own number, which the carrier confirms for a one-key login unless a setting names another. */
export const ONE_KEY_MOBILE = '13800138000';

/** A member bound to one hotel as its fan: the home tab presets that hotel. */
export const FAN_MEMBER = { memberId: '100000002', memberLevel: 2, mobile: '13900139000' } as const;
/** A member of its own for the payment journeys, whose orders no other journey touches. */
export const PAYING_MEMBER = { memberId: '100000006', memberLevel: 1, mobile: '13700137000' } as const;
/** A member of its own for the cancellation journeys, whose orders no other journey touches. */
export const CANCELLING_MEMBER = { memberId: '100000007', memberLevel: 1, mobile: '13600136000' } as const;

/** The app's own login page, which the host opens for every login. */
export const LOGIN_PAGE_PATH = '/login/harmony';

/** Whether a page closed with the result that says the member logged in. */
export function isLoginSuccessResult(result: unknown): boolean {
  const value = result instanceof Map ? result.get('loginSuccess') : result && typeof result === 'object' ? (result as Record<string, unknown>).loginSuccess : undefined;
  return value === 'true';
}

/**
 * The host's login flow: the one-key sheet first when the host offers it,
 * else (or for "其他手机号登录") the app's login page. One flow at a time;
 * calls that arrive while it runs share its answer.
 */
export class HostLoginFlow {
  private readonly choices: LoginChoice[] = [];
  private open: Promise<boolean> | null = null;

  constructor(private readonly host: StandInHost) {}

  /** Steers the next login instead of the sheet; several calls steer several logins in turn. */
  setNext(choice: LoginChoice): void {
    if (!['accept', 'cancel', 'ignore'].includes(choice)) throw new Error(`Unknown login choice "${String(choice)}"`);
    this.choices.push(choice);
  }

  run(): Promise<boolean> {
    const choice = this.choices.shift();
    if (choice === 'accept') return this.host.logInTestMember().then(() => true);
    if (choice === 'cancel') return Promise.resolve(false);
    if (choice === 'ignore') return new Promise<never>(() => {});
    this.open ??= this.login().finally(() => {
      this.open = null;
    });
    return this.open;
  }

  private async login(): Promise<boolean> {
    if (this.host.settings.oneKeyLogin === true) {
      const { askOneKeyLogin } = await hostPrompts.load();
      const picked = await askOneKeyLogin(this.host.settings.oneKeyMobile ?? ONE_KEY_MOBILE);
      if (picked === 'cancel') return false;
      if (picked === 'oneKey') return (await import('../one_key_login')).loginByOneKey(this.host);
    }
    return isLoginSuccessResult(await this.host.containers.openContainer(LOGIN_PAGE_PATH));
  }
}

export function userSessionOperations(host: StandInHost): HostOperationTable {
  return {
    getUserInfo: op([], result.record(UserInfoModel), () => host.store.user),
    logout: op([param.boolean], result.none, ([userAsked]) => {
      host.store.user = null;
      host.lastLogout = { userAsked: userAsked as boolean };
    }),
    checkOneCode: op([], result.none, () => host.openFirstPage()),
    isPrivacyAgreed: op([], result.boolean, () => host.store.privacyAgreed),
    afterAgreePrivacy: op([], result.none, () => {
      host.store.privacyAgreed = true;
    }),
  };
}
