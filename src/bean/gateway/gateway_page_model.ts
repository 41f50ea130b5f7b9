import { defineModel, f } from '@/generated/json/base/entity';

/** One gateway of the all-gateways list. `imei` holds the SIM card's ICCID. */
export class GatewayModel extends defineModel('GatewayModel', {
  deviceId: f.text(),
  type: f.text(),
  brand: f.text(),
  status: f.text(),
  flashFlg: f.text(),
  ramFlg: f.text(),
  rtcFlg: f.text(),
  topoFlg: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  providerId: f.text(),
  providerName: f.text(),
  personLiable: f.text(),
  phone: f.text(),
  mailbox: f.text(),
  regionCode: f.text(),
  position1: f.text(),
  position2: f.text(),
  moduleIp: f.text(),
  bindTime: f.text(),
  imei: f.text(),
}) {}

/** One page of the all-gateways query; more pages follow while `current` < `pages`. */
export class GatewayPageModel extends defineModel('GatewayPageModel', {
  records: f.list(GatewayModel).omitWhenEmpty(),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  pages: f.int(),
}) {}
