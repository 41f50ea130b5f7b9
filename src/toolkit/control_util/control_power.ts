/*
 * Holds the power choice and three function switches of a control session, and works out which
 * functions the selected units can be offered. The switch setters and resets write their value to
 * the shared command draft at once, while `toggle` and `switchKeep` leave the draft alone. The
 * questions about what is enabled or disabled store nothing: each answer is worked out from these
 * fields, the chosen mode, the shared capabilities or the units' raw status.
 */
import { makeAutoObservable } from 'mobx';
import { isAirConditioner, isWaterModule } from './unit_kind';
import { DEVICE_CONTROL_TYPE } from './device_enums';
import type { UnitRecord } from './unit_records';
import { isOn } from './unit_maps';
import type { ControlScope } from './control_scope';
import type { CommandDraft } from './command_draft';
import type { ControlMode } from './control_mode';
import type { ControlServices } from './control_services';

/** Power and the function switches (health, powerful, auxiliary heat), and the further functions offered. */
export class ControlPower {
  on = false;
  /** Left as the units have it. */
  keep = true;
  health = false;
  force = false;
  auxiliary = false;

  constructor(
    private readonly scope: ControlScope,
    private readonly command: CommandDraft,
    private readonly mode: ControlMode,
    private readonly services: ControlServices,
  ) {
    // The four collaborators are private, so they are named in the type argument to be allowed as
    // overrides. They stay unobserved here.
    makeAutoObservable<this, 'scope' | 'command' | 'mode' | 'services'>(
      this,
      { scope: false, command: false, mode: false, services: false },
      { autoBind: true },
    );
  }

  /**
   * Choosing a power ends "keep". From the initial state (keep true, on false) the first call
   * gives keep false, on true.
   */
  toggle(): void {
    this.keep = false;
    this.on = !this.on;
  }

  /**
   * Turning keep on also drops the task's stored power. Turning it off again leaves `on` false,
   * which is then an explicit choice of off until `toggle` is called.
   */
  switchKeep(): void {
    this.keep = !this.keep;
    if (this.keep) {
      this.on = false;
      this.scope.taskModel.switchCode = undefined;
    }
  }

  /** Health, powerful and auxiliary heat need a chosen mode outside one-unit control. */
  private modeChosen(): boolean {
    // The toast is shown here, so the setters just return, before they flip or write anything.
    if (!this.scope.isSingle && this.mode.keep) {
      this.services.showToast('请先选择模式!');
      return false;
    }
    return true;
  }

  setHealth(): void {
    if (!this.modeChosen()) return;
    this.health = !this.health;
    this.command.set('health', this.health ? '1' : '0');
  }

  setForce(): void {
    if (!this.modeChosen()) return;
    this.force = !this.force;
    this.command.set('force_switch', this.force ? '1' : '0');
  }

  setAuxiliary(): void {
    if (!this.modeChosen()) return;
    this.auxiliary = !this.auxiliary;
    const v = this.auxiliary ? '1' : '0';
    // Both keys carry the same value; `checkAuxiliary` clears them as a pair too.
    this.command.set('auxiliary_power', v);
    this.command.set('use_elec_heat', v);
  }

  /** Switches powerful off (and out of the command). */
  forceOff(): void {
    this.force = false;
    this.command.set('force_switch', '0');
  }

  forceDisabled(): boolean {
    // The two drying modes depend on the shared capability, heating and cooling allow powerful,
    // and other keys rule it out. Keys are compared whole, so a combined key such as
    // `floor_heating_mode,wire_controller_heating` does not count as heating.
    const key = this.mode.key;
    const byMode =
      key === 'wire_controller_rmwet' || key === 'wire_controller_auto_rmwet'
        ? !this.scope.capOn('is_force_available')
        : !(key === 'wire_controller_heating' || key === 'wire_controller_makecold');
    if (this.scope.isSingle) return this.on ? byMode : true;
    return this.on && !this.keep ? byMode : true;
  }

  checkForce(): void {
    // With the mode kept and powerful already off, nothing is written, so the draft gains no
    // needless `force_switch`.
    if (!this.scope.isSingle && this.mode.keep && !this.force) return;
    this.forceOff();
  }

  auxiliaryDisabled(): boolean {
    const units = this.scope.deviceList;
    let byMode = false;
    // A mixed selection matches neither test, so `byMode` stays false and the mode sets no limit.
    if (units.every((u) => isAirConditioner(u))) byMode = this.mode.key !== 'wire_controller_heating';
    else if (units.every((u) => this.isWater78(u)))
      byMode = this.mode.key !== 'is_hot_water_avalable,wire_controller_heating';
    if (this.scope.controlType === DEVICE_CONTROL_TYPE.multi) return this.on && !this.keep ? byMode : true;
    return this.on ? byMode : true;
  }

  checkAuxiliary(): void {
    if (!this.scope.isSingle && this.mode.keep) return;
    this.command.set('auxiliary_power', '0');
    this.command.set('use_elec_heat', '0');
    this.auxiliary = false;
  }

  private isWater78(unit: UnitRecord): boolean {
    return isWaterModule(unit) && this.scope.capCode(unit) === 78;
  }

  private anyFloorOrPurification(): boolean {
    return this.scope.deviceList.some((u) => {
      const s = this.scope.raw(u);
      return (
        isOn(s, 'floor_heating_mode') || isOn(s, 'is_floor_heating_avalable') || isOn(s, 'wire_controller_purification')
      );
    });
  }

  dryRunEnabled(): boolean {
    const scope = this.scope;
    // One unit is enough to exclude the selection. A cooling unit with `floor_heating_mode` also
    // on is excluded.
    const excluded = scope.deviceList.some((u) => {
      const s = scope.raw(u);
      const drying =
        isOn(s, 'wire_controller_makecold') ||
        isOn(s, 'wire_controller_rmwet') ||
        isOn(s, 'wire_controller_auto_rmwet');
      return !drying || isOn(s, 'floor_heating_mode') || isOn(s, 'is_floor_heating_avalable');
    });
    if (excluded) return false;
    if (!scope.capOn('is_remote_control_avalable') || !scope.capOn('is_dry_run_available')) return false;
    return this.on;
  }

  higTemSterEnabled(): boolean {
    const scope = this.scope;
    if (this.anyFloorOrPurification()) return false;
    if (!scope.capOn('is_remote_control_avalable') || !scope.capOn('hig_temperature_sterilization_fix')) return false;
    // Modules with code 78 must all be running, other units must all be off. A selection mixing
    // the two gets false.
    if (scope.deviceList.every((u) => this.isWater78(u)) && scope.allOn()) return true;
    if (!scope.deviceList.some((u) => scope.capCode(u) === 78) && scope.allOff()) return true;
    return false;
  }

  cleaningEnabled(): boolean {
    if (this.anyFloorOrPurification()) return false;
    if (!this.scope.capOn('is_remote_control_avalable') || !this.scope.capOn('is_self_clean_avalable')) return false;
    if (!this.services.permissions().includes('t_project_clean')) return false;
    return this.scope.allOff();
  }

  /**
   * Reads the draft, not the unit; `takeOverUnit` copies the tip there.
   */
  roseboxEnabled(): boolean {
    return this.command.on('filter_cleaning_tips');
  }
}
