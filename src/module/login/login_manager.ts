/*
 * Exchanges a one-key token for a login and shapes the server's loosely typed answer into the
 * bridge's `LoginResult`. `loginByOneKey` sends the request and passes the data map to
 * `loginDataFrom`, which reads the fields through `text` and `integer`, so a value of an
 * unexpected type becomes null instead of throwing.
 */
import { LoginData, LoginResult, MemberLevelInfo } from '../../bridge/bridge_types';
import { LoginApi } from './api/login_api';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_type';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : null;
}

/**
 * Whole numbers pass; 1.5, "12.5" and an empty string give null.
 */
function integer(value: unknown): number | bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const big = BigInt(value);
    // Digits within the safe range become a plain number. "9007199254740993" lies above
    // 9007199254740991 and stays a bigint, since a number would round it.
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }
  return null;
}

/** The host's record of a login, built field by field by name from the server's login result. */
export function loginDataFrom(result: JsonMap): LoginData {
  // Anything but a map counts as no level, and the record then carries null.
  const level = isJsonMap(result.levelInfo) ? result.levelInfo : null;
  return new LoginData({
    isNewUser: typeof result.isNewUser === 'boolean' ? result.isNewUser : false,
    memberUserId: integer(result.memberUserId),
    memberCardId: text(result.memberCardId),
    mobileNo: text(result.mobileNo),
    accessToken: text(result.accessToken),
    refreshToken: text(result.refreshToken),
    tokenExpire: integer(result.tokenExpire),
    levelInfo: level
      ? new MemberLevelInfo({
          defaultLevel: integer(level.defaultLevel),
          defaultLevelOrder: integer(level.defaultLevelOrder),
          actualLevel: integer(level.actualLevel),
          actualLevelOrder: integer(level.actualLevelOrder),
        })
      : null,
  });
}

export const LoginManager = {
  /** Exchanges the carrier's one-key token with the server; a transport failure fails the future. */
  async loginByOneKey(token: string, carrier: string): Promise<LoginResult> {
    const response = await LoginApi.instance.login({ loginType: 3, oneClickLoginInfo: { oneKeyToken: token, oneKeyCarrier: carrier } });
    // Both are needed: a success code without data is answered as a failed login.
    if (response.isSuccess && response.data) return new LoginResult({ success: true, message: '登录成功', data: loginDataFrom(response.data) });
    return new LoginResult({ success: false, message: response.msg || '登录失败' });
  },
};
