// Small hand-made unit records for the tests of this folder.
import { DeviceDetailModbusAnalysisModel } from '@/bean/device/device_detail_modbus_analysis_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailModelStatusOriginalStr } from '@/bean/device/device_detail_model_status_original_str';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { JsonMap } from '@/generated/json/base/entity';

export interface UnitSpec {
  iuId?: string;
  iuType?: string;
  deviceCode?: string;
  deviceId?: string;
  deviceType?: string;
  markStatus?: string;
  masterFlg?: string;
  rotationFlg?: string;
  onlineFlg?: string;
  wireControllerWindAutoFix?: unknown;
  controllerFloorHeatFix?: unknown;
  controllerFloorRmwetFix?: unknown;
  /** Raw status values by key; null gives a status without raw record; absent gives no status at all. */
  raw?: JsonMap | null;
  /** Capability values by key; absent gives no capability record. */
  cap?: JsonMap;
  pending?: Partial<DeviceStateTemModel>;
}

let nextId = 1;

/** A unit with the given raw status and capability values (the capability "deviceCode" follows the unit's). */
export function unit(spec: UnitSpec = {}): DeviceDetailModel {
  const iuId = spec.iuId ?? String(nextId++);
  const u = new DeviceDetailModel({
    iuId,
    deviceId: spec.deviceId ?? `gw-${iuId}`,
    systemNo: '1',
    iuNo: iuId,
    iuSn: `sn-${iuId}`,
    iuType: spec.iuType ?? '1',
    deviceCode: spec.deviceCode,
    deviceType: spec.deviceType,
    markStatus: spec.markStatus,
    masterFlg: spec.masterFlg,
    rotationFlg: spec.rotationFlg,
    wireControllerWindAutoFix: spec.wireControllerWindAutoFix,
    controllerFloorHeatFix: spec.controllerFloorHeatFix,
    controllerFloorRmwetFix: spec.controllerFloorRmwetFix,
  });
  if (spec.raw !== undefined) {
    u.status = new DeviceDetailStatusModel({
      iuId,
      onlineFlg: spec.onlineFlg ?? '1',
      originalStr: spec.raw === null ? undefined : DeviceDetailModelStatusOriginalStr.fromJson(spec.raw),
    });
  }
  if (spec.cap !== undefined) {
    const code = spec.deviceCode !== undefined && /^\d+$/.test(spec.deviceCode) ? Number(spec.deviceCode) : undefined;
    u.modbusAnalysis = DeviceDetailModbusAnalysisModel.fromJson({ deviceCode: code, ...spec.cap });
  }
  if (spec.pending) u.stateTemModel = Object.assign(new DeviceStateTemModel(), spec.pending);
  return u;
}

/** Capability values with each key "1". */
export function caps(...keys: string[]): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, '1']));
}

/** Raw status values with each key "1". */
export function ons(...keys: string[]): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, '1']));
}
