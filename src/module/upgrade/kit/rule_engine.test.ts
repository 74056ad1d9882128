import { describe, expect, it } from 'vitest';
import { AppVersion, RuleEngine, UpgradeContext } from './rule_engine';
import { UpgradeRule } from './upgrade_plan';

const context = (fields: Partial<ConstructorParameters<typeof UpgradeContext>[0]> = {}) =>
  new UpgradeContext({ platform: 'android', versionName: '3.12.0', versionCode: 3120, deviceBrand: 'huawei', deviceModel: 'P60', osVersion: '13', uid: '', extras: { memberLevel: 3, phoneNumber: 'abc' }, ...fields });

const holds = (field: string, operator: string, value: unknown, ctx = context()) => new RuleEngine().evaluate(UpgradeRule.condition(field, operator, value), ctx);

describe('AppVersion', () => {
  it.each([
    ['3.12', '3.12.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.0.1', '2', 1],
    [' 4 . 2', '4.2.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(AppVersion.parse(a).compareTo(AppVersion.parse(b)))).toBe(sign);
  });

  it.each([
    ['', 'Version string cannot be empty'],
    ['3.x', 'Invalid version part: x in "3.x"'],
    ['3..1', 'Invalid version part:  in "3..1"'],
  ])('refuses %j', (text, message) => {
    expect(() => AppVersion.parse(text)).toThrow(message);
  });
});

describe('RuleEngine conditions', () => {
  it.each<[string, string, unknown, boolean, UpgradeContext?]>([
    ['versionName', '<', '3.12', false],
    ['versionName', '<', '3.12.1', true],
    ['versionName', '>', 3, false],
    ['versionCode', '>=', '3120', true],
    ['versionCode', '>=', 3120, true],
    ['versionCode', '=', 3120.0, true],
    ['versionCode', '=', '3120', false],
    ['memberLevel', '<', '4', true],
    ['deviceBrand', 'in', ['HUAWEI', 'HONOR'], false],
    ['deviceBrand', 'in', ['huawei', 'honor'], true],
    ['deviceBrand', 'in', 'huawei', false],
    ['deviceBrand', 'notIn', ['oppo'], true],
    ['deviceBrand', 'notIn', 'oppo', false],
    ['uid', 'empty', null, true],
    ['uid', 'any', null, true],
    ['missing', 'any', null, false],
    ['missing', 'empty', null, true],
    ['deviceModel', 'prefix', 'P6', true],
    ['osVersion', 'regex', '^1[2-4]', true],
    ['osVersion', 'regex', '[', false],
    ['versionName', '<', 'not.a.version', false],
    ['missing', '<', 3, false],
  ])('$%s %s %j is %s', (field, operator, value, expected, ctx) => {
    expect(holds(field, operator, value, ctx)).toBe(expected);
  });

  it.each([['!='], [null]])('fails the check on the operator %j', (operator) => {
    expect(() => holds('versionName', operator as string, '1')).toThrow(`Unsupported operator: ${String(operator)}`);
  });

  it('lets 21 levels pass and refuses 22', () => {
    const nested = (levels: number): UpgradeRule => (levels === 1 ? UpgradeRule.condition('uid', 'empty', null) : new UpgradeRule('not', null, new UpgradeRule('not', null, nested(levels - 2))));
    const chain = (levels: number): UpgradeRule => (levels === 1 ? UpgradeRule.condition('uid', 'empty', null) : new UpgradeRule('and', [chain(levels - 1)]));
    expect(new RuleEngine().evaluate(nested(21), context())).toBe(true);
    expect(new RuleEngine().evaluate(chain(21), context())).toBe(true);
    expect(() => new RuleEngine().evaluate(chain(22), context())).toThrow('Rule depth too deep');
  });

  it('stops at the first deciding child and needs operands', () => {
    const failing = UpgradeRule.condition('x', '!=', 1);
    expect(new RuleEngine().evaluate(new UpgradeRule('or', [UpgradeRule.condition('uid', 'empty', null), failing]), context())).toBe(true);
    expect(new RuleEngine().evaluate(new UpgradeRule('and', []), context())).toBe(true);
    expect(new RuleEngine().evaluate(new UpgradeRule('or', []), context())).toBe(false);
    expect(() => new RuleEngine().evaluate(new UpgradeRule('not'), context())).toThrow();
  });
});

describe('UpgradeContext', () => {
  it('puts the named fields over extras of the same name, once', () => {
    const ctx = context({ extras: { platform: 'ios', env: 'test' } });
    expect(ctx.getValue('platform')).toBe('android');
    expect(ctx.getValue('env')).toBe('test');
    expect(ctx.toMap()).toBe(ctx.toMap());
    expect(ctx.getValue('toString')).toBeUndefined();
  });
});
