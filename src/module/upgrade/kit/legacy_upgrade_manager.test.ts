/*
 * Checks how the in-house kit picks a plan, when a prompt is held back and which address a brand
 * is sent to. The manager helper fixes both clocks to the same noon and puts the postpone records
 * into a Map, so times in the tables are exact distances from that moment. Plans are handed in
 * through a fetch function, either built from fields or parsed from JSON. Log lines are collected
 * and serve as the evidence where a method returns nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { LegacyUpgradeManager, maskedFact, parseWindowTime } from './legacy_upgrade_manager';
import { POSTPONE_MS, type PostponeStore } from './postpone_record';
import { UpgradeContext } from './rule_engine';
import { UpgradePlan } from './upgrade_plan';

/**
 * Months count from 0, so 5 is June. It is local time, as are window times written without a zone,
 * so the cases hold in any time zone.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();
/**
 * The installed version is 3.11.2, which makes the default plan, 3.12.0, an update.
 */
const context = () => new UpgradeContext({ platform: 'android', versionName: '3.11.2', versionCode: 3112, deviceBrand: 'Xiaomi', deviceModel: 'M', osVersion: '13', uid: '', extras: { phoneNumber: 'e10adc3949ba59abbe56e057f20f883e' } });

function manager(): { manager: LegacyUpgradeManager; lines: string[]; store: Map<string, string> } {
  const m = new LegacyUpgradeManager();
  const lines: string[] = [];
  m.logCallback = (line) => void lines.push(line);
  m.now = () => NOW;
  const store = new Map<string, string>();
  const prefs: PostponeStore = { get: async (k) => store.get(k) ?? null, set: async (k, v) => void store.set(k, v), remove: async (k) => void store.delete(k) };
  m.postpone.store = prefs;
  // The record keeps its own clock, apart from the manager's; both must be fixed for the postpone
  // cases to be exact.
  m.postpone.now = () => NOW;
  return { manager: m, lines, store };
}

/**
 * The given fields are spread last, so a row can override the defaults, even with a null platform.
 */
const plan = (fields: ConstructorParameters<typeof UpgradePlan>[0]) => new UpgradePlan({ platform: 'android', versionName: '3.12.0', ...fields });

describe('matching', () => {
  // With the clock at 12:00:00, the two window rows miss by one second each: one ended at
  // 11:59:59, the other starts at 12:00:01.
  it.each<[string, UpgradePlan[], string | null]>([
    ['a capital A is android', [plan({ platform: 'Android' })], '3.12.0'],
    ['ios and no platform are not', [plan({ platform: 'ios' }), plan({ platform: null })], null],
    ['the default rule needs an older install', [plan({ versionName: '3.11.2' })], null],
    ['a window that ended drops the plan', [plan({ endTime: '2025-06-01 11:59:59' })], null],
    ['a window not yet started drops it', [plan({ startTime: '2025-06-01T12:00:01' })], null],
    ['an unparsable start is ignored', [plan({ startTime: 'soon' })], '3.12.0'],
    ['the highest priority wins', [plan({ versionName: '3.12.0', priority: 1 }), plan({ versionName: '3.13.0', priority: 5 })], '3.13.0'],
    ['equal priorities keep file order', [plan({ versionName: '3.12.0' }), plan({ versionName: '3.13.0', priority: 0 })], '3.12.0'],
  ])('%s', async (_, plans, version) => {
    const { manager: m } = manager();
    expect((await m.checkNewVersion(async () => plans, context()))?.versionName ?? null).toBe(version);
  });

  it('reads window times as local time without a zone', () => {
    expect(parseWindowTime('2025-06-01 08:00:00')).toBe(new Date(2025, 5, 1, 8).getTime());
    expect(parseWindowTime('2025-06-01T08:00:00Z')).toBe(Date.UTC(2025, 5, 1, 8));
    // An impossible date gives NaN rather than rolling over into March.
    expect(parseWindowTime('2025-02-30 08:00:00')).toBeNaN();
  });

  it('lets a rule failure reach the caller', async () => {
    const { manager: m } = manager();
    // Parsing accepts the unknown operator; the error appears only when the check evaluates the
    // rule.
    const bad = plan({ rule: UpgradePlan.fromJson({ rule: { type: 'condition', field: 'uid', operator: '!=' } }).rule });
    await expect(m.checkUpgrade(false, async () => [bad], context())).rejects.toThrow('Unsupported operator: !=');
  });
});

describe('prompt check', () => {
  it('answers a second check at once with nothing while one runs', async () => {
    const { manager: m } = manager();
    // Set once the first check calls slow. Until release runs, that check stays open, which is the
    // state in which the second one has to answer null, even though it is manual.
    let release!: () => void;
    const slow = () => new Promise<UpgradePlan[]>((resolve) => (release = () => resolve([plan({})])));
    const first = m.checkUpgrade(false, slow, context());
    await expect(m.checkUpgrade(true, async () => [plan({})], context())).resolves.toBeNull();
    release();
    expect((await first)?.versionName).toBe('3.12.0');
  });

  // The limit itself counts as expired: a record exactly POSTPONE_MS old is removed and the plan
  // shown, while one a minute younger still holds it back. With -5000 the record lies 5 s in the
  // future, and that negative age is below the limit too.
  it.each<[string, number | null, boolean, boolean, boolean]>([
    ['postponed 3 h 59 min ago: an automatic check skips', POSTPONE_MS - 60_000, false, false, false],
    ['postponed 4 h ago: removed and shown', POSTPONE_MS, false, false, true],
    ['a manual check ignores the record', POSTPONE_MS - 60_000, false, true, true],
    ['a forced plan is never skipped', POSTPONE_MS - 60_000, true, false, true],
    ['a clock set back still counts as postponed', -5000, false, false, false],
    ['no record', null, false, false, true],
  ])('%s', async (_, ago, force, manual, shown) => {
    const { manager: m, store } = manager();
    if (ago !== null) store.set('upgrade_postpone_3.12.0', String(NOW - ago));
    const found = await m.checkUpgrade(manual, async () => [plan({ force })], context());
    expect(found !== null).toBe(shown);
    // Only the row that hits the limit checks the removal.
    if (ago === POSTPONE_MS) expect(store.has('upgrade_postpone_3.12.0')).toBe(false);
  });

  it('writes the record per version, and none for an empty name', async () => {
    const { manager: m, store } = manager();
    await m.savePostponeRecord('');
    await m.savePostponeRecord('3.12.0');
    // One entry after two calls shows that the empty name wrote nothing; the value is the time of
    // postponing as text.
    expect([...store.entries()]).toEqual([['upgrade_postpone_3.12.0', String(NOW)]]);
  });

  it('logs the context with the mobile digest masked', async () => {
    const { manager: m, lines } = manager();
    await m.checkUpgrade(false, async () => [], context());
    // The first four characters stay readable, so log lines can still be told apart. Masking
    // depends on the field: the uid below passes unchanged.
    expect(lines).toContain('phoneNumber: e10a****');
    expect(lines.join('\n')).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(maskedFact('uid', '100000001')).toBe('100000001');
  });
});

describe('startUpgrade without a package', () => {
  it.each([
    ['Xiaomi', 'mimarket://x', true],
    ['Korvex', 'https://fallback', false],
  ])('brand %s asks the launcher for %s', async (brand, address, opens) => {
    const { manager: m, lines } = manager();
    // Accepts only the market scheme, so the fallback address is asked about and then refused, and
    // launchUrl must not be called.
    const launcher = { canLaunchUrl: vi.fn(async (url: string) => url.startsWith('mimarket:')), launchUrl: vi.fn(async () => true) };
    m.launcher = launcher;
    // The brand 'Xiaomi' finds the lower-case key, while 'Korvex' has no entry and gets the plan's
    // own url.
    await m.startUpgrade(brand, UpgradePlan.fromJson({ url: 'https://fallback', markets: { xiaomi: 'mimarket://x' } }));
    expect(launcher.canLaunchUrl).toHaveBeenCalledWith(address);
    expect(launcher.launchUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(lines).toContain(opens ? `startUpgrade, launched url：${address}` : `startUpgrade, cannot launch url: ${address}`);
  });

  it('ends on an empty address', async () => {
    const { manager: m, lines } = manager();
    // Both addresses are empty, so the outcome is the same whichever one the brand leads to.
    await m.startUpgrade('mi', UpgradePlan.fromJson({ url: '', markets: { xiaomi: '' } }));
    expect(lines).toContain('startUpgrade, url is empty');
  });
});
