import { defineModel, f } from '@/generated/json/base/entity';

/** One sample of energy statistics; the energy page adds `colvalue` and `value`, a missing one counting 0. */
export class EnergyEntity extends defineModel('EnergyEntity', {
  time: f.int64(),
  colvalue: f.num(),
  ts: f.text(),
  value: f.num(),
}) {}
