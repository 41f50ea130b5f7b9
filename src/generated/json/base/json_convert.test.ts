/*
 * Checks how parsed JSON becomes typed values and records, and how records are written back as
 * JSON. The converter coerces a value to the type it is given and answers undefined when it can't,
 * sometimes printing a console line. Classes from defineEntity read just as leniently, field by
 * field, while classes from defineModel throw JsonFormatError on a wrong type. The tests share one
 * array of printed lines, which a sink fills; the hooks empty it and install the sink before a
 * test, then remove the sink afterwards.
 */
import { LogUtil } from '@/common/log_util';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { WsReloadEntity } from '@/bean/control/ws_reload_entity';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { defineEntity, defineModel, f, JsonFormatError } from './entity';
import { JsonConvert, jsonConvert } from './json_convert';

let lines: string[] = [];
beforeEach(async () => {
  await import('./convert_log'); // binds the logger
  // The sink reads this variable on each call, so assigning a new array is enough to give every
  // test an empty list.
  lines = [];
  LogUtil.setSinkForTest((_level, line) => lines.push(line));
});
afterEach(() => LogUtil.setSinkForTest(null));

// Inputs are JSON texts, so 12 and 12.0 arrive as the back end wrote them.
const json = (text: string) => parseJson(text);

describe('jsonConvert.convert', () => {
  // Text for an int is cut towards zero, so "12.9" gives 12 and "-3.7" gives -3. Integers too
  // large for an exact number come back as bigint. A real stays distinct from an integer: 100.0 as
  // String keeps its ".0", and 1.0 is not true although 1 is. For bool, unknown input such as
  // "yes" or 2 means false, not undefined. The printed column matters too: "abc" fails silently as
  // int but prints a line as double.
  it.each([
    // type, JSON value, result, console line printed
    ['int', '12', 12, false],
    ['int', '"12"', 12, false],
    ['int', '"12.9"', 12, false],
    ['int', '"-3.7"', -3, false],
    ['int', '12.0', 12, false],
    ['int', '"abc"', undefined, false],
    ['int', '"NaN"', undefined, true],
    ['int', '"9223372036854775807"', 9223372036854775807n, false],
    ['int', '1234567890123456789', 1234567890123456789n, false],
    ['String', '12', '12', false],
    ['String', '12.5', '12.5', false],
    ['String', '100.0', '100.0', false],
    ['String', 'true', 'true', false],
    ['String', '1234567890123456789', '1234567890123456789', false],
    ['double', '5', 5, false],
    ['double', '"5"', 5, false],
    ['double', '12.0', 12, false],
    ['double', '"abc"', undefined, true],
    ['bool', 'true', true, false],
    ['bool', '1', true, false],
    ['bool', '"1"', true, false],
    ['bool', '0', false, false],
    ['bool', '"0"', false, false],
    ['bool', '"true"', true, false],
    ['bool', '"false"', false, false],
    ['bool', '"yes"', false, false],
    ['bool', '"TRUE"', false, false],
    ['bool', '2', false, false],
    ['bool', '1.0', false, false],
    ['num', '5', 5, false],
    ['num', '2.0', 2, false],
    ['num', '"45"', undefined, true],
    ['Map', '{"a":1}', { a: 1 }, false],
    ['Map', '[1]', undefined, true],
    ['String', 'null', undefined, false],
  ] as const)('%s from %s gives %o (line: %s)', (type, text, expected, printed) => {
    // toEqual tells 12 from 12n and null from undefined, so the small rows also prove that a plain
    // number comes back.
    expect(jsonConvert.convert(type, json(text))).toEqual(expected);
    expect(lines.length).toBe(printed ? 1 : 0);
  });

  it('prints "asT<" type "> " and the failure with its trace', () => {
    jsonConvert.convert('double', 'abc');
    // The message gives the length of the text rather than the text itself, and the closing \S
    // requires the trace to start on the same line.
    expect(lines[0]).toMatch(/asT<double> FormatException: Invalid double: the text of 3 characters \S/);
  });

  it('builds a registered record from an object and refuses a text or an array', () => {
    const record = jsonConvert.convert('ProjectDetailEntity', json('{"projectId":123,"altitude":50}'));
    expect(record).toBeInstanceOf(ProjectDetailEntity);
    // Both fields arrive as JSON numbers and are stored as text.
    expect(record).toMatchObject({ projectId: '123', altitude: '50' });
    expect(lines).toEqual([]);
    expect(jsonConvert.convert('ProjectDetailEntity', 'x')).toBeUndefined();
    expect(jsonConvert.convert('ProjectDetailEntity', [])).toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('asT<ProjectDetailEntity>');
  });

  it('passes a value of an unhandled type unchanged and fails anything else as unimplemented', () => {
    class Foo {}
    const foo = new Foo();
    // toBe compares identity: the very same instance must come back. The plain object below, under
    // the same type name, is refused.
    expect(jsonConvert.convert('Foo', foo)).toBe(foo);
    expect(lines).toEqual([]);
    expect(jsonConvert.convert('Foo', { a: 1 })).toBeUndefined();
    expect(lines[0]).toMatch(/asT<Foo> Error: Foo unimplemented at /);
  });

  it('knows the 23 records by name, in order', () => {
    // The comparison covers order as well as names, so a newly registered record must be added
    // here at its position in the map.
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual([
      'AlarmCodeEntity',
      'AlarmStatusEntity',
      'AppointmentDetailEntity',
      'ChangeFlagEntity',
      'DeviceAlarmTypeEntity',
      'DeviceCodeEntity',
      'DeviceControlEntity',
      'DeviceControlMarks',
      'DeviceDetailModelStatusOriginalStr',
      'DeviceEcoEntity',
      'DeviceIuLockEntity',
      'DeviceStatusWsBodyEntity',
      'DeviceStatusWsHeaderEntity',
      'FaultStatisticsEntity',
      'IuTypeEntity',
      'MacSysIdEntity',
      'MessageTypeEntity',
      'ProjectDetailEntity',
      'RepairSuccessEntity',
      'ServiceEvaluateImproveModel',
      'TextAppEntity',
      'WeatherEntity',
      'WsReloadEntity',
    ]);
    // The class itself is accepted in place of its name, and text is coerced per field: "1"
    // becomes true and "2" becomes 2.
    expect(jsonConvert.convert(WsReloadEntity, json('{"reload":"1","type":"2"}'))).toMatchObject({
      reload: true,
      type: 2,
    });
  });

  it('builds a registered record from a copy of its object', () => {
    const source = { projectId: 'p' };
    const record = jsonConvert.convert<ProjectDetailEntity>('ProjectDetailEntity', source)!;
    expect(record.projectId).toBe('p');
    expect(source).toEqual({ projectId: 'p' });
  });

  it('a failing handwritten reader in the table gives no value and the line', () => {
    // This record's reader throws on the text "3"; convert catches the error, prints it and gives
    // undefined.
    expect(jsonConvert.convert('IuTypeEntity', { sort: '3' })).toBeUndefined();
    expect(lines[0]).toContain('asT<IuTypeEntity> JsonFormatError');
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // Null elements are dropped without a line, except for dynamic, which keeps them. Elements that
  // fail are dropped too, so [1,"abc",3,"NaN"] gives [1, 3]. A value that isn't a list gives an
  // empty list and one line, whereas null gives undefined and none. An unhandled type prints
  // nothing for an empty list, as there is no element to fail.
  it.each([
    // type, JSON value, result, console lines printed
    ['int', '[1,"2",3.5]', [1, 2, 3], 0],
    ['int', '[1,null,3]', [1, 3], 0],
    ['int', '[1,"abc",3,"NaN"]', [1, 3], 2],
    ['int', '{"a":1}', [], 1],
    ['int', 'null', undefined, 0],
    ['String', '["a",null]', ['a'], 0],
    ['String', '[null]', [], 0],
    ['String', '[]', [], 0],
    ['double', '[1.5,"x",null,2]', [1.5, 2], 1],
    ['dynamic', '[1,null,"a"]', [1, null, 'a'], 0],
    ['Foo', '[]', [], 0],
    ['Foo', '[1]', [], 1],
    ['WsReloadEntity', '[{"type":"1"},null,3]', [expect.any(WsReloadEntity)], 1],
    ['bool', '[1,"0","true"]', [true, false, true], 0],
  ] as const)('%s over %s gives %o (%s lines)', (type, text, expected, printed) => {
    expect(jsonConvert.convertListNotNull(type, json(text))).toEqual(expected);
    expect(lines.length).toBe(printed);
  });

  it('gives a new list every time', () => {
    const source = ['a'];
    const out = jsonConvert.convertListNotNull('String', source);
    expect(out).toEqual(source);
    expect(out).not.toBe(source);
  });
});

class Inner extends defineEntity('Inner', { name: f.text() }) {}

class Sample extends defineEntity('Sample', {
  id: f.int64(),
  text: f.text(),
  count: f.int(),
  price: f.real(),
  amount: f.num(),
  on: f.bool(),
  extra: f.untyped(),
  tags: f.list('text'),
  inner: f.record(Inner),
  fixed: f.text().def('100'),
  kind: f.text().firstUse('1'),
}) {}

class Strict extends defineModel('Strict', {
  id: f.int64(),
  name: f.text(),
  price: f.real(),
  flag: f.bool(),
  code: f.text().keyToString(),
  inner: f.record(Inner),
  list: f.list('int'),
}) {}

describe('record readers and writers', () => {
  it('a generated reader given an empty object keeps defaults and leaves the rest without a value', () => {
    const record = Sample.fromJson({});
    expect(record.fixed).toBe('100');
    expect(record.kind).toBe('1');
    // A field without a default reads as undefined on the record, yet the writer below turns it
    // into null.
    expect(record.text).toBeUndefined();
    // An unset field is written as null rather than failing the writer.
    expect(record.toJson()).toEqual({
      id: null,
      text: null,
      count: null,
      price: null,
      amount: null,
      on: null,
      extra: null,
      tags: null,
      inner: null,
      fixed: '100',
      kind: '1',
    });
  });

  it('a generated reader converts leniently and keeps the field when a value does not convert', () => {
    const record = Sample.fromJson(
      json(
        '{"id":"7","text":50,"count":"26.7","price":120,"amount":"x","on":"1","extra":[1,{"a":2.0}],' +
          '"tags":"notalist","inner":"notanobject","fixed":null,"kind":"2"}',
      ) as Record<string, unknown>,
    );
    // Here "26.7" is cut to 26, and a tags value that isn't a list becomes an empty list rather
    // than staying unset.
    expect(record).toMatchObject({ id: 7, text: '50', count: 26, price: 120, on: true, tags: [], kind: '2' });
    expect(record.amount).toBeUndefined();
    expect(record.inner).toBeUndefined();
    // An explicit null in the JSON doesn't overwrite the default.
    expect(record.fixed).toBe('100');
    // Untyped values keep the form of their numbers, so 2.0 isn't shortened to 2 on the way out.
    expect(stringifyJson(record.extra)).toBe('[1,{"a":2.0}]');
    // the writer stores what was read, in declaration order
    expect(Object.keys(record.toJson())).toEqual(Object.keys(Sample.fromJson({}).toJson()));
    expect(record.toJson().text).toBe('50');
  });

  // Each row sets a single field, so the throw can only come from that one; absent fields are
  // accepted.
  it.each([
    ['an integer in a text field', '{"name":12}'],
    ['a text in an integer field', '{"id":"12"}'],
    ['a real in an integer field', '{"id":12.5}'],
    ['a text in a boolean field', '{"flag":"true"}'],
    ['a text for a nested record', '{"inner":"{}"}'],
    ['a list element of the wrong type', '{"list":[1,"2"]}'],
    ['a real for a keyToString field', '{"code":1.5}'],
  ])('a handwritten reader fails on %s', (_case, text) => {
    expect(() => Strict.fromJson(json(text) as Record<string, unknown>)).toThrow(JsonFormatError);
  });

  it('a handwritten reader accepts any number in a real field and coerces keyToString fields', () => {
    const record = Strict.fromJson(json('{"price":1,"code":42,"inner":{"name":"n"},"list":[1,2]}') as never);
    expect(record).toMatchObject({ price: 1, code: '42', list: [1, 2] });
    expect(record.inner).toBeInstanceOf(Inner);
    expect(Strict.fromJson(json('{"price":12.0}') as never).price).toBe(12);
    // Null is not a type error even for the strict reader: the field is left undefined.
    expect(Strict.fromJson({ name: null }).name).toBeUndefined();
  });

  it('64-bit ids keep every digit from the wire to the record and back', () => {
    // All three numbers lie beyond 9007199254740991, the largest integer up to which a plain
    // number is exact, so JSON.parse would round the first one. The other two are the limits of a
    // signed 64-bit integer.
    const wire = '{"id":1234567890123456789,"text":9223372036854775807,"extra":-9223372036854775808}';
    const record = Sample.fromJson(json(wire) as never);
    expect(record.id).toBe(1234567890123456789n);
    expect(record.text).toBe('9223372036854775807');
    const out = stringifyJson(record);
    expect(out).toContain('"id":1234567890123456789');
    // The text field holds the digits as a string, so they are written in quotes, unlike the id.
    expect(out).toContain('"text":"9223372036854775807"');
    expect(out).toContain('"extra":-9223372036854775808');
    expect(stringifyJson(Strict.fromJson(json('{"id":1234567890123456789}') as never))).toContain(
      '"id":1234567890123456789',
    );
  });
});
