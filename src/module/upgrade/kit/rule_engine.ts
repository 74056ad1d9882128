/**
 * Evaluates a plan's rule tree against the facts of this installation, and
 * compares dotted versions part by part as numbers (3.12 equals 3.12.0, 1.10
 * is above 1.9).
 */
import type { UpgradeRule } from './upgrade_plan';

export const MAX_RULE_DEPTH = 20;

export class AppVersion {
  private constructor(readonly parts: readonly number[]) {}

  static parse(text: string): AppVersion {
    if (text === '') throw new Error('Version string cannot be empty');
    const parts = text.split('.').map((raw) => {
      const part = raw.trim();
      if (!/^\d+$/.test(part)) throw new Error(`Invalid version part: ${part} in "${text}"`);
      return Number(part);
    });
    if (parts.length === 0) throw new Error('Version must have at least one part');
    return new AppVersion(parts);
  }

  compareTo(other: AppVersion): number {
    const length = Math.max(this.parts.length, other.parts.length);
    for (let i = 0; i < length; i++) {
      const difference = (this.parts[i] ?? 0) - (other.parts[i] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  }

  toString(): string {
    return this.parts.join('.');
  }
}

/** The facts rules read; the map is built once, with the named fields over the extras. */
export class UpgradeContext {
  private map: Record<string, unknown> | null = null;

  constructor(
    readonly fields: {
      readonly platform: string;
      readonly versionName: string;
      readonly versionCode: number;
      readonly deviceBrand: string;
      readonly deviceModel: string;
      readonly osVersion: string;
      readonly uid: string;
      readonly extras: Readonly<Record<string, unknown>>;
    },
  ) {}

  toMap(): Readonly<Record<string, unknown>> {
    const { extras, ...named } = this.fields;
    return (this.map ??= { ...extras, ...named });
  }

  getValue(field: string | null): unknown {
    if (field === null) return undefined;
    const map = this.toMap();
    return Object.hasOwn(map, field) ? map[field] : undefined;
  }
}

type Comparison = '>' | '>=' | '<' | '<=';

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

function numberOfText(value: string): number | null {
  return NUMBER_TEXT.test(value) ? Number(value) : null;
}

function holds(difference: number, comparison: Comparison): boolean {
  switch (comparison) {
    case '>':
      return difference > 0;
    case '>=':
      return difference >= 0;
    case '<':
      return difference < 0;
    case '<=':
      return difference <= 0;
  }
}

/** Same value and type; numbers by value, arrays and objects never equal. */
function sameValue(left: unknown, right: unknown): boolean {
  if (typeof left === 'object' || typeof right === 'object') return left === null && right === null;
  return left === right;
}

function show(value: unknown): string {
  return value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
}

export class RuleEngine {
  constructor(private readonly log: (line: string) => void = () => {}) {}

  evaluate(rule: UpgradeRule, context: UpgradeContext, depth = 0): boolean {
    if (depth > MAX_RULE_DEPTH) throw new Error('Rule depth too deep');
    switch (rule.type) {
      case 'and':
        if (rule.children === null) throw new Error('"and" rule without children');
        return rule.children.every((child) => this.evaluate(child, context, depth + 1));
      case 'or':
        if (rule.children === null) throw new Error('"or" rule without children');
        return rule.children.some((child) => this.evaluate(child, context, depth + 1));
      case 'not':
        if (rule.child === null) throw new Error('"not" rule without child');
        return !this.evaluate(rule.child, context, depth + 1);
      case 'condition':
        return this.evalCondition(rule, context);
    }
  }

  private evalCondition(rule: UpgradeRule, context: UpgradeContext): boolean {
    const left = context.getValue(rule.field);
    const right = rule.value;
    const result = this.apply(rule.operator, left, right);
    this.log(`evaluate(${show(left)} ${String(rule.operator)} ${show(right)}) -> ${result ? '✅' : '❌'}`);
    return result;
  }

  private apply(operator: string | null, left: unknown, right: unknown): boolean {
    switch (operator) {
      case '=':
        return left !== undefined && sameValue(left, right);
      case 'in':
        return Array.isArray(right) && left !== undefined && right.some((item) => sameValue(left, item));
      case 'notIn':
        return Array.isArray(right) && !right.some((item) => left !== undefined && sameValue(left, item));
      case 'any':
        return left !== undefined && left !== null;
      case 'empty':
        return left === undefined || left === null || left === '' || (Array.isArray(left) && left.length === 0);
      case 'prefix':
        return typeof left === 'string' && typeof right === 'string' && left.startsWith(right);
      case 'regex':
        if (typeof left !== 'string' || typeof right !== 'string') return false;
        try {
          return new RegExp(right).test(left);
        } catch {
          return false;
        }
      case '>':
      case '>=':
      case '<':
      case '<=':
        return this.compareValues(left, right, operator);
      default:
        throw new Error(`Unsupported operator: ${String(operator)}`);
    }
  }

  private compareValues(left: unknown, right: unknown, comparison: Comparison): boolean {
    if (typeof left === 'number' && typeof right === 'number') return holds(left - right, comparison);
    if (typeof left === 'string' && typeof right === 'string') {
      try {
        return holds(AppVersion.parse(left).compareTo(AppVersion.parse(right)), comparison);
      } catch (error) {
        this.log(`Version parse error: ${String(error)}`);
        return false;
      }
    }
    if (typeof left === 'number' && typeof right === 'string') {
      const number = numberOfText(right);
      return number !== null && holds(left - number, comparison);
    }
    if (typeof left === 'string' && typeof right === 'number') {
      const number = numberOfText(left);
      return number !== null && holds(number - right, comparison);
    }
    return false;
  }
}
