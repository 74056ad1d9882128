/**
 * How the stand-in host declares one host-bound operation: the kinds of its
 * arguments in wire order (checked before it runs, so an app that sends the
 * wrong thing fails loudly instead of being humoured), the kind of its result
 * (which also turns a test's plain steering value into the bridge value) and
 * what it does.
 */
import { BridgeError } from '../../src/bridge/channel_codec';
import {
  BridgeEnumValue,
  BridgeRecord,
  type BridgeEnumType,
  type BridgeRecordClass,
} from '../../src/bridge/bridge_types';

export interface ParamKind {
  readonly name: string;
  fits(value: unknown): boolean;
}

function kind(name: string, fits: (value: unknown) => boolean): ParamKind {
  return { name, fits };
}

const isInteger = (value: unknown) => typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));

function isRecordOf(type: BridgeRecordClass, value: unknown): boolean {
  return value instanceof BridgeRecord && (value.constructor as unknown) === type;
}

function isMemberOf(type: BridgeEnumType, value: unknown): boolean {
  return value instanceof BridgeEnumValue && type.values[value.index] === value;
}

export const param = {
  text: kind('text', (value) => typeof value === 'string'),
  boolean: kind('boolean', (value) => typeof value === 'boolean'),
  integer: kind('integer', isInteger),
  textList: kind('list of texts', (value) => Array.isArray(value) && value.every((item) => typeof item === 'string')),
  textMap: kind(
    'map of text to text',
    (value) => value instanceof Map && [...value].every(([key, item]) => typeof key === 'string' && typeof item === 'string'),
  ),
  enumeration: (type: BridgeEnumType) => kind(type.enumName, (value) => isMemberOf(type, value)),
  record: (type: BridgeRecordClass) => kind(type.recordName, (value) => isRecordOf(type, value)),
  listOf: (type: BridgeRecordClass) => kind(`list of ${type.recordName}`, (value) => Array.isArray(value) && value.every((item) => isRecordOf(type, item))),
  nullable: (inner: ParamKind) => kind(`${inner.name} or null`, (value) => value === null || inner.fits(value)),
};

/**
 * The result of an operation. `coerce` makes a bridge value of what a test
 * steers with: a plain object becomes the result's record, a member name its
 * enumeration member; anything else is answered as given (so a test can also
 * make the host answer with a wrong type on purpose).
 */
export interface ResultKind {
  /** The operation has no result: its reply is the empty list. */
  readonly none: boolean;
  coerce(value: unknown): unknown;
}

const asGiven: ResultKind = { none: false, coerce: (value) => value };

function plainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** A record of `type` from the fields of a plain object, member names of enumeration fields turned into members. */
export function recordFrom(type: BridgeRecordClass, fields: Record<string, unknown>): BridgeRecord {
  const init: Record<string, unknown> = {};
  for (const field of type.fields) {
    let value = fields[field.name] ?? null;
    if (field.kind === 'enum' && typeof value === 'string') value = field.enumType!.fromName(value) ?? value;
    if (field.kind === 'record' && plainObject(value)) value = recordFrom(field.recordType!, value);
    init[field.name] = value;
  }
  return new (type as unknown as new (init: Record<string, unknown>) => BridgeRecord)(init);
}

export const result = {
  none: { none: true, coerce: () => null } satisfies ResultKind,
  text: asGiven,
  boolean: asGiven,
  integer: asGiven,
  textList: asGiven,
  textMap: {
    none: false,
    coerce: (value: unknown) => (plainObject(value) ? new Map(Object.entries(value)) : value),
  } satisfies ResultKind,
  record: (type: BridgeRecordClass): ResultKind => ({ none: false, coerce: (value) => (plainObject(value) ? recordFrom(type, value) : value) }),
  enumeration: (type: BridgeEnumType): ResultKind => ({
    none: false,
    coerce: (value) => (typeof value === 'string' ? (type.fromName(value) ?? value) : value),
  }),
};

export interface HostOperation {
  /** The kinds of the arguments, in wire order. */
  readonly params: readonly ParamKind[];
  readonly result: ResultKind;
  /** The host's own answer: a value, or a thrown `BridgeError` for the error reply. */
  run(args: readonly unknown[]): unknown;
}

export type HostOperationTable = Record<string, HostOperation>;

/** The failure of an argument that is not what the operation takes; names kinds, never values. */
export function checkArguments(method: string, operation: HostOperation, args: readonly unknown[]): void {
  if (args.length !== operation.params.length) {
    throw new BridgeError('invalid-argument', `${method} takes ${operation.params.length} arguments, got ${args.length}`, null);
  }
  operation.params.forEach((kind, i) => {
    const value = args[i] ?? null;
    if (!kind.fits(value)) throw new BridgeError('invalid-argument', `${method}: argument ${i + 1} must be ${kind.name}`, null);
  });
}

// ---------------------------------------------------------------------------
// Steering

/** How a test makes the host answer one call: a value, an error reply, or no answer ever. */
export type Steer =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'error'; readonly error: BridgeError }
  | { readonly kind: 'never' };

/** One call the app made, as it arrived. */
export interface HostCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** The calls the host received and the answers tests set, per operation: one-off answers first, then the standing one. */
export class HostSteering {
  readonly calls: HostCall[] = [];
  private readonly next = new Map<string, Steer[]>();
  private readonly standing = new Map<string, Steer>();

  constructor(private readonly known: (method: string) => boolean) {}

  record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => [...call.args]);
  }

  /** The steer for the call now arriving, taking a one-off one. */
  take(method: string): Steer | null {
    const queue = this.next.get(method);
    if (queue && queue.length > 0) return queue.shift()!;
    return this.standing.get(method) ?? null;
  }

  set(method: string, steer: Steer, once: boolean): void {
    if (!this.known(method)) throw new Error(`The host has no operation "${method}"`);
    if (once) this.next.set(method, [...(this.next.get(method) ?? []), steer]);
    else this.standing.set(method, steer);
  }

  clear(method?: string): void {
    if (method === undefined) {
      this.next.clear();
      this.standing.clear();
    } else {
      this.next.delete(method);
      this.standing.delete(method);
    }
  }
}

/** One operation from its argument kinds, its result kind and what it does. */
export function op(params: readonly ParamKind[], resultKind: ResultKind, run: (args: readonly unknown[]) => unknown): HostOperation {
  return { params, result: resultKind, run };
}
