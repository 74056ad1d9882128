/**
 * The records of the in-house upgrade kit's plan file: a plan per offered
 * version, the rule tree that picks who is offered it, and the market
 * addresses per device brand. Readers refuse a value of the wrong JSON type,
 * so a damaged file offers nothing rather than half a plan.
 */

export type UpgradeRuleType = 'and' | 'or' | 'not' | 'condition';
const RULE_TYPES: readonly UpgradeRuleType[] = ['and', 'or', 'not', 'condition'];

type Json = Record<string, unknown>;

export class PlanFormatError extends Error {
  override name = 'PlanFormatError';
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObjectOf(value: unknown, what: string): Json {
  if (!isObject(value)) throw new PlanFormatError(`${what} is not a JSON object`);
  return value;
}

export function optText(map: Json, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PlanFormatError(`"${key}" is not a text`);
  return value;
}

export function optInt(map: Json, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PlanFormatError(`"${key}" is not an integer`);
  return value;
}

export function optBool(map: Json, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new PlanFormatError(`"${key}" is not a boolean`);
  return value;
}

export class UpgradeRule {
  constructor(
    readonly type: UpgradeRuleType,
    readonly children: readonly UpgradeRule[] | null = null,
    readonly child: UpgradeRule | null = null,
    readonly field: string | null = null,
    readonly operator: string | null = null,
    readonly value: unknown = null,
  ) {}

  static condition(field: string, operator: string, value: unknown): UpgradeRule {
    return new UpgradeRule('condition', null, null, field, operator, value);
  }

  static fromJson(map: Json): UpgradeRule {
    const type = map.type;
    if (typeof type !== 'string') throw new PlanFormatError('rule "type" is missing or not a text');
    if (!RULE_TYPES.includes(type as UpgradeRuleType)) throw new PlanFormatError(`Unknown rule type: ${type}`);
    const rawChildren = map.children;
    let children: UpgradeRule[] | null = null;
    if (rawChildren !== undefined && rawChildren !== null) {
      if (!Array.isArray(rawChildren)) throw new PlanFormatError('"children" is not an array');
      children = rawChildren.map((child) => UpgradeRule.fromJson(jsonObjectOf(child, 'a rule')));
    }
    const rawChild = map.child;
    const child = rawChild === undefined || rawChild === null ? null : UpgradeRule.fromJson(jsonObjectOf(rawChild, 'a rule'));
    return new UpgradeRule(type as UpgradeRuleType, children, child, optText(map, 'field'), optText(map, 'operator'), map.value ?? null);
  }

  toJson(): Json {
    return {
      type: this.type,
      children: this.children ? this.children.map((child) => child.toJson()) : null,
      child: this.child ? this.child.toJson() : null,
      field: this.field,
      operator: this.operator,
      value: this.value,
    };
  }

  toString(): string {
    switch (this.type) {
      case 'condition':
        return `($${String(this.field)} ${String(this.operator)} ${JSON.stringify(this.value)})`;
      case 'not':
        return `(not ${String(this.child)})`;
      default:
        return `(${(this.children ?? []).map(String).join(` ${this.type} `)})`;
    }
  }
}

export const MARKET_BRANDS = ['honor', 'huawei', 'oppo', 'xiaomi', 'vivo'] as const;
export type MarketBrand = (typeof MARKET_BRANDS)[number];

export class MarketEntity {
  constructor(readonly addresses: Readonly<Partial<Record<MarketBrand, string>>> = {}) {}

  static fromJson(map: Json): MarketEntity {
    const addresses: Partial<Record<MarketBrand, string>> = {};
    for (const brand of MARKET_BRANDS) {
      const address = optText(map, brand);
      if (address !== null) addresses[brand] = address;
    }
    return new MarketEntity(addresses);
  }

  toJson(): Json {
    return Object.fromEntries(MARKET_BRANDS.map((brand) => [brand, this.addresses[brand] ?? null]));
  }
}

export interface UpgradePlanFields {
  readonly platform?: string | null;
  readonly versionName?: string | null;
  readonly versionCode?: number | null;
  readonly force?: boolean | null;
  readonly priority?: number | null;
  readonly rule?: UpgradeRule | null;
  readonly url?: string | null;
  readonly updateDesc?: string | null;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly markets?: MarketEntity | null;
}

/** The brands whose market address a plan may name; "mi" is Xiaomi's short name. */
const BRAND_MARKETS: Readonly<Record<string, MarketBrand>> = { huawei: 'huawei', mi: 'xiaomi', xiaomi: 'xiaomi', oppo: 'oppo', vivo: 'vivo', honor: 'honor' };

export class UpgradePlan {
  readonly platform: string | null;
  readonly versionName: string | null;
  readonly versionCode: number | null;
  readonly force: boolean | null;
  readonly priority: number | null;
  readonly rule: UpgradeRule | null;
  readonly url: string | null;
  readonly updateDesc: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly markets: MarketEntity | null;

  constructor(fields: UpgradePlanFields = {}) {
    this.platform = fields.platform ?? null;
    this.versionName = fields.versionName ?? null;
    this.versionCode = fields.versionCode ?? null;
    this.force = fields.force ?? null;
    this.priority = fields.priority ?? null;
    this.rule = fields.rule ?? null;
    this.url = fields.url ?? null;
    this.updateDesc = fields.updateDesc ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.markets = fields.markets ?? null;
  }

  static fromJson(map: Json): UpgradePlan {
    const rule = map.rule;
    const markets = map.markets;
    return new UpgradePlan({
      platform: optText(map, 'platform'),
      versionName: optText(map, 'versionName'),
      versionCode: optInt(map, 'versionCode'),
      force: optBool(map, 'force'),
      priority: optInt(map, 'priority'),
      rule: rule === undefined || rule === null ? null : UpgradeRule.fromJson(jsonObjectOf(rule, '"rule"')),
      url: optText(map, 'url'),
      updateDesc: optText(map, 'updateDesc'),
      startTime: optText(map, 'startTime'),
      endTime: optText(map, 'endTime'),
      markets: markets === undefined || markets === null ? null : MarketEntity.fromJson(jsonObjectOf(markets, '"markets"')),
    });
  }

  toJson(): Json {
    return {
      platform: this.platform,
      versionName: this.versionName,
      versionCode: this.versionCode,
      force: this.force,
      priority: this.priority,
      rule: this.rule ? this.rule.toJson() : null,
      url: this.url,
      updateDesc: this.updateDesc,
      startTime: this.startTime,
      endTime: this.endTime,
      markets: this.markets ? this.markets.toJson() : null,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${key === 'rule' ? String(this.rule) : JSON.stringify(value)}`);
    return `UpgradePlan{${fields.join(', ')}}`;
  }

  /** A package to download: the address, as written, ends in ".apk" (a blank after it makes a market plan). */
  isNeedDownload(): boolean {
    return this.url !== null && this.url.endsWith('.apk');
  }

  getDownloadUrl(): string {
    if (this.url === null) return '';
    return this.url
      .replaceAll('${versionName}', this.versionName ?? '')
      .replaceAll('${versionCode}', this.versionCode === null ? '' : String(this.versionCode))
      .trim();
  }

  getMarketUrl(deviceBrand: string): string | null {
    if (!this.markets) return this.url;
    const brand = BRAND_MARKETS[deviceBrand.toLowerCase()];
    const address = brand === undefined ? undefined : this.markets.addresses[brand];
    return address !== undefined && address !== '' ? address : this.url;
  }
}
