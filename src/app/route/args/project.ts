import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import type { UserFeeModel } from '@/bean/billing/user_fee_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import type { UserModel } from '@/bean/user/user_page_model';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import type { ScheduleDetailState } from '@/toolkit/schedule/schedule_detail_state';
import type { ScheduleGatewayModel } from '@/toolkit/schedule/schedule_gateway_model';
import type { Opens } from './opens';

/** A project id. */
type ProjectId = string;

export type GatewayManagerArg = ProjectDetailEntity;
export type GatewayManagerDetailArg = [
  projectId: string | undefined,
  deviceId: string | undefined,
  model: IuTypeEntity | null | undefined,
];
export type EnergyArg = ProjectDetailEntity | null;
export type CallPoliceHistoryArg = ProjectId;
export type CallPoliceHistoryDetailArg = CallPoliceHistoryModel;
export type FaultStatisticsArg = ProjectId;
export type PoverSavingArg = unknown;
/** The unit and the two capacity-step dictionaries its type picks from. */
export type OutdoorUnitDetailArg = readonly [unit: OuDeviceDetailModel, ding: IuTypeEntity[], ce: IuTypeEntity[]];
export type UserManagerArg = ProjectDetailEntity;
export type AddUserArg = [ProjectAreaModel[], ProjectDetailEntity, boolean, UserModel?];
export type ChooseRoomArg = [ProjectAreaModel[]];
/** [mode]. */
export type BindPhoneArg = [number];
export type AreaManageArg = ProjectId;
export type MergeRoomArg = [projectId: string, building: ProjectAreaModel, floor: ProjectAreaModel];
export type RoomManageArg = [
  building: ProjectAreaModel,
  floor: ProjectAreaModel,
  room: ProjectAreaModel,
  areaList: ProjectAreaModel[],
  units: DeviceDetailModel[],
];
export type AddDeviceArg = [
  building: ProjectAreaModel,
  floor: ProjectAreaModel,
  room: ProjectAreaModel,
  areaList: ProjectAreaModel[],
];
export type OuDeviceListArg = ProjectId;
export type OuDeviceSetArg = [projectId: string, units: OuDeviceDetailModel[]];
export type ScheduleListArg = ProjectDetailEntity | null;
/** [isNew, isTenScreen, projectId, deviceId?, scheduleId?]. */
export type ScheduleDetailArg = [boolean, boolean, string, string | undefined, string?];
/** The schedule wizard's state, shared by its steps. */
export type ScheduleWizardArg = ScheduleDetailState;
/** A new schedule, or the wizard state of the loaded detail page. */
export type ScheduleEditArg = ScheduleDetailArg | ScheduleWizardArg | undefined;
export type ChooseDeviceSubArg = [ScheduleWizardArg, groupIndex: number];
export type TaskEditArg = [ScheduleWizardArg, isAdd: boolean, editIndex: number | null];
export type HolidayListArg = ScheduleGatewayModel;
/** [isNew, touch panel, gateway entry, holiday or null]. */
export type HolidayEditArg = [boolean, boolean, ScheduleGatewayModel | undefined, HolidayModel | null];
export type ControlDevicesArg = [projectId: string];
export type ChargingManagerArg = ProjectDetailEntity;
export type ElectricFeeManagerArg = ElecBillManagerModel;
/** A postpaid bill as the billing page hands it on; a fee page opened any other way has no hand-over. */
export interface BillingHandOver {
  readonly fromBilling: true;
  readonly bill: ChargingSufListModel;
}
export type OperationFeeArg = BillingHandOver;
export type UserFeeArg = BillingHandOver;
export type UserFeeDetailArg = [BillingHandOver | undefined, UserFeeModel];
export type DaypartingDetailArg = ChargingSufListModel;

export interface ProjectRoutes {
  '/gateway_manager': Opens<GatewayManagerArg>;
  '/gateway_manager_detail': Opens<GatewayManagerDetailArg>;
  '/energy': Opens<EnergyArg>;
  '/call_police_history': Opens<CallPoliceHistoryArg>;
  '/call_police_history_detail': Opens<CallPoliceHistoryDetailArg>;
  '/fault_statistics_Page': Opens<FaultStatisticsArg>;
  '/pover_saving': Opens<PoverSavingArg>;
  /** Pops with true once the settings were sent. */
  '/outdoor_unit_detail': Opens<OutdoorUnitDetailArg, boolean>;
  '/user_manager': Opens<UserManagerArg>;
  '/add_user': Opens<AddUserArg>;
  '/choose_room': Opens<ChooseRoomArg>;
  /** Pops with the bound phone number. */
  '/bind_phone': Opens<BindPhoneArg, string>;
  '/area_manage': Opens<AreaManageArg>;
  '/merge_room': Opens<MergeRoomArg>;
  '/room_manage': Opens<RoomManageArg>;
  '/add_device': Opens<AddDeviceArg>;
  '/ou_device_list': Opens<OuDeviceListArg>;
  '/ou_device_set': Opens<OuDeviceSetArg>;
  '/schedule_list': Opens<ScheduleListArg>;
  '/schedule_detail': Opens<ScheduleDetailArg, boolean>; // pops with true when the schedule is to be deleted
  // The detail page opens the wizard with its own wizard state.
  '/schedule_edit': Opens<ScheduleEditArg>;
  '/choose_device': Opens<ScheduleWizardArg>;
  '/schedule_info': Opens<ScheduleWizardArg>;
  '/schedule_calendar': Opens<ScheduleWizardArg>;
  '/task_list': Opens<ScheduleWizardArg>;
  '/choose_device_sub': Opens<ChooseDeviceSubArg, boolean>;
  '/task_edit': Opens<TaskEditArg, boolean>;
  '/holiday_list': Opens<HolidayListArg>;
  '/holiday_edit': Opens<HolidayEditArg>;
  '/control_devices': Opens<ControlDevicesArg>;
  '/single_control': Opens<ControlRouteArg>;
  '/multi_control': Opens<ControlRouteArg, TaskEntity>;
  // The project cards open billing with the detail they hold, which may not be loaded yet.
  '/charging': Opens<ChargingManagerArg | null>;
  '/electric_fee_manager': Opens<ElectricFeeManagerArg>;
  '/operationFee': Opens<OperationFeeArg>;
  '/userFee': Opens<UserFeeArg>;
  '/userFeeDetail': Opens<UserFeeDetailArg>;
  '/daypartingDetail': Opens<DaypartingDetailArg>;
}
