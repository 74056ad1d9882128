/** The records of room and lift unlocking: the hotel's strategy, the in-house stays and their locks. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** The hotel's unlock strategy, in the order the server names them. */
export enum UnlockRule {
  bluetooth = 'bluetooth',
  bluetoothPriority = 'bluetoothPriority',
  gatewayPriority = 'gatewayPriority',
}

const RULE_TEXTS: Readonly<Record<string, UnlockRule>> = {
  BLUETOOTH: UnlockRule.bluetooth,
  BLUETOOTH_PRIORITY: UnlockRule.bluetoothPriority,
  GATEWAY_PRIORITY: UnlockRule.gatewayPriority,
};

/** The strategy as a log line names it. */
export const unlockRuleText = (rule: UnlockRule) => `UnlockRule.${rule}`;

export class UnlockRuleVo extends defineEntity('UnlockRuleVo', {
  /** The strategy of a tap of the phone on the lock; carried, the app applies scanUnlockRule to every unlock. */
  tapUnlockRule: field.String,
  scanUnlockRule: field.String,
  gatewayUnlockEnabled: field.bool,
}) {
  /** Exact texts only: another spelling, or none, unlocks by Bluetooth alone. */
  getUnlockRuleEnum(): UnlockRule {
    const text = this.scanUnlockRule;
    return text !== null && Object.prototype.hasOwnProperty.call(RULE_TEXTS, text) ? (RULE_TEXTS[text] ?? UnlockRule.bluetooth) : UnlockRule.bluetooth;
  }
}

noteEntityClass(UnlockRuleVo);

/** The Bluetooth key data of one lock. */
export class LockInfoEntity extends defineEntity('LockInfoEntity', {
  /** Empty: the room cannot be opened from the phone. */
  lockNum: field.String,
}) {}

noteEntityClass(LockInfoEntity);

/** The one in-house stay found for the member's mobile. */
export class SingleCheckedInOrderUnlockInfo extends defineEntity('SingleCheckedInOrderUnlockInfo', {
  shopId: field.String,
  checkInOrderNo: field.String,
  roomCode: field.String,
  lockType: field.int,
  /** 0 or empty: not known. */
  roomFloor: field.int,
  bluetoothUnlockKeyInfo: field.entity(LockInfoEntity),
}) {}

noteEntityClass(SingleCheckedInOrderUnlockInfo);

/** The answer of the room-door and lift look-ups by mobile. */
export class UnlockInfoEntity extends defineEntity('UnlockInfoEntity', {
  shopId: field.String,
  roomFloor: field.int,
  roomCode: field.String,
  checkedInOrderCount: field.int,
  /** Filled when the count is 1. */
  singleCheckedInOrderUnlockInfo: field.entity(SingleCheckedInOrderUnlockInfo),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

noteEntityClass(UnlockInfoEntity);

/** The one in-house stay found by the guest's name. */
export class SingleCheckedInOrderInfo extends defineEntity('SingleCheckedInOrderInfo', {
  checkInOrderNo: field.String,
  guestName: field.String,
  /** Goes on to the face check; never logged, never kept past it. */
  idCardNo: field.String,
  roomCode: field.String,
  roomFloor: field.int,
}) {}

noteEntityClass(SingleCheckedInOrderInfo);

/** The answer of the look-up by the guest's name. */
export class UnlockCheckInOrderInfoEntity extends defineEntity('UnlockCheckInOrderInfoEntity', {
  shopId: field.String,
  checkedInOrderCount: field.int,
  singleCheckedInOrderInfo: field.entity(SingleCheckedInOrderInfo),
}) {}

noteEntityClass(UnlockCheckInOrderInfoEntity);

/** The stay's lock after a passed face check, with the guest's own mobile. */
export class UnlockInfoByFaceAuthEntity extends defineEntity('UnlockInfoByFaceAuthEntity', {
  shopId: field.String,
  checkInOrderNo: field.String,
  guestMobile: field.String,
  roomCode: field.String,
  roomFloor: field.int,
  lockType: field.int,
  bluetoothUnlockKeyInfo: field.entity(LockInfoEntity),
}) {}

noteEntityClass(UnlockInfoByFaceAuthEntity);
