import { defineModel, f } from '@/generated/json/base/entity';

/** One indoor unit of a refrigerant system. */
export class IuList extends defineModel('IuList', {
  iuId: f.text(),
  iuName: f.text(),
  deviceId: f.text(),
  systemNo: f.text(),
  iuNo: f.text(),
  iuSn: f.text(),
  iuType: f.text(),
  capacity: f.real(),
  model: f.text(),
  deviceCode: f.text(),
  softVer: f.text(),
  masterFlg: f.text(),
  masterId: f.text(),
  masterNo: f.text(),
  updateTime: f.text(),
  brandSeq: f.text(),
}) {}

/** One outdoor unit of a refrigerant system. */
export class OuList extends defineModel('OuList', {
  ouId: f.text(),
  deviceId: f.text(),
  ouName: f.text(),
  systemNo: f.text(),
  ouNo: f.text(),
  ouSn: f.text(),
  ouType: f.text(),
  capacity: f.real(),
  ouRuntime: f.text(),
  model: f.text(),
  deviceCode: f.text(),
  rom: f.text(),
  updateTime: f.text(),
}) {}

const systemFields = {
  systemNo: f.text(),
  /** "1": a virtual system. */
  systemType: f.text(),
  iuCount: f.int(),
  ouCount: f.int(),
  waterModuleFlg: f.bool(),
  iuList: f.list(IuList).omitWhenEmpty(),
  ouList: f.list(OuList).omitWhenEmpty(),
};

/** One refrigerant system behind a gateway. */
export class SystemList extends defineModel('SystemList', systemFields) {}

/** One gateway's detail with its refrigerant systems. */
export class GatewayManagerDetailModel extends defineModel('GatewayManagerDetailModel', {
  deviceId: f.text(),
  projectId: f.text(),
  /** "1" online, anything else offline. */
  status: f.text(),
  flashFlg: f.text(),
  ramFlg: f.text(),
  rtcFlg: f.text(),
  topoFlg: f.text(),
  type: f.text(),
  packageType: f.text(),
  remainDataflow: f.real(),
  remainDay: f.int(),
  moduleIp: f.text(),
  bindTime: f.text(),
  inputOptions1: f.text(),
  inputOptions2: f.text(),
  inputOptionsName1: f.text(),
  inputOptionsName2: f.text(),
  outOptions1: f.text(),
  outOptions2: f.text(),
  outOptionsName1: f.text(),
  outOptionsName2: f.text(),
  mobileRomVer: f.text(),
  mcuRomVer: f.text(),
  ouCount: f.int(),
  iuCount: f.int(),
  otaFlag: f.text(),
  importTime: f.text(),
  regionCode: f.text(),
  position1: f.text(),
  position2: f.text(),
  /** Sent back unchanged as the query value `updateTime` when the gateway is deleted. */
  updateTime: f.text(),
  deviceNo: f.text(),
  /** The SIM card's ICCID. */
  imei: f.text(),
  /** Weak below 3, medium from 3 to 30, strong from 31. */
  signalStrength: f.int(),
  systemList: f.list(SystemList).omitWhenEmpty(),
}) {}
