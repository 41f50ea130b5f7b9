// The records the device logic reads, under the names this folder uses.
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import type { DeviceControlType } from './device_enums';

export type { JsonMap as KeyMap } from '@/generated/json/base/entity';
export type { DeviceDetailModel as UnitRecord } from '@/bean/device/device_detail_model';
export type { DeviceDetailStatusModel as UnitStatusRecord } from '@/bean/device/device_detail_status_model';
export type { DeviceDetailModelStatusOriginalStr as RawStatusRecord } from '@/bean/device/device_detail_model_status_original_str';
export type { DeviceDetailModbusAnalysisModel as CapabilityRecord } from '@/bean/device/device_detail_modbus_analysis_model';
export type { DeviceStateTemModel as PendingState } from '@/bean/device/device_state_tem_model';
export type { TaskEntity as TaskRecord } from '@/bean/schedule/task_entity';

/**
 * What the control pages are opened with: the project, the kind of session and its units; a schedule task's
 * device settings add whether the task is a 4G gateway's and the task itself.
 */
export type ControlRouteArg = readonly [
  projectId: string,
  type: DeviceControlType,
  units: DeviceDetailModel[],
  is4G?: boolean,
  task?: TaskEntity,
];
