// Small hand-made unit records for the tests of this folder.
import { failure, success, type ApiFailure } from '@/api/api_result';
import { DeviceDetailModbusAnalysisModel } from '@/bean/device/device_detail_modbus_analysis_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailModelStatusOriginalStr } from '@/bean/device/device_detail_model_status_original_str';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import { defaultControlServices } from './control_services';
import { DEVICE_CONTROL_TYPE } from './device_enums';
import { DeviceControlUtil } from './device_control_util';
import { initData } from './device_control_setup';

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
  /** The pending state the unit list keeps for the unit (`pendingOf`). */
  pending?: Partial<DeviceStateTemModel>;
}

let nextId = 1;
const pendings = new WeakMap<DeviceDetailModel, DeviceStateTemModel>();

/** The pending state a unit was made with, as the unit list hands it to the rules. */
export const pendingOf = (u: DeviceDetailModel): DeviceStateTemModel | undefined => pendings.get(u);

/** A unit with the given raw status and capability values (the capability "deviceCode" follows the unit's). */
export function unit(setup: UnitSpec = {}): DeviceDetailModel {
  const iuId = setup.iuId ?? String(nextId++);
  const u = new DeviceDetailModel({
    iuId,
    deviceId: setup.deviceId ?? `gw-${iuId}`,
    systemNo: '1',
    iuNo: iuId,
    iuSn: `sn-${iuId}`,
    iuType: setup.iuType ?? '1',
    deviceCode: setup.deviceCode,
    deviceType: setup.deviceType,
    markStatus: setup.markStatus,
    masterFlg: setup.masterFlg,
    rotationFlg: setup.rotationFlg,
    wireControllerWindAutoFix: setup.wireControllerWindAutoFix,
    controllerFloorHeatFix: setup.controllerFloorHeatFix,
    controllerFloorRmwetFix: setup.controllerFloorRmwetFix,
  });
  if (setup.raw !== undefined) {
    u.status = new DeviceDetailStatusModel({
      iuId,
      onlineFlg: setup.onlineFlg ?? '1',
      originalStr: setup.raw === null ? undefined : DeviceDetailModelStatusOriginalStr.fromJson(setup.raw),
    });
  }
  if (setup.cap !== undefined) {
    const code =
      setup.deviceCode !== undefined && /^\d+$/.test(setup.deviceCode) ? Number(setup.deviceCode) : undefined;
    u.modbusAnalysis = DeviceDetailModbusAnalysisModel.fromJson({ deviceCode: code, ...setup.cap });
  }
  if (setup.pending) pendings.set(u, Object.assign(new DeviceStateTemModel(), setup.pending));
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

/** The back end's text of a refused command in these sessions. */
export const REFUSED_TEXT = '设备控制失败';

export interface SessionSpec {
  type?: 'single' | 'multi' | 'programme';
  task?: TaskEntity;
  is4G?: boolean;
  userType?: string | null;
  permissions?: string[];
  eco?: DeviceEcoEntity[] | null;
  projectId?: string;
  /** What the batch-control request answers: true accepted, false refused, or the failure given. */
  sendResult?: boolean | ApiFailure;
}

export interface OpenedSession {
  s: DeviceControlUtil;
  sent: JsonMap[];
  toasts: string[];
  successes: string[];
  /** The texts of the failures shown. */
  failures: string[];
  /** The units whose detail the session fetched. */
  fetched: string[];
  ok: boolean;
}

/**
 * A control session over the units with faked services: the route arguments of the form, the back end's
 * answers and the overlay. Resolves once the analysis is done.
 */
export async function openSession(units: DeviceDetailModel[], setup: SessionSpec = {}): Promise<OpenedSession> {
  const sent: JsonMap[] = [];
  const toasts: string[] = [];
  const successes: string[] = [];
  const failures: string[] = [];
  const fetched: string[] = [];
  const projectId = setup.projectId ?? 'p1';
  const type = setup.type ?? 'multi';
  const s = new DeviceControlUtil({
    ...defaultControlServices,
    fetchUnitDetail: async (_p, iuId) => {
      fetched.push(iuId);
      const unit = units.find((u) => u.iuId === iuId);
      return unit ? success(unit) : failure('refused', '设备不存在');
    },
    fetchEcoLimits: async () => setup.eco ?? null,
    sendBatchControl: async (_p, body) => {
      sent.push(body);
      const answer = setup.sendResult ?? true;
      if (answer === true) return success(null);
      return answer === false ? failure('refused', REFUSED_TEXT, { code: 500 }) : answer;
    },
    showFailure: (f) => void failures.push(f.message),
    showToast: (t) => void toasts.push(t),
    showSuccess: (t) => void successes.push(t),
    userType: () => setup.userType ?? '4',
    permissions: () => setup.permissions ?? [],
  });
  const ok =
    type === 'multi' && setup.task === undefined
      ? await initData(s, { pId: projectId, dList: units })
      : await initData(s, {
          route: [projectId, DEVICE_CONTROL_TYPE[type], units, setup.is4G ?? true, setup.task ?? new TaskEntity()],
        });
  return { s, sent, toasts, successes, failures, fetched, ok };
}

/** Energy-saving limits of one unit. */
export function eco(
  values: Partial<
    Record<
      'coldUpValue' | 'coldDownValue' | 'heatUpValue' | 'heatDownValue' | 'fc' | 'warmRoomUplimitTempSubval',
      string
    >
  >,
) {
  return new DeviceEcoEntity(values);
}
