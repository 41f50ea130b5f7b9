/*
 * Declares the fixed sets of status and capability keys that are copied or intersected between
 * units, one named set per kind of source unit. Most sets are plain key lists handed to
 * defineKeyEnum; the first spells out a `key` for each member through defineEnum. The strings are
 * the keys of the status and capability maps themselves, so their spelling is data: "avalable" and
 * "available" both occur, as does "superhign", and a tidied spelling would no longer match its map
 * entry. A key may stand in several sets, such as wire_controller_makecold, so a change to one set
 * leaves the others as they are.
 */
import { defineEnum, defineKeyEnum } from './enum_member';

/** Status keys copied from a special water module; `key` repeats the member name. */
export const WATER_MODE_STATUS = defineEnum('WATER_MODE_STATUS', {
  wire_controller_makecold: { key: 'wire_controller_makecold' },
  wire_controller_heating: { key: 'wire_controller_heating' },
  is_floor_heating_avalable: { key: 'is_floor_heating_avalable' },
  is_wind_disk_avalable: { key: 'is_wind_disk_avalable' },
  is_hot_water_avalable: { key: 'is_hot_water_avalable' },
  is_swim_pool_avalable: { key: 'is_swim_pool_avalable' },
  use_elec_heat: { key: 'use_elec_heat' },
});

/**
 * The seven fan speed keys, spread into the four sets whose units carry them: WATER_TD_MODE,
 * WATER_FE_MODE, NEW_WIND_MODE_STATUS and AIR_MODE_STATUS. A key added here therefore joins all
 * four at once, at the place of the spread: WATER_TD_MODE has five keys of its own before it and
 * so twelve in total, WATER_FE_MODE three and so ten. STATUS_PARAM does not use this list; it
 * names its own fan speed keys, which end in "_fix", and needs its own edit. The `as const` keeps
 * the literal key types; without it the spread would widen the element type of those sets to
 * string.
 */
const WIND_SPEED_KEYS = [
  'wire_controller_wind_silent',
  'wire_controller_wind_midlow',
  'wire_controller_wind_low',
  'wire_controller_wind_mid',
  'wire_controller_wind_high',
  'wire_controller_wind_superhign',
  'wire_controller_wind_auto',
] as const;

/** Status keys copied from a water module of device code 45. */
export const WATER_TD_MODE = defineKeyEnum('WATER_TD_MODE', [
  'wire_controller_makecold',
  'wire_controller_heating',
  'wire_controller_rmwet',
  'is_floor_heating_avalable',
  'wire_controller_makewind',
  ...WIND_SPEED_KEYS,
] as const);

/** Status keys copied from a water module of device code 44. */
export const WATER_TC_MODE = defineKeyEnum('WATER_TC_MODE', [
  'wire_controller_makecold',
  'wire_controller_heating',
  'is_floor_heating_avalable',
] as const);

/** Status keys copied from a water module of device code 254. */
export const WATER_FE_MODE = defineKeyEnum('WATER_FE_MODE', [
  'wire_controller_makewind',
  'wire_controller_makecold',
  'wire_controller_heating',
  ...WIND_SPEED_KEYS,
] as const);

/** Status keys copied from a fresh-air unit. */
export const NEW_WIND_MODE_STATUS = defineKeyEnum('NEW_WIND_MODE_STATUS', [
  'intelligent_automatic',
  'cosy_new_wind',
  'auto_wet_regular',
  'ordinary_air_exchange',
  'saveene_freshair',
  'circulating_purification',
  ...WIND_SPEED_KEYS,
  'set_humidity',
  'wire_controller_makewind',
  'health',
] as const);

/** Position and section of up to four louvres. */
export const WIND_DIRECTION_STATUS = defineKeyEnum('WIND_DIRECTION_STATUS', [
  'position_of_air_deflector1',
  'section_of_air_deflector1',
  'position_of_air_deflector2',
  'section_of_air_deflector2',
  'position_of_air_deflector3',
  'section_of_air_deflector3',
  'position_of_air_deflector4',
  'section_of_air_deflector4',
] as const);

/** Status keys copied from an air conditioner. */
export const AIR_MODE_STATUS = defineKeyEnum('AIR_MODE_STATUS', [
  'wire_controller_makecold',
  'wire_controller_rmwet',
  'wire_controller_heating',
  'wire_controller_makewind',
  'wire_controller_auto',
  'wire_controller_auto_rmwet',
  'health',
  'force_switch',
  'auxiliary_power',
  'set_temperature_add05',
  ...WIND_SPEED_KEYS,
  'set_humidity',
  'floor_heating_mode',
  'wire_controller_rmwet_two',
  'wire_controller_rmwet_three',
  'wire_controller_rmwet_allyear',
  'wire_controller_purification',
  'wire_controller_comfortable_sleep',
  'wire_controller_relax_mode',
  'auto_wet_regular',
  'cosy_new_wind',
] as const);

/** Capability keys intersected over the chosen units. */
export const STATUS_PARAM = defineKeyEnum('STATUS_PARAM', [
  'wire_controller_wind_high_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_superhign_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_auto_fix',
  'wire_controller_auto_fix',
  'wire_controller_makecold_fix',
  'wire_controller_rmwet_fix',
  'wire_controller_makewind_fix',
  'intelligent_automatic',
  'ordinary_air_exchange',
  'saveene_freshair',
  'circulating_purification',
  'cosy_new_wind',
  'auto_wet_regular',
  'wire_controller_heating_fix',
  'is_auto_wind_level_avalable',
  'is_set_temperature05_avalable',
  'is_total_heat_avalable',
  'is_energy_conservation_avalable',
  'is_indoor_unit_silent_avalable',
  'is_nosense_wind_avalable',
  'is_forest_wind_avalable',
  'is_self_clean_avalable',
  'is_dry_run_available',
  'is_health_avalable',
  'is_purification_available',
  'wind_change_flag',
  'is_auxiliary_heat_avalable',
  'is_sleep_avalable',
  'is_relax_sleep_avalable',
  'is_relax_mode_avalable',
  'is_allyear_dehumidification_avalable',
  'is_double_heat_source_avalable',
  'is_quick_dehumidification_avalable',
  'is_floor_heating_avalable',
  'is_hot_water_avalable',
  'is_swim_pool_avalable',
  'is_awayhome_saveenergy_avalable',
  'is_atmosphere_lamp_avalable',
  'is_wind_disk_avalable',
  'wire_controller_auto_rmwet',
  'is_dehumidification2_avalable',
  'is_dehumidification3_avalable',
  'is_air_deflector_avalable',
  'is_set_humidity_avalable',
  'is_remote_control_avalable',
  'hig_temperature_sterilization_fix',
  'force',
  'max_settable_level',
  'wire_controller_heating_mode',
  'is_force_available',
] as const);
