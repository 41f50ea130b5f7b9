import { isVirtualSystem } from '@/bean/device/device_codes';
import { isOnFlag } from '@/bean/on_off';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DEVICE_CONTROL_TYPE, LOCK_ITEM } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE, type ModeType } from '@/toolkit/control_util/mode_type';
import { USER_TYPE } from '@/bean/user/user_type';

const { single, multi, programme } = DEVICE_CONTROL_TYPE;

/** Modes that take no health function: the floor-heating ones and purification. */
const NO_HEALTH_MODES: readonly ModeType[] = [
  MODE_TYPE.floorHeatingMode,
  MODE_TYPE.floorHeatingAvalable,
  MODE_TYPE.floorHeatFix,
  MODE_TYPE.floorHeatFix1,
  MODE_TYPE.floorRmWetFix,
  MODE_TYPE.floorRmWetFix1,
  MODE_TYPE.floorRmWetFix2,
  MODE_TYPE.purification,
];

/** The ordinary user, to whom the units' own control locks apply. */
function isOrdinaryUser(u: DeviceControlUtil): boolean {
  return u.services.userType() === USER_TYPE.ordinaryUser;
}

/** A temperature or limit as the panel writes it: shortest form, at least one fraction digit (26.0, 26.5). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a group without a set temperature (0) shows until one is chosen. */
export const UNSET_TEMPERATURE = 22;

/** The temperature the panel shows, figure and slider thumb alike: 22 while none is set. */
export function shownTemperature(value: number): number {
  return value === 0 ? UNSET_TEMPERATURE : value;
}

/** Slider divisions of a value range at a step: the whole steps between the whole-degree bounds, at least one. */
export function sliderDivisions(min: number, max: number, step: number): number {
  return Math.max(1, Math.trunc(Math.trunc(max - min) / step));
}

/**
 * What the settings panel shows of a session and which controls take taps. The panel draws from these and the
 * session alone; every tap goes to a session operation.
 */
export const PanelRules = {
  isSingle: (u: DeviceControlUtil) => u.scope.controlType === single,
  /** Keep switches and the notes: groups and schedule tasks. */
  showsKeep: (u: DeviceControlUtil) => u.scope.controlType !== single,

  powerLocked: (u: DeviceControlUtil) => isOrdinaryUser(u) && isOnFlag(u.locks.map.get(LOCK_ITEM.onoff)),

  /** Hidden when the session mixes kinds of unit that share no modes. */
  modeSectionShown(u: DeviceControlUtil): boolean {
    const airSide = u.scope.airNum > 0 || u.scope.ahuNum > 0 || u.scope.xinfengNum > 0;
    if (airSide && (u.scope.shuiNum > 0 || (u.scope.isHasWater44 && u.scope.isHasAir))) return false;
    return !(u.scope.airNum > 0 && u.scope.xinfengNum > 0);
  },
  /** Only special water modules: the water-module picker instead of the mode picker. */
  usesWaterPicker: (u: DeviceControlUtil) =>
    u.scope.airNum === 0 && u.scope.ahuNum === 0 && u.scope.xinfengNum === 0 && u.scope.shuiNum > 0,
  waterSide: (u: DeviceControlUtil): ModeType =>
    u.mode.isChooseHot && u.scope.capOn('wire_controller_heating_fix') ? MODE_TYPE.heating : MODE_TYPE.makeCold,
  /** An ordinary user on a unit whose mode is locked sees only the current mode. */
  pickerModes(u: DeviceControlUtil): ModeType[] {
    if (isOrdinaryUser(u) && isOnFlag(u.locks.map.get(LOCK_ITEM.mode))) return u.mode.current ? [u.mode.current] : [];
    return u.mode.list;
  },

  functionRowShown: (u: DeviceControlUtil) =>
    u.scope.controlType !== programme &&
    (u.scope.capOn('is_health_avalable') || !u.power.forceDisabled() || u.scope.capOn('is_auxiliary_heat_avalable')),
  /** Health, powerful and auxiliary heat react only with power on (and, in a group, power not kept). */
  switchesTappable: (u: DeviceControlUtil) =>
    u.scope.controlType === multi ? u.power.on && !u.power.keep : u.power.on,
  healthShown: (u: DeviceControlUtil) => u.scope.capOn('is_health_avalable'),
  healthOn: (u: DeviceControlUtil) => u.power.health && u.power.on,
  healthLocked: (u: DeviceControlUtil) =>
    !PanelRules.switchesTappable(u) || NO_HEALTH_MODES.includes(u.mode.current ?? MODE_TYPE.heating),
  forceShown: (u: DeviceControlUtil) => u.scope.capOn('force'),
  forceOn: (u: DeviceControlUtil) => u.power.force && u.power.on,
  forceLocked(u: DeviceControlUtil): boolean {
    const mode = u.mode.current ?? MODE_TYPE.heating;
    return !(PanelRules.switchesTappable(u) && (mode === MODE_TYPE.heating || mode === MODE_TYPE.makeCold));
  },
  auxiliaryShown: (u: DeviceControlUtil) => u.scope.capOn('is_auxiliary_heat_avalable'),
  auxiliaryOn: (u: DeviceControlUtil) => u.power.auxiliary || u.command.on('use_elec_heat'),
  auxiliaryLocked: (u: DeviceControlUtil) => u.power.auxiliaryDisabled(),

  /** Air conditioners or AHUs only, no humidity-led dehumidifying, a set temperature below 35. */
  temperatureShown: (u: DeviceControlUtil) =>
    (u.scope.airNum >= 1 || u.scope.ahuNum >= 1) &&
    u.scope.shuiNum === 0 &&
    !u.scope.isHasWater44 &&
    u.scope.xinfengNum === 0 &&
    !u.command.wetShown('temp') &&
    !u.temp.rmwetSpecial() &&
    u.temp.value < 35,
  temperatureDisabled: (u: DeviceControlUtil) => u.temp.keep || (isOrdinaryUser(u) && u.temp.lockedByUnits()),
  waterTemperatureShown: (u: DeviceControlUtil) => u.scope.usesWaterTemp,
  waterTemperatureDisabled: (u: DeviceControlUtil) => u.water.keep,
  humidityShown: (u: DeviceControlUtil) =>
    u.command.wetShown('') && u.scope.controlType !== programme && u.scope.shuiNum === 0,

  /** Refreshes the session's fan-speed flag, as the fan-speed section does before it draws. */
  volumeShown: (u: DeviceControlUtil) => u.fan.visible(),
  volumeEnabled: (u: DeviceControlUtil) => !u.mode.hasB9 && !(isOrdinaryUser(u) && u.fan.lockedByUnits()),
  /** Groups and schedule tasks never show the louvre. */
  directionShown: (u: DeviceControlUtil) =>
    u.scope.shuiNum === 0 &&
    u.scope.capOn('is_air_deflector_avalable') &&
    u.scope.controlType === single &&
    u.fan.visible(),
  directionEnabled: (u: DeviceControlUtil) => u.power.on,

  unitNumberText(u: DeviceControlUtil): string {
    const d = u.scope.deviceDetail;
    if (!d?.systemNo) return '';
    return `机组编号：${d.systemNo}-${d.iuNo ?? ''}`;
  },
  isVirtualUnit: (u: DeviceControlUtil) => isVirtualSystem(u.scope.deviceDetail?.systemType),
  lockRowShown: (u: DeviceControlUtil) => u.scope.controlType === programme && u.locks.isShown(),
};
