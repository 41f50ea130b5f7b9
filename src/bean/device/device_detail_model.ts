import { defineModel, f } from '@/generated/json/base/entity';
import { DeviceDetailModbusAnalysisModel } from './device_detail_modbus_analysis_model';
import { DeviceDetailStatusModel } from './device_detail_status_model';
import { Schedule } from './schedule';

/**
 * One indoor unit: identity and addresses, place in the area tree, flags, capability record (sent as JSON
 * text under "modbusAnalysis") and live status. `iuType` "1" air conditioner, "2" air-handling unit,
 * "3" fresh-air unit, "4" water module.
 */
export class DeviceDetailModel extends defineModel('DeviceDetailModel', {
  id: f.untyped(),
  iuId: f.text(),
  projectId: f.text(),
  userId: f.int64(),
  iuName: f.text(),
  model: f.untyped(),
  brand: f.untyped(),
  iuBackground: f.int(),
  deviceId: f.text(),
  deviceType: f.text(),
  systemNo: f.text(),
  systemType: f.text(),
  deviceCode: f.text(),
  iuNo: f.text(),
  iuSn: f.text(),
  iuType: f.text(),
  capacity: f.num(),
  onoff: f.text(),
  otaFlg: f.untyped(),
  almFlg: f.untyped(),
  linkageFlg: f.untyped(),
  cleaningFlg: f.untyped(),
  onlineFlg: f.untyped(),
  // A capability text that does not read leaves this unit without capabilities instead of failing the list.
  modbusAnalysis: f
    .jsonText(DeviceDetailModbusAnalysisModel)
    .emptyIsNone()
    .unreadableAsNone()
    .decodeOnFirstRead()
    .omitWhenEmpty(),
  /** Set by the control session to the record it analyses; never read from JSON. */
  modbusAnalysis1: f.jsonText(DeviceDetailModbusAnalysisModel).writeOnly().omitWhenEmpty(),
  activationTime: f.text(),
  areaId1: f.text(),
  areaId2: f.text(),
  areaId3: f.text(),
  areaName1: f.text(),
  areaName2: f.text(),
  areaName3: f.text(),
  updateTime: f.text(),
  areaId: f.untyped(),
  taskCount: f.untyped(),
  status: f.record(DeviceDetailStatusModel).omitWhenEmpty(),
  masterFlg: f.text(),
  masterId: f.text(),
  rotationFlg: f.text(),
  rotationId: f.untyped(),
  ouDeviceCode: f.text(),
  controllerFloorHeatFix: f.untyped(),
  wireControllerWindAutoFix: f.untyped(),
  controllerFloorRmwetFix: f.untyped(),
  schedule: f.list(Schedule).omitWhenEmpty(),
  iuIds: f.untyped(),
  markStatus: f.text(),
  userName: f.text(),
  roomNo: f.untyped(),
  relModel: f.untyped(),
  runTime: f.untyped(),
  brandSeq: f.text(),
  workMode: f.int(),
}) {}
