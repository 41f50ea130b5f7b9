import { defineModel, f } from '@/generated/json/base/entity';

/** One gateway of a project, as its gateway page and the gateway choosers list it. */
export class GatewayManagerModel extends defineModel('GatewayManagerModel', {
  deviceId: f.text(),
  projectId: f.text(),
  /** "2" 4G, "3" billing, "4" 10-inch touch panel, "9" Cat.1. */
  type: f.text(),
  status: f.text(),
  onlineFlg: f.text(),
  flashFlg: f.text(),
  ramFlg: f.text(),
  rtcFlg: f.text(),
  topoFlg: f.text(),
  moduleIp: f.text(),
  bindTime: f.text(),
  outOptions1: f.text(),
  outOptions2: f.text(),
  inputOptions1: f.text(),
  inputOptions2: f.text(),
  ouCount: f.int(),
  iuCount: f.int(),
  onlineIuCount: f.int(),
  otaFlag: f.text(),
  importTime: f.text(),
  brand: f.text(),
  waterModuleFlg: f.bool(),
  deviceNo: f.text(),
}) {}
