// What the user changes on the panel, and what the panel asks of the selection.

import { isAirConditioner, isAirHandlingUnit, isFreshAirUnit, isWaterModule } from './unit_kind';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { LogUtil } from '@/common/log_util';
import { controlServices } from './control_services';
import {
  DEVICE_CONTROL_TYPE,
  MODE_TYPE,
  WATER_FUNCTION,
  type DirectionType,
  type ModeType,
  type VolumeType,
  type WaterFunction,
} from './device_enums';
import type { UnitRecord } from './unit_records';
import { isOn, realOf } from './unit_maps';
import type { DeviceControlUtil } from './device_control_util';
import { VOLUME_KEYS, MODE_KEY_TEXTS, raw, cap, capCode, cmOn, capOn, track } from './device_control_reading';

const { single, multi, programme } = DEVICE_CONTROL_TYPE;

/** The text of a real, with a fractional part for whole numbers (45 gives "45.0"). */
const realText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** One step of a set value, kept inside [min, max] whatever the value was before. */
function stepWithin(value: number, step: number, min: number, max: number): number {
  // The lower bound is applied first and the upper one last: 29.5 + 1 = 30.5 gives 30, and 0 + 1 =
  // 1 gives 16 in the range 16 to 30. Were min greater than max, the result would be max.
  return Math.min(Math.max(value + step, min), max);
}

// Function toggles and further functions.

export function validForceDisabled(session: DeviceControlUtil): boolean {
  const key = session.curModeKey;
  // True means disabled. The two dehumidifying modes depend on a capability; among the rest only
  // heating and cooling leave powerful available, so an empty mode key disables it too.
  const byMode =
    key === 'wire_controller_rmwet' || key === 'wire_controller_auto_rmwet'
      ? !capOn(session, 'is_force_available')
      : !(key === 'wire_controller_heating' || key === 'wire_controller_makecold');
  if (session.controlType === single) return session.isOpen ? byMode : true;
  // A group or task must also have its power setting released. One-unit control ignores keepOnOff.
  return session.isOpen && !session.keepOnOff ? byMode : true;
}

export function checkForce(session: DeviceControlUtil): void {
  // With the mode kept and powerful already off there is nothing to undo, and returning here
  // avoids adding a force_switch entry to a command that should leave it alone. If powerful is on,
  // it is still cleared.
  if (session.controlType !== single && session.keepMode && !session.isForce) return;
  session.controlMap.set('force_switch', '0');
  session.isForce = false;
}

export function validAuxiliayDisabled(session: DeviceControlUtil): boolean {
  let byMode = false;
  // True again means disabled. A selection of one kind must be in the mode named for it; a mixture
  // matches neither test, so byMode stays false and no mode limit applies. An empty selection
  // passes the first test, as every() holds for an empty list.
  if (session.deviceList.every((u) => isAirConditioner(u))) byMode = session.curModeKey !== 'wire_controller_heating';
  else if (session.deviceList.every((u) => isWater78(session, u)))
    byMode = session.curModeKey !== 'is_hot_water_avalable,wire_controller_heating';
  // Only a group is held back by kept power. A task goes on to the last line, where the power flag
  // and the mode decide.
  if (session.controlType === multi) return session.isOpen && !session.keepOnOff ? byMode : true;
  return session.isOpen ? byMode : true;
}

export function checkAuxiliary(session: DeviceControlUtil): void {
  // A kept mode leaves auxiliary heat untouched, whatever its state. Otherwise both keys and the
  // flag go off together, matching the pair that setAuxiliary writes.
  if (session.controlType !== single && session.keepMode) return;
  session.controlMap.set('auxiliary_power', '0');
  session.controlMap.set('use_elec_heat', '0');
  session.isAuxiliary = false;
}

function isWater78(session: DeviceControlUtil, unit: UnitRecord): boolean {
  // The kind is tested first, so a unit of another kind with code 78 does not count.
  return isWaterModule(unit) && capCode(session, unit) === 78;
}

function anyFloorOrPurification(session: DeviceControlUtil): boolean {
  // One such unit is enough to block the whole selection. The status read is what each unit
  // reports, not what has been chosen on the panel.
  return session.deviceList.some((u) => {
    const s = raw(session, u);
    return (
      isOn(s, 'floor_heating_mode') || isOn(s, 'is_floor_heating_avalable') || isOn(s, 'wire_controller_purification')
    );
  });
}

export function isDryRunEnabled(session: DeviceControlUtil): boolean {
  // A single unit that is neither cooling nor dehumidifying, or that has floor heating on, rules
  // out dry run for all. With no units nothing is excluded and the capability checks decide.
  const excluded = session.deviceList.some((u) => {
    const s = raw(session, u);
    const drying =
      isOn(s, 'wire_controller_makecold') || isOn(s, 'wire_controller_rmwet') || isOn(s, 'wire_controller_auto_rmwet');
    return !drying || isOn(s, 'floor_heating_mode') || isOn(s, 'is_floor_heating_avalable');
  });
  if (excluded) return false;
  if (!capOn(session, 'is_remote_control_avalable') || !capOn(session, 'is_dry_run_available')) return false;
  // This is the power state of the panel; the reported if_run of the units plays no part.
  return session.isOpen;
}

export function isHigTemSterEnabled(session: DeviceControlUtil): boolean {
  if (anyFloorOrPurification(session)) return false;
  if (!capOn(session, 'is_remote_control_avalable') || !capOn(session, 'hig_temperature_sterilization_fix'))
    return false;
  // The two kinds need opposite power states: code 78 modules must all be running, while a
  // selection without that code must be entirely off. A mixture fails both lines and ends in
  // false.
  if (session.deviceList.every((u) => isWater78(session, u)) && session.isDeviceAllOn()) return true;
  if (!session.deviceList.some((u) => capCode(session, u) === 78) && session.isDeviceAllOff()) return true;
  return false;
}

export function isCleaningEnabled(session: DeviceControlUtil): boolean {
  if (anyFloorOrPurification(session)) return false;
  if (!capOn(session, 'is_remote_control_avalable') || !capOn(session, 'is_self_clean_avalable')) return false;
  // A capable selection is still refused without this permission, and with it the units must all
  // be off.
  if (!controlServices().permissions().includes('t_project_clean')) return false;
  return session.isDeviceAllOff();
}

export function isRoseboxEnabled(session: DeviceControlUtil): boolean {
  return cmOn(session, 'filter_cleaning_tips');
}

export function isSupportControlLock(session: DeviceControlUtil): boolean {
  // Decided before looking at the units, so an ordinary user gets false even for an empty
  // selection, which anyone else would pass.
  if (isOrdinaryUser(controlServices().userType())) return false;
  // Air conditioners and AHUs need the remote-control capability, fresh-air units do not. One unit
  // outside these kinds refuses the whole selection.
  return session.deviceList.every(
    (u) =>
      ((isAirConditioner(u) || isAirHandlingUnit(u)) && isOn(cap(session, u), 'is_remote_control_avalable')) ||
      isFreshAirUnit(u),
  );
}

/**
 * Not the opposite of isDeviceAllOn: with one unit running and one off both are false, and with no
 * units both are true.
 */
export function isDeviceAllOff(session: DeviceControlUtil): boolean {
  return session.deviceList.every((u) => !isOn(raw(session, u), 'if_run'));
}

export function isDeviceAllOn(session: DeviceControlUtil): boolean {
  return session.deviceList.every((u) => isOn(raw(session, u), 'if_run'));
}

// Edits.

export function setDeviceOnOff(session: DeviceControlUtil): void {
  // Pressing the power button is a definite choice, so it ends the kept state. As switchKeepOnOff
  // leaves isOpen false when it keeps power, the next press here turns power on.
  session.keepOnOff = false;
  session.isOpen = !session.isOpen;
}

export function tapVolumeVal(session: DeviceControlUtil, v: VolumeType): void {
  LogUtil.d(`点击文本设置风量:${String(v)}`);
  chooseVolume(session, v);
}

export function tapVolumeIndx(session: DeviceControlUtil, position: number): void {
  // The position may carry a fraction, which is cut off: 2.7 selects entry 2. A position past the
  // list finds nothing, and the session stays as it was.
  const v = session.volumeList[Math.trunc(position)];
  if (!v) return;
  LogUtil.d(`设置风量:${String(v)}`);
  chooseVolume(session, v);
}

/**
 * Both ways of choosing a speed end here. Powerful goes off in the flag and the map together, so
 * that the panel and the command agree.
 */
function chooseVolume(session: DeviceControlUtil, v: VolumeType): void {
  session.keepVolume = false;
  session.curVolume = v;
  session.isForce = false;
  session.controlMap.set('force_switch', '0');
}

export function tapDirectionVal(session: DeviceControlUtil, d: DirectionType): void {
  LogUtil.d(`设置风向:${String(d)}`);
  session.keepDirection = false;
  session.curDirection = d;
  // The number passed is the place in the list less one: the first entry gives -1 and the third
  // gives 1. A direction that is not in the list would give -2.
  session.fengxiangTypeChoose(d.statusKeys, session.directionList.indexOf(d) - 1);
}

export function tapDirectionIndx(session: DeviceControlUtil, position: number): void {
  const i = Math.trunc(position);
  const d = session.directionList[i];
  // Returns before any change, so a position outside the list does not release a kept direction.
  if (!d) return;
  LogUtil.d(`设置风向:${String(d)}`);
  session.keepDirection = false;
  session.curDirection = d;
  session.fengxiangTypeChoose(d.statusKeys, i - 1);
}

export function getTempStep(session: DeviceControlUtil): number {
  // A task uses whole degrees even if its units offer half steps. Water steps use this same
  // function, so the rule and the capability apply to them as well.
  if (session.controlType === programme) return 1;
  return capOn(session, 'is_set_temperature05_avalable') ? 0.5 : 1;
}

export function setTempelate(session: DeviceControlUtil, value: number): void {
  // Does no range check of its own; bounds are applied by the step functions below.
  session.curTemp = value;
}

// Every step ends inside [min, max]: a value less than one step inside a bound lands on the bound, and a value
// reported outside the range (a unit that was off, a mode with other bounds) comes back to its nearest bound.
export function addTemplate(session: DeviceControlUtil): void {
  session.curTemp = stepWithin(session.curTemp, session.getTempStep(), session.minTemp, session.maxTemp);
}

export function subTemplate(session: DeviceControlUtil): void {
  session.curTemp = stepWithin(session.curTemp, -session.getTempStep(), session.minTemp, session.maxTemp);
}

export function setTempelateCS(session: DeviceControlUtil, value: number): void {
  session.waterTemp = value;
  // Written for every kind of session, not just a task. A value with a fraction keeps its text, so
  // 54.5 becomes "54.5".
  session.taskModel.temperature = realText(value);
}

export function addTemplateCS(session: DeviceControlUtil): void {
  stepWaterTemp(session, session.getTempStep());
}

export function subTemplateCS(session: DeviceControlUtil): void {
  stepWaterTemp(session, -session.getTempStep());
}

// A press that changes nothing leaves the task's temperature as it was.
function stepWaterTemp(session: DeviceControlUtil, step: number): void {
  const next = stepWithin(session.waterTemp, step, session.waterMinTemp, session.waterMaxTemp);
  // Compares the result and not the bound: 55 + 1 is held at 55 and skipped, but a reported 60
  // comes down to 55 and is written. The setter is used so that value and task text change
  // together.
  if (next !== session.waterTemp) session.setTempelateCS(next);
}

export function setHumidity(session: DeviceControlUtil, value: number): void {
  session.curHumidity = value;
}

export function addHumidity(session: DeviceControlUtil): void {
  // Humidity moves by 1 in any session, whatever getTempStep returns. From 89.5 with an upper
  // bound of 90 the step is cut to 90.
  session.curHumidity = stepWithin(session.curHumidity, 1, session.minHumidity, session.maxHumidity);
}

export function subHumidity(session: DeviceControlUtil): void {
  session.curHumidity = stepWithin(session.curHumidity, -1, session.minHumidity, session.maxHumidity);
}

/** Health, powerful and auxiliary heat need a chosen mode outside one-unit control. */
function modeGuard(session: DeviceControlUtil): boolean {
  // One-unit control passes even with the mode kept. Callers must stop on false before changing
  // anything, as the toast has already been shown.
  if (session.controlType !== single && session.keepMode) {
    controlServices().showToast('请先选择模式!');
    return false;
  }
  return true;
}

export function setHealth(session: DeviceControlUtil): void {
  if (!modeGuard(session)) return;
  // The flag is flipped first and the map entry derived from it, so the two cannot drift apart.
  // setForce and setAuxiliary follow the same order.
  session.isHealth = !session.isHealth;
  session.controlMap.set('health', session.isHealth ? '1' : '0');
}

export function setForce(session: DeviceControlUtil): void {
  if (!modeGuard(session)) return;
  session.isForce = !session.isForce;
  session.controlMap.set('force_switch', session.isForce ? '1' : '0');
}

export function setAuxiliary(session: DeviceControlUtil): void {
  if (!modeGuard(session)) return;
  session.isAuxiliary = !session.isAuxiliary;
  const v = session.isAuxiliary ? '1' : '0';
  session.controlMap.set('auxiliary_power', v);
  session.controlMap.set('use_elec_heat', v);
}

export function tapWmSubMode(session: DeviceControlUtil, wf: WaterFunction): void {
  session.keepMode = false;
  // Only a task stores the function. The session itself gets it through setCurMode, which also
  // receives the temperature range of the function.
  if (session.controlType === programme) session.taskModel.function = wf.statusKeys;
  track(session, session.setCurMode(false, wf.statusKeys, '', wf.tempRange, { isWater: true }));
}

export function tapMode(session: DeviceControlUtil, m: ModeType): void {
  session.keepMode = false;
  session.curMode = m;
  // statusKeys can hold several keys joined by commas. The map then gets an entry for the whole
  // text and one for the first key; with a single key both lines write the same entry.
  session.controlMap.set(m.statusKeys, '1');
  session.controlMap.set(m.statusKeys.split(',')[0], '1');
  track(session, session.setCurMode(m.modeIsB7, m.statusKeys, m.unitType, []));
  session.getDirectList();
  const floorModes: ModeType[] = [
    MODE_TYPE.floorHeatingMode,
    MODE_TYPE.floorHeatingAvalable,
    MODE_TYPE.floorHeatFix,
    MODE_TYPE.floorHeatFix1,
    MODE_TYPE.floorRmWetFix,
    MODE_TYPE.floorRmWetFix1,
  ];
  // Health is switched off in the six floor modes listed above; other modes leave it alone. These
  // checks read session.curMode and not m, so they follow the mode that setCurMode has left in
  // place.
  if (session.curMode && floorModes.includes(session.curMode)) {
    session.isHealth = false;
    session.controlMap.set('health', '0');
  }
  // Powerful survives only in heating and cooling. Entering fan mode, for example, writes
  // force_switch as '0' even if it was on before.
  if (session.curMode !== MODE_TYPE.heating && session.curMode !== MODE_TYPE.makeCold) {
    session.isForce = false;
    session.controlMap.set('force_switch', '0');
  }
  if (session.curMode !== MODE_TYPE.heating && session.curMode !== MODE_TYPE.floorHeatFix1) {
    session.isAuxiliary = false;
    session.controlMap.set('auxiliary_power', '0');
  }
}

/** The heating (`MODE_TYPE.heating`) or cooling side (any other mode) of water modules. */
export function tapWmMode(session: DeviceControlUtil, m: ModeType): void {
  session.keepMode = false;
  session.curMode = m;
  // Clears the functions in the control map, not the capabilities of the units, so that the
  // previous function does not remain beside the new one.
  for (const wf of WATER_FUNCTION.values) session.controlMap.set(wf.capabilityKey, '0');
  // A starting choice that handleChooseHot may replace. On a unit that offers only hot water,
  // switching from cooling ends with the hot-water key.
  session.curModeKey =
    m === MODE_TYPE.heating
      ? 'is_wind_disk_avalable,wire_controller_heating'
      : 'is_wind_disk_avalable,wire_controller_makecold';
  session.handleChooseHot(m);
}

export function handleChooseHot(session: DeviceControlUtil, m: ModeType): void {
  LogUtil.d(`handleChooseHot:${String(m)}`);
  const toHeating = m === MODE_TYPE.heating;
  // Tapping the side that is already active applies no function. After tapWmMode the functions
  // then stay zeroed and the wind-disk key set there remains.
  if (session.isChooseHot === toHeating) return;
  if (toHeating) {
    session.isChooseHot = true;
    session.curModeKey = 'is_wind_disk_avalable,wire_controller_heating';
    // The order is the priority, and the first function on offer wins. If none is offered, no
    // water function is applied and the wind-disk key stays.
    const key = [
      'is_wind_disk_avalable',
      'is_floor_heating_hot_water_avalable',
      'is_floor_heating_avalable',
      'is_hot_water_avalable',
      'is_swim_pool_avalable',
    ].find((k) => capOn(session, k));
    if (key) session.handleChooseWaterMode('isWater', key, { jsonName1: 'chooseHot' });
  } else {
    session.isChooseHot = false;
    session.curModeKey = 'is_wind_disk_avalable,wire_controller_makecold';
    // Cooling goes straight to the wind disk without asking for a capability, unlike the search on
    // the heating side.
    session.handleChooseWaterMode('isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
  }
  // Reached only when the side has changed. A group or task keeps its temperature setting here;
  // switchKeepMode releases it separately.
  if (session.controlType === single) session.keepTemp = false;
}

export function switchKeepOnOff(session: DeviceControlUtil): void {
  session.keepOnOff = !session.keepOnOff;
  // Keeping also removes the switch code from the task, so the task no longer sets power.
  // Releasing changes only the flag, and isOpen stays false until setDeviceOnOff is called.
  if (session.keepOnOff) {
    session.isOpen = false;
    session.taskModel.switchCode = undefined;
  }
}

export function switchKeepVolume(session: DeviceControlUtil): void {
  session.keepVolume = !session.keepVolume;
  if (session.keepVolume) {
    // Each speed key is zeroed so that no earlier choice stays in the command.
    for (const key of VOLUME_KEYS) session.controlMap.set(key, '0');
    session.curVolume = null;
  } else {
    // Releasing selects the first speed on offer, or none if the list is empty.
    session.curVolume = session.volumeList[0] ?? null;
  }
}

export function switchKeepDirection(session: DeviceControlUtil): void {
  session.keepDirection = !session.keepDirection;
  // Keeping empties both deflector keys and resets the position. Unlike the fan speed, releasing
  // selects no direction, so curDirection stays null until one is tapped.
  if (session.keepDirection) {
    session.controlMap.set('position_of_air_deflector1', '');
    session.controlMap.set('section_of_air_deflector1', '');
    session.curDirection = null;
    session.directionIndex = 0;
  }
}

export function switchKeepMode(session: DeviceControlUtil): void {
  session.keepMode = !session.keepMode;
  if (session.keepMode) {
    session.curMode = null;
    session.keepTemp = true;
    session.keepWaterTemp = true;
    // Toggles and the set temperature go to '0' here, while the mode keys further down become
    // empty texts.
    for (const key of ['health', 'force_switch', 'auxiliary_power', 'set_temperature'])
      session.controlMap.set(key, '0');
    // The lower bound drops to 0 along with the value, so the 0 is not below its own range. Water
    // temperature rests at its lower bound instead.
    session.minTemp = 0;
    session.curTemp = 0;
    session.waterTemp = session.waterMinTemp;
    session.curHumidity = 0;
    // The task must lose both its mode and its temperature, otherwise it would go on setting what
    // the panel shows as kept.
    session.taskModel.temperature = undefined;
    session.taskModel.patternCode = undefined;
    for (const key of MODE_KEY_TEXTS) session.controlMap.set(key, '');
    session.curModeKey = '';
  } else {
    // Any water module in the selection puts it on the heating side; other selections take their
    // first mode. Without water modules and without modes, the mode is released but none is
    // chosen.
    if (session.shuiNum !== 0) session.tapWmMode(MODE_TYPE.heating);
    else if (session.modeList.length > 0) session.tapMode(session.modeList[0]);
    // Released here for all sessions, because handleChooseHot does so only in one-unit control and
    // only when the side changes.
    session.keepTemp = false;
    session.keepWaterTemp = false;
  }
  LogUtil.d(`switchKeepMode:${session.keepMode}`);
}

// Queries of the settings panel.

export function isAvalable(session: DeviceControlUtil, key: string): boolean {
  return capOn(session, key);
}

export function hasStatus(session: DeviceControlUtil, key: string): boolean {
  // Reads the control map, so edits already made on the panel count. isAvalable asks for
  // capabilities instead.
  return cmOn(session, key);
}

export function isShowLock(session: DeviceControlUtil): boolean {
  if (session.controlType !== programme || !session.showLock || session.isHasWater44) return false;
  // Air conditioners and AHUs may be mixed with each other, but not with fresh-air units or water
  // modules. If all four counts are 0, neither condition holds and the lock stays hidden.
  const airOnly = (session.airNum > 0 || session.ahuNum > 0) && session.xinfengNum === 0 && session.shuiNum === 0;
  const freshOnly = session.airNum === 0 && session.ahuNum === 0 && session.shuiNum === 0 && session.xinfengNum > 0;
  return airOnly || freshOnly;
}

export function existTempLockedDevices(session: DeviceControlUtil): boolean {
  // Other user types are not bound by this lock. The fan-speed lock below has no such test and
  // holds for everyone.
  if (!isOrdinaryUser(controlServices().userType())) return false;
  return session.deviceList.some((u) => isOn(raw(session, u), 'wc5_forb'));
}

export function existVolumeLockedDevices(session: DeviceControlUtil): boolean {
  return session.deviceList.some((u) => isOn(raw(session, u), 'wc3_forb'));
}

export function judgeWetIsVisible(session: DeviceControlUtil, kind: string): boolean {
  // Temperature needs one of two keys. Any other kind, including an empty text, is answered from
  // the longer list, where relax mode and the last two keys also count.
  if (kind === 'temp')
    return cmOn(session, 'wire_controller_auto_rmwet') || cmOn(session, 'wire_controller_rmwet_allyear');
  return [
    'wire_controller_auto_rmwet',
    'wire_controller_relax_mode',
    'wire_controller_rmwet_allyear',
    'cosy_new_wind',
    'auto_wet_regular',
  ].some((k) => cmOn(session, k));
}

export function rmwetSpecialTempValid(session: DeviceControlUtil): boolean {
  if (!cmOn(session, 'wire_controller_rmwet')) return false;
  // A temperature that cannot be read counts as minus infinity and so never reaches the limit. One
  // unit at 35 or more is enough.
  return session.deviceList.some((u) => (realOf(raw(session, u).set_temperature) ?? -Infinity) >= 35);
}

export function getDirectionVisible(session: DeviceControlUtil): boolean {
  const result = directionVisibleNow(session);
  // The query has a side effect: it stores the answer, and readers of directionVisible see the
  // result of the last call.
  session.directionVisible = result;
  return result;
}

function directionVisibleNow(session: DeviceControlUtil): boolean {
  // Kept as a function because several branches below share it. Without any of the three fixed fan
  // speeds on offer there is nothing to show, whatever the mode.
  const shown = () => {
    if (
      !['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix'].some((k) =>
        capOn(session, k),
      )
    ) {
      return false;
    }
    // Applies only to a selection made up of air conditioners alone. Floor heating hides the fan
    // there, unless heating or one of the two dehumidifying modes is also on.
    const plainFloorHeating =
      session.airNum >= 1 &&
      session.shuiNum === 0 &&
      session.xinfengNum === 0 &&
      session.ahuNum === 0 &&
      !session.isHasWater44 &&
      cmOn(session, 'floor_heating_mode') &&
      !['wire_controller_heating', 'wire_controller_rmwet', 'wire_controller_auto_rmwet'].some((k) => cmOn(session, k));
    return !plainFloorHeating;
  };
  // The branches are tried in order and the first match decides. This one takes air conditioners
  // without fresh-air units or code 44.
  if (session.isHasAir && !session.isHasWater44 && session.xinfengNum === 0) return shown();
  // Without air conditioners, code 44 shows the fan in cooling, wind-disk, fan or dehumidifying
  // status. Heating counts only if floor heating is on offer as well.
  if (
    !session.isHasAir &&
    session.isHasWater44 &&
    (['wire_controller_makecold', 'is_wind_disk_avalable', 'wire_controller_makewind', 'wire_controller_rmwet'].some(
      (k) => cmOn(session, k),
    ) ||
      (cmOn(session, 'wire_controller_heating') && capOn(session, 'is_floor_heating_avalable')))
  ) {
    return shown();
  }
  if ((session.airNum > 0 && session.xinfengNum > 0) || session.isHasWater44) {
    // What is left of code 44, and air conditioners mixed with fresh-air units, stay hidden unless
    // code 254 is present and heating is on. Code 44 alone, heating without the floor-heating
    // capability, ends here with false.
    return session.isHasWater254 && cmOn(session, 'wire_controller_heating') ? shown() : false;
  }
  // Remaining selections, such as fresh-air units alone, depend only on the fan speeds on offer
  // and the floor-heating test.
  return shown();
}
