// What every part of a control session reads: the shared key lists and the units' maps.

import { isOnFlag } from '@/bean/on_off';
import { MODE_TYPE, VOLUME_TYPE, WIND_DIRECTION_STATUS } from './device_enums';
import type { KeyMap, UnitRecord } from './unit_records';
import { intOf } from './unit_maps';
import type { DeviceControlUtil } from './device_control_util';

export const EMPTY: KeyMap = Object.freeze({}) as KeyMap;
export const present = (v: unknown) => v !== null && v !== undefined;
export const isBlank = (v: unknown) => v === null || v === undefined || v === '';
export const minOf = (list: number[]) => list.reduce((a, b) => Math.min(a, b));
export const maxOf = (list: number[]) => list.reduce((a, b) => Math.max(a, b));
export const num0 = (v: unknown) => intOf(v) ?? 0;
export const VOLUME_KEYS = VOLUME_TYPE.values.map((v) => v.statusKey);
export const LOUVRE_KEYS = WIND_DIRECTION_STATUS.values.map((k) => k.name);
export const MODE_KEY_TEXTS = MODE_TYPE.values.map((m) => m.statusKeys);
const SPECIAL_WATER_CODES = new Set([30, 46, 47, 78]);

// Reading units.

export function mapOf(session: DeviceControlUtil, record: { toJson(): KeyMap } | null | undefined): KeyMap {
  if (!record) return EMPTY;
  let map = session.mapCache.get(record);
  if (!map) {
    map = record.toJson();
    session.mapCache.set(record, map);
  }
  return map;
}

/** The unit's raw status map; empty without status or raw record. */
export function raw(session: DeviceControlUtil, unit: UnitRecord): KeyMap {
  return mapOf(session, unit.status?.originalStr);
}

export function cap(session: DeviceControlUtil, unit: UnitRecord): KeyMap {
  return mapOf(session, unit.modbusAnalysis);
}

export function capCode(session: DeviceControlUtil, unit: UnitRecord): number | null {
  return intOf(cap(session, unit).deviceCode);
}

/** Special water module by the capability's device code; without a record, by the unit's own code. */
export function isSpecialWater(session: DeviceControlUtil, unit: UnitRecord): boolean {
  const code = unit.modbusAnalysis ? capCode(session, unit) : intOf(unit.deviceCode);
  return code !== null && SPECIAL_WATER_CODES.has(code);
}

export function isAirUnitsOnly(session: DeviceControlUtil): boolean {
  return (
    session.airNum >= 1 &&
    session.ahuNum === 0 &&
    session.xinfengNum === 0 &&
    session.shuiNum === 0 &&
    !session.isHasWater44
  );
}

export function cm(session: DeviceControlUtil, key: string): unknown {
  return session.controlMap.get(key);
}

export function cmOn(session: DeviceControlUtil, key: string): boolean {
  return isOnFlag(session.controlMap.get(key));
}

export function capOn(session: DeviceControlUtil, key: string): boolean {
  return isOnFlag(session.capabilityMap[key]);
}

export function isCurrent(session: DeviceControlUtil, generation: number): boolean {
  return generation === session.generation;
}

export function track(session: DeviceControlUtil, work: Promise<unknown>): void {
  session.pendingWork.push(work);
}
