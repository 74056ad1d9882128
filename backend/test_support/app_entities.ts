/**
 * The wire keys of the app's entities, read from their declarations as text,
 * so that a test can hold an answer of the stand-in to what the app reads:
 * every key sent must be one the entity declares, with the kind it declares.
 * The backend shares no code with the app; reading the declarations keeps
 * the two from drifting apart without importing any of it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type FieldKind =
  | { readonly kind: 'String' | 'int' | 'int64' | 'double' | 'bool' | 'map' | 'dynamic' }
  | { readonly kind: 'list'; readonly element: FieldKind }
  | { readonly kind: 'entity'; readonly entity: string };

export type EntityTable = ReadonlyMap<string, ReadonlyMap<string, FieldKind>>;

/** Names that a declaration file gives an entity's descriptor before the class exists. */
const DESCRIPTOR_NAMES: Readonly<Record<string, string>> = { subRate: 'HotelDetailPriceListInfoEntity', nestedLine: 'DiscountInfo' };

function kindOf(text: string): FieldKind | null {
  const list = /^field\.list(?:OfNullable)?\((.+)\)$/.exec(text);
  if (list) {
    const element = kindOf(list[1] as string);
    return element ? { kind: 'list', element } : null;
  }
  const entity = /^field\.entity\((\w+)\)$/.exec(text);
  if (entity) return { kind: 'entity', entity: entity[1] as string };
  const scalar = /^field\.(String|int|int64|double|bool|map|dynamic)$/.exec(text);
  if (scalar) return { kind: scalar[1] as 'String' };
  if (/^\w+$/.test(text)) return { kind: 'entity', entity: DESCRIPTOR_NAMES[text] ?? text };
  return null;
}

/** The entities declared in the files (paths from the project's root), by their registered names. */
export function readEntities(files: readonly string[]): EntityTable {
  const table = new Map<string, Map<string, FieldKind>>();
  for (const file of files) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    // An entity that derives from another is declared over several lines, its parent's fields coming first.
    const declarations = [
      ...text.matchAll(/defineEntity\('(\w+)', \{([\s\S]*?)\n\}\)/g),
      ...text.matchAll(/defineEntity\(\n\s+'(\w+)',\n\s+\{([\s\S]*?)\n\s+\},\n\s+\{ extends: (\w+) \},\n\)/g),
    ].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    for (const declaration of declarations) {
      const parent = declaration[3] === undefined ? undefined : table.get(declaration[3]);
      const fields = new Map<string, FieldKind>(parent ?? []);
      for (const line of (declaration[2] as string).split('\n')) {
        const match = /^\s+(\w+): (field\.[^,]+?)(\.initial\([^)]*\))?(\.local\(\))?,\s*$/.exec(line);
        if (!match || match[4]) continue;
        const kind = kindOf(match[2] as string);
        if (!kind) throw new Error(`${file}: cannot read the field line "${line.trim()}"`);
        fields.set(match[1] as string, kind);
      }
      table.set(declaration[1] as string, fields);
    }
  }
  return table;
}

function fits(value: unknown, kind: FieldKind, table: EntityTable, path: string, problems: string[]): void {
  if (value === null) return;
  switch (kind.kind) {
    case 'String':
      if (typeof value !== 'string') problems.push(`${path}: ${JSON.stringify(value)} is not a text`);
      return;
    case 'int':
    case 'int64':
      if (!Number.isSafeInteger(value)) problems.push(`${path}: ${JSON.stringify(value)} is not a whole number`);
      return;
    case 'dynamic':
      return;
    case 'double':
      if (typeof value !== 'number' || !Number.isFinite(value)) problems.push(`${path}: ${JSON.stringify(value)} is not a number`);
      return;
    case 'bool':
      if (typeof value !== 'boolean') problems.push(`${path}: ${JSON.stringify(value)} is not a boolean`);
      return;
    case 'map':
      if (typeof value !== 'object' || Array.isArray(value)) problems.push(`${path}: not an object`);
      return;
    case 'list':
      if (!Array.isArray(value)) {
        problems.push(`${path}: not a list`);
        return;
      }
      // A null element fails the whole entity in the app.
      value.forEach((element, index) => (element === null ? problems.push(`${path}[${index}]: null`) : fits(element, kind.element, table, `${path}[${index}]`, problems)));
      return;
    case 'entity':
      problems.push(...entityProblems(value, kind.entity, table, path));
      return;
  }
}

/** What in `value` the entity `name` would not read as sent: unknown keys, wrong kinds; empty when it reads all of it. */
export function entityProblems(value: unknown, name: string, table: EntityTable, path: string = name): string[] {
  const fields = table.get(name);
  if (!fields) return [`${path}: no entity ${name}`];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: not an object`];
  const problems: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const kind = fields.get(key);
    if (!kind) problems.push(`${path}.${key}: not a key of ${name}`);
    else fits(field, kind, table, `${path}.${key}`, problems);
  }
  return problems;
}

/** The hotel detail page's entities, and the labels they nest. */
export const HOTEL_DETAIL_ENTITY_FILES = [
  'src/module/hotel_detail/api/model/hotel_detail_info_entity.ts',
  'src/module/hotel_detail/api/model/hotel_detail_room_info_entity.ts',
  'src/module/hotel_detail/api/model/hotel_detail_member_info.ts',
  'src/module/hotel_detail/api/model/hotel_detail_room_price_detail_entity.ts',
  'src/module/hotel_detail/api/model/hotel_detail_task_progress_entity.ts',
  'src/module/hotel_detail/api/model/hotel_detail_universal_coupon_item_entity.ts',
  'src/module/hotel_list/api/model/hotel_list_model.ts',
];

/** The booking answers' entities, and the entities of other features they nest. */
export const BOOKING_ENTITY_FILES = [
  'src/module/hotel_booking/models/booking_detail.ts',
  'src/module/hotel_booking/models/booking_hotel_info.ts',
  'src/module/hotel_booking/models/member_card.ts',
  'src/module/hotel_booking/models/service_benefits.ts',
  'src/module/hotel_booking/models/points_deduct.ts',
  'src/module/hotel_booking/models/member_right.ts',
  'src/module/hotel_booking/models/hour_arrival_time.ts',
  'src/module/hotel_booking/models/member_certificate_setting_response.ts',
  'src/module/hotel_booking/models/hotel_book_guest_entity.ts',
  'src/module/hotel_booking/models/create_order_response.ts',
  'src/module/hotel_booking/models/scan_booking_room_type_response.ts',
  'src/module/coupon/api/model/coupon_key.ts',
  'src/common/models/discount_info.ts',
  'src/common/models/hotel_policy.ts',
  ...HOTEL_DETAIL_ENTITY_FILES,
];
