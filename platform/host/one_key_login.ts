/**
 * The carrier's one-key login as a host performs it: the carrier confirms
 * the phone's own number and issues a token (the stand-in server plays the
 * carrier), the app exchanges it for a member login, and the host keeps the
 * login data the app answers with.
 */
import { LoginResult } from '../../src/bridge/bridge_types';
import { userFromLogin } from './operations/member_login';
import { ONE_KEY_MOBILE } from './operations/user_session';
import type { StandInHost } from './stand_in_host';

interface CarrierToken {
  readonly oneKeyToken: string;
  readonly oneKeyCarrier: string;
}

async function carrierToken(host: StandInHost, mobile: string): Promise<CarrierToken | null> {
  try {
    const response = await fetch(`${host.settings.backendOrigin}/__control/carrier-token?mobile=${encodeURIComponent(mobile)}`);
    if (!response.ok) return null;
    const token = (await response.json()) as Partial<CarrierToken>;
    return typeof token.oneKeyToken === 'string' && typeof token.oneKeyCarrier === 'string' ? { oneKeyToken: token.oneKeyToken, oneKeyCarrier: token.oneKeyCarrier } : null;
  } catch {
    return null;
  }
}

/** True when the app's exchange logged the member in; the host then keeps the member. */
export async function loginByOneKey(host: StandInHost): Promise<boolean> {
  const token = await carrierToken(host, host.settings.oneKeyMobile ?? ONE_KEY_MOBILE);
  if (!token) return false;
  const answer = await host.callApp('loginByOneKey', [token.oneKeyToken, token.oneKeyCarrier]);
  if (!answer.ok || !(answer.result instanceof LoginResult) || !answer.result.success || !answer.result.data) return false;
  host.store.user = userFromLogin(answer.result.data);
  return true;
}
