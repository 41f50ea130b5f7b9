import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { RouteNames } from './route_names';

export interface RoutePage {
  name: string;
  page: LazyExoticComponent<ComponentType<any>> | ComponentType<any>;
  /** Fetches the page's module ahead of its first push (the pages start-up or sign-in leads to). */
  load?: () => Promise<unknown>;
}

/**
 * A page that can be fetched before it is pushed. Once fetched it draws at once, without the loading placeholder
 * and the second pass a lazy page takes.
 */
function preloadable(load: () => Promise<{ default: ComponentType<any> }>): Omit<RoutePage, 'name'> {
  let loaded: ComponentType<any> | null = null;
  const fetch = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(fetch);
  const page = (props: object) => createElement(loaded ?? Lazy, props);
  return { page, load: fetch };
}

/*
 * The route table, one line per route, in table order. A page module loads on first use (its own chunk):
 *   { name: RouteNames.login, page: lazy(() => import('@/page/login/login_view')) }   (default export)
 *   { name: RouteNames.login, page: lazy(() => import('@/page/login/login_view').then((m) => ({ default: m.LoginPage }))) }
 */
const pages: RoutePage[] = [
  { name: RouteNames.main, ...preloadable(() => import('@/page/main/main/main_view')) },
  { name: RouteNames.login, ...preloadable(() => import('@/page/login/login_view')) },
  {
    name: RouteNames.serviceAgreement,
    page: lazy(() => import('@/page/login/service_agreement/service_agreement_view')),
  },
  { name: RouteNames.projectList, page: lazy(() => import('@/page/home/project_list/project_list_view')) },
  { name: RouteNames.providerList, page: lazy(() => import('@/page/home/provider_list/provider_list_view')) },
  { name: RouteNames.gatewayList, page: lazy(() => import('@/page/home/gateway_list/gateway_list_view')) },
  { name: RouteNames.userList, page: lazy(() => import('@/page/home/user_list/user_list_view')) },
  { name: RouteNames.project, page: lazy(() => import('@/page/main/project/project_view')) },
  {
    name: RouteNames.projectDetail,
    page: lazy(() => import('@/page/main/project/project_detail/project_detail_view')),
  },
  { name: RouteNames.editProject, page: lazy(() => import('@/page/main/project/edit_project/edit_project_view')) },
  { name: RouteNames.projectMap, page: lazy(() => import('@/page/main/project/map/show_map_type_view')) },
  {
    name: RouteNames.gatewayManager,
    page: lazy(() => import('@/page/project/gateway/gateway_manager/gateway_manager_view')),
  },
  {
    name: RouteNames.gatewayManagerDetail,
    page: lazy(() => import('@/page/project/gateway/gateway_manager_detail/gateway_manager_detail_view')),
  },
  { name: RouteNames.energy, page: lazy(() => import('@/page/project/energy/energy_view')) },
  {
    name: RouteNames.charging,
    page: lazy(() => import('@/page/project/charging/charging_manager/charging_manager_view')),
  },
  {
    name: RouteNames.electricFeeManager,
    page: lazy(() => import('@/page/project/charging/electric_fee_manager/electric_fee_manager_view')),
  },
  {
    name: RouteNames.operationFee,
    page: lazy(() => import('@/page/project/charging/operation_fee/operation_fee_view')),
  },
  { name: RouteNames.userFee, page: lazy(() => import('@/page/project/charging/user_fee/user_fee_view')) },
  {
    name: RouteNames.userFeeDetail,
    page: lazy(() => import('@/page/project/charging/user_fee_detail/user_fee_detail_view')),
  },
  {
    name: RouteNames.daypartingDetail,
    page: lazy(() => import('@/page/project/charging/dayparting_detail/dayparting_detail_view')),
  },
  {
    name: RouteNames.callPoliceHistory,
    page: lazy(() => import('@/page/project/call_police/call_police_history/call_police_history_view')),
  },
  {
    name: RouteNames.callPoliceHistoryDetail,
    page: lazy(() => import('@/page/project/call_police/call_police_history_detail/call_police_history_detail_view')),
  },
  {
    name: RouteNames.faultStatistics,
    page: lazy(() => import('@/page/project/call_police/fault_statistics/fault_statistics_view')),
  },
  {
    name: RouteNames.poverSaving,
    page: lazy(() => import('@/page/project/pover_save/pover_saving/pover_saving_view')),
  },
  {
    name: RouteNames.outdoorUnitDetail,
    page: lazy(() => import('@/page/project/pover_save/outdoor_unit_detail/outdoor_unit_detail_view')),
  },
  { name: RouteNames.userManager, page: lazy(() => import('@/page/project/user/user_manager/user_manager_view')) },
  { name: RouteNames.addUser, page: lazy(() => import('@/page/project/user/add_user/add_user_view')) },
  { name: RouteNames.chooseRoom, page: lazy(() => import('@/page/project/user/choose_room/choose_room_view')) },
  { name: RouteNames.bindPhone, page: lazy(() => import('@/page/project/user/bind_phone/bind_phone_view')) },
  { name: RouteNames.areaManage, page: lazy(() => import('@/page/project/area/area_manage/area_manage_view')) },
  { name: RouteNames.mergeRoom, page: lazy(() => import('@/page/project/area/merge_room/merge_room_view')) },
  { name: RouteNames.roomManage, page: lazy(() => import('@/page/project/area/room_manage/room_manage_view')) },
  { name: RouteNames.addDevice, page: lazy(() => import('@/page/project/area/add_device/add_device_view')) },
  {
    name: RouteNames.ouDeviceList,
    page: lazy(() => import('@/page/project/ou_device_function/ou_device_list/ou_device_list_view')),
  },
  {
    name: RouteNames.ouDeviceSet,
    page: lazy(() => import('@/page/project/ou_device_function/ou_device_set/ou_device_set_view')),
  },
  {
    name: RouteNames.scheduleList,
    page: lazy(() => import('@/page/project/schedule/schedule_list/schedule_list_view')),
  },
  {
    name: RouteNames.scheduleDetail,
    page: lazy(() => import('@/page/project/schedule/schedule_detail/schedule_detail_view')),
  },
  {
    name: RouteNames.scheduleEdit,
    page: lazy(() => import('@/page/project/schedule/schedule_edit/schedule_edit_view')),
  },
  {
    name: RouteNames.chooseDevice,
    page: lazy(() => import('@/page/project/schedule/choose_device/choose_device_view')),
  },
  {
    name: RouteNames.scheduleCalendar,
    page: lazy(() => import('@/page/project/schedule/schedule_calendar/schedule_calendar_view')),
  },
  {
    name: RouteNames.scheduleInfo,
    page: lazy(() => import('@/page/project/schedule/schedule_info/schedule_info_view')),
  },
  { name: RouteNames.taskList, page: lazy(() => import('@/page/project/schedule/task_list/task_list_view')) },
  {
    name: RouteNames.chooseDeviceSub,
    page: lazy(() => import('@/page/project/schedule/choose_device_sub/choose_device_sub_view')),
  },
  { name: RouteNames.taskEdit, page: lazy(() => import('@/page/project/schedule/task_edit/task_edit_view')) },
  { name: RouteNames.holidayList, page: lazy(() => import('@/page/project/schedule/holiday_list/holiday_list_view')) },
  { name: RouteNames.holidayEdit, page: lazy(() => import('@/page/project/schedule/holiday_edit/holiday_edit_view')) },
  {
    name: RouteNames.controlDevices,
    page: lazy(() => import('@/page/project/remote_control/control_devices/control_devices_view')),
  },
  {
    name: RouteNames.singleControl,
    page: lazy(() => import('@/page/project/remote_control/single_control/single_control_view')),
  },
  {
    name: RouteNames.multiControl,
    page: lazy(() => import('@/page/project/remote_control/multi_control/multi_control_view')),
  },
  { name: RouteNames.deviceEco, page: lazy(() => import('@/page/project/remote_control/device_eco/device_eco_view')) },
  { name: RouteNames.serviceFaultquery, page: lazy(() => import('@/page/service/fault_query/fault_query_view')) },
  {
    name: RouteNames.serviceMaintenanceService,
    page: lazy(() => import('@/page/service/maintenance_sevice/maintenance_service_view')),
  },
  { name: RouteNames.servicePolicy, page: lazy(() => import('@/page/service/service_policy/service_policy_view')) },
  { name: RouteNames.scan, page: lazy(() => import('@/page/scan/scan_view')) },
  { name: RouteNames.serviceOnlineRepair, page: lazy(() => import('@/page/service/repair/online_repair_view')) },
  { name: RouteNames.serviceRepairSubmit, page: lazy(() => import('@/page/service/repair/online_repair_submit_view')) },
  {
    name: RouteNames.serviceAppointmentSubmit,
    page: lazy(() => import('@/page/service/maintenance_sevice/appointment_submit_view')),
  },
  { name: RouteNames.appointmentResult, page: lazy(() => import('@/page/service/submit_result/submit_result_view')) },
  { name: RouteNames.serviceProgressQuery, page: lazy(() => import('@/page/service/progress/progress_query_view')) },
  { name: RouteNames.amendTreaty, page: lazy(() => import('@/page/service/progress/amend_treaty/amend_treaty_view')) },
  {
    name: RouteNames.repairProgressDetail,
    page: lazy(() => import('@/page/service/progress/repair_detail/repair_detail_view')),
  },
  {
    name: RouteNames.repairProgressAppointmenDetail,
    page: lazy(() => import('@/page/service/progress/appointment_detail/appointment_detail_view')),
  },
  {
    name: RouteNames.serviceEvaluate,
    page: lazy(() => import('@/page/service/progress/evaluate/service_evaluate_view')),
  },
  { name: RouteNames.my, page: lazy(() => import('@/page/main/my/my_view')) },
  { name: RouteNames.myUserinfo, page: lazy(() => import('@/page/my/user_info/user_info_view')) },
  { name: RouteNames.messageCenter, page: lazy(() => import('@/page/my/message/message_center/message_center_view')) },
  { name: RouteNames.myFeedback, page: lazy(() => import('@/page/my/user_feedback/user_feedback_view')) },
  { name: RouteNames.mySetting, page: lazy(() => import('@/page/my/set/setting_view')) },
  { name: RouteNames.myAbout, page: lazy(() => import('@/page/my/about/about_view')) },
  {
    name: RouteNames.myMessageDetail,
    page: lazy(() => import('@/page/my/message/message_detail/message_detail_view')),
  },
  { name: RouteNames.myLanguageSetting, page: lazy(() => import('@/page/my/set/language/language_setting_view')) },
  { name: RouteNames.privacySetting, page: lazy(() => import('@/page/my/set/privacy/privacy_setting_view')) },
  { name: RouteNames.changePassword, page: lazy(() => import('@/page/my/change_password/change_password_view')) },
  {
    name: RouteNames.scanBle,
    page: lazy(() => import('@/page/tool/bluetooth/scan_ble/scan_ble_view')),
  },
  {
    name: RouteNames.sendWifiInfo,
    page: lazy(() => import('@/page/tool/bluetooth/send_wifi_info/send_wifi_info_view')),
  },
  {
    name: RouteNames.bleConfigNetwork,
    page: lazy(() => import('@/page/tool/bluetooth/ble_config_network/ble_config_network_view')),
  },
  {
    name: RouteNames.bleConfigNetworkResult,
    page: lazy(() => import('@/page/tool/bluetooth/ble_config_network_result/ble_config_network_result_view')),
  },
  {
    name: RouteNames.bleConfigNetworkHint,
    page: lazy(() => import('@/page/tool/bluetooth/ble_config_network_hint/ble_config_network_hint_view')),
  },
  {
    name: RouteNames.bleDeviceList,
    page: lazy(() => import('@/page/tool/bluetooth/ble_device_list/ble_device_list_view')),
  },
  {
    name: RouteNames.bleDeviceConnectResult,
    page: lazy(() => import('@/page/tool/bluetooth/ble_device_connect_result/ble_device_connect_result_view')),
  },
  { name: RouteNames.configList, page: lazy(() => import('@/page/tool/configtable/config_list/config_list_view')) },
  { name: RouteNames.newTable, page: lazy(() => import('@/page/tool/configtable/new_table/new_table_view')) },
  {
    name: RouteNames.editDeviceConfig,
    page: lazy(() => import('@/page/tool/configtable/edit_config_device/edit_config_device_view')),
  },
  {
    name: RouteNames.chooseConfigTable,
    page: lazy(() => import('@/page/tool/configtable/config_select/config_select_view')),
  },
];

const byName = new Map(pages.map((p) => [p.name, p]));

export const RouteConfig = {
  getPages(): readonly RoutePage[] {
    return pages;
  },
  find(name: string): RoutePage | undefined {
    return byName.get(name);
  },
  /** Starts fetching a page's module (and what it imports); a failure is left to the push that opens it. */
  preload(name: string): void {
    byName
      .get(name)
      ?.load?.()
      .catch(() => undefined);
  },
};
