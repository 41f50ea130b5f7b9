// Test helpers for record fixtures: JSON text in, record out, and back to text.
import type { JsonMap, JsonRecord } from '@/generated/json/base/entity';
import { parseJson, stringifyJson } from '@/network/lossless_json';

export type Readable<T> = (new () => T) & { fromJson<R>(this: new () => R, json: JsonMap): R };

/** Reads a record from a JSON text, decoded as the HTTP layer decodes replies. */
export function readJson<T>(cls: Readable<T>, text: string): T {
  return cls.fromJson(parseJson(text) as JsonMap);
}

/** The JSON text a record writes. */
export function writeJson(record: JsonRecord): string {
  return stringifyJson(record.toJson());
}

/** Fixture text with blanks and line breaks outside strings removed, for comparing with `writeJson`. */
export function compact(text: string): string {
  return stringifyJson(parseJson(text));
}
