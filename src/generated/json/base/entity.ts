/*
 * Records: one field declaration per record gives its reader, its writer and its TypeScript shape.
 *
 *   import { defineEntity, defineModel, f } from '@/generated/json/base/entity';
 *
 *   // Generated entity style: every key converted leniently (see json_value_convert), never fails.
 *   export class WeatherEntity extends defineEntity('WeatherEntity', {
 *     l1: f.text(),                           // JSON key = property name
 *     wbId: f.text('wb_id'),                  // JSON key differs from the property name
 *     altitude: f.text().def('100'),          // default: the property is always there (type string)
 *     chargeType: f.text().firstUse('1'),     // no default, but a value on first use
 *     deptId: f.int64(),                      // no default: `deptId?: number | bigint`
 *     qoDomManager: f.untyped(),              // the JSON value unchanged
 *     codes: f.list('text'),                  // list of X: 'text' | 'int' | 'int64' | 'real' | 'num' | 'bool' | 'untyped' | Record
 *     marks: f.record(DeviceControlMarks),    // nested record (a thunk `() => Cls` works too)
 *     isSelect: f.local(false),               // no JSON key: never read or written
 *   }) {
 *     // Methods and getters go here. Keep per-record data in f.local fields rather than class fields:
 *     // those work too, but cost every record its compact shape.
 *   }
 *
 *   // Handwritten model style: strict type checks, a wrong type fails the whole reading (JsonFormatError).
 *   export class BrandModel extends defineModel('BrandModel', {
 *     value: f.text().required(),             // absent or null fails
 *     timestamp: f.text().keyToString(),      // coercions of ValeTypeUtils before the check
 *     status: f.record(DeviceDetailStatusModel),
 *     modbusAnalysis: f.jsonText(DeviceDetailModbusAnalysisModel).emptyIsNone().omitWhenEmpty(),
 *   }) {}
 *
 *   WeatherEntity.fromJson(json)  -> a new record;   record.toJson() -> a new JSON object
 *   new WeatherEntity({ l1: '20' }) -> a record made directly; unnamed fields hold their defaults / no value
 *
 * Type words: text → string, int → number (counts and codes), int64 → number | bigint (ids that may pass
 * 2^53), real and num → number, bool → boolean, untyped → unknown.
 * Fields without a default are optional properties: a missing or unconvertible key reads as no value
 * (undefined) and is written as null. The writer keeps the declaration order; `{ writeOrder: [...] }` (the
 * JSON keys as written) changes it, `.writeKey(k)` writes under another key, `.writeOnly()` is never read,
 * `.omitWhenEmpty()` leaves the key out when there is no value, `.readWith(fn)` replaces the conversion,
 * `.as<T>()` overrides the TypeScript type. JSON held as text (handwritten style): `f.jsonText(Cls)`, with
 * `.emptyIsNone()` and `.unreadableAsNone()` (a text that does not read means no record, logged); with the latter,
 * `.decodeOnFirstRead()` leaves the decoding to the first read of the property.
 * A record that contains itself cannot name its own type in its declaration: declare the field with a thunk
 * and `.as<unknown[]>()`, then narrow it in the class body with `declare childrenList: Self[]`.
 */
import { DecodedText } from '@/network/decoded_text';
import { JsonReal, parseJson, stringifyJson } from '@/network/lossless_json';
import { ValeTypeUtils } from '@/toolkit/vale_type_utils';
import {
  asBool,
  asDouble,
  asInt,
  asRecord,
  isJsonInt,
  isJsonMap,
  isJsonNumber,
  kindName,
  logConvertFailure,
  valueShape,
  textForm,
  toNumber,
  tryConvert,
  convertListWith,
  unimplemented,
  type JsonInt,
  type JsonMap,
  type RecordClass,
} from './json_value_convert';

export type { JsonMap, JsonInt } from './json_value_convert';

/** A strict reader met a value of the wrong type; the whole reading fails. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type ScalarKind = 'text' | 'int' | 'int64' | 'real' | 'num' | 'bool' | 'untyped';
/** A record class, or a thunk giving one (for records declared later or containing themselves). */
export type RecordRef = AnyRecordClass | (() => AnyRecordClass);
export type ElemKind = ScalarKind | RecordRef;

interface AnyRecordClass extends RecordClass<JsonRecord> {
  new (init?: any): JsonRecord;
}

type ScalarValue<K extends ScalarKind> = K extends 'text'
  ? string
  : K extends 'int' | 'real' | 'num'
    ? number
    : K extends 'int64'
      ? JsonInt
      : K extends 'bool'
        ? boolean
        : unknown;

type RefValue<R> = R extends abstract new (...args: any[]) => infer I
  ? I
  : R extends () => abstract new (...args: any[]) => infer I
    ? I
    : never;

type ElemValue<E> = E extends ScalarKind ? ScalarValue<E> : RefValue<E>;

type Shape =
  | { kind: 'scalar'; scalar: ScalarKind }
  | { kind: 'record'; ref: RecordRef }
  | { kind: 'list'; elem: ElemKind }
  | { kind: 'jsonText'; ref: RecordRef };

/** One field declaration. `T` is the property's type, `D` whether it always holds a value. */
export class Field<T, D extends boolean = false, J extends string = string> {
  declare readonly _value: T;
  declare readonly _hasDefault: D;
  /** The JSON key, where the declaration spells it out. */
  declare readonly _jsonKey: J;
  /** @internal */ hasDefault = false;
  /** @internal */ defaultValue: unknown = undefined;
  /** @internal */ writeKeyName: string | undefined = undefined;
  /** @internal */ coercion: ((v: unknown) => unknown) | undefined = undefined;
  /** @internal */ isRequired = false;
  /** @internal */ omitEmpty = false;
  /** @internal */ readable = true;
  /** @internal */ written = true;
  /** @internal */ customRead: ((v: unknown) => unknown) | undefined = undefined;
  /** @internal */ emptyTextIsNone = false;
  /** @internal */ unreadableIsNone = false;
  /** @internal */ readLater = false;

  constructor(
    /** @internal */ readonly shape: Shape,
    /** @internal */ readonly key: string | undefined,
  ) {}

  /** The value a new record starts with. */
  def(value: T): Field<T, true, J> {
    this.hasDefault = true;
    this.defaultValue = value;
    return this as unknown as Field<T, true, J>;
  }

  /** A field with no default that takes this value when read while unset: the same as a default. */
  firstUse(value: T): Field<T, true, J> {
    return this.def(value);
  }

  /** Strict style: an absent key or a null fails the reading. */
  required(): Field<T, true, J> {
    this.isRequired = true;
    return this as unknown as Field<T, true, J>;
  }

  writeKey(key: string): this {
    this.writeKeyName = key;
    return this;
  }

  /** An integer becomes its decimal text before the check. */
  keyToString(): this {
    this.coercion = ValeTypeUtils.keyToString;
    return this;
  }

  /** A text becomes a number before the check (a text that is none fails). */
  keyToNum(): this {
    this.coercion = ValeTypeUtils.keyToNum;
    return this;
  }

  /** Written only when it holds a value. */
  omitWhenEmpty(): this {
    this.omitEmpty = true;
    return this;
  }

  /** Never read from JSON, only written. */
  writeOnly(): this {
    this.readable = false;
    return this;
  }

  /** Replaces the conversion of a non-null value; its result (undefined = no value) is assigned. */
  readWith(read: (value: unknown) => T | undefined): this {
    this.customRead = read;
    return this;
  }

  /** JSON held as text: the empty text means no record. */
  emptyIsNone(): this {
    this.emptyTextIsNone = true;
    return this;
  }

  /** JSON held as text: a text that does not read (bad JSON, not an object, a failing reader) means no record. */
  unreadableAsNone(): this {
    this.unreadableIsNone = true;
    return this;
  }

  /**
   * JSON held as text, decoded on the first read of the property instead of with its record; the value read is
   * the same. For texts a path may never read (a status the next reply replaces). Needs `unreadableAsNone()`:
   * only a failure that costs the field alone can wait until then.
   */
  decodeOnFirstRead(): this {
    this.readLater = true;
    return this;
  }

  /** Overrides the TypeScript type (no runtime effect). */
  as<U>(): Field<U, D, J> {
    return this as unknown as Field<U, D, J>;
  }
}

function scalar<K extends ScalarKind>(kind: K) {
  return <J extends string = string>(key?: J) =>
    new Field<ScalarValue<K>, false, J>({ kind: 'scalar', scalar: kind }, key);
}

function local<T>(): Field<T>;
function local<T>(initial: T): Field<T, true>;
function local<T>(...initial: [T?]): Field<T, boolean> {
  const field = new Field<T>({ kind: 'scalar', scalar: 'untyped' }, undefined);
  field.readable = false;
  field.written = false;
  return initial.length > 0 ? field.def(initial[0] as T) : field;
}

/** Field builders. The optional argument is the JSON key when it differs from the property name. */
export const f = {
  text: scalar('text'),
  int: scalar('int'),
  int64: scalar('int64'),
  real: scalar('real'),
  num: scalar('num'),
  bool: scalar('bool'),
  untyped: scalar('untyped'),
  record<R extends RecordRef>(ref: R, key?: string) {
    return new Field<RefValue<R>>({ kind: 'record', ref }, key);
  },
  list<E extends ElemKind>(elem: E, key?: string) {
    return new Field<ElemValue<E>[]>({ kind: 'list', elem }, key);
  },
  /** A field without a JSON key (never read or written), e.g. a selection flag. */
  local: local,
  /** JSON held as text, decoded into the record (handwritten style). */
  jsonText<R extends RecordRef>(ref: R, key?: string) {
    return new Field<RefValue<R>>({ kind: 'jsonText', ref }, key);
  },
};

type Fields = Record<string, Field<any, any>>;
type ValueOf<X> = X extends Field<infer T, any> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type RecordValues<F extends Fields> = Simplify<
  { -readonly [K in keyof F as F[K] extends Field<any, true> ? K : never]: ValueOf<F[K]> } & {
    -readonly [K in keyof F as F[K] extends Field<any, true> ? never : K]?: ValueOf<F[K]>;
  }
>;

/** The JSON keys of declared fields: the key a field spells out, else its property name. */
export type JsonKeysOf<F extends Fields> = {
  [P in keyof F]: F[P] extends Field<any, any, infer J> ? (string extends J ? P & string : J) : never;
}[keyof F];

/** The JSON keys of a record class's declaration. */
export type RecordJsonKey<C extends { readonly declaredFields?: Fields }> = JsonKeysOf<
  NonNullable<C['declaredFields']>
>;

/** A declared field, ready for reading and writing. */
const PASS_NONE = 0;
const PASS_TEXT = 1;
const PASS_INTEGER = 2;
const PASS_NUMBER = 3;
const PASS_BOOLEAN = 4;
const PASS_ANY = 5;
const PASS_INT64 = 6;

const PASS_BY_KIND: Record<ScalarKind, number> = {
  text: PASS_TEXT,
  int: PASS_INTEGER,
  int64: PASS_INT64,
  real: PASS_NUMBER,
  num: PASS_NUMBER,
  bool: PASS_BOOLEAN,
  untyped: PASS_ANY,
};

export interface CompiledField {
  /** Which values the reader may take unchanged (same outcome as `read`, without the call). */
  readonly passThrough: number;
  readonly written: boolean;
  /** 'text' | 'int' | 'int64' | 'real' | 'num' | 'bool' | 'untyped' | 'record' | 'list' | 'jsonText' */
  readonly type: string;
  /** The record type of a nested record or JSON text. */
  readonly ref?: RecordRef;
  readonly prop: string;
  readonly key: string;
  readonly writeKey: string;
  readonly readable: boolean;
  readonly required: boolean;
  readonly omitWhenEmpty: boolean;
  readonly init: (() => unknown) | undefined;
  /** Decodes on first read of the property: what the record's reader stores instead of `read`'s value. */
  readonly readLater: ((value: unknown) => unknown) | undefined;
  read(value: unknown): unknown;
  write(value: unknown): unknown;
}

export interface RecordOptions {
  /** The JSON keys in the order the writer writes them (every written key once). */
  writeOrder?: readonly string[];
}

export type ReaderStyle = 'generated' | 'handwritten';

/** What every record has. */
export interface JsonRecord {
  toJson(): JsonMap;
}

export interface DefinedRecordClass<F extends Fields> {
  new (init?: Partial<RecordValues<F>>): JsonRecord & RecordValues<F>;
  readonly typeName: string;
  readonly style: ReaderStyle;
  readonly jsonFields: readonly CompiledField[];
  /** Types only: the declaration, for `RecordJsonKey`. */
  readonly declaredFields?: F;
  fromJson<T>(this: new () => T, json: JsonMap): T;
}

/** A record of the generated entity style: lenient conversions, the reader never fails. */
export function defineEntity<F extends Fields>(typeName: string, fields: F, options?: RecordOptions) {
  return defineRecord(typeName, fields, 'generated', options);
}

/** A record of the handwritten model style: strict type checks, a wrong type fails the reading. */
export function defineModel<F extends Fields>(typeName: string, fields: F, options?: RecordOptions) {
  return defineRecord(typeName, fields, 'handwritten', options);
}

function defineRecord<F extends Fields>(
  typeName: string,
  fields: F,
  style: ReaderStyle,
  options: RecordOptions | undefined,
): DefinedRecordClass<F> {
  const all = Object.keys(fields).map((prop) => compileField(typeName, prop, fields[prop], style));
  const readFields = all.filter((c) => c.readable);
  const writeFields = orderForWriting(
    typeName,
    all.filter((c) => c.written),
    options?.writeOrder,
  );
  const missing = (key: string) => new JsonFormatError(`${typeName}: "${key}" is missing`);
  const { Layout, readInto } = compileRecord(all, readFields, style === 'handwritten', missing);
  const writeJson = compileWriter(writeFields);
  let writeOver: WriteOver | undefined;

  class DefinedRecord extends Layout implements JsonRecord {
    static readonly typeName = typeName;
    static readonly style = style;
    static readonly jsonFields: readonly CompiledField[] = all;
    static readonly [DEFINED_RECORD] = true;

    constructor(init?: Partial<RecordValues<F>>) {
      super();
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new () => T, json: JsonMap): T {
      if (!isJsonMap(json)) throw new JsonFormatError(`${typeName}: expected a JSON object, got ${kindName(json)}`);
      const record = new this();
      readInto(json, record as unknown as JsonMap);
      return record;
    }

    toJson(): JsonMap {
      return writeJson(this);
    }

    static [WRITE_OVER](self: object, json: JsonMap): boolean {
      return (writeOver ??= compileWriteOver(writeFields))(self, json);
    }
  }
  for (const c of all) if (c.readLater) defineReadLater(DefinedRecord.prototype, c.prop);
  return DefinedRecord as unknown as DefinedRecordClass<F>;
}

/** A JSON text a record's reader left for the first read of its property. */
class PendingText<S = string> {
  /** Set by a first read that found the text unreadable: it then reads as no value, and stays for `readFailed`. */
  unreadable = false;
  constructor(
    readonly text: S,
    readonly decode: (text: S) => unknown,
  ) {}
}

/**
 * The paths (dotted keys, through nested records) of the JSON texts a record's reader reads: what the decoding
 * worker may decode ahead (`DecodedText`).
 */
export function jsonTextPaths(cls: { readonly jsonFields?: readonly CompiledField[] }, depth = 2): string[] {
  const paths: string[] = [];
  for (const c of cls.jsonFields ?? []) {
    if (!c.readable) continue;
    if (c.type === 'jsonText') paths.push(c.key);
    else if (c.type === 'record' && depth > 1 && c.ref) {
      const inner = resolve(c.ref) as { readonly jsonFields?: readonly CompiledField[] };
      for (const p of jsonTextPaths(inner, depth - 1)) paths.push(`${c.key}.${p}`);
    }
  }
  return paths;
}

/**
 * One field of a JSON object as its record's reader reads it (undefined where it holds no value), for a path that
 * needs a few fields of a large record. Throws where the reader would.
 */
export function readFieldOf(field: CompiledField, json: JsonMap): unknown {
  const value = json[field.key];
  return value === null || value === undefined ? undefined : field.read(value);
}

/**
 * A record of its own with the same values and class; a text still waiting for its first read stays so. A defined
 * record is built by its class and gets its fields from a copier made for that class: a spread copy given the
 * class afterwards took ten times as long and left 4 KB of garbage a record, which at thousands of records a
 * command set off collections of its own.
 */
export function copyRecord<T extends object>(record: T): T {
  const Class: unknown = record.constructor;
  if (!isDefinedRecordClass(Class))
    return Object.setPrototypeOf({ ...record }, Object.getPrototypeOf(record) as object) as T;
  const copy = new Class() as T;
  copierOf(Class)(record, copy);
  return copy;
}

type CopyInto = (from: object, to: object) => void;

type WriteOver = (self: object, json: JsonMap) => boolean;
const WRITE_OVER = Symbol('writeOver');

/**
 * `record.toJson()` written over `json`, an object no one else holds with just the keys `toJson` writes, in its
 * order (the object the record was read from mostly is one): the same map, without building an object of that
 * size again. Null, with `json` untouched, where its keys or its kind differ.
 */
export function toJsonOver(record: object, json: JsonMap): JsonMap | null {
  const Class: unknown = record.constructor;
  if (!isDefinedRecordClass(Class) || Object.getPrototypeOf(json) !== Object.prototype) return null;
  return (Class as unknown as Record<symbol, WriteOver>)[WRITE_OVER](record, json) ? json : null;
}
/** A class's copier, kept on the class; a subclass, which sees it too, makes its own. */
type Copier = { owner: object; copyInto: CopyInto };
const COPIER = Symbol('copier');

/** Marks the classes `defineRecord` makes, and so their subclasses. */
const DEFINED_RECORD = Symbol('definedRecord');

function isDefinedRecordClass(Class: unknown): Class is new () => object {
  return typeof Class === 'function' && (Class as { [DEFINED_RECORD]?: true })[DEFINED_RECORD] === true;
}

/**
 * What copies every own property of a class's records: those of its declared fields (a field decoded on first
 * read by its slot, so it stays unread) and those its subclass declares. Made from the property names of a new
 * record, never from data.
 */
function copierOf(Class: new () => object): CopyInto {
  const own = (Class as { [COPIER]?: Copier })[COPIER];
  if (own !== undefined && own.owner === Class) return own.copyInto;
  const keys = Reflect.ownKeys(new Class());
  let copyInto: CopyInto;
  try {
    const body = keys
      .map((k, i) => {
        const member = typeof k === 'symbol' ? `[K[${i}]]` : memberOf(k);
        return `to${member} = from${member};`;
      })
      .join('\n');
    copyInto = new Function('K', `'use strict'; return function copyInto(from, to) {\n${body}\n};`)(keys) as CopyInto;
  } catch {
    copyInto = (from, to) => {
      const source = from as Record<string | symbol, unknown>;
      const target = to as Record<string | symbol, unknown>;
      for (let i = 0; i < keys.length; i++) target[keys[i]] = source[keys[i]];
    };
  }
  const copier: Copier = { owner: Class, copyInto };
  Object.defineProperty(Class, COPIER, { value: copier });
  return copyInto;
}

/**
 * Gives a property declared with `decodeOnFirstRead()` a text that its first read decodes with `decode`, in
 * place of a value. A copy of the record made before that read (`Object.assign`, spread) decodes on its own.
 */
export function setTextToDecode<S extends string | DecodedText>(
  record: object,
  prop: string,
  text: S,
  decode: (text: S) => unknown,
): void {
  (record as Record<string, unknown>)[prop] = new PendingText(text, decode);
}

// The slots of the fields decoded on first read, one per property name.
const readLaterSlots = new Map<string, symbol>();
function slotOf(prop: string): symbol {
  let slot = readLaterSlots.get(prop);
  if (slot === undefined) readLaterSlots.set(prop, (slot = Symbol(prop)));
  return slot;
}

/** The text a field decoded on first read still holds, unread; none once read, or where it never had one. */
export function pendingTextOf(record: object, prop: string): unknown {
  const slot = readLaterSlots.get(prop);
  const v = slot === undefined ? undefined : (record as Record<symbol, unknown>)[slot];
  return v instanceof PendingText && !v.unreadable ? v.text : undefined;
}

/**
 * Whether a field decoded on first read held a text that did not read (it reads as no value then, like a field
 * that never had a text). Reads the field. A copy made before or after that read tells the same.
 */
export function readFailed(record: object, prop: string): boolean {
  const slot = readLaterSlots.get(prop);
  if (slot === undefined) return false;
  void (record as Record<string, unknown>)[prop];
  const v = (record as Record<symbol, unknown>)[slot];
  return v instanceof PendingText && v.unreadable;
}

/**
 * The property of a field decoded on first read: an accessor over a slot that holds the pending text until
 * then, the decoded value after (or whatever was assigned).
 */
function defineReadLater(proto: object, prop: string): void {
  const slot = slotOf(prop);
  Object.defineProperty(proto, prop, {
    configurable: true,
    enumerable: false,
    get(this: Record<symbol, unknown>) {
      const v = this[slot];
      if (!(v instanceof PendingText)) return v;
      if (v.unreadable) return undefined;
      const value = v.decode(v.text);
      if (value !== undefined) return (this[slot] = value);
      v.unreadable = true;
      return undefined;
    },
    set(this: Record<symbol, unknown>, value: unknown) {
      this[slot] = value;
    },
  });
}

/** The base class of a record type: its constructor sets every field up, in declaration order. */
type RecordLayout = new () => object;
type ReadInto = (json: JsonMap, self: JsonMap) => void;

/**
 * The two hot paths of a record type: setting up a new record and reading a JSON object into it.
 *
 * Each record type gets its own straight-line code, generated from its declaration (property names and keys
 * only, never data). Shared loops would see every record type's objects at the same places and run several
 * times slower once a few dozen types are in use. The fields are set in the constructor of the record's base
 * class, where the engine counts them and gives every record room for all of them at once (set from a helper,
 * a record had room for a dozen and grew the rest in steps, leaving garbage behind). Where code generation is
 * not allowed (a strict content security policy), the shared loops do the same work.
 */
function compileRecord(
  all: CompiledField[],
  readFields: CompiledField[],
  strict: boolean,
  missing: (key: string) => Error,
): { Layout: RecordLayout; readInto: ReadInto } {
  const initial = all.map((c) => c.init);
  const reads = readFields.map((c) => c.readLater ?? c.read);
  try {
    const initBody = all
      .map((c, i) => `this${memberOf(c.prop)} = ${c.init === undefined ? 'undefined' : `I[${i}]()`};`)
      .join('\n');
    const readBody = readFields
      .map((c, i) => {
        const take = `c = ${passExpression(c.readLater ? PASS_NONE : c.passThrough, `R[${i}]`)}; if (c !== undefined) self[${JSON.stringify(c.prop)}] = c;`;
        const absent = strict && c.required ? ` else throw missing(${JSON.stringify(c.key)});` : '';
        return `v = json[${JSON.stringify(c.key)}]; if (v !== null && v !== undefined) { ${take} }${absent}`;
      })
      .join('\n');
    const makeLayout = new Function(
      'I',
      `'use strict'; return class RecordLayout { constructor() {\n${initBody}\n} };`,
    );
    const makeRead = new Function(
      'R',
      'JsonReal',
      'missing',
      `'use strict'; return function readInto(json, self) {\nlet v, c;\n${readBody}\n};`,
    );
    return { Layout: makeLayout(initial) as RecordLayout, readInto: makeRead(reads, JsonReal, missing) };
  } catch {
    return { Layout: genericLayout(all), readInto: genericRead(readFields, strict, missing) };
  }
}

/**
 * The writer of `toJson`, made for the record's fields as `readInto` is: a raw status of 150 keys is written for
 * each of thousands of units as a list loads. Members are assigned one by one: an object literal of that many
 * took two thirds more memory per map.
 */
function compileWriter(fields: CompiledField[]): (self: object) => JsonMap {
  const generic = (self: object) => {
    const json = self as JsonMap;
    const out: JsonMap = {};
    for (const field of fields) {
      const value = json[field.prop];
      if (value === undefined || value === null) {
        if (!field.omitWhenEmpty) out[field.writeKey] = null;
      } else out[field.writeKey] = field.write(value);
    }
    return out;
  };
  try {
    const body = fields
      .map((c, i) => {
        const key = `out[${JSON.stringify(c.writeKey)}]`;
        const value = c.write === asIs ? 'v' : `W[${i}](v)`;
        const empty = c.omitWhenEmpty ? '' : ` else ${key} = null;`;
        return `v = self${memberOf(c.prop)}; if (v !== undefined && v !== null) ${key} = ${value};${empty}`;
      })
      .join('\n');
    const make = new Function(
      'W',
      `'use strict'; return function writeJson(self) {\nconst out = {}; let v;\n${body}\nreturn out;\n};`,
    );
    return make(fields.map((c) => c.write)) as (self: object) => JsonMap;
  } catch {
    return generic;
  }
}

/** The writer of `toJsonOver`, made on its first use: checks the keys, then sets the members that differ. */
function compileWriteOver(fields: CompiledField[]): WriteOver {
  // A member left out when empty, or one that an assignment cannot set, takes `toJson`.
  if (fields.some((c) => c.omitWhenEmpty || c.writeKey === '__proto__')) return () => false;
  const keys = fields.map((c) => c.writeKey);
  const sameKeys = (json: JsonMap) => {
    const own = Object.keys(json);
    if (own.length !== keys.length) return false;
    for (let i = 0; i < own.length; i++) if (own[i] !== keys[i]) return false;
    return true;
  };
  const generic: WriteOver = (self, json) => {
    if (!sameKeys(json)) return false;
    const from = self as JsonMap;
    for (const c of fields) {
      const v = from[c.prop];
      const out = v === undefined || v === null ? null : c.write(v);
      if (json[c.writeKey] !== out) json[c.writeKey] = out;
    }
    return true;
  };
  try {
    const body = fields
      .map((c, i) => {
        const key = `json[${JSON.stringify(c.writeKey)}]`;
        const value = c.write === asIs ? 'v' : `W[${i}](v)`;
        return `v = self${memberOf(c.prop)}; o = v === undefined || v === null ? null : ${value}; if (${key} !== o) ${key} = o;`;
      })
      .join('\n');
    const make = new Function(
      'W',
      'sameKeys',
      `'use strict'; return function writeOver(self, json) {\nif (!sameKeys(json)) return false;\nlet v, o;\n${body}\nreturn true;\n};`,
    );
    return make(
      fields.map((c) => c.write),
      sameKeys,
    ) as WriteOver;
  } catch {
    return generic;
  }
}

function passExpression(pass: number, read: string): string {
  switch (pass) {
    case PASS_TEXT:
      return `typeof v === 'string' ? v : ${read}(v)`;
    case PASS_INTEGER:
      return `typeof v === 'number' && Number.isInteger(v) ? v : ${read}(v)`;
    case PASS_INT64:
      return `(typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint' ? v : ${read}(v)`;
    case PASS_NUMBER:
      return `typeof v === 'number' ? v : v instanceof JsonReal ? v.value : ${read}(v)`;
    case PASS_BOOLEAN:
      return `typeof v === 'boolean' ? v : ${read}(v)`;
    case PASS_ANY:
      return 'v';
    default:
      return `${read}(v)`;
  }
}

/** A property access in generated code: `.name` where the name allows it (the engine counts those best). */
const memberOf = (prop: string) => (/^[A-Za-z_$][\w$]*$/.test(prop) ? `.${prop}` : `[${JSON.stringify(prop)}]`);

function genericLayout(all: CompiledField[]): RecordLayout {
  return class RecordLayout {
    constructor() {
      const self = this as unknown as JsonMap;
      for (let i = 0; i < all.length; i++) self[all[i].prop] = all[i].init === undefined ? undefined : all[i].init!();
    }
  };
}

function genericRead(readFields: CompiledField[], strict: boolean, missing: (key: string) => Error): ReadInto {
  return (json, self) => {
    for (let i = 0; i < readFields.length; i++) {
      const field = readFields[i];
      const value = json[field.key];
      if (value === null || value === undefined) {
        if (strict && field.required) throw missing(field.key);
        continue;
      }
      const converted = (field.readLater ?? field.read)(value);
      if (converted !== undefined) self[field.prop] = converted;
    }
  };
}

function orderForWriting(typeName: string, all: CompiledField[], order: readonly string[] | undefined) {
  if (!order) return all;
  const byKey = new Map(all.map((c) => [c.writeKey, c]));
  const ordered = order.map((key) => {
    const field = byKey.get(key);
    if (!field) throw new Error(`${typeName}: writeOrder names an unknown key "${key}"`);
    byKey.delete(key);
    return field;
  });
  if (byKey.size > 0) throw new Error(`${typeName}: writeOrder lacks ${[...byKey.keys()].join(', ')}`);
  return ordered;
}

function resolve(ref: RecordRef): AnyRecordClass {
  return 'fromJson' in ref ? ref : (ref as () => AnyRecordClass)();
}

const ELEM_TYPE_NAMES: Record<ScalarKind, string> = {
  text: 'String',
  int: 'int',
  int64: 'int',
  real: 'double',
  num: 'num',
  bool: 'bool',
  untyped: 'dynamic',
};

const narrowInt = (v: JsonInt | undefined): number | undefined => (typeof v === 'bigint' ? Number(v) : v);

/** Lenient conversion of one non-null value (generated style), as JsonConvert.convert does it. */
function lenientScalar(kind: ScalarKind): (v: unknown) => unknown {
  switch (kind) {
    case 'text':
      return (v) => (typeof v === 'string' ? v : tryConvert('String', v, textForm));
    case 'int':
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : narrowInt(tryConvert('int', v, asInt)));
    case 'int64':
      return (v) => (isJsonInt(v) ? v : tryConvert('int', v, asInt));
    case 'real':
      return (v) => (typeof v === 'number' ? v : v instanceof JsonReal ? v.value : tryConvert('double', v, asDouble));
    case 'num':
      return (v) => (isJsonNumber(v) ? toNumber(v as number) : tryConvert('num', v, unimplemented('num')));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : tryConvert('bool', v, asBool));
    case 'untyped':
      return (v) => v;
  }
}

/** The element conversion of a list (no null test and no pass-through, as convertListNotNull does it). */
function elemAsT(elem: ElemKind): { typeName: () => string; as: (v: unknown) => unknown } {
  if (typeof elem === 'string') {
    const typeName = ELEM_TYPE_NAMES[elem];
    switch (elem) {
      case 'text':
        return { typeName: () => typeName, as: textForm };
      case 'int':
        return { typeName: () => typeName, as: (v) => narrowInt(asInt(v)) };
      case 'int64':
        return { typeName: () => typeName, as: asInt };
      case 'real':
        return { typeName: () => typeName, as: asDouble };
      case 'bool':
        return { typeName: () => typeName, as: asBool };
      case 'untyped':
        return { typeName: () => typeName, as: (v) => v };
      default:
        return { typeName: () => typeName, as: unimplemented(typeName) };
    }
  }
  return { typeName: () => resolve(elem).typeName, as: (v) => asRecord(resolve(elem), v) };
}

function strictScalar(typeName: string, key: string, kind: ScalarKind): (v: unknown) => unknown {
  const fail = (expected: string, v: unknown): never => {
    throw new JsonFormatError(`${typeName}: "${key}" must be ${expected}, got ${valueShape(v)}`);
  };
  switch (kind) {
    case 'text':
      return (v) => (typeof v === 'string' ? v : fail('a text', v));
    case 'int':
      return (v) => (isJsonInt(v) ? narrowInt(v) : fail('an integer', v));
    case 'int64':
      return (v) => (isJsonInt(v) ? v : fail('an integer', v));
    // A whole number is a fine real (a price of 1): any JSON number is accepted.
    case 'real':
    case 'num':
      return (v) => (isJsonNumber(v) ? toNumber(v as number) : fail('a number', v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : fail('a boolean', v));
    case 'untyped':
      return (v) => v;
  }
}

function strictRecord(typeName: string, key: string, ref: RecordRef): (v: unknown) => unknown {
  return (v) => {
    if (!isJsonMap(v)) throw new JsonFormatError(`${typeName}: "${key}" must be a JSON object, got ${valueShape(v)}`);
    return resolve(ref).fromJson(v);
  };
}

const asIs = (v: unknown) => v;

function compileField(typeName: string, prop: string, field: Field<any, any>, style: ReaderStyle): CompiledField {
  const key = field.key ?? prop;
  const shape = field.shape;
  let convert: (v: unknown) => unknown;
  let write: (v: unknown) => unknown = asIs;
  let readLater: ((v: unknown) => unknown) | undefined;

  if (shape.kind === 'scalar') {
    convert = style === 'generated' ? lenientScalar(shape.scalar) : strictScalar(typeName, key, shape.scalar);
  } else if (shape.kind === 'record') {
    const ref = shape.ref;
    convert =
      style === 'generated'
        ? (v) => {
            const cls = resolve(ref);
            return v instanceof cls ? v : tryConvert(cls.typeName, v, (x) => asRecord(cls, x));
          }
        : strictRecord(typeName, key, ref);
    write = (v) => (v as JsonRecord).toJson();
  } else if (shape.kind === 'list') {
    const elem = shape.elem;
    if (style === 'generated') {
      const { typeName: elemType, as } = elemAsT(elem);
      convert = (v) => convertListWith(elemType(), v, as);
    } else {
      const check =
        typeof elem === 'string' ? strictScalar(typeName, key + '[]', elem) : strictRecord(typeName, key + '[]', elem);
      convert = (v) => {
        if (!Array.isArray(v)) throw new JsonFormatError(`${typeName}: "${key}" must be a list, got ${valueShape(v)}`);
        return v.map(check);
      };
    }
    if (typeof elem !== 'string')
      write = (v) => (v as (JsonRecord | null)[]).map((e) => (e == null ? null : e.toJson()));
  } else {
    const ref = shape.ref;
    const decode = (text: string | DecodedText): unknown => {
      if (text === '' && field.emptyTextIsNone) return undefined;
      let decoded: unknown;
      if (text instanceof DecodedText) decoded = text.value;
      else {
        try {
          decoded = parseJson(text);
        } catch {
          // The engine's message quotes the text, which may be anything: only its shape is told.
          throw new JsonFormatError(`${typeName}: "${key}" is not JSON (${valueShape(text)})`);
        }
      }
      if (!isJsonMap(decoded)) throw new JsonFormatError(`${typeName}: "${key}" must hold a JSON object`);
      return resolve(ref).fromJson(decoded);
    };
    const decodeText = (v: string | DecodedText): unknown => {
      if (!field.unreadableIsNone) return decode(v);
      // The empty text is no JSON either, but common enough not to be worth a log line.
      if (v === '') return undefined;
      try {
        return decode(v);
      } catch (e) {
        logConvertFailure(resolve(ref).typeName, e);
        return undefined;
      }
    };
    // A text the decoding worker has already decoded counts as the text.
    const mustBeText = (v: unknown): v is string | DecodedText => {
      if (typeof v !== 'string' && !(v instanceof DecodedText))
        throw new JsonFormatError(`${typeName}: "${key}" must be a JSON text, got ${valueShape(v)}`);
      return true;
    };
    convert = (v) => mustBeText(v) && decodeText(v);
    if (field.readLater) {
      if (!field.unreadableIsNone || field.customRead || field.coercion)
        throw new Error(`${typeName}: "${key}" is decoded on first read only with unreadableAsNone() alone`);
      // The kind of value is checked with the record; only the decoding waits.
      readLater = (v) => {
        if (!mustBeText(v) || (v === '' && field.emptyTextIsNone)) return undefined;
        return new PendingText<string | DecodedText>(v, decodeText);
      };
    }
    write = (v) => stringifyJson((v as JsonRecord).toJson());
  }

  if (field.customRead) convert = field.customRead;
  const coercion = field.coercion;
  const read = coercion ? (v: unknown) => convert(coercion(v)) : convert;
  const defaultValue = field.defaultValue;
  const coercedText =
    field.coercion === ValeTypeUtils.keyToString && shape.kind === 'scalar' && shape.scalar === 'text';
  const passThrough =
    shape.kind !== 'scalar' || field.customRead || (field.coercion && !coercedText)
      ? PASS_NONE
      : PASS_BY_KIND[shape.scalar];
  return {
    passThrough,
    type: shape.kind === 'scalar' ? shape.scalar : shape.kind,
    ref: shape.kind === 'record' || shape.kind === 'jsonText' ? shape.ref : undefined,
    prop,
    key,
    writeKey: field.writeKeyName ?? key,
    readable: field.readable,
    written: field.written,
    required: field.isRequired,
    omitWhenEmpty: field.omitEmpty,
    init: field.hasDefault ? (Array.isArray(defaultValue) ? () => [...defaultValue] : () => defaultValue) : undefined,
    readLater: field.readable ? readLater : undefined,
    read,
    write,
  };
}
