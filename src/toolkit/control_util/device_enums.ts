/*
 * Declares the fixed choices of a control session, each member carrying the labels, codes, record
 * keys and icons that go with it. Small builder functions turn a row of arguments into the fields
 * of a member, and `defineEnum` adds name and position and freezes the result. Rules elsewhere can
 * therefore read what they need from the member instead of switching on its name. The order of the
 * rows is the order of `values`, so moving a row changes positions and the results of rules that
 * walk the list.
 */
import type { CapabilityRecordKey } from '@/bean/device/device_detail_modbus_analysis_model';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import { defineEnum } from './enum_member';

/** The kind of control session. */
export const DEVICE_CONTROL_TYPE = defineEnum('DEVICE_CONTROL_TYPE', {
  single: {},
  multi: {},
  programme: {},
});
/**
 * The type of any member, not a union of separate shapes: `name` can be each of the declared
 * names, but checking it does not narrow the other fields.
 */
export type DeviceControlType = (typeof DEVICE_CONTROL_TYPE.values)[number];

/**
 * Builds the fields of one fan speed. `stem` names both pictures: 'wei' gives
 * `device_blowingrate_wei.png` and `device_blowingrate_wei_n.png`. The key list is frozen here
 * because `defineEnum` freezes the member alone, not the arrays inside it.
 */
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
/**
 * Pass members of `VOLUME_TYPE` itself, not copies, so that comparisons such as `v ===
 * VOLUME_TYPE.auto` hold.
 */
export type VolumeType = (typeof VOLUME_TYPE.values)[number];

/**
 * One list shared by the seven numbered positions, frozen because a change through one member
 * would show in all of them. The section key stands first.
 */
const SECTION_KEYS: readonly StatusKey[] = Object.freeze(['section_of_air_deflector1', 'position_of_air_deflector1']);
/**
 * Unlike `volume`, this does not freeze the key list, so each caller hands in a frozen one.
 */
const direction = (label: string, code: string, statusKeys: readonly StatusKey[], stem: string) => ({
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

/** Control-lock items. `function` shares both keys with `airVolume`. */
export const LOCK_ITEM = defineEnum('LOCK_ITEM', {
  all: { label: '全部锁定', commandKey: 'all', statusKey: 'wc_forb' },
  onoff: { label: '开关', commandKey: 'onoff', statusKey: 'wc1_forb' },
  mode: { label: '模式', commandKey: 'model', statusKey: 'wc2_forb' },
  template: { label: '温度', commandKey: 'temp', statusKey: 'wc5_forb' },
  airVolume: { label: '风量', commandKey: 'air', statusKey: 'wc3_forb' },
  function: { label: '功能', commandKey: 'air', statusKey: 'wc3_forb' },
});
/**
 * `getControlList` tests items with `includes`, which compares by identity. `function` and
 * `airVolume` stay distinct there although their keys are equal, so compare the members and not
 * their keys.
 */
export type LockItem = (typeof LOCK_ITEM.values)[number];

/** The capability key is the first of the status keys. */
const waterFunction = (
  label: string,
  statusKeys: `${StatusKey},${StatusKey}`,
  chooseType: 'chooseHot' | 'chooseWind',
  tempRange: [number, number, number],
) => ({
  label,
  capabilityKey: statusKeys.split(',')[0],
  statusKeys,
  chooseType,
  tempRange: Object.freeze(tempRange) as readonly number[],
});

/** Functions of a special water module; `tempRange` is [min, max, step] of the set water temperature. */
export const WATER_FUNCTION = defineEnum('WATER_FUNCTION', {
  windDiskHot: waterFunction('风盘', 'is_wind_disk_avalable,wire_controller_heating', 'chooseHot', [20, 55, 5]),
  windDiskWind: waterFunction('风盘', 'is_wind_disk_avalable,wire_controller_makecold', 'chooseWind', [5, 25, 2]),
  floorHeating: waterFunction('地暖', 'is_floor_heating_avalable,wire_controller_heating', 'chooseHot', [20, 55, 5]),
  hotWater: waterFunction('生活热水', 'is_hot_water_avalable,wire_controller_heating', 'chooseHot', [35, 75, 5]),
  swimPool: waterFunction('泳池用水', 'is_swim_pool_avalable,wire_controller_heating', 'chooseHot', [24, 33, 1]),
});
/**
 * Neither label nor capability key identifies a function: `windDiskHot` and `windDiskWind` share
 * both, '风盘' and `is_wind_disk_avalable`. They differ in the second status key, the side and the
 * range. In each declared range the maximum is a whole number of steps above the minimum, as in 5
 * to 25 by 2, which takes ten steps.
 */
export type WaterFunction = (typeof WATER_FUNCTION.values)[number];
