/** The answer of the login request: the member, the tokens and the level, all handed on to the host. */
import { LoginData, MemberLevelInfo } from '../../../../bridge/bridge_types';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class LevelInfoEntity extends defineEntity('LevelInfoEntity', {
  defaultLevel: field.int,
  defaultLevelOrder: field.int,
  actualLevel: field.int,
  actualLevelOrder: field.int,
}) {
  toMemberLevelInfo(): MemberLevelInfo {
    return new MemberLevelInfo({
      defaultLevel: this.defaultLevel,
      defaultLevelOrder: this.defaultLevelOrder,
      actualLevel: this.actualLevel,
      actualLevelOrder: this.actualLevelOrder,
    });
  }
}

noteEntityClass(LevelInfoEntity);

export class LoginResultEntity extends defineEntity('LoginResultEntity', {
  isNewUser: field.bool,
  // A new member's id may be beyond 2^53: it stays exact as a bigint.
  memberUserId: field.int64,
  accessToken: field.String,
  memberCardId: field.String,
  mobileNo: field.String,
  refreshToken: field.String,
  tokenExpire: field.int64,
  levelInfo: field.entity(LevelInfoEntity),
}) {
  /** The host's login record; its order is the bridge's (card id and mobile before the access token), not the answer's. */
  toBridgeLoginData(): LoginData {
    return new LoginData({
      isNewUser: this.isNewUser ?? false,
      memberUserId: this.memberUserId,
      memberCardId: this.memberCardId,
      mobileNo: this.mobileNo,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      tokenExpire: this.tokenExpire,
      levelInfo: this.levelInfo?.toMemberLevelInfo() ?? null,
    });
  }
}

noteEntityClass(LoginResultEntity);
