import { defineModel, f } from '@/generated/json/base/entity';

/** A brand option; units and alarms name their brand by `value` (their `brandSeq`). */
export class BrandModel extends defineModel('BrandModel', {
  value: f.text().required(),
  label: f.text().required(),
}) {
  static of(value: string, label: string): BrandModel {
    return new BrandModel({ value, label });
  }
}
