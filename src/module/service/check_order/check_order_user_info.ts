/**
 * The real-name record a guest found a booking with, kept by the host under
 * "check_order_user_info" to prefill the next search. It carries the member
 * who stored it: a record of another member (a forced logout, another login
 * on the same phone) is deleted unread.
 */
import type { QVNStorage } from '../../../common/storage/qvn_storage';
import { QVNLog } from '../../../common/utils/qvn_log';
import { parseJson } from '../../../generated/json/base/json_parse';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { PersonDataAuthEntity } from '../../person_data/api/model/person_data_entity';
import { CHECK_ORDER_USER_INFO_KEY } from '../../trip/stored_identity';

export type HostStorage = Pick<typeof QVNStorage, 'getString' | 'setString' | 'remove'>;

/** `_desensitizeName`: 2 to 6 characters keep the first and last with one star per middle character; longer ones get four stars; shorter stay. */
export function desensitizeName(name: string): string {
  const chars = [...name];
  if (chars.length < 2) return name;
  const first = chars[0]!;
  const last = chars[chars.length - 1]!;
  if (chars.length > 6) return `${first}****${last}`;
  return `${first}${'*'.repeat(chars.length - 2)}${last}`;
}

/** `_desensitizeIdCard`: the first 3 characters, "****", the last 4; fewer than 8 characters stay. */
export function desensitizeIdCard(number: string): string {
  if (number.length < 8) return number;
  return `${number.slice(0, 3)}****${number.slice(-4)}`;
}

/** The record as this page writes it: the name and number in full, the number masked as "code", every other text empty. */
export function checkOrderRecord(name: string, number: string): PersonDataAuthEntity {
  return PersonDataAuthEntity.fromJson({
    certificateId: null,
    photoReverse: '',
    certifiedTelephone: '',
    code: desensitizeIdCard(number),
    createTime: '',
    photoFront: '',
    fullName: '',
    englishName: '',
    name: '',
    originalFullName: name,
    originalCode: number,
    authType: null,
    codeChangeTime: null,
  });
}

export async function saveCheckOrderUserInfo(storage: HostStorage, memberId: string, name: string, number: string): Promise<void> {
  await storage.setString(CHECK_ORDER_USER_INFO_KEY, JSON.stringify({ ...checkOrderRecord(name, number).toJson(), memberId }));
}

/** The member's stored record; null when there is none, it is unreadable, or it is another member's (which is then deleted). */
export async function readCheckOrderUserInfo(storage: HostStorage, memberId: string | null): Promise<PersonDataAuthEntity | null> {
  const text = await storage.getString(CHECK_ORDER_USER_INFO_KEY, '');
  if (text === '') return null;
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    json = null;
  }
  if (!isJsonMap(json) || !memberId || json.memberId !== memberId) {
    QVNLog.i('CheckOrder: 存储的实名信息不属于当前会员, 已删除');
    await storage.remove(CHECK_ORDER_USER_INFO_KEY);
    return null;
  }
  try {
    return PersonDataAuthEntity.fromJson(json);
  } catch {
    await storage.remove(CHECK_ORDER_USER_INFO_KEY);
    return null;
  }
}
