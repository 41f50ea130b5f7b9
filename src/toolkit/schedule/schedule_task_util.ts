/*
 * Decides what a schedule task sets and finds the table entries used to show or convert it. A task
 * comes in two forms: the cloud form names modes and fan speeds by key and has a command map,
 * while the touch-panel form uses numeric codes with special unset values. The flag isTenScreen
 * selects the form and must match the task's contents. Mode lookups also depend on the units being
 * scheduled, because special water modules follow different rules. The lookups only read the task,
 * whereas the reset changes it in place.
 */
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import type { AirModeListModel } from '@/toolkit/control_util/unit_tables';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import { isOnFlag } from '@/bean/on_off';
import { changesLock } from '@/bean/schedule/schedule_codes';
import { isWaterModule } from '@/toolkit/control_util/unit_kind';

/** The touch panel's "not set" codes. */
export const TOUCH_UNSET = '255';
/**
 * The fan cannot share 255 as its unset code, because the fan table uses 255 for automatic speed.
 */
export const TOUCH_FAN_UNSET = '256';
/** A touch panel's mode code "0" also leaves the mode alone. */
export const TOUCH_MODE_NONE = '0';

/**
 * Device codes that make a water module special; they count only together with the water module
 * type.
 */
const SPECIAL_WATER_CODES = ['30', '46', '47', '78'];
/**
 * Keys in a command map that switch a water function on. The mode lookup accepts the table entry
 * of such a key directly.
 */
const WATER_FUNCTION_KEYS = [
  'is_wind_disk_avalable',
  'is_floor_heating_avalable',
  'is_hot_water_avalable',
  'is_swim_pool_avalable',
];
const HEATING = 'wire_controller_heating';
const RMWET = 'wire_controller_rmwet';
const MAKEWIND = 'wire_controller_makewind';

type Units = readonly Pick<DeviceDetailModel, 'iuType' | 'deviceCode'>[];
type CmdMap = JsonMap | null | undefined;

/**
 * "0" counts as present, so switching off is a setting, while an empty string is not.
 */
const present = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** Rules for one schedule task, in its cloud form and its touch-panel form. Holds no state. */
export class ScheduleTaskUtil {
  static newOneTask(isTenScreen: boolean): TaskEntity {
    const task = new TaskEntity();
    ScheduleTaskUtil.cleanOneTask(task, isTenScreen);
    // Has to follow the reset, which sets the panel's keep to 255. A new task starts at "1" in
    // both forms.
    task.keep = '1';
    return task;
  }

  /** Overwrites the task's settings with the unset values; id, name and time stay. */
  static cleanOneTask(task: TaskEntity, isTenScreen: boolean): void {
    if (isTenScreen) {
      task.switchCode = TOUCH_UNSET;
      task.temperature = TOUCH_UNSET;
      task.patternCode = TOUCH_UNSET;
      task.airVolume = TOUCH_FAN_UNSET;
      task.keep = TOUCH_UNSET;
      // Cleared instead of given a code, since any function other than 255 would count as a set
      // item.
      task.function = undefined;
      return;
    }
    task.switchCode = '';
    task.patternCode = '';
    task.airVolume = '';
    task.humidity = '';
    task.healthModel = '';
    task.temperature = undefined;
    task.keep = '1';
    // A new object for each reset, so tasks do not share one command map.
    task.cmdStr = {};
  }

  /** The six items a task may set: switch, first mode slot, second mode slot, temperature, fan speed, lock. */
  static taskItems(task: TaskEntity, isTenScreen: boolean, units: Units): boolean[] {
    // The panel's second mode slot is its water function code. Mode "0" is excluded next to 255
    // because it also leaves the mode alone.
    if (isTenScreen) {
      return [
        present(task.switchCode) && task.switchCode !== TOUCH_UNSET,
        present(task.patternCode) && task.patternCode !== TOUCH_UNSET && task.patternCode !== TOUCH_MODE_NONE,
        present(task.function) && task.function !== TOUCH_UNSET,
        present(task.temperature) && task.temperature !== TOUCH_UNSET,
        present(task.airVolume) && task.airVolume !== TOUCH_FAN_UNSET,
        changesLock(task.keep),
      ];
    }
    const cmd = task.cmdStr;
    // The first mode slot counts only for special water modules with one of their modes switched
    // on in the map. The second needs a pattern code that resolves to a table entry, so a mode
    // without a command map is not counted.
    return [
      present(task.switchCode),
      ScheduleTaskUtil.getStatusSpecialNameIsVis(units) &&
        !!cmd &&
        present(task.patternCode) &&
        ScheduleTaskUtil.getStatusSpecialName(cmd) !== undefined,
      present(task.patternCode) && ScheduleTaskUtil.getStatusName(task.patternCode, cmd, units) !== undefined,
      present(task.temperature),
      present(task.airVolume),
      changesLock(task.keep),
    ];
  }

  /**
   * One set item is enough. A fresh task fails, but one that only changes the lock to "2" passes.
   */
  static checkTaskCanSave(task: TaskEntity, isTenScreen: boolean, units: Units): boolean {
    return ScheduleTaskUtil.taskItems(task, isTenScreen, units).some(Boolean);
  }

  /**
   * One matching unit is enough, even among other kinds; an empty unit list gives false.
   */
  static getStatusSpecialNameIsVis(units: Units): boolean {
    return units.some((u) => isWaterModule(u) && SPECIAL_WATER_CODES.includes(u.deviceCode ?? ''));
  }

  /** The code (`type` 1), the water-function code (`type` 2) or the on-icon of the matching mode entry. */
  static getStatusName(
    patternCode: string | null | undefined,
    cmd: CmdMap,
    units: Units,
    { type = 0 }: { type?: number } = {},
  ): string | undefined {
    // No matching entry gives undefined. An entry can also be found and still lack the requested
    // field, so callers have to handle undefined in both cases.
    const e = ScheduleTaskUtil.getStatusModel(patternCode, cmd, units);
    if (!e) return undefined;
    return type === 1 ? e.code : type === 2 ? e.waterCode : e.openIcon;
  }

  /**
   * Finds the mode entry mainly from the flags in the command map; the pattern code is only the
   * last resort. Without a map nothing matches, even if a pattern code is set.
   */
  static getStatusModel(
    patternCode: string | null | undefined,
    cmd: CmdMap,
    units: Units,
  ): AirModeListModel | undefined {
    if (!cmd) return undefined;
    const on = (k: string) => isOnFlag(cmd[k]);
    const special = ScheduleTaskUtil.getStatusSpecialNameIsVis(units);
    // Floor heating can be switched on under either of two keys, and the rules below treat both
    // the same.
    const floorOn = on('is_floor_heating_avalable') || on('floor_heating_mode');
    // The search returns the first match, so air modes win over water modes when both would fit.
    // Changing the order of the tables changes the result.
    const table = [...BizConfig.airModeListIncludeNameAndJsonName, ...BizConfig.waterModeListIncludeNameAndJsonName];
    const matches = (e: AirModeListModel): boolean => {
      const key = e.jsonName ?? '';
      // Checked first for each entry, but an earlier entry that matches another rule still wins
      // over a later water function.
      const fn = WATER_FUNCTION_KEYS.find((k) => on(k) && key === k);
      if (fn) return true;
      // Floor heating combined with heating is identified by the entry's second key, and the
      // pattern code is then ignored. For example, floor_heating_mode and heating both on, without
      // a special module, gives the entry with code 16. Heating is tested before dehumidifying, so
      // it wins if both are on.
      if (floorOn && on(HEATING) && !special) return e.jsonName1 === HEATING;
      if (floorOn && on(RMWET) && !special) return e.jsonName1 === RMWET;
      if (!special) {
        // Without floor heating, a plain heating, fan or dehumidifying flag that is on matches its
        // own entry whatever the pattern code says.
        if ([HEATING, MAKEWIND, RMWET].includes(key) && on(key) && !floorOn) return true;
        // Floor heating on its own: the plain entry fits only while no combined mode is on.
        if (key === 'is_floor_heating_avalable' && on(key) && !on(HEATING) && !on(RMWET)) return true;
        if (key === 'floor_heating_mode' && on(key) && !on(HEATING) && !on(RMWET) && !on(MAKEWIND)) return true;
      }
      // Modes without a rule above, such as cooling, are found here by their key alone. The flag
      // itself is not checked, only that a map exists.
      return key === patternCode;
    };
    return table.find(matches);
  }

  static getStatusSpecialModel(cmd: CmdMap): AirModeListModel | undefined {
    if (!cmd) return undefined;
    // The first special mode that is on wins, in table order; the task's pattern code plays no
    // part.
    return BizConfig.waterSpecialModeList.find((e) => isOnFlag(cmd[e.jsonName ?? '']));
  }

  static getStatusSpecialName(cmd: CmdMap): string | undefined {
    return ScheduleTaskUtil.getStatusSpecialModel(cmd)?.openIcon;
  }

  /**
   * A single key is looked up directly. Pairs have no entry of their own and are mapped by
   * position: "low,midlow" gives index 1 and "midlow,low" index 2, so the order of the fan table
   * must stay as it is.
   */
  private static windEntry(airVolume: string | null | undefined): AirModeListModel | undefined {
    const list = BizConfig.windListIncludeNameAndJsonName;
    const direct = list.find((e) => e.jsonName === airVolume);
    if (direct) return direct;
    if (airVolume === 'wire_controller_wind_midlow,wire_controller_wind_low') return list[2];
    if (airVolume === 'wire_controller_wind_low,wire_controller_wind_midlow') return list[1];
    return undefined;
  }

  static getAirVolumeName(airVolume: string | null | undefined): string {
    return ScheduleTaskUtil.windEntry(airVolume)?.name ?? '';
  }

  /**
   * Gives the icon where the method above gives the label; both are empty for an unknown or
   * missing fan key.
   */
  static getAirVolume(airVolume: string | null | undefined): string {
    return ScheduleTaskUtil.windEntry(airVolume)?.openIcon ?? '';
  }

  static getStatusModel10Cun(code: string | null | undefined): AirModeListModel | undefined {
    // The check comes first so that a missing code cannot match a table entry that has no code
    // itself.
    return present(code) ? BizConfig.airModeListIncludeNameAndJsonName.find((e) => e.code === code) : undefined;
  }

  static getStatusName10Cun(code: string | null | undefined): string {
    return ScheduleTaskUtil.getStatusModel10Cun(code)?.openIcon ?? '';
  }

  /**
   * Searches the water function table, since the panel keeps the function apart from the mode.
   * Code "4" is hot water.
   */
  static getSFunctionModel10Cun(code: string | null | undefined): AirModeListModel | undefined {
    return present(code) ? BizConfig.waterFunctionListJsonName.find((e) => e.code === code) : undefined;
  }

  static getSFunctionName10Cun(code: string | null | undefined): string {
    return ScheduleTaskUtil.getSFunctionModel10Cun(code)?.openIcon ?? '';
  }

  static getAirVolumeName10Cun(code: string | null | undefined): string {
    // The unset code 256 has no table entry, so it reads as an empty label, while 255 reads as
    // automatic.
    return BizConfig.windListIncludeNameAndJsonName.find((e) => present(code) && e.code === code)?.name ?? '';
  }

  static getAirVolume10Cun(code: string | null | undefined): string {
    return BizConfig.windListIncludeNameAndJsonName.find((e) => present(code) && e.code === code)?.openIcon ?? '';
  }
}
