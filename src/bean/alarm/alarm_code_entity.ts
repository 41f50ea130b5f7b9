import { defineEntity, f } from '@/generated/json/base/entity';

/** One fault code of the project's alarm dictionary (`value` the code, `label` its name). */
export class AlarmCodeEntity extends defineEntity('AlarmCodeEntity', {
  id: f.text(),
  value: f.text(),
  label: f.text(),
  type: f.text(),
  labelEs: f.text(),
}) {}
