import { isVirtualSystem } from '@/bean/device/device_codes';
import { isOnFlag } from '@/bean/on_off';
import { controlServices } from '@/toolkit/control_util/control_services';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DEVICE_CONTROL_TYPE, LOCK_ITEM, MODE_TYPE, type ModeType } from '@/toolkit/control_util/device_enums';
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
function isOrdinaryUser(): boolean {
  return controlServices().userType() === USER_TYPE.ordinaryUser;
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
  isSingle: (u: DeviceControlUtil) => u.controlType === single,
  /** Keep switches and the notes: groups and schedule tasks. */
  showsKeep: (u: DeviceControlUtil) => u.controlType !== single,

  powerLocked: (u: DeviceControlUtil) => isOrdinaryUser() && isOnFlag(u.lockMap.get(LOCK_ITEM.onoff)),

  /** Hidden when the session mixes kinds of unit that share no modes. */
  modeSectionShown(u: DeviceControlUtil): boolean {
    const airSide = u.airNum > 0 || u.ahuNum > 0 || u.xinfengNum > 0;
    if (airSide && (u.shuiNum > 0 || (u.isHasWater44 && u.isHasAir))) return false;
    return !(u.airNum > 0 && u.xinfengNum > 0);
  },
  /** Only special water modules: the water-module picker instead of the mode picker. */
  usesWaterPicker: (u: DeviceControlUtil) => u.airNum === 0 && u.ahuNum === 0 && u.xinfengNum === 0 && u.shuiNum > 0,
  waterSide: (u: DeviceControlUtil): ModeType =>
    u.isWaterHeating && u.isAvalable('wire_controller_heating_fix') ? MODE_TYPE.heating : MODE_TYPE.makeCold,
  /** An ordinary user on a unit whose mode is locked sees only the current mode. */
  pickerModes(u: DeviceControlUtil): ModeType[] {
    if (isOrdinaryUser() && isOnFlag(u.lockMap.get(LOCK_ITEM.mode))) return u.curMode ? [u.curMode] : [];
    return u.modeList;
  },

  functionRowShown: (u: DeviceControlUtil) =>
    u.controlType !== programme &&
    (u.isAvalable('is_health_avalable') || !u.validForceDisabled() || u.isAvalable('is_auxiliary_heat_avalable')),
  /** Health, powerful and auxiliary heat react only with power on (and, in a group, power not kept). */
  switchesTappable: (u: DeviceControlUtil) => (u.controlType === multi ? u.powerOn && !u.keepOnOff : u.powerOn),
  healthShown: (u: DeviceControlUtil) => u.isAvalable('is_health_avalable'),
  healthOn: (u: DeviceControlUtil) => u.healthOn && u.powerOn,
  healthLocked: (u: DeviceControlUtil) =>
    !PanelRules.switchesTappable(u) || NO_HEALTH_MODES.includes(u.curMode ?? MODE_TYPE.heating),
  forceShown: (u: DeviceControlUtil) => u.isAvalable('force'),
  forceOn: (u: DeviceControlUtil) => u.forceOn && u.powerOn,
  forceLocked(u: DeviceControlUtil): boolean {
    const mode = u.curMode ?? MODE_TYPE.heating;
    return !(PanelRules.switchesTappable(u) && (mode === MODE_TYPE.heating || mode === MODE_TYPE.makeCold));
  },
  auxiliaryShown: (u: DeviceControlUtil) => u.isAvalable('is_auxiliary_heat_avalable'),
  auxiliaryOn: (u: DeviceControlUtil) => u.auxiliaryOn || u.hasStatus('use_elec_heat'),
  auxiliaryLocked: (u: DeviceControlUtil) => u.validAuxiliayDisabled(),

  /** Air conditioners or AHUs only, no humidity-led dehumidifying, a set temperature below 35. */
  temperatureShown: (u: DeviceControlUtil) =>
    (u.airNum >= 1 || u.ahuNum >= 1) &&
    u.shuiNum === 0 &&
    !u.isHasWater44 &&
    u.xinfengNum === 0 &&
    !u.judgeWetIsVisible('temp') &&
    !u.rmwetSpecialTempValid() &&
    u.temperature < 35,
  temperatureDisabled: (u: DeviceControlUtil) => u.keepTemp || (isOrdinaryUser() && u.existTempLockedDevices()),
  waterTemperatureShown: (u: DeviceControlUtil) => u.getTempVis(),
  waterTemperatureDisabled: (u: DeviceControlUtil) => u.keepWaterTemp,
  humidityShown: (u: DeviceControlUtil) => u.judgeWetIsVisible('') && u.controlType !== programme && u.shuiNum === 0,

  /** Refreshes the session's fan-speed flag, as the fan-speed section does before it draws. */
  volumeShown: (u: DeviceControlUtil) => u.getDirectionVisible(),
  volumeEnabled: (u: DeviceControlUtil) => !u.volumeDisabled && !(isOrdinaryUser() && u.existVolumeLockedDevices()),
  /** Groups and schedule tasks never show the louvre. */
  directionShown: (u: DeviceControlUtil) =>
    u.shuiNum === 0 && u.isAvalable('is_air_deflector_avalable') && u.controlType === single && u.getDirectionVisible(),
  directionEnabled: (u: DeviceControlUtil) => u.powerOn,

  unitNumberText(u: DeviceControlUtil): string {
    const d = u.deviceDetail;
    if (!d?.systemNo) return '';
    return `机组编号：${d.systemNo}-${d.iuNo ?? ''}`;
  },
  isVirtualUnit: (u: DeviceControlUtil) => isVirtualSystem(u.deviceDetail?.systemType),
  lockRowShown: (u: DeviceControlUtil) => u.controlType === programme && u.isShowLock(),
};
