import { listOrShown, showFailure, type ApiFailure, type ApiResult } from '@/api/api_result';
import { ViRidoApi, type BatchCommand } from '@/api/central_control_api';
import { AreaUnitApi } from '@/api/area_unit_api';
import { uiHandlers } from '@/common/ui_handlers';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import type { KeyMap, PendingState, UnitRecord } from './unit_records';
import { signedInPermissions, signedInUserType } from './signed_in_user';

/** What the control session needs from outside: back end, overlay and the signed-in user. */
export interface ControlServices {
  /** The unit's detail; a reply without it is a failure, never a blank unit. */
  fetchUnitDetail(projectId: string, iuId: string): Promise<ApiResult<UnitRecord>>;
  fetchEcoLimits(projectId: string, iuIds: string[]): Promise<DeviceEcoEntity[] | null>;
  /** Sends a batch command; accepted, or the failure (not shown yet: the caller shows it with `showFailure`). */
  sendBatchControl(projectId: string, body: KeyMap): Promise<ApiResult<unknown>>;
  showToast(text: string): void;
  /** Shows a failed request once, with the error table's text (a time-out and a refusal read differently). */
  showFailure(failure: ApiFailure): void;
  showSuccess(text: string): void;
  userType(): string | null;
  permissions(): readonly string[];
  newPendingState(): PendingState;
}

/** The app's own services; tests and benches hand a session others. */
export const defaultControlServices: ControlServices = {
  fetchUnitDetail: (projectId, iuId) => AreaUnitApi.getIuDetail(projectId, iuId),
  fetchEcoLimits: async (projectId, iuIds) => listOrShown(await ViRidoApi.getEnginerySettingVal(projectId, iuIds)),
  sendBatchControl: (projectId, body) => ViRidoApi.setExecutionDevice(projectId, body as unknown as BatchCommand),
  showToast: (text) => uiHandlers().showToast(text),
  showFailure,
  showSuccess: (text) => uiHandlers().showSuccess(text),
  userType: signedInUserType,
  permissions: signedInPermissions,
  newPendingState: () => new DeviceStateTemModel(),
};
