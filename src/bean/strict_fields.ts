// Field shapes of the strict readers beyond the plain type words.
import { f, JsonFormatError, type JsonInt, type JsonMap } from '@/generated/json/base/entity';
import { isJsonMap, isJsonNumber, toNumber, valueShape } from '@/generated/json/base/json_value_convert';
import { parseJson } from '@/network/lossless_json';

/** A JSON object held as is; any other JSON type fails the reading. */
export function jsonObject(owner: string, key: string) {
  return f
    .untyped(key)
    .readWith((value) => {
      if (!isJsonMap(value)) throw new JsonFormatError(`${owner}: "${key}" must be a JSON object`);
      return value;
    })
    .as<JsonMap>();
}

/**
 * A JSON text holding an object, decoded. With `nullTextIsNone` the text "null" gives no value.
 * Anything else (not a text, not JSON, JSON of another kind) fails the reading.
 */
export function decodeObjectText(
  owner: string,
  key: string,
  value: unknown,
  nullTextIsNone = false,
): JsonMap | undefined {
  if (typeof value !== 'string') throw new JsonFormatError(`${owner}: "${key}" must be a JSON text`);
  let decoded: unknown;
  try {
    decoded = parseJson(value);
  } catch {
    // The engine's message quotes the text, which may be anything: only its shape is told.
    throw new JsonFormatError(`${owner}: "${key}" is not JSON (${valueShape(value)})`);
  }
  if (decoded === null && nullTextIsNone) return undefined;
  if (!isJsonMap(decoded)) throw new JsonFormatError(`${owner}: "${key}" must hold a JSON object`);
  return decoded;
}

/** Any JSON number; a 64-bit integer keeps every digit (an id sent as a number). */
export function numberOrId(owner: string, key: string) {
  return f
    .num(key)
    .as<JsonInt>()
    .readWith((value) => {
      if (typeof value === 'bigint') return value;
      if (!isJsonNumber(value)) throw new JsonFormatError(`${owner}: "${key}" must be a number`);
      return toNumber(value as number);
    });
}
