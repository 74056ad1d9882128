/** Member login: the host's login, the member record the app hands over after a login of its own, and the Alipay authorisation of the real-name check. */
import { AlipayResult, LoginData, LoginType, UserInfoModel } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { askAlipayAuth } from '../host_prompts';
import type { StandInHost } from '../stand_in_host';

/** The member record a login hands over: the host keeps token, mobile, member id and grade order. */
export function userFromLogin(data: LoginData): UserInfoModel {
  const level = data.levelInfo;
  const memberId = data.memberUserId !== null ? String(data.memberUserId) : data.memberCardId;
  return new UserInfoModel({
    memberId,
    memberLevel: level?.actualLevelOrder ?? level?.defaultLevelOrder ?? null,
    token: data.accessToken,
    mobile: data.mobileNo,
  });
}

export function memberLoginOperations(host: StandInHost): HostOperationTable {
  return {
    setUserInfo: op([param.record(UserInfoModel)], result.none, ([user]) => {
      host.store.user = user as UserInfoModel;
    }),
    login: op([], result.boolean, () => host.loginFlow.run()),
    loginSuccess: op([param.enumeration(LoginType), param.record(LoginData)], result.none, ([, data]) => {
      host.store.user = userFromLogin(data as LoginData);
    }),
    supportOneKeyLogin: op([], result.boolean, () => host.settings.oneKeyLogin === true),
    getAlipayAuthCode: op([param.text], result.record(AlipayResult), () => askAlipayAuth()),
  };
}
