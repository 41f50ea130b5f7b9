import { SPECIAL_WATER_DEVICE_CODES } from '@/bean/device/device_codes';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { isOnFlag } from '@/bean/on_off';
import { pendingTextOf, setTextToDecode, toJsonOver } from '@/generated/json/base/entity';
import { isJsonMap } from '@/generated/json/base/json_value_convert';
import { DecodedText } from '@/network/decoded_text';
import type {
  CapabilityMap,
  CapabilityRecord,
  KeyMap,
  RawStatusRecord,
  StatusMap,
  UnitRecord,
  UnitStatusRecord,
} from './unit_records';

const EMPTY: KeyMap = Object.freeze({}) as KeyMap;

/** A unit's raw status record, or null without status or raw record. */
export function rawStatusOf(unit: UnitRecord | null | undefined): RawStatusRecord | null {
  return unit?.status?.originalStr ?? null;
}

// A card, the counts and the filters each read a unit's raw status several times per redraw; its map form (some
// 150 keys) is made once per record. The live status brings new records rather than changing them; the one
// in-place change (`forgetRawMap`) drops the map. The map is frozen: it is shared.
const rawMaps = new WeakMap<RawStatusRecord, StatusMap>();

/** The raw status as its map form; empty without a record. */
export function rawMapOf(raw: RawStatusRecord | null | undefined): StatusMap {
  if (!raw) return EMPTY;
  let map = rawMaps.get(raw);
  if (!map) rawMaps.set(raw, (map = Object.freeze(raw.toJson()) as KeyMap));
  return map;
}

/** A raw status record read from its map form (the socket's worker wrote it): that is its map. */
export function keepRawMap(raw: RawStatusRecord, map: KeyMap): void {
  rawMaps.set(raw, Object.freeze(map) as StatusMap);
}

/**
 * Gives a raw status record, as it is read, the object it was read from as its map form where `toJson` would
 * write just that object's keys (`toJsonOver`): a list of thousands of units then builds no maps of its own.
 * `source` must be no one else's.
 */
export function takeRawMapSource(raw: RawStatusRecord, source: unknown): void {
  if (rawMaps.has(raw) || !isJsonMap(source)) return;
  const map = toJsonOver(raw, source);
  if (map) keepRawMap(raw, map);
}

/** A raw status record was changed in place: its map form is made again. */
export function forgetRawMap(raw: RawStatusRecord): void {
  rawMaps.delete(raw);
}

const rawTextField = DeviceDetailStatusModel.jsonFields.find((field) => field.key === 'originalStr')!;

function readMapForm(text: DecodedText): RawStatusRecord | undefined {
  const raw = rawTextField.read(text) as RawStatusRecord | undefined;
  if (raw) keepRawMap(raw, text.value as KeyMap);
  return raw;
}

/**
 * A status whose raw status a worker wrote in its record's map form (`DecodedText.mapForm`: it read cleanly
 * there): the record is read from it on its first read and keeps it as its map. Until then the counts, filters
 * and rules read the map alone (`statusRawMap`), so a list of thousands of units reads only the raw records of
 * the cards it draws.
 */
export function takeRawMapForm(status: UnitStatusRecord, text: DecodedText): void {
  setTextToDecode(status, 'originalStr', text, readMapForm);
}

/** The raw status still unread in its record's map form (`takeRawMapForm`); none once read. */
export function pendingMapForm(status: UnitStatusRecord): KeyMap | undefined {
  const text = pendingTextOf(status, 'originalStr');
  return text instanceof DecodedText && text.mapForm ? (text.value as KeyMap) : undefined;
}

/** A status's raw status map; empty without raw record. A raw status in its map form is not read for it. */
export function statusRawMap(status: UnitStatusRecord | null | undefined): StatusMap {
  if (!status) return EMPTY;
  const map = pendingMapForm(status);
  // The same object its record keeps as its map once read (`readMapForm`).
  return map ? (Object.freeze(map) as StatusMap) : rawMapOf(status.originalStr);
}

/** A unit's raw status map; empty without status or raw record. */
export function unitRawMap(unit: UnitRecord | null | undefined): StatusMap {
  return statusRawMap(unit?.status);
}

/** Whether a unit has a raw status record (one in its map form counts: it reads). */
export function hasRawStatus(unit: UnitRecord | null | undefined): boolean {
  return unitRawMap(unit) !== EMPTY;
}

// The capability map, read by a card's rules several times per draw, is made once per record too; the one
// in-place change (`forgetCapMap`) drops it. Frozen, as it is shared.
const capMaps = new WeakMap<CapabilityRecord, CapabilityMap>();

/** A unit's capability map; empty without a capability record. */
export function unitCapMap(unit: UnitRecord | null | undefined): CapabilityMap {
  const cap = unit?.modbusAnalysis;
  if (!cap) return EMPTY;
  let map = capMaps.get(cap);
  if (!map) capMaps.set(cap, (map = Object.freeze(cap.toJson()) as KeyMap));
  return map;
}

/** A capability record was changed in place: its map form is made again. */
export function forgetCapMap(cap: CapabilityRecord): void {
  capMaps.delete(cap);
}

/** A key counts as set only when its value is the text "1". */
export function isOn<K extends string>(map: KeyMap<K>, key: NoInfer<K>): boolean {
  return isOnFlag(map[key]);
}

/** Whether a key holds a value (absent and null do not). */
export function hasValue<K extends string>(map: KeyMap<K>, key: NoInfer<K>): boolean {
  const v = map[key];
  return v !== null && v !== undefined;
}

/** A whole number read from a map value: numbers, numeric texts and decoded integral reals. */
export function intOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+(\.\d*)?$/.test(t)) return null;
    return Math.trunc(Number(t));
  }
  if (typeof value === 'object' && 'value' in value) return intOf((value as { value: unknown }).value);
  return null;
}

/** A real read from a map value; null when it is no number. */
export function realOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
    return Number(t);
  }
  if (typeof value === 'object' && 'value' in value) return realOf((value as { value: unknown }).value);
  return null;
}

/** Untyped unit fields may come as text or number; "1" and 1 both count as "1". */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && 'value' in value) return textOf((value as { value: unknown }).value);
  return String(value);
}

/** A special water module by the unit's own device code. */
export function isSpecialWaterCode(code: string | null | undefined): boolean {
  return !!code && SPECIAL_WATER_DEVICE_CODES.includes(code);
}
