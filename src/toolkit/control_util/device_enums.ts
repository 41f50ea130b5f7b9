import type { CapabilityRecordKey } from '@/bean/device/device_detail_modbus_analysis_model';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import { defineEnum, defineKeyEnum } from './enum_member';

/** The kind of control session. */
export const DEVICE_CONTROL_TYPE = defineEnum('DEVICE_CONTROL_TYPE', {
  single: {},
  multi: {},
  programme: {},
});
export type DeviceControlType = (typeof DEVICE_CONTROL_TYPE.values)[number];

const smallIcons = (stem: string) => ({
  openIcon: `mode_${stem}_small_open.png`,
  closeIcon: `mode_${stem}_small_close.png`,
});

interface ModeFields {
  label: string;
  iconName: string;
  /** The unit kind offering the mode: "1" air conditioner, "4" water module, "" any. */
  unitType: string;
  /** Kept as chosen while a unit reports "b7". */
  modeIsB7: boolean;
  capabilityKey: string;
  statusKeys: string;
  combinationKeys: string;
  openIcon: string;
  closeIcon: string;
}

const mode = (
  label: string,
  iconName: string,
  unitType: string,
  modeIsB7: boolean,
  capabilityKey: string,
  statusKeys: string,
  combinationKeys: string,
  stem: string,
): ModeFields => ({
  label,
  iconName,
  unitType,
  modeIsB7,
  capabilityKey,
  statusKeys,
  combinationKeys,
  ...smallIcons(stem),
});

/** Operating modes, in the order the first-match rules walk them. */
export const MODE_TYPE = defineEnum('MODE_TYPE', {
  makeCold: mode(
    '制冷',
    'makeCold',
    '',
    true,
    'wire_controller_makecold_fix',
    'wire_controller_makecold',
    '',
    'makeCold',
  ),
  rmWet: mode(
    '除湿',
    'rmWet',
    '',
    true,
    'wire_controller_rmwet_fix',
    'wire_controller_rmwet',
    'isFloorHeatAndWet',
    'rmWet',
  ),
  heating: mode(
    '制热',
    'heating',
    '',
    false,
    'wire_controller_heating_fix',
    'wire_controller_heating',
    'isFloorHeatAndHeat',
    'heating',
  ),
  heatingMode: mode(
    '供热',
    'heatingMode',
    '',
    false,
    'wire_controller_heating_mode',
    'wire_controller_heating_mode',
    'isFloorHeatAndHeat',
    'heatingMode',
  ),
  makeWind: mode(
    '送风',
    'makeWind',
    '',
    true,
    'wire_controller_makewind_fix',
    'wire_controller_makewind',
    'floor_heating_mode',
    'makeWind',
  ),
  auto: mode('自动', 'auto', '', false, 'wire_controller_auto_fix', 'wire_controller_auto', '', 'auto'),
  autoRmWet: mode(
    '自动除湿',
    'autoRmWet',
    '',
    true,
    'wire_controller_auto_rmwet',
    'wire_controller_auto_rmwet',
    '',
    'autoRmWet',
  ),
  rmWetTwo: mode(
    '干爽除湿',
    'rmWetTwo',
    '',
    true,
    'is_dehumidification2_avalable',
    'wire_controller_rmwet_two',
    '',
    'rmWetTwo',
  ),
  rmWetThree: mode(
    '强力除湿',
    'rmWetThree',
    '',
    true,
    'is_dehumidification3_avalable',
    'wire_controller_rmwet_three',
    '',
    'rmWetThree',
  ),
  rmWetAllYear: mode(
    '全年除湿',
    'rmWetAllYear',
    '',
    true,
    'is_allyear_dehumidification_avalable',
    'wire_controller_rmwet_allyear',
    '',
    'rmWetAllYear',
  ),
  purification: mode(
    '净化',
    'purification',
    '',
    true,
    'is_purification_available',
    'wire_controller_purification',
    '',
    'purification',
  ),
  comfortableSleep: mode(
    '舒心睡眠',
    'comfortableSleep',
    '',
    true,
    'is_relax_sleep_avalable',
    'wire_controller_comfortable_sleep',
    '',
    'comfortableSleep',
  ),
  relaxMode: mode(
    '舒爽',
    'relaxMode',
    '',
    true,
    'is_relax_mode_avalable',
    'wire_controller_relax_mode',
    '',
    'relaxMode',
  ),
  floorHeatingAvalable: mode(
    '地暖',
    'floorHeatingAvalable',
    '4',
    true,
    'is_floor_heating_avalable',
    'is_floor_heating_avalable',
    'isFloorHeatAndWet,isFloorHeatAndHeat',
    'floorHeatingMode',
  ),
  floorHeatingMode: mode(
    '地暖',
    'floorHeatingMode',
    '1',
    true,
    'is_floor_heating_avalable',
    'floor_heating_mode',
    'isFloorHeatAndWet,isFloorHeatAndHeat',
    'floorHeatingMode',
  ),
  floorHeatFix: mode(
    '制热地暖',
    'floorHeatFix',
    '4',
    false,
    'controllerFloorHeatFix',
    'is_floor_heating_avalable,wire_controller_heating',
    '',
    'floorHeatFix',
  ),
  floorHeatFix1: mode(
    '制热地暖',
    'floorHeatFix1',
    '1',
    false,
    'controllerFloorHeatFix1',
    'floor_heating_mode,wire_controller_heating',
    '',
    'floorHeatFix',
  ),
  floorRmWetFix: mode(
    '除湿地暖',
    'floorRmWetFix',
    '4',
    true,
    'controllerFloorRmwetFix',
    'is_floor_heating_avalable,wire_controller_rmwet',
    '',
    'floorRmWetFix1',
  ),
  floorRmWetFix1: mode(
    '除湿地暖',
    'floorRmWetFix1',
    '1',
    true,
    'controllerFloorRmwetFix1',
    'floor_heating_mode,wire_controller_rmwet',
    '',
    'floorRmWetFix1',
  ),
  floorRmWetFix2: mode(
    '除湿地暖',
    'floorRmWetFix1',
    '1',
    true,
    'controllerFloorRmwetFix2',
    'floor_heating_mode,wire_controller_auto_rmwet',
    '',
    'floorRmWetFix1',
  ),
  windDiskAvalable: mode(
    '风盘',
    'windDiskAvalable',
    '',
    false,
    'is_wind_disk_avalable',
    'is_wind_disk_avalable',
    '',
    'windDiskAvalable',
  ),
  hotWaterAvalable: mode(
    '生活热水',
    'hotWaterAvalable',
    '',
    false,
    'is_hot_water_avalable',
    'is_hot_water_avalable',
    '',
    'hotWaterAvalable',
  ),
  swimPoolAvalable: mode(
    '泳池用水',
    'swimPoolAvalable',
    '',
    false,
    'is_swim_pool_avalable',
    'is_swim_pool_avalable',
    '',
    'swimPoolAvalable',
  ),
  saveEneFreshAir: mode(
    '节能新风',
    'saveEneFreshAir',
    '',
    false,
    'saveene_freshair',
    'saveene_freshair',
    '',
    'saveEneFreshAir',
  ),
  airExchange: mode(
    '普通换气',
    'airExchange',
    '',
    false,
    'ordinary_air_exchange',
    'ordinary_air_exchange',
    '',
    'airExchange',
  ),
  circulatingPurification: mode(
    '循环净化',
    'circulatingPurification',
    '',
    false,
    'circulating_purification',
    'circulating_purification',
    '',
    'circulatingPurification',
  ),
  intelligentAutonatic: mode(
    '智慧自动',
    'intelligentAutonatic',
    '',
    false,
    'intelligent_automatic',
    'intelligent_automatic',
    '',
    'intelligentAutonatic',
  ),
  cosyNewWind: mode('舒适新风', 'cosyNewWind', '', false, 'cosy_new_wind', 'cosy_new_wind', '', 'cosyNewWind'),
  autoWetRegular: mode(
    '智慧调湿',
    'autoWetRegular',
    '',
    false,
    'auto_wet_regular',
    'auto_wet_regular',
    '',
    'autoWetRegular',
  ),
});
export type ModeType = (typeof MODE_TYPE.values)[number];

const volume = (
  label: string,
  code: string,
  statusKey: StatusKey,
  capabilityKeys: CapabilityRecordKey[],
  stem: string,
) => ({
  label,
  code,
  statusKey,
  capabilityKeys: Object.freeze(capabilityKeys) as readonly CapabilityRecordKey[],
  activeIcon: `device_blowingrate_${stem}.png`,
  inactiveIcon: `device_blowingrate_${stem}_n.png`,
});

/** Fan speeds. `superLow` is reported under "wire_controller_wind_midlow". */
export const VOLUME_TYPE = defineEnum('VOLUME_TYPE', {
  silent: volume('微风', '0', 'wire_controller_wind_silent', ['wire_controller_wind_silent_fix'], 'wei'),
  superLow: volume('超低风', '1', 'wire_controller_wind_midlow', ['wire_controller_wind_midlow_fix'], 'chaodi'),
  low: volume('低风', '2', 'wire_controller_wind_low', ['wire_controller_wind_low_fix'], 'di'),
  mid: volume('中风', '3', 'wire_controller_wind_mid', ['wire_controller_wind_mid_fix'], 'zhong'),
  high: volume('高风', '4', 'wire_controller_wind_high', ['wire_controller_wind_high_fix'], 'gao'),
  superHigh: volume('超高风', '5', 'wire_controller_wind_superhign', ['wire_controller_wind_superhign_fix'], 'chaogao'),
  auto: volume(
    '自动',
    '6',
    'wire_controller_wind_auto',
    ['is_auto_wind_level_avalable', 'wire_controller_wind_auto_fix'],
    'A',
  ),
});
export type VolumeType = (typeof VOLUME_TYPE.values)[number];

const SECTION_KEYS = Object.freeze(['section_of_air_deflector1', 'position_of_air_deflector1']) as readonly string[];
const direction = (label: string, code: string, statusKeys: readonly string[], stem: string) => ({
  label,
  code,
  statusKeys,
  activeIcon: `device_winddirection_${stem}.png`,
  inactiveIcon: `device_winddirection_${stem}_n.png`,
});

/** Louvre positions. */
export const DIRECTION_TYPE = defineEnum('DIRECTION_TYPE', {
  auto: direction('自动', '0', Object.freeze(['position_of_air_deflector1']), 'A'),
  one: direction('1档', '1', SECTION_KEYS, '1'),
  two: direction('2档', '2', SECTION_KEYS, '2'),
  three: direction('3档', '3', SECTION_KEYS, '3'),
  four: direction('4档', '4', SECTION_KEYS, '4'),
  five: direction('5档', '5', SECTION_KEYS, '5'),
  six: direction('6档', '6', SECTION_KEYS, '6'),
  seven: direction('7档', '7', SECTION_KEYS, '7'),
});
export type DirectionType = (typeof DIRECTION_TYPE.values)[number];

/** Indoor-unit kinds; `value` is a unit's `iuType`. */
export const IU_TYPE = defineEnum('IU_TYPE', {
  all: { label: '全部', value: '0' },
  airCondition: { label: '空调', value: '1' },
  ahu: { label: 'AHU', value: '2' },
  freshAir: { label: '新风全热', value: '3' },
  water: { label: '水模块', value: '4' },
});
export type IuType = (typeof IU_TYPE.values)[number];

/** Control-lock items. `function` shares both keys with `airVolume`. */
export const LOCK_ITEM = defineEnum('LOCK_ITEM', {
  all: { label: '全部锁定', commandKey: 'all', statusKey: 'wc_forb' },
  onoff: { label: '开关', commandKey: 'onoff', statusKey: 'wc1_forb' },
  mode: { label: '模式', commandKey: 'model', statusKey: 'wc2_forb' },
  template: { label: '温度', commandKey: 'temp', statusKey: 'wc5_forb' },
  airVolume: { label: '风量', commandKey: 'air', statusKey: 'wc3_forb' },
  function: { label: '功能', commandKey: 'air', statusKey: 'wc3_forb' },
});
export type LockItem = (typeof LOCK_ITEM.values)[number];

const waterFunction = (
  label: string,
  capabilityKey: string,
  statusKeys: string,
  chooseType: 'chooseHot' | 'chooseWind',
  tempRange: [number, number, number],
) => ({ label, capabilityKey, statusKeys, chooseType, tempRange: Object.freeze(tempRange) as readonly number[] });

/** Functions of a special water module; `tempRange` is [min, max, step] of the set water temperature. */
export const WATER_FUNCTION = defineEnum('WATER_FUNCTION', {
  windDiskHot: waterFunction(
    '风盘',
    'is_wind_disk_avalable',
    'is_wind_disk_avalable,wire_controller_heating',
    'chooseHot',
    [20, 55, 5],
  ),
  windDiskWind: waterFunction(
    '风盘',
    'is_wind_disk_avalable',
    'is_wind_disk_avalable,wire_controller_makecold',
    'chooseWind',
    [5, 25, 2],
  ),
  floorHeating: waterFunction(
    '地暖',
    'is_floor_heating_avalable',
    'is_floor_heating_avalable,wire_controller_heating',
    'chooseHot',
    [20, 55, 5],
  ),
  hotWater: waterFunction(
    '生活热水',
    'is_hot_water_avalable',
    'is_hot_water_avalable,wire_controller_heating',
    'chooseHot',
    [35, 75, 5],
  ),
  swimPool: waterFunction(
    '泳池用水',
    'is_swim_pool_avalable',
    'is_swim_pool_avalable,wire_controller_heating',
    'chooseHot',
    [24, 33, 1],
  ),
});
export type WaterFunction = (typeof WATER_FUNCTION.values)[number];

const subMode = (label: string, code: string, stem: string, capabilityKey: string) => ({
  label,
  code,
  ...smallIcons(stem),
  capabilityKey,
});

/** Water-module sub-modes as the unit cards show them. */
export const WM_SUBMODE_TYPE = defineEnum('WM_SUBMODE_TYPE', {
  fan: subMode('风盘', '0', 'windDiskAvalable', 'is_wind_disk_avalable'),
  floorheating: subMode('地暖', '1', 'floorHeatingAvalable', 'is_floor_heating_avalable'),
  hotwater: subMode('生活热水', '2', 'hotWaterAvalable', 'is_hot_water_avalable'),
  swimmingpool: subMode('泳池用水', '3', 'swimPoolAvalable', 'is_swim_pool_avalable'),
});
export type WmSubmodeType = (typeof WM_SUBMODE_TYPE.values)[number];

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
