/*
 * Works out what a device card shows: mode, fan and louvre icons, temperature text, unit picture,
 * alarm mark and kind name. A raw status record is first turned into a key map, then a rule picks
 * the first fitting row of a display table, and the row's open or closed icon is returned.
 * Fan-speed visibility comes first for the fan and louvre rules, and the number of supported
 * speeds decides which fan table is read. The methods keep no state; missing data gives undefined,
 * an empty list, false or "--".
 */
import { MARK_STATUS } from '@/bean/device/device_codes';
import { IU_TYPE, VOLUME_TYPE } from './device_enums';
import {
  type AirModeListModel,
  airModeTable,
  directionTable,
  waterFunctionTable,
  waterModeTable,
  waterSpecialTable,
  windTableFirst,
  windTableSwapped,
} from './unit_tables';
import type { RawStatusRecord, StatusKey, StatusMap, UnitRecord } from './unit_records';
import {
  hasValue,
  intOf,
  isOn,
  isSpecialWaterCode,
  rawMapOf,
  realOf,
  textOf,
  unitCapMap,
  unitRawMap,
} from './unit_maps';

const NO_READING = 127;
/**
 * An inclusive limit: a result of -62 or lower is shown as "--", while -61 is shown as it is.
 */
const HIDDEN_FROM = -62;

const icon = (row: AirModeListModel | undefined, isOpen: boolean) =>
  row ? (isOpen ? row.openIcon : row.closeIcon) : undefined;

/** Air-conditioner mode row over a raw status map; the first row that passes its own rule wins. */
function matchAirMode(s: StatusMap): AirModeListModel | undefined {
  const floor = isOn(s, 'floor_heating_mode');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  const heating = isOn(s, 'wire_controller_heating');
  const makewind = isOn(s, 'wire_controller_makewind');
  // The row order matters as well as the rules below. With floor heating and auto dehumidify both
  // on, the plain floor row would also pass, so the combined row has to stand before it in the
  // table.
  return airModeTable().find((r) => {
    const key = r.jsonName!;
    if (r.jsonName1 !== undefined) return isOn(s, key) && isOn(s, r.jsonName1);
    // These three step aside for floor heating, so that the search goes on to the row that needs
    // both keys.
    if (key === 'wire_controller_rmwet' || key === 'wire_controller_heating' || key === 'wire_controller_makewind') {
      return isOn(s, key) && !floor;
    }
    if (key === 'floor_heating_mode') return floor && !rmwet && !heating && !makewind;
    // The remaining modes show only when none of the four flags is on. Cooling and heating
    // together therefore give heating, although cooling is the first row.
    if (floor || rmwet || heating || makewind) return false;
    return isOn(s, key);
  });
}

/**
 * Same scheme as matchAirMode, with floor heating read from is_floor_heating_avalable. Here fan
 * mode is an ordinary row that suppresses nothing, so auto and fan together give auto, the earlier
 * row.
 */
function matchWaterMode(s: StatusMap): AirModeListModel | undefined {
  const heating = isOn(s, 'wire_controller_heating');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  const floor = isOn(s, 'is_floor_heating_avalable');
  return waterModeTable().find((r) => {
    const key = r.jsonName!;
    if (r.jsonName1 !== undefined) return isOn(s, key) && isOn(s, r.jsonName1);
    if (key === 'wire_controller_heating' || key === 'wire_controller_rmwet') return isOn(s, key) && !floor;
    if (key === 'is_floor_heating_avalable') return floor && !heating && !rmwet;
    if (heating || floor || rmwet) return false;
    return isOn(s, key);
  });
}

function visWindByMode(unit: UnitRecord, s: StatusMap | null): boolean {
  if (!s) return false;
  const iuType = unit.iuType;
  // Only air conditioners (1) and water modules (4) have modes that hide the fan speed.
  if (iuType !== '1' && iuType !== '4') return true;
  const heating = isOn(s, 'wire_controller_heating');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  if (iuType === '1') {
    // Hidden just for floor heating with no heating or dehumidify mode beside it. Floor heating
    // with fan mode stays hidden, since wire_controller_makewind is not among the exceptions.
    return !(isOn(s, 'floor_heating_mode') && !heating && !rmwet && !isOn(s, 'wire_controller_auto_rmwet'));
  }
  // The device code below is read from the capability map, so without that record the water module
  // cannot be told apart.
  if (!unit.modbusAnalysis) return false;
  const code = intOf(unitCapMap(unit).deviceCode);
  if (code === 45) return !(isOn(s, 'is_floor_heating_avalable') && !heating && !rmwet);
  if (code === 254) return isOn(s, 'wire_controller_makecold') || isOn(s, 'wire_controller_makewind') || heating;
  return false;
}

/**
 * Returns the first capability key of each supported speed, in the order of VOLUME_TYPE. The list
 * is empty when the capability record is missing or the current mode hides the fan speed, so its
 * length is also the speed count that judgeDeviceListWind uses.
 */
function volumeKeys(unit: UnitRecord, s: StatusMap | null): string[] {
  if (!unit.modbusAnalysis || !visWindByMode(unit, s)) return [];
  const cap = unitCapMap(unit);
  const unitAuto = textOf(unit.wireControllerWindAutoFix) === '1';
  const out: string[] = [];
  for (const v of VOLUME_TYPE.values) {
    const first = v.capabilityKeys[0];
    let supported: boolean;
    if (v !== VOLUME_TYPE.auto) {
      supported = isOn(cap, first);
    } else if (unit.deviceCode === '45') {
      supported = unitAuto;
    } else if (unit.deviceCode === '254') {
      supported = isOn(cap, 'wire_controller_wind_auto_fix') || unitAuto;
    } else {
      supported = unit.iuType === '1' && (isOn(cap, 'is_auto_wind_level_avalable') || unitAuto);
    }
    if (supported) out.push(first);
  }
  return out;
}

/**
 * Null stands for "no record". An empty map is still truthy, so a record with nothing on goes
 * through the rules instead of ending them early.
 */
const rawOrNull = (raw: RawStatusRecord | null | undefined): StatusMap | null => (raw ? rawMapOf(raw) : null);

/** Device tables and the card display rules over them. */
export class BizConfig {
  /**
   * Being getters, these leave a table unbuilt until it is first read.
   */
  static get airModeListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return airModeTable();
  }
  static get windListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return windTableFirst();
  }
  static get windListIncludeNameAndJsonNameS(): readonly AirModeListModel[] {
    return windTableSwapped();
  }
  static get windDirectionIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return directionTable();
  }
  static get waterFunctionListJsonName(): readonly AirModeListModel[] {
    return waterFunctionTable();
  }
  static get waterModeListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return waterModeTable();
  }
  static get waterSpecialModeList(): readonly AirModeListModel[] {
    return waterSpecialTable();
  }

  static judgeDeviceListMode(raw: RawStatusRecord | null | undefined, isOpen: boolean): string | undefined {
    const s = rawOrNull(raw);
    return s ? icon(matchAirMode(s), isOpen) : undefined;
  }

  static isVisWindByMode(unit: UnitRecord): boolean {
    return visWindByMode(unit, rawOrNull(unit.status?.originalStr));
  }

  static getDeviceVolumeList(unit: UnitRecord): string[] {
    return volumeKeys(unit, rawOrNull(unit.status?.originalStr));
  }

  static judgeDeviceListWind(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !unit.modbusAnalysis || !visWindByMode(unit, s)) return undefined;
    const count = volumeKeys(unit, s).length;
    // Under six speeds the first table applies regardless of the flag. With seven speeds and the
    // flag off, a reported wire_controller_wind_low is found at index 1 of the swapped table and
    // gives the super-low icon; with the flag on it is at index 2 and gives the low icon.
    const table = count < 6 || isOn(unitCapMap(unit), 'wind_change_flag') ? windTableFirst() : windTableSwapped();
    return icon(
      table.find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  static judgeDeviceListWindDirection(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !visWindByMode(unit, s)) return undefined;
    if (!isOn(unitCapMap(unit), 'is_air_deflector_avalable')) return undefined;
    const position = s.position_of_air_deflector1;
    const section = s.section_of_air_deflector1;
    // Strict equality against string keys, so position and section match only as strings. Position
    // "0" with section "3" finds direction 4; position "1" matches whatever the section is.
    const row = directionTable().find((r) =>
      r.jsonName1 !== undefined ? position === r.jsonName && section === r.jsonName1 : position === r.jsonName,
    );
    return icon(row, isOpen);
  }

  static judgeWaterDeviceListFunction(
    unit: UnitRecord,
    raw: RawStatusRecord | null | undefined,
    isOpen: boolean,
  ): string | undefined {
    const s = rawOrNull(raw);
    if (!s || !isSpecialWaterCode(unit.deviceCode)) return undefined;
    // Several functions can be on together; the table order settles which one is shown.
    return icon(
      waterFunctionTable().find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  static judgeWaterDeviceListMode(raw: RawStatusRecord | null | undefined, isOpen: boolean): string | undefined {
    const s = rawOrNull(raw);
    return s ? icon(matchWaterMode(s), isOpen) : undefined;
  }

  static judgeWaterDeviceListSpecial(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !isSpecialWaterCode(unit.deviceCode)) return undefined;
    return icon(
      waterSpecialTable().find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  /**
   * The indoor temperature text. A reading of 127 means the sensor has none, so any operand that is used and
   * holds 127 gives "--", not only "ti".
   */
  static getIndoorTemp(
    raw: RawStatusRecord | null | undefined,
    key: StatusKey,
    { jsonName2 }: { jsonName2?: StatusKey } = {},
  ): string {
    const s = rawOrNull(raw);
    // ti is checked even when another key was asked for: with ti 127 and tr 23, a request for tr
    // still gives "--".
    if (!s || intOf(s.ti) === NO_READING || !hasValue(s, key)) return '--';
    const first = s[key];
    if (intOf(first) === NO_READING) return '--';
    let text: string;
    if (jsonName2 === undefined) {
      text = textOf(first) ?? '--';
    } else {
      if (!hasValue(s, jsonName2)) return '--';
      const second = s[jsonName2];
      if (intOf(second) === NO_READING) return '--';
      const a = realOf(first);
      const b = realOf(second);
      if (a === null || b === null) return '--';
      const mean = (a + b) / 2;
      // A whole mean keeps one decimal, so 24 and 26 give "25.0"; 23 and 24 give "23.5".
      text = Number.isInteger(mean) ? mean.toFixed(1) : String(mean);
    }
    // The lower limit is tested on the final text, after averaging, not on each operand.
    const n = realOf(text);
    return n !== null && n <= HIDDEN_FROM ? '--' : text;
  }

  /** The key (and second key) the card asks `getIndoorTemp` for, by "remote_temp_ctrl1". */
  static indoorTempOfUnit(unit: UnitRecord): string {
    const raw = unit.status?.originalStr;
    const ctrl = unitRawMap(unit).remote_temp_ctrl1;
    // Value 1 shows tr, 2 the mean of tr and ti, and other values, a missing one included, show
    // ti.
    if (ctrl === '1') return BizConfig.getIndoorTemp(raw, 'tr');
    if (ctrl === '2') return BizConfig.getIndoorTemp(raw, 'tr', { jsonName2: 'ti' });
    return BizConfig.getIndoorTemp(raw, 'ti');
  }

  static getDeviceImageByIuType(
    iuType: string | null | undefined,
    { isOpen = true }: { isOpen?: boolean } = {},
  ): string {
    // Unknown and missing kinds fall through to the air-conditioner picture.
    const stem = iuType === '3' ? 'deviceimg_wind' : iuType === '4' ? 'deviceimg_water' : 'deviceimg_aircondition';
    return isOpen ? `${stem}.png` : `${stem}_close.png`;
  }

  static checkIsAlarm(unit: UnitRecord): boolean {
    const alarm = intOf(unitRawMap(unit).alarm);
    // A missing or unreadable alarm value counts as no alarm, the same as 0.
    return alarm !== null && alarm !== 0 && unit.markStatus !== MARK_STATUS.alarmHidden;
  }

  static getIuTypeNameByVal(value: string | null | undefined): string {
    return IU_TYPE.values.find((t) => t.value === value)?.label ?? '';
  }
}
