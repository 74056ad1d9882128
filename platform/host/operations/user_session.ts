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

/** A member bound to one hotel as its fan: the home tab presets that hotel. */
export const FAN_MEMBER = { memberId: '100000002', memberLevel: 2, mobile: '13900139000' } as const;

/** The host's login flow: one sheet at a time; calls that arrive while it is open share its answer. */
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
    this.open ??= hostPrompts
      .load()
      .then(({ askLogin }) => askLogin())
      .then(
        async (member) => {
          try {
            if (member) await this.host.logInTestMember(member);
            return member !== null;
          } finally {
            this.open = null;
          }
        },
        // A sheet that could not be shown is no login; the next login tries again.
        (error: unknown) => {
          this.open = null;
          throw error;
        },
      );
    return this.open;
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
