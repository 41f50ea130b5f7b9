import { defineModel, f } from '@/generated/json/base/entity';

/** One entry of the gateway-status dictionary: `value` names a fault flag ("flashFlg" …), `label` its text. */
export class GatewayDeviceStatusModel extends defineModel('GatewayDeviceStatusModel', {
  id: f.int64(),
  dictId: f.int64(),
  value: f.text(),
  label: f.text(),
  labelEs: f.text(),
  type: f.text(),
  description: f.text(),
  sort: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  delFlag: f.text(),
}) {}

export class GatewayDeviceStatusPageModel extends defineModel('GatewayDeviceStatusPageModel', {
  records: f.list(GatewayDeviceStatusModel).omitWhenEmpty(),
}) {}
