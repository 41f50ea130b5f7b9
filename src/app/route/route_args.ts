import type { MapResult } from '@/bean/address/get_address_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import type { MessageDetailLogic } from '@/page/my/message/message_detail/message_detail_logic';
import type { AddDeviceLogic } from '@/page/project/area/add_device/add_device_logic';
import type { AreaManageLogic } from '@/page/project/area/area_manage/area_manage_logic';
import type { MergeRoomLogic } from '@/page/project/area/merge_room/merge_room_logic';
import type { RoomManageLogic } from '@/page/project/area/room_manage/room_manage_logic';
import type { CallPoliceHistoryLogic } from '@/page/project/call_police/call_police_history/call_police_history_logic';
import type { CallPoliceHistoryDetailLogic } from '@/page/project/call_police/call_police_history_detail/call_police_history_detail_logic';
import type { FaultStatisticsLogic } from '@/page/project/call_police/fault_statistics/fault_statistics_logic';
import type { EnergyLogic } from '@/page/project/energy/energy_logic';
import type { GatewayManagerLogic } from '@/page/project/gateway/gateway_manager/gateway_manager_logic';
import type { GatewayManagerDetailLogic } from '@/page/project/gateway/gateway_manager_detail/gateway_manager_detail_logic';
import type { OuDeviceListLogic } from '@/page/project/ou_device_function/ou_device_list/ou_device_list_logic';
import type { OuDeviceSetLogic } from '@/page/project/ou_device_function/ou_device_set/ou_device_set_logic';
import type { OutdoorUnitDetailLogic } from '@/page/project/pover_save/outdoor_unit_detail/outdoor_unit_detail_logic';
import type { PoverSavingLogic } from '@/page/project/pover_save/pover_saving/pover_saving_logic';
import type { ControlDevicesLogic } from '@/page/project/remote_control/control_devices/control_devices_logic';
import type { MultiControlLogic } from '@/page/project/remote_control/multi_control/multi_control_logic';
import type { SingleControlLogic } from '@/page/project/remote_control/single_control/single_control_logic';
import type { ChooseDeviceSubLogic } from '@/page/project/schedule/choose_device_sub/choose_device_sub_logic';
import type { HolidayEditLogic } from '@/page/project/schedule/holiday_edit/holiday_edit_logic';
import type { HolidayListLogic } from '@/page/project/schedule/holiday_list/holiday_list_logic';
import type { ScheduleDetailArg } from '@/page/project/schedule/schedule_detail/schedule_detail_logic';
import type { ScheduleListLogic } from '@/page/project/schedule/schedule_list/schedule_list_logic';
import type { TaskEditLogic } from '@/page/project/schedule/task_edit/task_edit_logic';
import type { AddUserLogic } from '@/page/project/user/add_user/add_user_logic';
import type { BindPhoneLogic } from '@/page/project/user/bind_phone/bind_phone_logic';
import type { ChooseRoomLogic } from '@/page/project/user/choose_room/choose_room_logic';
import type { UserManagerLogic } from '@/page/project/user/user_manager/user_manager_logic';
import type { ProjectListLogic } from '@/page/home/project_list/project_list_logic';
import type { ServiceAgreementLogic } from '@/page/login/service_agreement/service_agreement_logic';
import type { EditProjectLogic } from '@/page/main/project/edit_project/edit_project_logic';
import type { ShowMapTypeLogic } from '@/page/main/project/map/show_map_type_logic';
import type { ProjectDetailLogic } from '@/page/main/project/project_detail/project_detail_logic';
import type { ProjectLogic } from '@/page/main/project/project_logic';
import type { AppointmentSubmitLogic } from '@/page/service/maintenance_sevice/appointment_submit_logic';
import type { ProgressQueryAppointmentDetailLogic } from '@/page/service/progress/appointment_detail/appointment_detail_logic';
import type { AmendTreatyLogic } from '@/page/service/progress/amend_treaty/amend_treaty_logic';
import type { ServiceEvaluateLogic } from '@/page/service/progress/evaluate/service_evaluate_logic';
import type { ProgressQueryDetailLogic } from '@/page/service/progress/repair_detail/repair_detail_logic';
import type { ServicePolicyLogic } from '@/page/service/service_policy/service_policy_logic';
import type { SubmitResultLogic } from '@/page/service/submit_result/submit_result_logic';
import type { BleConfigNetworkLogic } from '@/page/tool/bluetooth/ble_config_network/ble_config_network_logic';
import type { BleDeviceConnectResultArg } from '@/page/tool/bluetooth/ble_device_connect_result/ble_device_connect_result_logic';
import type { BleDeviceListLogic } from '@/page/tool/bluetooth/ble_device_list/ble_device_list_logic';
import type { SendWifoInfoLogic } from '@/page/tool/bluetooth/send_wifi_info/send_wifi_info_logic';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { UserFeeModel } from '@/bean/billing/user_fee_model';
import type { ConfTableIUModel } from '@/bean/import/conf_table_models';
import type { ChargingManagerLogic } from '@/page/project/charging/charging_manager/charging_manager_logic';
import type { DaypartingDetailLogic } from '@/page/project/charging/dayparting_detail/dayparting_detail_logic';
import type { ElectricFeeManagerLogic } from '@/page/project/charging/electric_fee_manager/electric_fee_manager_logic';
import type { OperationFeeLogic } from '@/page/project/charging/operation_fee/operation_fee_logic';
import type { UserFeeLogic } from '@/page/project/charging/user_fee/user_fee_logic';
import type { ConfigSelectLogic } from '@/page/tool/configtable/config_select/config_select_logic';
import type { EditConfigDeviceLogic } from '@/page/tool/configtable/edit_config_device/edit_config_device_logic';
import type { NewTableLogic } from '@/page/tool/configtable/new_table/new_table_logic';
import type { RouteName } from './route_names';

/** A route whose page reads its argument with controller `L` and pops with `R`. */
interface Opens<L extends { arg: unknown }, R = unknown> {
  arg: L['arg'];
  result: R;
}

/**
 * What each route takes and what it pops with, by route name. The page's controller declares the argument; a push
 * is checked against it. A route without an entry takes any argument (or none) and pops with `unknown`.
 */
export interface RouteSpecs {
  '/project_list': Opens<ProjectListLogic>;
  '/project': Opens<ProjectLogic>;
  '/project_detail': Opens<ProjectDetailLogic>;
  '/edit_project': Opens<EditProjectLogic>;
  '/project_map': Opens<ShowMapTypeLogic, MapResult>;
  '/gateway_manager': Opens<GatewayManagerLogic>;
  '/gateway_manager_detail': Opens<GatewayManagerDetailLogic>;
  '/energy': Opens<EnergyLogic>;
  '/call_police_history': Opens<CallPoliceHistoryLogic>;
  '/call_police_history_detail': Opens<CallPoliceHistoryDetailLogic>;
  '/fault_statistics_Page': Opens<FaultStatisticsLogic>;
  '/pover_saving': Opens<PoverSavingLogic>;
  '/outdoor_unit_detail': Opens<OutdoorUnitDetailLogic, boolean>;
  '/user_manager': Opens<UserManagerLogic>;
  '/add_user': Opens<AddUserLogic>;
  '/choose_room': Opens<ChooseRoomLogic>;
  '/bind_phone': Opens<BindPhoneLogic, string>;
  '/area_manage': Opens<AreaManageLogic>;
  '/merge_room': Opens<MergeRoomLogic>;
  '/room_manage': Opens<RoomManageLogic>;
  '/add_device': Opens<AddDeviceLogic>;
  '/ou_device_list': Opens<OuDeviceListLogic>;
  '/ou_device_set': Opens<OuDeviceSetLogic>;
  '/schedule_list': Opens<ScheduleListLogic>;
  '/schedule_detail': { arg: ScheduleDetailArg; result: unknown };
  // Without an argument the wizard works on the open detail page's schedule.
  '/schedule_edit': { arg: ScheduleDetailArg | undefined; result: unknown };
  '/choose_device_sub': Opens<ChooseDeviceSubLogic, boolean>;
  '/task_edit': Opens<TaskEditLogic, boolean>;
  '/holiday_list': Opens<HolidayListLogic>;
  '/holiday_edit': Opens<HolidayEditLogic>;
  '/control_devices': Opens<ControlDevicesLogic>;
  '/single_control': Opens<SingleControlLogic>;
  '/multi_control': Opens<MultiControlLogic, TaskEntity>;
  '/scan': { arg: undefined; result: string };
  '/service_appointment_submit': Opens<AppointmentSubmitLogic>;
  '/appointment_result': Opens<SubmitResultLogic>;
  '/repair_progress_detail': Opens<ProgressQueryDetailLogic>;
  '/repair_progress_appointmenDetail': Opens<ProgressQueryAppointmentDetailLogic>;
  '/amend_treaty': Opens<AmendTreatyLogic>;
  '/service_evaluate': Opens<ServiceEvaluateLogic>;
  '/service_policy': Opens<ServicePolicyLogic>;
  '/service_agreement': Opens<ServiceAgreementLogic>;
  '/my_message_detail': Opens<MessageDetailLogic>;
  '/send_wifi_info': Opens<SendWifoInfoLogic>;
  '/ble_config_network': Opens<BleConfigNetworkLogic>;
  '/ble_config_network_result': { arg: boolean; result: unknown };
  '/ble_device_list': Opens<BleDeviceListLogic>;
  '/ble_device_connect_result': { arg: BleDeviceConnectResultArg; result: unknown };
  // The project cards open billing with the detail they hold, which may not be loaded yet.
  '/charging': { arg: ChargingManagerLogic['arg'] | null; result: unknown };
  '/electric_fee_manager': Opens<ElectricFeeManagerLogic>;
  '/operationFee': Opens<OperationFeeLogic>;
  '/userFee': Opens<UserFeeLogic>;
  // The bill is the billing page's, gone when that page is.
  '/userFeeDetail': { arg: [ChargingSufListModel | undefined, UserFeeModel]; result: unknown };
  '/daypartingDetail': Opens<DaypartingDetailLogic>;
  '/config_list': { arg: undefined; result: unknown };
  '/new_table': Opens<NewTableLogic, boolean>;
  '/edit_device_config': Opens<EditConfigDeviceLogic, ConfTableIUModel>;
  '/choose_config_table': Opens<ConfigSelectLogic>;
}

type SpecOf<N extends RouteName> = N extends keyof RouteSpecs ? RouteSpecs[N] : { arg: unknown; result: unknown };

/** The argument route `N` takes. */
export type RouteArg<N extends RouteName> = SpecOf<N>['arg'];

/** The value route `N` pops with (besides `undefined`, which every pop may give). */
export type RouteResult<N extends RouteName> = SpecOf<N>['result'];

/** The argument list of a push: optional when the route may be opened without one. */
export type RouteArgs<N extends RouteName> = N extends RouteName
  ? undefined extends RouteArg<N>
    ? [arg?: RouteArg<N>]
    : [arg: RouteArg<N>]
  : never;
