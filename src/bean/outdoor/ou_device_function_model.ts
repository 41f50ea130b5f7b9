import { defineModel, f } from '@/generated/json/base/entity';

/** One option of an outdoor-unit function: `value` is the register value it sets. */
export class DicTypeVal extends defineModel('DicTypeVal', {
  showValue: f.text(),
  label: f.text(),
  value: f.text(),
}) {}

/** One function an outdoor-unit type supports; `jsonName` is the register key it sets. */
export class OuDeviceFunctionModel extends defineModel('OuDeviceFunctionModel', {
  showcn: f.text(),
  defaultVal: f.text(),
  jsonName: f.text(),
  name: f.text(),
  isCtrlAll: f.int(),
  dicTypeVal: f.list(DicTypeVal).omitWhenEmpty(),
  showen: f.text(),
}) {}
