// The records the device logic reads, under the names this folder uses.
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import type { CapabilityRecordKey } from '@/bean/device/device_detail_modbus_analysis_model';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import type { DeviceControlType } from './device_enums';
import type { STATUS_PARAM } from './unit_keys';

/** A record's map form, typed by its keys so that a misspelt key does not compile. */
export type KeyMap<K extends string = string> = { [P in K]?: unknown };
/** A key of the capabilities the units share: the capability record's, and the ones the analysis intersects. */
export type CapabilityKey = CapabilityRecordKey | Exclude<keyof typeof STATUS_PARAM, 'values'>;
export type { StatusKey };
export type StatusMap = KeyMap<StatusKey>;
export type CapabilityMap = KeyMap<CapabilityKey>;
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
