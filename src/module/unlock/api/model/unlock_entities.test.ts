/*
 * Pins how the unlock records read server JSON. Each case builds a record with fromJson and looks
 * at what comes out: the rule chosen for a strategy text, null where a field is missing, and the
 * JSON text a record turns into.
 */
import { describe, expect, it } from 'vitest';
import { UnlockCheckInOrderInfoEntity, UnlockInfoEntity, UnlockRule, UnlockRuleVo } from './unlock_entities';

describe('UnlockRuleVo.getUnlockRuleEnum', () => {
  // 'constructor' is a name that plain objects inherit, so a bare look-up in the rule table would
  // find a function. The own-property check makes it an unknown text, which falls back to
  // Bluetooth.
  it.each([
    ['BLUETOOTH', UnlockRule.bluetooth],
    ['BLUETOOTH_PRIORITY', UnlockRule.bluetoothPriority],
    ['GATEWAY_PRIORITY', UnlockRule.gatewayPriority],
    ['gateway_priority', UnlockRule.bluetooth],
    [' GATEWAY_PRIORITY', UnlockRule.bluetooth],
    ['NFC_FIRST', UnlockRule.bluetooth],
    ['', UnlockRule.bluetooth],
    ['constructor', UnlockRule.bluetooth],
    [null, UnlockRule.bluetooth],
  ])('maps %j to %s', (text, rule) => {
    expect(UnlockRuleVo.fromJson({ scanUnlockRule: text }).getUnlockRuleEnum()).toBe(rule);
  });

  it('reads the scan strategy, whatever the tap strategy says', () => {
    expect(UnlockRuleVo.fromJson({ tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'GATEWAY_PRIORITY' }).getUnlockRuleEnum()).toBe(UnlockRule.gatewayPriority);
  });
});

describe('the look-up answers', () => {
  it('leave a missing count and a missing lock empty', () => {
    const info = UnlockInfoEntity.fromJson({ shopId: 'S1', singleCheckedInOrderUnlockInfo: { roomCode: '8101', bluetoothUnlockKeyInfo: null } });
    expect(info.checkedInOrderCount).toBeNull();
    expect(info.singleCheckedInOrderUnlockInfo?.bluetoothUnlockKeyInfo ?? null).toBeNull();
    expect(UnlockCheckInOrderInfoEntity.fromJson({}).singleCheckedInOrderInfo).toBeNull();
  });

  it('turn into their JSON text as a string, every key in order', () => {
    const text = String(UnlockInfoEntity.fromJson({ checkedInOrderCount: 1, shopId: 'S1' }));
    expect(JSON.parse(text)).toEqual({ shopId: 'S1', roomFloor: null, roomCode: null, checkedInOrderCount: 1, singleCheckedInOrderUnlockInfo: null });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['shopId', 'roomFloor', 'roomCode', 'checkedInOrderCount', 'singleCheckedInOrderUnlockInfo']);
  });
});
