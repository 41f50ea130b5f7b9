/**
 * What a unit can be told: a control command ("ctrlType" 1) is checked key by key against the unit's kind and its
 * capability record, as the gateway would refuse it. Turning something off is always allowed; turning it on needs
 * the capability.
 */
import { FAN_KEYS, MODE_KEYS, RAW_KEY_TYPES, type UnitRow } from '../fixtures/unit_records';

/** The capability a mode or function key needs to be switched on (any one of them will do). */
const ON_NEEDS: Record<string, string[]> = {
  wire_controller_makecold: ['wire_controller_makecold_fix'],
  wire_controller_heating: ['wire_controller_heating_fix'],
  wire_controller_rmwet: ['wire_controller_rmwet_fix'],
  wire_controller_makewind: ['wire_controller_makewind_fix'],
  wire_controller_auto: ['wire_controller_auto_fix'],
  wire_controller_auto_rmwet: ['wire_controller_auto_rmwet'],
  wire_controller_comfortable_sleep: ['is_relax_sleep_avalable', 'is_sleep_avalable'],
  wire_controller_relax_mode: ['is_relax_mode_avalable'],
  wire_controller_heating_mode: ['wire_controller_heating_mode'],
  wire_controller_rmwet_two: ['is_dehumidification2_avalable'],
  wire_controller_rmwet_three: ['is_dehumidification3_avalable'],
  wire_controller_rmwet_allyear: ['is_allyear_dehumidification_avalable'],
  wire_controller_purification: ['is_purification_available'],
  floor_heating_mode: ['is_floor_heating_avalable'],
  saveene_freshair: ['saveene_freshair'],
  cosy_new_wind: ['cosy_new_wind'],
  auto_wet_regular: ['auto_wet_regular'],
  ordinary_air_exchange: ['ordinary_air_exchange'],
  circulating_purification: ['circulating_purification'],
  intelligent_automatic: ['intelligent_automatic'],
  is_hot_water_avalable: ['is_hot_water_avalable'],
  is_swim_pool_avalable: ['is_swim_pool_avalable'],
  is_wind_disk_avalable: ['is_wind_disk_avalable'],
  is_floor_heating_avalable: ['is_floor_heating_avalable'],
  wire_controller_wind_silent: ['wire_controller_wind_silent_fix'],
  wire_controller_wind_midlow: ['wire_controller_wind_midlow_fix'],
  wire_controller_wind_low: ['wire_controller_wind_low_fix'],
  wire_controller_wind_mid: ['wire_controller_wind_mid_fix'],
  wire_controller_wind_high: ['wire_controller_wind_high_fix'],
  wire_controller_wind_superhign: ['wire_controller_wind_superhign_fix'],
  wire_controller_wind_auto: ['is_auto_wind_level_avalable', 'wire_controller_wind_auto_fix'],
  health: ['is_health_avalable'],
  force_switch: ['force'],
  auxiliary_power: ['is_auxiliary_heat_avalable'],
  use_elec_heat: ['is_auxiliary_heat_avalable'],
  self_clean: ['is_self_clean_avalable'],
  hig_temperature_sterilization: ['hig_temperature_sterilization_fix'],
  dry_run: ['is_dry_run_available'],
  set_temperature_add05: ['is_set_temperature05_avalable'],
};
/** Keys a command may carry besides the raw status keys. */
const COMMAND_ONLY = new Set(['force_switch', 'auxiliary_power', 'use_elec_heat']);
/**
 * Covers eight keys, position and section for each of the deflectors 1 to 4.
 */
const LOUVRE = /^(position|section)_of_air_deflector[1-4]$/;
/**
 * A boolean true is refused for these keys, although isOn counts it as on for the others.
 */
const FLAG_KEYS = new Set([...MODE_KEYS, ...FAN_KEYS, 'if_run', 'health', 'force_switch', 'auxiliary_power']);

const isOn = (v: unknown) => v === '1' || v === 1 || v === true;
const blank = (v: unknown) => v === null || v === undefined || v === '';
/**
 * Gives NaN for whatever is no number, which the range checks below then refuse. Number('') would
 * be 0, so blank text is caught before the conversion.
 */
const asNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

function capOn(row: UnitRow, keys: string[]): boolean {
  // One capability out of the list is enough, and only the text "1" counts. A unit without a
  // capability record has none of them.
  return keys.some((k) => row.caps?.[k] === '1');
}

/** A unit reporting the auto fan speed, or flagged for it, takes it without the capability. */
function autoFanByUnit(row: UnitRow): boolean {
  return row.unit.wireControllerWindAutoFix === '1' || row.raw?.wire_controller_wind_auto === '1';
}

function num(row: UnitRow, key: string, fallback: number): number {
  const v = row.caps?.[key];
  // A limit counts only when it is stored as a number; a missing one or a text gives the fallback.
  return typeof v === 'number' ? v : fallback;
}

/** Checks one unit's command map; gives the complaint (naming `where`), or null when the unit can take it. */
export function checkUnitCommand(row: UnitRow, cmds: Record<string, unknown>, where: string): string | null {
  // The conversion to text lets a stored 4 and a stored "4" both count as a water module.
  const kind = String(row.unit.iuType);
  const water = kind === '4';
  for (const [key, value] of Object.entries(cmds)) {
    const w = `${where}.${key}`;
    // Stands before the blank check, so an unknown key is refused even when its value is null.
    if (!RAW_KEY_TYPES.has(key) && !COMMAND_ONLY.has(key)) return `${w} is not a status key of an indoor unit`;
    // Null, undefined and empty text set nothing and pass; 0 and false are not blank and go on to
    // the checks below.
    if (blank(value)) continue;
    if (FLAG_KEYS.has(key) && !['0', '1', 0, 1].includes(value as string | number)) return `${w} must be 0 or 1`;
    if (LOUVRE.test(key)) {
      // Asked for every value that is not blank, so even position 0 needs the louvre capability,
      // unlike a flag that is switched off.
      if (row.caps?.is_air_deflector_avalable !== '1') return `${w}: the unit has no louvre`;
      const n = asNumber(value);
      if (!Number.isInteger(n) || n < 0 || n > 7) return `${w} must be a louvre position 0 to 7`;
      continue;
    }
    switch (key) {
      case 'set_temperature': {
        const t = asNumber(value);
        if (water) return `${w}: a water module is set by water temperature ("set_temp")`;
        // The range spans cooling and heating together: with cooling 18 to 30 and heating 16 to 28
        // it is 16 to 30. A missing limit counts as 16 or 30, so a unit that gives only
        // cold_down_value 18 still takes 16.
        const lo = Math.min(num(row, 'cold_down_value', 16), num(row, 'heat_down_value', 16));
        const hi = Math.max(num(row, 'cold_up_value', 30), num(row, 'heat_up_value', 30));
        // Whole degrees only: 24.5 is refused, and the half degree travels as its own key,
        // set_temperature_add05.
        if (!Number.isInteger(t) || t < lo || t > hi) return `${w} must be a whole degree from ${lo} to ${hi}`;
        // Goes on to the next key of the map, past the on/off check below the switch.
        continue;
      }
      case 'set_temp': {
        const t = asNumber(value);
        if (!water) return `${w}: only water modules take a water temperature`;
        // Fractions such as 55.5 pass here, unlike in the room temperature and the humidity.
        if (!Number.isFinite(t) || t < 5 || t > 75) return `${w} must lie between 5 and 75`;
        continue;
      }
      case 'set_humidity': {
        const h = asNumber(value);
        // Any one of these capabilities brings a humidity setting; whether the matching mode is
        // running is not asked.
        const humid = capOn(row, [
          'is_set_humidity_avalable',
          'wire_controller_auto_rmwet',
          'is_relax_mode_avalable',
          'is_allyear_dehumidification_avalable',
          'cosy_new_wind',
          'auto_wet_regular',
        ]);
        if (!humid) return `${w}: the unit has no humidity setting`;
        if (!Number.isInteger(h) || h < 30 || h > 90) return `${w} must be a whole percent from 30 to 90`;
        continue;
      }
    }
    // From here on only a value that means "on" can be refused, so switching off passes without a
    // look at the capabilities.
    if (!isOn(value)) continue;
    const needs = ON_NEEDS[key];
    // A key without an entry in ON_NEEDS, such as if_run, may be switched on by any unit. The same
    // test makes sure that needs is set for the join below.
    if (!needs || capOn(row, needs)) continue;
    if (key === 'wire_controller_wind_auto' && autoFanByUnit(row)) continue;
    return `${w}: the unit cannot do this (capability ${needs.join(' or ')} is not "1")`;
  }
  return null;
}
