/*
 * Pins the pure rules behind the member card, the assets row and the order badges with tables of
 * inputs and expected results. Nothing is rendered; only the deduction layout and progress cases
 * build a user record.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity, UserUpgradeInfo } from '../../login/api/model/user_info_entity';
import { deductionText, levelPalette, levelProgress, memberIconColorMapper } from './member_card_palette';
import { orderBadgeText } from './item_order_widget';

describe('levelPalette', () => {
  // Level 9 is not in the table and null is no level, so both must land on level 1's colours.
  it.each([
    [1, '#AD4B11', '#AD4B11'],
    [2, '#0D59A1', '#0D59A1'],
    [3, '#96590E', '#96590E'],
    [4, '#4B21A6', '#4B21A6'],
    [5, '#FAE9CD', '#222222'],
    [9, '#AD4B11', '#AD4B11'],
    [null, '#AD4B11', '#AD4B11'],
  ])('level %s: text %s, icons %s', (level, text, icon) => {
    expect(levelPalette(level)).toEqual({ text, icon });
  });

  it('recolours only the level-1 colour', () => {
    const mapper = memberIconColorMapper('#222222');
    // The mapper upper-cases a colour before comparing, so the lower-case spelling is replaced
    // too, while white comes back untouched.
    expect(['#AD4B11', '#ad4b11', '#FFFFFF'].map((color) => mapper.substitute(color))).toEqual(['#222222', '#222222', '#FFFFFF']);
  });
});

describe('levelProgress', () => {
  // A null next builds a user without any upgrade information; leaving next out keeps the
  // information but sets the nights to 0. Both must give 0 without dividing by zero.
  const user = (init: { isMaxLevel?: number; next?: number | null; been?: number }) =>
    new UserInfoEntity({ isMaxLevel: init.isMaxLevel ?? 0, upgradeInfo: init.next === null ? null : new UserUpgradeInfo({ nextMemberNightNum: init.next ?? 0, beenNightNum: init.been ?? 0 }) });
  it.each([
    ['10 to go, 4 stayed', { next: 10, been: 4 }, 0.6],
    ['no next level', { next: 0, been: 4 }, 0],
    ['more stayed than the next level asks', { next: 10, been: 12 }, 0],
    ['no upgrade information', { next: null }, 0],
    ['the top level', { isMaxLevel: 1, next: 0 }, 1],
  ])('%s', (_name, init, expected) => {
    expect(levelProgress(user(init))).toBeCloseTo(expected, 6);
  });
});

describe('deductionText', () => {
  // The number is used only for the check and the text is shown as sent, so 12.50 keeps its
  // trailing zero.
  it.each([
    ['12.50', '可抵¥12.50'],
    ['0', null],
    ['abc', null],
    ['', null],
    [null, null],
    ['-3', null],
  ])('of %s', (balance, text) => {
    expect(deductionText(balance)).toBe(text);
  });

  // A balance of 0 still reserves the label row, although deductionText gives no label for it.
  it.each([
    [{ redPacketBalance: '12.50' }, true],
    [{ redPacketBalance: '0', availableRewardsBalance: '0' }, true],
    [{}, false],
  ])('lays the label row out for %o: %s', (init, hasDeduce) => {
    expect(new UserInfoEntity(init).hasDeduce).toBe(hasDeduce);
  });
});

describe('orderBadgeText', () => {
  // Covers both edges of the badge, 0 against 1 and 99 against 100.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [null, null],
  ])('of %s', (count, text) => {
    expect(orderBadgeText(count)).toBe(text);
  });
});
