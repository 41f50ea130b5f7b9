/*
 * Exercises the records of entity.ts: reading, writing, copying, writing over the source object,
 * late decoding of JSON texts, and the wording of failures. Many cases run twice, once as usual
 * and once with a `Function` that throws, which drives entity.ts into its shared loops; both runs
 * must agree. A class settles on its reader and writer when it is declared, and on its copier and
 * over-writer at their first use. So the classes are declared inside helpers that are called again
 * once the stub is in place. The hooks keep log lines out of the output and take stubs and spies
 * off after each test.
 */
import { LogUtil } from '@/common/log_util';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { copyRecord, defineEntity, defineModel, f, JsonFormatError, readFailed, toJsonOver } from './entity';

beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => {
  LogUtil.setSinkForTest(null);
  // A stub of `Function` left in place would put the classes of later tests on the shared loops as
  // well.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives new classes on every call, because `new Function` is tried while a class is being
 * declared; a class kept from before the stub would go on using its generated code.
 */
const declare = () => {
  class Inner extends defineEntity('Inner', { name: f.text() }) {}
  const lenient = defineEntity('Lenient', {
    text: f.text(),
    count: f.int(),
    id: f.int64(),
    price: f.real(),
    on: f.bool(),
    extra: f.untyped(),
    list: f.list('int'),
    inner: f.record(Inner),
    fixed: f.text().def('100'),
    tags: f.list('text').def([]),
    local: f.local(false),
  });
  const strict = defineModel('Strict', {
    text: f.text().keyToString(),
    price: f.real(),
    must: f.text().required(),
    inner: f.record(Inner),
  });
  // A member left out when empty, between others: written in order all the same.
  const omitting = defineEntity('Omitting', { text: f.text(), note: f.text().omitWhenEmpty(), count: f.int() });
  return { lenient, strict, omitting };
};

/**
 * An empty object, then values of which many need converting, then mostly unsuitable ones. In the
 * second, the null for `fixed` counts as absent, so the default '100' stays, and `local` is
 * ignored although the key is there.
 */
const INPUTS = [
  '{}',
  '{"text":12,"count":"26.7","id":1234567890123456789,"price":"5","on":"1","extra":[1.0],"list":[1,"2",3.5],' +
    '"inner":{"name":5},"fixed":null,"tags":["a",1],"local":true}',
  '{"text":true,"count":"x","id":"12","price":"abc","on":"yes","list":"no","inner":"no","unknown":1}',
];

describe('records work the same without generated code', () => {
  it.each(INPUTS)('a generated-style record reads %s the same way', (text) => {
    const json = parseJson(text) as Record<string, unknown>;
    const written = () => {
      const { lenient, omitting } = declare();
      // Reads the omittable member both absent and present: with `text` 12 the note becomes '12'
      // and is written between `text` and `count`, while for '{}' it is null and left out both
      // times.
      const note = { ...json, note: json.text ?? null };
      // In the order written, which the writer keeps.
      return [lenient.fromJson(json).toJson(), omitting.fromJson(json).toJson(), omitting.fromJson(note).toJson()];
    };
    const fast = written();
    // Called with `new`, as the record builder calls `Function`.
    const blocked = vi.fn(function () {
      throw new EvalError('code generation is not allowed');
    });
    vi.stubGlobal('Function', blocked);
    const generic = written();
    // Without this check the test could compare generated code with itself and still pass.
    expect(blocked).toHaveBeenCalled();
    // Compared as JSON text because the order of keys counts here, and `toEqual` on objects
    // ignores it.
    expect(generic.map((j) => stringifyJson(j))).toEqual(fast.map((j) => stringifyJson(j)));
  });

  it('writes the keys in the same order, an empty value left out where asked', () => {
    const write = (json: Record<string, unknown>) => {
      class Inner extends defineEntity('Inner', { name: f.text() }) {}
      const Record = defineEntity('Written', {
        a: f.text(),
        gone: f.record(Inner).omitWhenEmpty(),
        b: f.int().writeKey('bee'),
        inner: f.record(Inner),
        tags: f.list('text').omitWhenEmpty(),
        c: f.text(),
      });
      // Entries turn the key order into array order, which the strict comparison below does check.
      return Object.entries(Record.fromJson(json).toJson());
    };
    const inputs = [{}, { a: 'x', gone: { name: 1 }, b: 2, inner: { name: 'n' }, tags: ['t'], c: 'z' }];
    const fast = inputs.map(write);
    vi.stubGlobal('Function', function () {
      throw new EvalError('code generation is not allowed');
    });
    expect(inputs.map(write)).toStrictEqual(fast);
    // `b` is read under its own key but written as 'bee'. For the empty input `gone` and `tags`
    // vanish, while `inner`, which is not marked for omission, is written as null.
    expect(fast).toStrictEqual([
      [
        ['a', null],
        ['bee', null],
        ['inner', null],
        ['c', null],
      ],
      [
        ['a', 'x'],
        ['gone', { name: '1' }],
        ['bee', 2],
        ['inner', { name: 'n' }],
        ['tags', ['t']],
        ['c', 'z'],
      ],
    ]);
  });

  // The first text reads, its 7 turned into '7' by `keyToString` ahead of the strict check. The
  // second fails for want of `must`, the third because a strict real does not take the text "1".
  it.each(['{"must":"m","text":7,"price":1}', '{"text":"t"}', '{"must":"m","price":"1"}', '{"must":"m","inner":[]}'])(
    'a handwritten-style record reads %s the same way',
    (text) => {
      const json = parseJson(text) as Record<string, unknown>;
      // Turns a failure into its message, so that success and failure can be compared alike
      // between the two runs.
      const outcome = () => {
        try {
          return declare().strict.fromJson(json).toJson();
        } catch (e) {
          return e instanceof JsonFormatError ? e.message : e;
        }
      };
      const fast = outcome();
      vi.stubGlobal('Function', function () {
        throw new EvalError('code generation is not allowed');
      });
      expect(outcome()).toEqual(fast);
    },
  );

  // An array default is spread anew for each record, so the push into one record's list must not
  // show up in the next record.
  it('gives each record its own copy of a list default and keeps local fields out of JSON', () => {
    const { lenient } = declare();
    const a = lenient.fromJson({});
    a.tags.push('x');
    expect(lenient.fromJson({}).tags).toEqual([]);
    expect(a.local).toBe(false);
    expect(a.toJson()).not.toHaveProperty('local');
    expect(lenient.fromJson({ local: true }).local).toBe(false);
  });

  // Both errors come from the declaration itself, before any record exists: a key left over after
  // ordering is reported as lacking, a key that matches no field as unknown.
  it('refuses a write order that misses or invents keys', () => {
    expect(() => defineModel('X', { a: f.text(), b: f.text() }, { writeOrder: ['a'] })).toThrow(/lacks b/);
    expect(() => defineModel('X', { a: f.text() }, { writeOrder: ['a', 'c'] })).toThrow(/unknown key "c"/);
  });
});

describe('a record written over the object it was read from', () => {
  const declareWritten = () => {
    class Inner extends defineEntity('Inner', { name: f.text() }) {}
    return defineEntity('Over', {
      a: f.text(),
      n: f.int(),
      inner: f.record(Inner),
      tags: f.list('text'),
      any: f.untyped(),
    });
  };
  // The keys stand in declaration order, as writing over requires. The number 5 in a text field
  // makes the written value differ from the one read, so the test can see that `a` was replaced.
  const source = () => ({ a: 5, n: 2, inner: { name: 'x' }, tags: ['t'], any: { deep: [1] } });

  it.each([
    ['generated code', false],
    ['no code generation', true],
  ])('gives what toJson gives, in the same object, with %s', (_, blocked) => {
    if (blocked)
      vi.stubGlobal('Function', function () {
        throw new EvalError('code generation is not allowed');
      });
    const Over = declareWritten();
    const json = source();
    const record = Over.fromJson(json);
    // Taken before the call below, which changes `json` in place.
    const expected = Object.entries(record.toJson());
    expect(toJsonOver(record, json)).toBe(json);
    expect(Object.entries(json)).toStrictEqual(expected);
    expect(json.a).toBe('5');
    // A list of scalars is written as the record's own array, not as a copy, and both writers must
    // hand out that same array.
    expect(json.tags).toBe(record.toJson().tags);
  });

  // The first three fail the comparison of keys, by count or by position; the last has the right
  // keys in the right order but is turned down earlier, for its null prototype.
  it.each([
    ['a key more', { ...source(), more: 1 }],
    ['a key fewer', { a: 'a', n: 1, inner: null, tags: null }],
    ['another order', { n: 1, a: 'a', inner: null, tags: null, any: null }],
    ['no plain object', Object.assign(Object.create(null) as object, source())],
  ])('leaves an object with %s untouched', (_, json) => {
    const Over = declareWritten();
    // Holds a value none of the objects has, so that even a partial write would change their text.
    const record = Over.fromJson({ a: 'other' });
    const before = JSON.stringify(json);
    expect(toJsonOver(record, json as never)).toBeNull();
    expect(JSON.stringify(json)).toBe(before);
  });

  // Refused even though `b` holds a value here: one omittable member is enough to rule out writing
  // over for the whole class.
  it('leaves a record with a member left out when empty to toJson', () => {
    const Omitting = defineEntity('OverOmitting', { a: f.text(), b: f.text().omitWhenEmpty() });
    const json = { a: 'x', b: 'y' };
    expect(toJsonOver(Omitting.fromJson(json), json)).toBeNull();
  });
});

describe('JSON texts decoded on first read', () => {
  class Caps extends defineModel('Caps', { temp: f.real(), id: f.int64(), mode: f.text(), extra: f.untyped() }) {}
  // The two holders differ only in `decodeOnFirstRead()`, so the eager one serves as the reference
  // for the late one.
  const declareHolders = () => ({
    eager: defineModel('EagerHolder', { caps: f.jsonText(Caps).emptyIsNone().unreadableAsNone(), n: f.int() }),
    later: defineModel('LaterHolder', {
      caps: f.jsonText(Caps).emptyIsNone().unreadableAsNone().decodeOnFirstRead(),
      n: f.int(),
    }),
  });

  // Covers a text that reads, the empty text, broken JSON, JSON that is no object, null and an
  // absent key. All but the first two inputs leave `caps` without a value.
  it.each([
    '{"caps":"{\\"temp\\":26.0,\\"id\\":1234567890123456789,\\"mode\\":\\"1\\"}","n":1}',
    '{"caps":"{\\"temp\\":26.5,\\"id\\":12}","n":2}',
    '{"caps":"","n":3}',
    '{"caps":"{not json","n":4}',
    '{"caps":"[1,2]"}',
    '{"caps":null}',
    '{}',
  ])('reads %s as the eager reader does, with and without generated code', (text) => {
    const json = parseJson(text) as Record<string, unknown>;
    const read = (cls: ReturnType<typeof declareHolders>['later']) => {
      const record = cls.fromJson(json);
      return { caps: record.caps?.toJson(), json: record.toJson(), n: record.n };
    };
    const eager = read(declareHolders().eager);
    expect(read(declareHolders().later)).toEqual(eager);
    vi.stubGlobal('Function', function () {
      throw new EvalError('code generation is not allowed');
    });
    expect(read(declareHolders().later)).toEqual(eager);
  });

  it('keeps whole reals and long ids, decodes once, and lets an assignment win over the pending text', () => {
    const { later } = declareHolders();
    const text = '{"caps":"{\\"extra\\":[12.0,12],\\"id\\":1234567890123456789}"}';
    const record = later.fromJson(parseJson(text) as never);
    const caps = record.caps!;
    // The first read puts the decoded record into the slot in place of the text, so later reads
    // return the same object.
    expect(record.caps).toBe(caps);
    // The id lies beyond 2^53, where a plain number would lose digits.
    expect(caps.id).toBe(1234567890123456789n);
    expect(stringifyJson(caps.extra)).toBe('[12.0,12]');

    const replaced = later.fromJson({ caps: '{"temp":1}' });
    const other = new Caps({ temp: 2 });
    // Assigned before any read: the setter overwrites the pending text, which is then never
    // decoded.
    replaced.caps = other;
    expect(replaced.caps).toBe(other);
    expect(new later({ caps: other }).caps).toBe(other);
  });

  it.each([
    ['{not json', true],
    ['[1,2]', true],
    ['{"temp":1}', false],
    [null, false],
  ])('tells the unreadable text %j from a text that reads and from none, on copies too', (caps, failed) => {
    const { later } = declareHolders();
    const record = later.fromJson({ caps });
    // Copied before the first read, so record and copy each hold a pending text and find out on
    // their own whether it reads.
    const copy = copyRecord(record);
    // `readFailed` reads the property itself, so no earlier access is needed. For null there was
    // never a text, hence no failure, though the value is just as undefined.
    expect(readFailed(record, 'caps')).toBe(failed);
    expect(readFailed(copy, 'caps')).toBe(failed);
    expect(record.caps === undefined).toBe(caps !== '{"temp":1}');
  });

  // Only the decoding waits; the kind of value is checked while the record is read, so the late
  // holder throws here too.
  it('still fails the reading at once on a value that is no text', () => {
    const { eager, later } = declareHolders();
    expect(() => eager.fromJson({ caps: 5 })).toThrow(JsonFormatError);
    expect(() => later.fromJson({ caps: 5 })).toThrow('"caps" must be a JSON text, got');
  });

  it('is refused where a failing text would have to fail the whole record', () => {
    expect(() => defineModel('Refused', { caps: f.jsonText(Caps).decodeOnFirstRead() })).toThrow(/unreadableAsNone/);
  });

  it.each([
    ['with', false],
    ['without', true],
  ])(
    "copies every field of a record %s generated code, its subclass's too, a text still unread staying so",
    (_, blocked) => {
      if (blocked)
        vi.stubGlobal('Function', function () {
          throw new EvalError('code generation is not allowed');
        });
      const { later } = declareHolders();
      // A class field and a method of the subclass: the copier takes its keys from a new `Holder`,
      // so it must pick up `isOpen`, and the copy must keep the class to have `sum`.
      class Holder extends later {
        isOpen = false;
        sum(): number {
          return (this.n ?? 0) + 1;
        }
      }
      const record = Holder.fromJson({ caps: '{"temp":21.5}', n: 4 });
      record.isOpen = true;
      // Taken from a second record, because calling `toJson` on the first would decode its text
      // before it is copied.
      const json = Holder.fromJson({ caps: '{"temp":21.5}', n: 4 }).toJson();
      const decode = vi.spyOn(Caps, 'fromJson');
      const copy = copyRecord(record);
      // The copier moves the slot rather than reading the property, so the text travels undecoded.
      expect(decode).not.toHaveBeenCalled();
      expect(copy).toBeInstanceOf(Holder);
      expect(copy).not.toBe(record);
      expect(copy.sum()).toBe(5);
      expect(copy.isOpen).toBe(true);
      expect(copy.caps?.temp).toBe(21.5);
      // Each side decodes its own copy of the text, so the two nested records are separate
      // objects.
      expect(record.caps).not.toBe(copy.caps);
      copy.n = 9;
      expect(record.toJson()).toEqual(json);
      expect(copy.toJson()).toEqual({ ...json, n: 9 });
    },
  );
});

describe('failure lines of the readers', () => {
  const PERSONAL = '13812345678';
  const strict = defineModel('Person', { phone: f.int(), name: f.text(), card: f.record(defineModel('Card', {})) });
  const lenient = defineEntity('PersonRow', { price: f.real(), tags: f.list('int') });

  it.each([
    ['a text for an integer', { phone: PERSONAL }, 'the text of 11 characters'],
    ['a list for a text', { name: [PERSONAL] }, 'a list of 1'],
    ['a number for a record', { card: 13812345678 }, 'an integer'],
  ])('a strict reader given %s tells the shape, never the value', (_case, json, shape) => {
    expect(() => strict.fromJson(json)).toThrow(shape);
    try {
      strict.fromJson(json);
    } catch (e) {
      // Looks for the last eight digits only, so a message quoting just the tail of the value
      // fails as well.
      expect(String(e)).not.toContain(PERSONAL.slice(3));
    }
  });

  it('a lenient reader’s console lines tell the shape, never the value', () => {
    const lines: string[] = [];
    LogUtil.setSinkForTest((_level, line) => lines.push(line));
    lenient.fromJson({ price: `${PERSONAL}x`, tags: [`${PERSONAL}y`] });
    // One line for `price` and one for `tags`; the lenient reader logs them and goes on. The added
    // letter makes the text 12 characters long and no longer a number.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).toContain('the text of 12 characters');
    expect(lines.join('\n')).not.toContain(PERSONAL.slice(3));
  });
});
