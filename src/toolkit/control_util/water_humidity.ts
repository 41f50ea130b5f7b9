// The water temperature and the humidity to set.

import { makeAutoObservable } from 'mobx';
import { LogUtil } from '@/common/log_util';
import type { ControlScope } from './control_scope';
import type { ControlMode } from './control_mode';
import type { SetTemperature } from './set_temperature';
import { stepWithin } from './device_control_reading';

/** The text of a real, with a fractional part for whole numbers (45 gives "45.0"). */
const realText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export class WaterTemperature {
  value = 20;
  min = 5;
  max = 55;
  /** Left as the units have it. */
  keep = true;

  constructor(
    private readonly scope: ControlScope,
    private readonly temp: SetTemperature,
    private readonly mode: ControlMode,
  ) {
    makeAutoObservable<this, 'scope' | 'temp' | 'mode'>(
      this,
      { scope: false, temp: false, mode: false },
      { autoBind: true },
    );
  }

  /** Sets the value; a schedule task takes it as its temperature. */
  set(value: number): void {
    this.value = value;
    this.scope.taskModel.temperature = realText(value);
  }

  add(): void {
    this.stepBy(this.temp.step());
  }

  sub(): void {
    this.stepBy(-this.temp.step());
  }

  // A press that changes nothing leaves the task's temperature as it was.
  private stepBy(step: number): void {
    const next = stepWithin(this.value, step, this.min, this.max);
    if (next !== this.value) this.set(next);
  }

  /** The range of the applied mode: the units' own bounds of its side where they have them, else min and max. */
  setRange(min: number, max: number, step?: number): void {
    LogUtil.d(`handleSetWaterTemp,param：min=${min}, max=${max}, val=${step}`);
    const sp = this.mode.statusParams;
    const t = this.temp;
    const heatingSide = ['wire_controller_heating', 'is_floor_heating_avalable', 'floor_heat_hot_water'].some((k) =>
      sp.includes(k),
    );
    if (heatingSide) {
      if (
        t.heatUpValue > 0 &&
        t.heatDownValue > 0 &&
        !sp.includes('is_hot_water_avalable') &&
        !sp.includes('is_swim_pool_avalable')
      ) {
        this.min = t.heatDownValue;
        this.max = t.heatUpValue;
      } else {
        this.min = min;
        this.max = max;
      }
    } else if (t.coolUpValue > 0 && t.coolDownValue > 0) {
      this.min = t.coolDownValue;
      this.max = t.coolUpValue;
    } else {
      this.min = min;
      this.max = max;
    }
    if (this.value < this.min) this.value = this.min;
    else if (this.value > this.max) this.value = this.max;
  }
}

export class Humidity {
  value = 0;
  min = 35;
  max = 90;
  list: number[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(value: number): void {
    this.value = value;
  }

  add(): void {
    this.value = stepWithin(this.value, 1, this.min, this.max);
  }

  sub(): void {
    this.value = stepWithin(this.value, -1, this.min, this.max);
  }

  /** The range and the offered values, five apart. */
  setRange({ min = 35, max = 90 }: { min?: number; max?: number } = {}): void {
    this.min = min;
    this.max = max;
    const list: number[] = [];
    for (let h = min; h <= max; h += 5) list.push(h);
    this.list = list;
    LogUtil.d(`handleSetWet,param：min=${min}, max=${max}, val= 5`);
  }
}
