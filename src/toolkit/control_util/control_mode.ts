/*
 * Decides which operating modes can be offered for the units in scope, and holds the chosen mode
 * together with what was found out about the units. `offer()` reads those findings but does not
 * fill them, so the flags, the b5 device list and `key` must be set before it rebuilds `list`.
 * While `hasB5` is false, shared capabilities and the combination flags decide; once it is true,
 * the units' raw status does. ControlFan reads the current mode and the auto-fan flag from here.
 */
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { B5_FROM_STATUS } from '@/bean/device/device_codes';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import { LogUtil } from '@/common/log_util';
import { MODE_TYPE, type ModeType } from './mode_type';
import type { KeyMap, StatusKey, StatusMap, UnitRecord } from './unit_records';
import { isOn, textOf } from './unit_maps';
import type { ControlScope } from './control_scope';
import { EMPTY, present } from './device_control_reading';

/**
 * Matched as whole strings, so the order inside a pair matters:
 * 'wire_controller_rmwet,floor_heating_mode' would not be found.
 */
const B5_COMBINATION_KEYS = new Set([
  'floor_heating_mode,wire_controller_rmwet',
  'is_floor_heating_avalable,wire_controller_rmwet',
  'floor_heating_mode,wire_controller_heating',
  'is_floor_heating_avalable,wire_controller_heating',
]);

/** Whether the units share the mode's capability (the combination modes' keys are none: they decide by `has`). */
function offeredByUnits(scope: ControlScope, m: ModeType): boolean {
  const shared: KeyMap = scope.capabilityMap;
  return isOnFlag(shared[m.capabilityKey]);
}

/** The mode: the chosen one, the offered ones and what the units say about modes ("b5" to "b9", combinations). */
export class ControlMode {
  current: ModeType | null = null;
  /** The status keys of the applied mode, comma-separated for a combination. */
  key = '';
  statusParams = '';
  list: ModeType[] = [];
  /** Left as the units have it. */
  keep = true;
  hasFloorHeatFix = true;
  hasFloorRmWetFix = true;
  hasFloorHeatFix1 = true;
  hasFloorRmWetFix1 = true;
  hasFloorRmWetFix2 = true;
  hasWindAutoFix = true;
  hasB5 = false;
  hasB6 = false;
  hasB7 = false;
  hasB9 = false;
  b5Num = 0;
  b5DeviceList: UnitRecord[] = [];
  b7DeviceList: UnitRecord[] = [];
  isFloorRmWet = false;
  isFloorHeat = false;
  /** The heating side of water modules. */
  isChooseHot = true;

  constructor(private readonly scope: ControlScope) {
    makeAutoObservable<this, 'scope'>(
      this,
      {
        scope: false,
        current: observableRef,
        list: observableShallow,
        b5DeviceList: observableRef,
        b7DeviceList: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Restores the starting values of the unit findings only; the chosen mode, `key`, `list` and
   * `keep` survive. The fix flags return to true, so an `offer()` straight afterwards lets
   * combinations through until the units have been examined.
   */
  resetFlags(): void {
    this.hasFloorHeatFix = true;
    this.hasFloorRmWetFix = true;
    this.hasFloorHeatFix1 = true;
    this.hasFloorRmWetFix1 = true;
    this.hasFloorRmWetFix2 = true;
    this.hasWindAutoFix = true;
    this.hasB5 = false;
    this.hasB6 = false;
    this.hasB7 = false;
    this.hasB9 = false;
    this.b5Num = 0;
    this.b5DeviceList = [];
    this.b7DeviceList = [];
  }

  /**
   * Air-only scopes drop unit type '4' and the others drop '1'; other types pass both. With
   * `hasB7` set, the mode must also be marked `modeIsB7`.
   */
  sameName(m: ModeType): boolean {
    const excluded = this.scope.airUnitsOnly ? '4' : '1';
    if (this.hasB7 && !m.modeIsB7) return false;
    return m.unitType !== excluded;
  }

  /**
   * Answers for combination modes only; an ordinary capability key ends in false and is left to
   * `offeredByUnits`. `offer()` accepts a yes from here without asking `sameName`.
   */
  has(m: ModeType): boolean {
    switch (m.capabilityKey) {
      case 'controllerFloorHeatFix':
        return !this.hasB7 && this.hasFloorHeatFix;
      case 'controllerFloorHeatFix1':
        return !this.hasB7 && this.hasFloorHeatFix1;
      case 'controllerFloorRmwetFix':
        return this.hasFloorRmWetFix;
      case 'controllerFloorRmwetFix1':
      case 'controllerFloorRmwetFix2': {
        // The status pair names the extra capability required. For
        // 'floor_heating_mode,wire_controller_rmwet' that is 'wire_controller_rmwet_fix', and the
        // numbered flag must hold as well; any other pair is refused.
        const picked =
          m.statusKeys === 'floor_heating_mode,wire_controller_auto_rmwet'
            ? 'wire_controller_auto_rmwet'
            : m.statusKeys === 'floor_heating_mode,wire_controller_rmwet'
              ? 'wire_controller_rmwet_fix'
              : null;
        if (!picked) return false;
        const flag = m.capabilityKey === 'controllerFloorRmwetFix1' ? this.hasFloorRmWetFix1 : this.hasFloorRmWetFix2;
        return flag && this.scope.capOn(picked);
      }
      default:
        return false;
    }
  }

  /** Common-value test of the b5 rule: type "1" checks the four combination keys in the raw status, else the capability. */
  b5Flag(deviceList: readonly UnitRecord[], key: string, type: string): boolean {
    LogUtil.d(`getB5Flag,param：deviceList=${deviceList.length} key:${key}, type:${type}`);
    return this.b5FlagOf(deviceList, key, type);
  }

  private b5FlagOf(deviceList: readonly UnitRecord[], key: string, type: string): boolean {
    const scope = this.scope;
    if (type === B5_FROM_STATUS) {
      // Other keys pass without a look at the units, so a true here is no proof that a unit
      // reports the mode.
      if (!B5_COMBINATION_KEYS.has(key)) return true;
      const [first, second] = key.split(',') as StatusKey[];
      return deviceList.every((u) => {
        // A unit without raw status has no vote. If no unit has one the answer is true, which is
        // why `offer()` also asks for one unit that reports both keys.
        if (!u.status?.originalStr) return true;
        const s = scope.raw(u);
        return isOn(s, first) && isOn(s, second);
      });
    }
    // A missing or blank capability counts as agreement; only a present value that is not on makes
    // the test fail.
    return deviceList.every((u) => {
      const c: KeyMap = scope.cap(u);
      return !(key in c) || !present(c[key]) || isOn(c, key);
    });
  }

  specialModeIsHas(
    unit: UnitRecord,
    jsonName: 'controllerFloorHeatFix' | 'controllerFloorRmwetFix' | 'wireControllerWindAutoFix',
    jsonName1: StatusKey,
    { jsonName2 = '' }: { jsonName2?: StatusKey | '' } = {},
  ): boolean {
    // A present value other than off settles it. An off or missing one does not mean no: the raw
    // status is asked next.
    const own = unit[jsonName];
    if (present(own) && !isOffFlag(textOf(own))) return true;
    if (!unit.status) return false;
    const s = this.scope.raw(unit);
    return jsonName2 === '' ? isOn(s, jsonName1) : isOn(s, jsonName1) && isOn(s, jsonName2);
  }

  /** Rebuilds the offered modes: by the shared capabilities, or by the modes the units report while one reports "b5". */
  offer(): void {
    const scope = this.scope;
    const offered: ModeType[] = [];
    const units = scope.deviceList;
    if (!this.hasB5) {
      for (const m of MODE_TYPE.values) {
        if ((offeredByUnits(scope, m) && this.sameName(m)) || this.has(m)) offered.push(m);
      }
    } else if (scope.isSingle && units.length <= 1) {
      const s: StatusMap = units[0] ? scope.raw(units[0]) : EMPTY;
      for (const m of MODE_TYPE.values) {
        const parts = m.statusKeys.split(',') as StatusKey[];
        if (parts.length === 2) {
          // A combination needs both keys on. A one-key mode must also equal `key`, so while `key`
          // holds a comma-separated pair no one-key mode is offered here.
          if (isOn(s, parts[0]) && isOn(s, parts[1])) offered.push(m);
        } else if (
          isOn(s, parts[0]) &&
          m.statusKeys === this.key &&
          !(offeredByUnits(scope, m) && m.combinationKeys !== '')
        ) {
          offered.push(m);
        }
      }
    } else if (units.length >= 2) {
      // Each mode is decided in one pass over the units: a one-key mode when some b5 unit reports it, a
      // combination when some unit reports both keys and every unit with a raw status agrees.
      const maps = units.map((u) => scope.raw(u));
      // One-key modes rest on these units alone; with an empty `b5DeviceList` none is offered in
      // this branch.
      const b5Maps = this.b5DeviceList.map((u) => scope.raw(u));
      for (const m of MODE_TYPE.values) {
        const parts = m.statusKeys.split(',') as StatusKey[];
        // If one unit reports 'floor_heating_mode' and 'wire_controller_rmwet' but another with
        // raw status reports only the first, `some` passes and `b5FlagOf` fails, so the pair is
        // not offered.
        const w =
          parts.length === 2
            ? maps.some((s) => isOn(s, parts[0]) && isOn(s, parts[1])) &&
              this.b5FlagOf(units, m.statusKeys, B5_FROM_STATUS)
            : b5Maps.some((s) => isOn(s, parts[0]));
        if (w) offered.push(m);
      }
    } else if (units.length === 1) {
      const s = scope.raw(units[0]);
      // The first matching pair wins, so the order of these entries decides when more than two of
      // the keys are on.
      const onlyOne = (
        [
          ['floor_heating_mode', 'wire_controller_rmwet'],
          ['is_floor_heating_avalable', 'wire_controller_rmwet'],
          ['is_floor_heating_avalable', 'wire_controller_heating'],
          ['floor_heating_mode', 'wire_controller_heating'],
        ] as const
      ).find(([a, b]) => isOn(s, a) && isOn(s, b));
      const joined: KeyMap = s;
      for (const m of MODE_TYPE.values) {
        // Once a pair is found only the mode with exactly that key text is offered, and the
        // one-key modes it contains are left out.
        if (onlyOne ? m.statusKeys === onlyOne.join(',') : isOn(joined, m.statusKeys)) offered.push(m);
      }
    }
    // Only the list is replaced; `current` and `key` stay as they were even if their mode is no
    // longer in it.
    this.list = offered;
  }
}
