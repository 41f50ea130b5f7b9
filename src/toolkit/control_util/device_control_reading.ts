// What every part of a control session reads: the shared key lists and the key types.

import { VOLUME_TYPE } from './device_enums';
import { MODE_TYPE } from './mode_type';
import { WIND_DIRECTION_STATUS } from './unit_keys';
import type { KeyMap } from './unit_records';
import { intOf } from './unit_maps';

export const EMPTY: KeyMap = Object.freeze({}) as KeyMap;
export const present = (v: unknown) => v !== null && v !== undefined;
export const isBlank = (v: unknown) => v === null || v === undefined || v === '';
export const minOf = (list: number[]) => list.reduce((a, b) => Math.min(a, b));
export const maxOf = (list: number[]) => list.reduce((a, b) => Math.max(a, b));
export const num0 = (v: unknown) => intOf(v) ?? 0;
export const VOLUME_KEYS = VOLUME_TYPE.values.map((v) => v.statusKey);
export const LOUVRE_KEYS = WIND_DIRECTION_STATUS.values.map((k) => k.name);
export const MODE_KEY_TEXTS = MODE_TYPE.values.map((m) => m.statusKeys);
/** The capability keys of the fixed fan speeds, auto aside. */
export const FAN_FIX_KEYS = [
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
] as const;

/** One step of a set value, kept inside [min, max] whatever the value was before. */
export function stepWithin(value: number, step: number, min: number, max: number): number {
  return Math.min(Math.max(value + step, min), max);
}
