/*
 * Works out which fan speeds can be offered for the units in scope, which one is chosen and
 * whether the row shows, and turns the choice into command keys. Capabilities come from the scope,
 * status keys from the command draft and the current mode from ControlMode. `offer()` rebuilds the
 * list and may read a choice back from the command, while taps change the choice without writing a
 * speed key. `toCommand()` picks its key by the length of the list, so the list must be up to date
 * before it runs.
 */
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { isOffFlag } from '@/bean/on_off';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import { LogUtil } from '@/common/log_util';
import { VOLUME_TYPE, type VolumeType } from './device_enums';
import { MODE_TYPE } from './mode_type';
import type { KeyMap } from './unit_records';
import { isOn, textOf } from './unit_maps';
import type { ControlScope } from './control_scope';
import type { CommandDraft } from './command_draft';
import type { ControlMode } from './control_mode';
import type { ControlPower } from './control_power';
import { FAN_FIX_KEYS, num0, VOLUME_KEYS } from './device_control_reading';

const LOW_MID_HIGH = [
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
] as const;

/** The fan speed: the chosen one, the offered ones, and whether the row is shown. */
export class ControlFan {
  current: VolumeType | null = null;
  list: VolumeType[] = [
    VOLUME_TYPE.auto,
    VOLUME_TYPE.superLow,
    VOLUME_TYPE.low,
    VOLUME_TYPE.mid,
    VOLUME_TYPE.high,
    VOLUME_TYPE.superHigh,
    VOLUME_TYPE.silent,
  ];
  /** Left as the units have it. */
  keep = true;
  /** The last answer of `visible()`. */
  shown = true;

  constructor(
    private readonly scope: ControlScope,
    private readonly command: CommandDraft,
    private readonly mode: ControlMode,
    private readonly power: ControlPower,
  ) {
    // `current` is held by reference and `list` shallowly, so both keep the VOLUME_TYPE objects
    // themselves, which the code compares with `===`.
    makeAutoObservable<this, 'scope' | 'command' | 'mode' | 'power'>(
      this,
      { scope: false, command: false, mode: false, power: false, current: observableRef, list: observableShallow },
      { autoBind: true },
    );
  }

  tapVal(v: VolumeType): void {
    LogUtil.d(`点击文本设置风量:${String(v)}`);
    this.choose(v);
  }

  /**
   * The position is truncated, so 2.9 picks entry 2; one outside the list is ignored.
   */
  tapIndex(position: number): void {
    const v = this.list[Math.trunc(position)];
    if (!v) return;
    LogUtil.d(`设置风量:${String(v)}`);
    this.choose(v);
  }

  private choose(v: VolumeType): void {
    this.keep = false;
    this.current = v;
    this.power.forceOff();
  }

  /**
   * Returning to keep blanks the speed keys to '0' at once. Leaving it only preselects the first
   * offered speed, or null for an empty list; the command changes later, in `toCommand()`.
   */
  switchKeep(): void {
    this.keep = !this.keep;
    if (this.keep) {
      for (const key of VOLUME_KEYS) this.command.set(key, '0');
      this.current = null;
    } else {
      this.current = this.list[0] ?? null;
    }
  }

  /** Rebuilds the offered speeds (by the units' levels and the mode) and, where the units say, the chosen one. */
  offer(type: string): void {
    LogUtil.d(`handleSetWindVal,param：type=${type}`);
    const scope = this.scope;
    const units = scope.deviceList;
    const first = units[0];
    if (first) {
      const changes: KeyMap = {};
      // Writes every fix key, so speeds not named are switched off rather than left as shared.
      const set = (ones: readonly string[]) => {
        for (const k of FAN_FIX_KEYS) changes[k] = ones.includes(k) ? '1' : '0';
      };
      // Applies only if all units have code 29. Level 3 gives low, mid and high, level 4 adds
      // super-high, and 6 or more gives all; level 5 or anything below 3 leaves the shared flags
      // alone.
      if (units.every((u) => scope.capCode(u) === 29)) {
        const level = num0(scope.cap(first).max_settable_level);
        if (level === 3) set(LOW_MID_HIGH);
        else if (level === 4) set([...LOW_MID_HIGH, 'wire_controller_wind_superhign_fix']);
        else if (level >= 6) set(FAN_FIX_KEYS);
      }
      // The result depends on the current mode, so `offer()` has to run again after a mode change
      // for these units.
      if (units.every((u) => scope.capCode(u) === 109)) {
        const narrow = this.mode.current === MODE_TYPE.cosyNewWind || this.mode.current === MODE_TYPE.autoWetRegular;
        set(narrow ? LOW_MID_HIGH : FAN_FIX_KEYS);
      }
      if (Object.keys(changes).length) scope.capabilityMap = { ...scope.capabilityMap, ...changes };
    }

    const offered: VolumeType[] = [];
    const pickCurrent = scope.isSingle || scope.isProgramme;
    for (const v of VOLUME_TYPE.values) {
      const supported =
        v === VOLUME_TYPE.auto
          ? scope.capOn('is_auto_wind_level_avalable') ||
            scope.capOn('wire_controller_wind_auto_fix') ||
            this.mode.hasWindAutoFix
          : scope.capOn(v.capabilityKeys[0]);
      if (!supported) continue;
      offered.push(v);
      // If several speed keys are on, the last in VOLUME_TYPE order wins; if none is, the earlier
      // choice stays.
      if (pickCurrent && this.command.on(v.statusKey)) this.current = v;
    }
    this.list = offered;

    // With more than five speeds the two lowest keys are read crosswise, mirroring `toCommand()`:
    // 'wire_controller_wind_low' on means super-low. This must follow the loop, whose plain
    // reading it overrides.
    if (first && offered.length > 5) {
      const flag = textOf(scope.cap(first).wind_change_flag) ?? '0';
      if (isOffFlag(flag) || scope.isProgramme) {
        if (this.command.on('wire_controller_wind_low')) this.current = VOLUME_TYPE.superLow;
        else if (this.command.on('wire_controller_wind_midlow')) this.current = VOLUME_TYPE.low;
      }
    }
  }

  /** The chosen speed into the command, by the size of the offered list. */
  toCommand(): void {
    LogUtil.d('handleGetWindVal,param：');
    const cm = this.command;
    // Zeroing first leaves at most one speed on. For super-low, a list of five then sets
    // 'wire_controller_wind_midlow', while a list of seven sets 'wire_controller_wind_low'.
    for (const key of VOLUME_KEYS) cm.set(key, '0');
    const small = this.list.length <= 5;
    if (this.current === VOLUME_TYPE.superLow)
      cm.set(small ? 'wire_controller_wind_midlow' : 'wire_controller_wind_low', '1');
    else if (this.current === VOLUME_TYPE.low)
      cm.set(small ? 'wire_controller_wind_low' : 'wire_controller_wind_midlow', '1');
    else if (this.current) cm.set(this.current.statusKey, '1');
  }

  /** Whether a unit locks its fan speed. */
  lockedByUnits(): boolean {
    return this.scope.deviceList.some((u) => isOn(this.scope.raw(u), 'wc3_forb'));
  }

  /** Whether the fan-speed (and louvre) rows are shown; remembered in `shown`. */
  visible(): boolean {
    const result = this.visibleNow();
    this.shown = result;
    return result;
  }

  private visibleNow(): boolean {
    const scope = this.scope;
    const on = (k: StatusKey) => this.command.on(k);
    const shown = () => {
      // Auto alone is not enough: without low, mid or high the row stays hidden.
      if (!LOW_MID_HIGH.some((k) => scope.capOn(k))) return false;
      const plainFloorHeating =
        scope.airUnitsOnly &&
        on('floor_heating_mode') &&
        !(['wire_controller_heating', 'wire_controller_rmwet', 'wire_controller_auto_rmwet'] as const).some(on);
      return !plainFloorHeating;
    };
    if (scope.isHasAir && !scope.isHasWater44 && scope.xinfengNum === 0) return shown();
    if (
      !scope.isHasAir &&
      scope.isHasWater44 &&
      ((
        [
          'wire_controller_makecold',
          'is_wind_disk_avalable',
          'wire_controller_makewind',
          'wire_controller_rmwet',
        ] as const
      ).some(on) ||
        (on('wire_controller_heating') && scope.capOn('is_floor_heating_avalable')))
    ) {
      return shown();
    }
    // Also catches units that have isHasWater44 but failed the mode test above; they show the row
    // only with isHasWater254 and heating on.
    if ((scope.airNum > 0 && scope.xinfengNum > 0) || scope.isHasWater44) {
      return scope.isHasWater254 && on('wire_controller_heating') ? shown() : false;
    }
    return shown();
  }
}
