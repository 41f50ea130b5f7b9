import type { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { StringUtil } from '@/toolkit/string_util';

/** How far the cooling lower limit may rise above its minimum, and the heating upper limit fall below its maximum. */
export const MAX_COLD_RAISE = 10;
export const MAX_HEAT_LOWER = 12;

export interface SharedLimits {
  minColdTemp: number;
  maxColdTemp: number;
  minHeatTemp: number;
  maxHeatTemp: number;
  /** The strictest current cooling lower limit. */
  limitDownTemp: number;
  /** The strictest current heating upper limit. */
  limitUpTemp: number;
}

const whole = (v: unknown) => StringUtil.toInt(v);

/** The ranges every unit accepts and the strictest limits now set, from the units' records (at least one). */
export function sharedLimits(records: readonly DeviceEcoEntity[]): SharedLimits {
  const max = (f: (e: DeviceEcoEntity) => number) => Math.max(...records.map(f));
  const min = (f: (e: DeviceEcoEntity) => number) => Math.min(...records.map(f));
  const minColdTemp = max((e) => whole(e.coldDownValue));
  const maxColdTemp = min((e) => whole(e.coldUpValue));
  const maxHeatTemp = min((e) => whole(e.heatUpValue));
  const minHeatTemp = max((e) => whole(e.heatDownValue));
  const down = minColdTemp + max((e) => whole(e.fc));
  const up = maxHeatTemp - max((e) => whole(e.warmRoomUplimitTempSubval));
  return {
    minColdTemp,
    maxColdTemp,
    minHeatTemp,
    maxHeatTemp,
    limitDownTemp: down > maxColdTemp ? maxColdTemp : down,
    limitUpTemp: up < minHeatTemp ? minHeatTemp : up,
  };
}

/** A slider move of the cooling lower limit: at most ten degrees above the minimum. */
export function clampDown(t: number, minColdTemp: number): number {
  return t > minColdTemp + MAX_COLD_RAISE ? minColdTemp + MAX_COLD_RAISE : t;
}

/** A slider move of the heating upper limit: at most twelve degrees below the maximum. */
export function clampUp(t: number, maxHeatTemp: number): number {
  return t < maxHeatTemp - MAX_HEAT_LOWER ? maxHeatTemp - MAX_HEAT_LOWER : t;
}

/** One unit's offsets from its own reference values, so every unit gets the same absolute limits. */
export function unitOffsets(record: DeviceEcoEntity, limitDownTemp: number, limitUpTemp: number) {
  return {
    fc: limitDownTemp - whole(record.coldDownValue),
    warmRoomUplimitTempSubval: whole(record.heatUpValue) - limitUpTemp,
  };
}
