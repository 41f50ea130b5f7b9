import { defineModel, f } from '@/generated/json/base/entity';

/** An outdoor-unit type: `value` is the code held in `OuDeviceDetailModel.ouType`, `label` its name. */
export class OuTypeModel extends defineModel('OuTypeModel', {
  id: f.int64(),
  dictId: f.int64(),
  value: f.text(),
  label: f.text(),
  type: f.text(),
  description: f.text(),
  sort: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  delFlag: f.text(),
}) {}
