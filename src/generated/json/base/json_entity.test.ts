/*
 * Checks how entities declared with `defineEntity` are read from JSON, written back, copied and
 * derived. A test body goes into `fromJson`, which hands nested values to the shared
 * `jsonConvert`; that builds an entity only if the table lists its name, so the mocked table has
 * to name the entities reached through it. A failed conversion shows as a thrown error or as a
 * `console.debug` line, which a spy catches. The last group declares Parent's fields again with
 * code generation switched off and compares both ways of reading on random input.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { defineEntity, entityCodeGeneration, entityConverters, field, type EntityFields } from './json_entity';
import { jsonConvert } from './json_convert_content';
import { JsonTypes, type JsonMap } from './json_type';
import { parseJson, stringifyJson } from './json_parse';

// The entities of this file stand in for the app's in the table.
vi.mock('./json_entity_table', () => ({ entityTable: () => ['Parent', 'Child', 'Stepped', 'Holder', 'Base', 'Derived'] }));

class Child extends defineEntity('Child', {
  name: field.String,
  tags: field.list(field.String),
}) {}

/**
 * Kept apart from the class because LoopParent declares the same fields below; the comparison of
 * the two readers means something only while both share this object.
 */
const parentFields = {
  title: field.String,
  child: field.entity(Child),
  count: field.int.initial(7),
  children: field.list(Child),
  byKey: field.mapOf(Child),
  extra: field.map,
  ratio: field.double,
  ratios: field.list(field.double),
  maybe: field.listOfNullable(field.int),
  note: field.String.initial('').local(),
};

class Parent extends defineEntity('Parent', parentFields, { copyWith: true }) {}

/** An entity whose from-JSON has an extra step. */
class Stepped extends defineEntity('Stepped', { code: field.String }) {
  /**
   * This initializer runs while `fromJson` constructs the entity, before the fields are read and
   * the extra step runs, so it cannot wipe what the step stores here.
   */
  seen: JsonMap | null = null;

  protected override afterFromJson(json: JsonMap): void {
    this.seen = json;
    this.code = this.code?.toUpperCase() ?? null;
  }
}

class Holder extends defineEntity('Holder', { stepped: field.entity(Stepped) }) {}

class Base extends defineEntity('Base', { id: field.String, flag: field.bool.initial(false) }) {}
class Derived extends defineEntity('Derived', { level: field.int }, { extends: Base, copyWith: true }) {}

/**
 * Returns a function rather than the lines, so that a test can install the spy first and read the
 * calls after the conversion has run.
 */
function consoleLines(): () => string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => spy.mock.calls.map((call) => call.map(String).join(' '));
}

describe('from JSON', () => {
  it('sets each field whose value converts and keeps the initial value of the others', () => {
    const extra = { a: 1 };
    // 12 becomes the text '12' and '2.5' the number 2.5. 'x' is no number, so the integer
    // conversion gives null without an error and `count` keeps its initial 7. `note` is local and
    // left out of the fields that are read, and `unknownKey` is not declared, so neither is looked
    // up.
    const parent = Parent.fromJson({
      title: 12,
      count: 'x',
      ratio: '2.5',
      child: { name: 'c', tags: [1, 'b'] },
      extra,
      note: 'from the server',
      unknownKey: 1,
    });
    expect(parent).toBeInstanceOf(Parent);
    expect(parent).toMatchObject({ title: '12', count: 7, ratio: 2.5, extra: { a: 1 }, note: '', children: null, byKey: null });
    expect(parent.child).toBeInstanceOf(Child);
    expect(parent.child?.tags).toEqual(['1', 'b']);
    // Arbitrary maps are copied, not shared with the decoded body.
    expect(parent.extra).not.toBe(extra);
  });

  it('gives each entity its own copy of a list or map initial value', () => {
    class WithDefaults extends defineEntity('WithDefaults', { items: field.list(field.int).initial([]), meta: field.map.initial({ a: 1 }) }) {}
    const first = new WithDefaults();
    first.items.push(1);
    first.meta.b = 2;
    expect(new WithDefaults()).toMatchObject({ items: [], meta: { a: 1 } });
  });

  it('lets a list field holding a text fail its nested entity while the parent keeps its other fields', () => {
    // `Child.fromJson` throws on the text under `tags`, inside the `convert` call made for
    // Parent's `child` field. That call logs the one line and returns null, so `child` stays null
    // and reading goes on to `count`.
    const lines = consoleLines();
    const parent = Parent.fromJson({ title: 't', child: { name: 'c', tags: 'x' }, count: 3 });
    expect(parent).toMatchObject({ title: 't', child: null, count: 3 });
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<Child> TypeError: Child\.tags: the value is not a list /);
  });

  it.each([
    ['a list field holding a text', { children: 'x' }],
    ['a list element that is a text', { children: [{ name: 'a' }, 'x'] }],
    ['a null list element', { children: [null] }],
    ['an entity map holding a list', { byKey: [{ name: 'a' }] }],
    ['an entity map value that is a number', { byKey: { a: { name: 'a' }, b: 2 } }],
  ])('fails the entity for %s', (_name, json) => {
    const lines = consoleLines();
    expect(() => Parent.fromJson({ title: 't', ...json })).toThrow(TypeError);
    // Through the converter the failure becomes null and the console line.
    expect(jsonConvert.convert(JsonTypes.entity(Parent), { title: 't', ...json })).toBeNull();
    // The last line is the one to check: an element such as 'x' in `children` first logs its own
    // line for Child, and only then does the error thrown for the null element reach the converter
    // as Parent's failure.
    expect(lines().at(-1)).toMatch(/^asT<Parent> /);
  });

  it('keeps the keys of an entity map and converts its values', () => {
    const parent = Parent.fromJson({ byKey: { b: { name: 'B' }, a: { name: 'A' } } });
    expect(Object.keys(parent.byKey ?? {})).toEqual(['b', 'a']);
    expect(parent.byKey?.a).toBeInstanceOf(Child);
  });

  it('reads maps of the body without a prototype, keeping a "__proto__" key as data', () => {
    // The body is parsed from text because `__proto__` written plainly as a key in an object
    // literal would set the prototype instead of making an entry.
    const json = parseJson('{"byKey":{"__proto__":{"name":"P"},"a":{"name":"A"}},"extra":{"__proto__":{"x":1},"constructor":"c"}}') as JsonMap;
    const parent = Parent.fromJson(json);
    const byKey = parent.byKey!;
    expect(Object.getPrototypeOf(byKey)).toBeNull();
    expect(Object.keys(byKey)).toEqual(['__proto__', 'a']);
    expect(byKey['__proto__']).toBeInstanceOf(Child);
    expect(byKey['__proto__']!.name).toBe('P');
    const extra = parent.extra!;
    expect(Object.getPrototypeOf(extra)).toBeNull();
    expect(Object.keys(extra)).toEqual(['__proto__', 'constructor']);
    expect(extra['__proto__']).toEqual({ x: 1 });
    // Nothing falls through to what every object inherits.
    expect(byKey['toString']).toBeUndefined();
    expect('hasOwnProperty' in extra).toBe(false);
    // Written out, the key is still there.
    expect(JSON.parse(stringifyJson(parent.toJson()))).toMatchObject({ byKey: { __proto__: { name: 'P', tags: null }, a: { name: 'A', tags: null } } });
    expect(Object.hasOwn((JSON.parse(stringifyJson(parent.toJson())) as { extra: object }).extra, '__proto__')).toBe(true);
  });

  it('lets a list of nullable elements keep the elements that do not convert as null', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 'x' converts to null without an error, and null stays null; both are kept because the field
    // allows null elements. In a `field.list` the same elements would fail the whole entity.
    expect(Parent.fromJson({ maybe: [1, 'x', null, '4'] }).maybe).toEqual([1, null, null, 4]);
  });

  it('leaves a map field unset when the value is not a map', () => {
    const lines = consoleLines();
    expect(Parent.fromJson({ extra: 'x' }).extra).toBeNull();
    expect(lines()).toHaveLength(1);
  });
});

describe('to JSON', () => {
  it('writes every key in declaration order, absent as null, entities as their JSON and whole doubles with their fraction', () => {
    // `ratio` holds the plain number 12 after reading; writing wraps a whole value of a double
    // field in a `WholeDouble`, which gives 12.0. 0.5 has a fraction and goes out as it is.
    const parent = Parent.fromJson({
      child: { name: 'c' },
      children: [{ name: 'd', tags: ['x'] }],
      byKey: { k: { name: 'e' } },
      ratio: 12,
      ratios: [1, 0.5],
    });
    parent.note = 'local';
    expect(stringifyJson(parent.toJson())).toBe(
      '{"title":null,"child":{"name":"c","tags":null},"count":7,"children":[{"name":"d","tags":["x"]}],' +
        '"byKey":{"k":{"name":"e","tags":null}},"extra":null,"ratio":12.0,"ratios":[1.0,0.5],"maybe":null}',
    );
    // JSON.stringify takes the same JSON, as the host and web pages receive it.
    expect(JSON.parse(JSON.stringify(parent))).toEqual(JSON.parse(stringifyJson(parent)));
  });

  it('reads back what it writes', () => {
    const json = { title: 't', child: { name: 'c', tags: ['a'] }, count: 1, children: [], byKey: {}, extra: { x: [1] }, ratio: 0.25, ratios: [2.5], maybe: [null, 1] };
    expect(Parent.fromJson(Parent.fromJson(json).toJson()).toJson()).toEqual(Parent.fromJson(json).toJson());
    expect(Parent.fromJson(json).toJson()).toMatchObject({ title: 't', child: { name: 'c', tags: ['a'] }, maybe: [null, 1] });
  });
});

describe('an entity with an extra from-JSON step', () => {
  it('runs the step on the from-JSON constructor, the table and the list path, not in the plain converter', () => {
    const { fromJson: $SteppedFromJson } = entityConverters(Stepped);
    expect(Stepped.fromJson({ code: 'a' }).code).toBe('A');
    expect(Holder.fromJson({ stepped: { code: 'b' } }).stepped?.code).toBe('B');
    expect(jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(Stepped)), [{ code: 'c' }])?.[0]?.code).toBe('C');
    // `convertFromJson` reads the fields but does not call `afterFromJson`, so the text stays in
    // lower case.
    expect($SteppedFromJson({ code: 'd' }).code).toBe('d');
  });

  it('receives a copy of the JSON object when reached through the converter', () => {
    const json = { code: 'x' };
    const stepped = jsonConvert.convert(JsonTypes.entity(Stepped), json)!;
    expect(stepped.seen).toEqual(json);
    // The converter spreads a JSON object into a new one before calling `fromJson`. The copy is
    // shallow: nested values are still shared with the caller's object.
    expect(stepped.seen).not.toBe(json);
  });
});

describe('copyWith', () => {
  it('replaces the given fields and copies every other one into a new entity of the same class', () => {
    const parent = Parent.fromJson({ title: 't', count: 2, children: [{ name: 'a' }] });
    parent.note = 'kept';
    const copy = parent.copyWith({ title: 'u', ratio: undefined });
    expect(copy).toBeInstanceOf(Parent);
    expect(copy).not.toBe(parent);
    expect(copy).toMatchObject({ title: 'u', count: 2, note: 'kept', ratio: null });
    // Fields are copied by reference, so both entities hold the same list and a change made inside
    // it shows in both.
    expect(copy.children).toBe(parent.children);
    expect(parent.title).toBe('t');
  });
});

describe('an entity that derives from another', () => {
  it('has the fields of the other first and counts as one', () => {
    // The keys come in another order than the declaration, to show that the output follows the
    // declared fields. '3' is read as 3, 7 as '7', and 1 as true because its text is '1'.
    const derived = Derived.fromJson({ level: '3', id: 7, flag: 1 });
    expect(derived).toBeInstanceOf(Base);
    expect(Object.keys(derived.toJson())).toEqual(['id', 'flag', 'level']);
    expect(derived.copyWith({ id: 'x' })).toMatchObject({ id: 'x', flag: true, level: 3 });
    // `init` is passed up to Base's constructor, and each constructor sets its own fields only, so
    // `id` and `flag` get Base's initial values before `level` is set.
    expect(new Derived({ level: 1 })).toMatchObject({ id: null, flag: false, level: 1 });
  });
});

describe('a declaration', () => {
  // Each declaration is wrapped in a function so that it throws inside `expect`. The prototype key
  // is written in brackets to make it a real entry, which the declaration's check can then find.
  it.each([
    ['a method name as a key', () => defineEntity('Bad', { toJson: field.String })],
    ['the prototype key', () => defineEntity('Bad', { ['__proto__']: field.String } as EntityFields)],
    ['a key of the entity it derives from', () => defineEntity('Bad', { id: field.int }, { extends: Base })],
    ['a list of lists', () => defineEntity('Bad', { nested: field.list(field.list(field.int) as never) })],
  ])('is refused with %s', (_name, declare) => {
    expect(declare).toThrow();
  });
});

describe('generated code and plain loops', () => {
  const generated = entityCodeGeneration.enabled;
  // An entity picks up this switch when it is declared, not when it is read. It must be off
  // exactly while LoopParent is declared and restored right after, or later entities would lose
  // their generated code too.
  entityCodeGeneration.enabled = false;
  class LoopParent extends defineEntity('LoopParent', parentFields) {}
  entityCodeGeneration.enabled = generated;

  const outcome = (read: () => { toJson(): JsonMap }): string => {
    try {
      return stringifyJson(read().toJson());
    } catch (error) {
      // Error texts begin with the entity's name, so it is made the same on both sides before the
      // comparison.
      return `fails: ${String(error).replace('LoopParent', 'Parent')}`;
    }
  };

  // Values are drawn without regard to the field they land in, so conversions, failures and nested
  // failures (`tags` as 'x') all occur.
  const value = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.constantFrom('7', '2.5', 'abc'),
    fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.record({ name: fc.string(), tags: fc.oneof(fc.constant('x'), fc.array(fc.string())) }))),
    fc.dictionary(fc.string(), fc.oneof(fc.integer(), fc.record({ name: fc.string() }))),
  );

  it('build the same entities', () => {
    // Without code generation both classes would run the same loops and the comparison would prove
    // nothing.
    expect(generated).toBe(true);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // An entity's reader is compiled at its 256th read, so 500 runs are enough for Parent to
    // switch from the loop to its generated code partway through.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(parentFields)), value), (json) => {
        expect(outcome(() => LoopParent.fromJson(json))).toBe(outcome(() => Parent.fromJson(json)));
      }),
      { numRuns: 500 },
    );
  });
});
