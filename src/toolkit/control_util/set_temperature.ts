import { makeAutoObservable } from 'mobx';
import { isOrdinaryUser } from '@/bean/user/user_type';
import type { CapabilityMap, StatusMap } from './unit_records';
import { intOf, isOn, realOf } from './unit_maps';
import type { ControlScope } from './control_scope';
import type { ControlServices } from './control_services';
import { num0, stepWithin } from './device_control_reading';

// Units carry the set temperature in two keys: whole degrees, and a flag for the half degree above them.
const WHOLE = 'set_temperature';
const HALF = 'set_temperature_add05';

/** Both keys of the set temperature, for commands that leave it out. */
export const SET_TEMPERATURE_KEYS = [WHOLE, HALF] as const;

/** The set temperature a status or command map holds, or null when it holds no readable one. */
export function readSetTemperature(map: StatusMap): number | null {
  const whole = realOf(map[WHOLE]);
  if (whole === null) return null;
  // Statuses carry the flag as text, commands as the number they were built with.
  return isOn(map, HALF) || map[HALF] === 1 ? whole + 0.5 : whole;
}

/** Writes a set temperature into a command; 0 (none chosen) writes nothing. */
export function writeSetTemperature(command: Map<string, unknown>, value: number): void {
  const whole = Math.trunc(value);
  if (whole === 0) return;
  command.set(HALF, value > whole ? 1 : 0);
  command.set(WHOLE, whole);
}

/** A unit's own set-temperature bounds from its status (`s`) and capability (`c`) records; sleep ones null when absent. */
export function unitBounds(s: StatusMap, c: CapabilityMap) {
  return {
    fc: num0(s.fc),
    coldUp: num0(c.cold_up_value),
    coldDown: num0(c.cold_down_value),
    heatUp: num0(c.heat_up_value),
    heatDown: num0(c.heat_down_value),
    sleepUp: intOf(c.relax_sleep_temp_up),
    sleepDown: intOf(c.relax_sleep_temp_down),
  };
}

/** The room temperature to set: the value, its range for the mode, its step and the bounds of each mode. */
export class SetTemperature {
  value = 22;
  min = 22;
  max = 32;
  /** Left as the units have it. */
  keep = true;

  // Bounds of each mode side, from the units' capabilities and energy-saving limits.
  coolUpValue = 0;
  coolDownValue = 0;
  heatUpValue = 0;
  heatDownValue = 0;
  coolMax = 40;
  coolMin = 0;
  heatMax = 40;
  heatMin = 0;
  sleepMax = 0;
  sleepMin = 0;
  autoMax = 0;
  autoMin = 0;

  constructor(
    private readonly scope: ControlScope,
    private readonly command: { on(key: string): boolean },
    private readonly services: ControlServices,
  ) {
    makeAutoObservable<this, 'scope' | 'command' | 'services'>(
      this,
      { scope: false, command: false, services: false },
      { autoBind: true },
    );
  }

  /** Half degrees where every unit takes them; whole degrees for a schedule task. */
  step(): number {
    if (this.scope.isProgramme) return 1;
    return this.scope.capOn('is_set_temperature05_avalable') ? 0.5 : 1;
  }

  set(value: number): void {
    this.value = value;
  }

  // Every step ends inside [min, max]: a value less than one step inside a bound lands on the bound, and a value
  // reported outside the range (a unit that was off, a mode with other bounds) comes back to its nearest bound.
  add(): void {
    this.value = stepWithin(this.value, this.step(), this.min, this.max);
  }

  sub(): void {
    this.value = stepWithin(this.value, -this.step(), this.min, this.max);
  }

  /** Sets the value, brought inside the range. */
  setWithin(value: number): void {
    this.value = value < this.min ? this.min : value > this.max ? this.max : value;
  }

  /** A new range, the value brought inside it. */
  setRange(upper: number, lower: number): void {
    this.max = Math.max(upper, this.max);
    this.min = Math.min(lower, this.min);
    if (this.value > upper) this.value = upper;
    else if (this.value < lower) this.value = lower;
    this.max = upper;
    this.min = lower;
  }

  /** The range of a cooling-side mode (auto and sleep have their own), the value brought inside it. */
  useCoolingSide(statusParams: string): void {
    const [lo, hi] =
      statusParams === 'wire_controller_auto'
        ? [this.autoMin, this.autoMax]
        : statusParams === 'wire_controller_comfortable_sleep'
          ? [this.sleepMin, this.sleepMax]
          : [this.coolMin, this.coolMax];
    this.max = hi;
    this.min = lo;
    if (this.value < this.min) this.value = this.min;
    else if (this.value > this.max) this.value = this.max;
  }

  /** Whether an ordinary user meets a unit whose temperature is locked. */
  lockedByUnits(): boolean {
    if (!isOrdinaryUser(this.services.userType())) return false;
    return this.scope.deviceList.some((u) => isOn(this.scope.raw(u), 'wc5_forb'));
  }

  /** Dehumidifying units set to 35 degrees or more keep their temperature. */
  rmwetSpecial(): boolean {
    if (!this.command.on('wire_controller_rmwet')) return false;
    return this.scope.deviceList.some((u) => (realOf(this.scope.raw(u).set_temperature) ?? -Infinity) >= 35);
  }
}
