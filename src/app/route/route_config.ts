/*
 * Maps route names to the components that draw them and decides when each page's code is fetched.
 * The table is built once when this module is evaluated, and a name index is derived from it for
 * lookups. Most entries wait for their first render, the sign-in page is imported statically, and
 * the main page can be fetched early through `preload`. Both ways of loading the main page go
 * through one function, so a finished early fetch is seen by the next render.
 */
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
// The one page start-up's chunk holds (see the table).
// eslint-disable-next-line no-restricted-imports
import LoginPage from '@/page/login/login_view';
import { RouteNames } from './route_names';

/**
 * One row of the table. `load` is present only where the module can be fetched early, and
 * `preload` relies on its absence to tell that there is nothing to do.
 */
export interface RoutePage {
  name: string;
  /**
   * Either kind can be handed to `createElement`. A lazy page suspends until its module is in, so
   * it needs a Suspense boundary above it; the statically imported sign-in page does not. Props
   * are `any` because the table holds pages with unrelated prop types.
   */
  page: LazyExoticComponent<ComponentType<any>> | ComponentType<any>;
  /** Fetches the page's module ahead of its first push (the pages start-up or sign-in leads to). */
  load?: () => Promise<unknown>;
}

/**
 * A page that can be fetched before it is pushed. Once fetched it draws at once, without the loading placeholder
 * and the second pass a lazy page takes.
 */
function preloadable(load: () => Promise<{ default: ComponentType<any> }>): Omit<RoutePage, 'name'> {
  // Shared by `fetch` and `page` below through the closure. It stays null until a fetch succeeds
  // and is not cleared again, so once set, later renders skip the lazy component.
  let loaded: ComponentType<any> | null = null;
  // Used both by `lazy` and as the entry's `load`, so whichever runs first fills `loaded`. Handing
  // `load` itself to either of them would leave `loaded` null on that path. Calling it twice is
  // harmless: a module that `import()` has already evaluated is not evaluated again.
  const fetch = () =>
    load().then((m) => {
      // Runs only when the import succeeds. After a failed early fetch `loaded` is still null, so
      // the page falls back to `Lazy`, which makes its own call when first rendered.
      loaded = m.default;
      // `lazy` needs an object with a `default` component, so the module has to be passed on after
      // it is noted.
      return m;
    });
  // Creating it fetches nothing; React calls `fetch` when the component is first rendered. If
  // `loaded` is set before that, this component is not used.
  const Lazy = lazy(fetch);
  // The choice is made on each render, not when the table is built. For example, if `preload('/')`
  // has finished before the main page is pushed, `loaded` is set and the page is drawn directly.
  // If the push comes first, `Lazy` is rendered and suspends until the module arrives. The
  // function itself is created once per table row, so React sees the same component type from one
  // render to the next.
  const page = (props: object) => createElement(loaded ?? Lazy, props);
  // The name is left out so that the table row can supply it and spread these two fields in beside
  // it.
  return { page, load: fetch };
}

/** A route whose page module loads on first use (its own chunk) and exports the page as its default. */
function route(name: string, load: () => Promise<{ default: ComponentType<any> }>): RoutePage {
  // `lazy` is called here, once per row, and not during a render: a new lazy component on each
  // render would be a new type to React, which would remount the page and lose its state. The
  // import stays inside the caller's function, so building the table fetches none of these
  // modules.
  return { name, page: lazy(load) };
}

/** The route table, one line per route, in table order. */
const pages: RoutePage[] = [
  { name: RouteNames.main, ...preloadable(() => import('@/page/main/main/main_view')) },
  // In start-up's own chunk: a page fetched apart costs a round of module-loading tasks before its first draw.
  { name: RouteNames.login, page: LoginPage },
  route(RouteNames.serviceAgreement, () => import('@/page/login/service_agreement/service_agreement_view')),
  route(RouteNames.projectList, () => import('@/page/home/project_list/project_list_view')),
  route(RouteNames.providerList, () => import('@/page/home/provider_list/provider_list_view')),
  route(RouteNames.gatewayList, () => import('@/page/home/gateway_list/gateway_list_view')),
  route(RouteNames.userList, () => import('@/page/home/user_list/user_list_view')),
  route(RouteNames.project, () => import('@/page/main/project/project_view')),
  route(RouteNames.projectDetail, () => import('@/page/main/project/project_detail/project_detail_view')),
  route(RouteNames.editProject, () => import('@/page/main/project/edit_project/edit_project_view')),
  route(RouteNames.projectMap, () => import('@/page/main/project/map/show_map_type_view')),
  route(RouteNames.gatewayManager, () => import('@/page/project/gateway/gateway_manager/gateway_manager_view')),
  route(
    RouteNames.gatewayManagerDetail,
    () => import('@/page/project/gateway/gateway_manager_detail/gateway_manager_detail_view'),
  ),
  route(RouteNames.energy, () => import('@/page/project/energy/energy_view')),
  route(RouteNames.charging, () => import('@/page/project/charging/charging_manager/charging_manager_view')),
  route(
    RouteNames.electricFeeManager,
    () => import('@/page/project/charging/electric_fee_manager/electric_fee_manager_view'),
  ),
  route(RouteNames.operationFee, () => import('@/page/project/charging/operation_fee/operation_fee_view')),
  route(RouteNames.userFee, () => import('@/page/project/charging/user_fee/user_fee_view')),
  route(RouteNames.userFeeDetail, () => import('@/page/project/charging/user_fee_detail/user_fee_detail_view')),
  route(RouteNames.daypartingDetail, () => import('@/page/project/charging/dayparting_detail/dayparting_detail_view')),
  route(
    RouteNames.callPoliceHistory,
    () => import('@/page/project/call_police/call_police_history/call_police_history_view'),
  ),
  route(
    RouteNames.callPoliceHistoryDetail,
    () => import('@/page/project/call_police/call_police_history_detail/call_police_history_detail_view'),
  ),
  route(RouteNames.faultStatistics, () => import('@/page/project/call_police/fault_statistics/fault_statistics_view')),
  route(RouteNames.poverSaving, () => import('@/page/project/pover_save/pover_saving/pover_saving_view')),
  route(
    RouteNames.outdoorUnitDetail,
    () => import('@/page/project/pover_save/outdoor_unit_detail/outdoor_unit_detail_view'),
  ),
  route(RouteNames.userManager, () => import('@/page/project/user/user_manager/user_manager_view')),
  route(RouteNames.addUser, () => import('@/page/project/user/add_user/add_user_view')),
  route(RouteNames.chooseRoom, () => import('@/page/project/user/choose_room/choose_room_view')),
  route(RouteNames.bindPhone, () => import('@/page/project/user/bind_phone/bind_phone_view')),
  route(RouteNames.areaManage, () => import('@/page/project/area/area_manage/area_manage_view')),
  route(RouteNames.mergeRoom, () => import('@/page/project/area/merge_room/merge_room_view')),
  route(RouteNames.roomManage, () => import('@/page/project/area/room_manage/room_manage_view')),
  route(RouteNames.addDevice, () => import('@/page/project/area/add_device/add_device_view')),
  route(RouteNames.ouDeviceList, () => import('@/page/project/ou_device_function/ou_device_list/ou_device_list_view')),
  route(RouteNames.ouDeviceSet, () => import('@/page/project/ou_device_function/ou_device_set/ou_device_set_view')),
  route(RouteNames.scheduleList, () => import('@/page/project/schedule/schedule_list/schedule_list_view')),
  route(RouteNames.scheduleDetail, () => import('@/page/project/schedule/schedule_detail/schedule_detail_view')),
  route(RouteNames.scheduleEdit, () => import('@/page/project/schedule/schedule_edit/schedule_edit_view')),
  route(RouteNames.chooseDevice, () => import('@/page/project/schedule/choose_device/choose_device_view')),
  route(RouteNames.scheduleCalendar, () => import('@/page/project/schedule/schedule_calendar/schedule_calendar_view')),
  route(RouteNames.scheduleInfo, () => import('@/page/project/schedule/schedule_info/schedule_info_view')),
  route(RouteNames.taskList, () => import('@/page/project/schedule/task_list/task_list_view')),
  route(RouteNames.chooseDeviceSub, () => import('@/page/project/schedule/choose_device_sub/choose_device_sub_view')),
  route(RouteNames.taskEdit, () => import('@/page/project/schedule/task_edit/task_edit_view')),
  route(RouteNames.holidayList, () => import('@/page/project/schedule/holiday_list/holiday_list_view')),
  route(RouteNames.holidayEdit, () => import('@/page/project/schedule/holiday_edit/holiday_edit_view')),
  route(RouteNames.controlDevices, () => import('@/page/project/remote_control/control_devices/control_devices_view')),
  route(RouteNames.singleControl, () => import('@/page/project/remote_control/single_control/single_control_view')),
  route(RouteNames.multiControl, () => import('@/page/project/remote_control/multi_control/multi_control_view')),
  route(RouteNames.deviceEco, () => import('@/page/project/remote_control/device_eco/device_eco_view')),
  route(RouteNames.serviceFaultquery, () => import('@/page/service/fault_query/fault_query_view')),
  route(
    RouteNames.serviceMaintenanceService,
    () => import('@/page/service/maintenance_sevice/maintenance_service_view'),
  ),
  route(RouteNames.servicePolicy, () => import('@/page/service/service_policy/service_policy_view')),
  route(RouteNames.scan, () => import('@/page/scan/scan_view')),
  route(RouteNames.serviceOnlineRepair, () => import('@/page/service/repair/online_repair_view')),
  route(RouteNames.serviceRepairSubmit, () => import('@/page/service/repair/online_repair_submit_view')),
  route(RouteNames.serviceAppointmentSubmit, () => import('@/page/service/maintenance_sevice/appointment_submit_view')),
  route(RouteNames.appointmentResult, () => import('@/page/service/submit_result/submit_result_view')),
  route(RouteNames.serviceProgressQuery, () => import('@/page/service/progress/progress_query_view')),
  route(RouteNames.amendTreaty, () => import('@/page/service/progress/amend_treaty/amend_treaty_view')),
  route(RouteNames.repairProgressDetail, () => import('@/page/service/progress/repair_detail/repair_detail_view')),
  route(
    RouteNames.repairProgressAppointmenDetail,
    () => import('@/page/service/progress/appointment_detail/appointment_detail_view'),
  ),
  route(RouteNames.serviceEvaluate, () => import('@/page/service/progress/evaluate/service_evaluate_view')),
  route(RouteNames.my, () => import('@/page/main/my/my_view')),
  route(RouteNames.myUserinfo, () => import('@/page/my/user_info/user_info_view')),
  route(RouteNames.messageCenter, () => import('@/page/my/message/message_center/message_center_view')),
  route(RouteNames.myFeedback, () => import('@/page/my/user_feedback/user_feedback_view')),
  route(RouteNames.mySetting, () => import('@/page/my/set/setting_view')),
  route(RouteNames.myAbout, () => import('@/page/my/about/about_view')),
  route(RouteNames.myMessageDetail, () => import('@/page/my/message/message_detail/message_detail_view')),
  route(RouteNames.myLanguageSetting, () => import('@/page/my/set/language/language_setting_view')),
  route(RouteNames.privacySetting, () => import('@/page/my/set/privacy/privacy_setting_view')),
  route(RouteNames.changePassword, () => import('@/page/my/change_password/change_password_view')),
  route(RouteNames.scanBle, () => import('@/page/tool/bluetooth/scan_ble/scan_ble_view')),
  route(RouteNames.sendWifiInfo, () => import('@/page/tool/bluetooth/send_wifi_info/send_wifi_info_view')),
  route(RouteNames.bleConfigNetwork, () => import('@/page/tool/bluetooth/ble_config_network/ble_config_network_view')),
  route(
    RouteNames.bleConfigNetworkResult,
    () => import('@/page/tool/bluetooth/ble_config_network_result/ble_config_network_result_view'),
  ),
  route(
    RouteNames.bleConfigNetworkHint,
    () => import('@/page/tool/bluetooth/ble_config_network_hint/ble_config_network_hint_view'),
  ),
  route(RouteNames.bleDeviceList, () => import('@/page/tool/bluetooth/ble_device_list/ble_device_list_view')),
  route(
    RouteNames.bleDeviceConnectResult,
    () => import('@/page/tool/bluetooth/ble_device_connect_result/ble_device_connect_result_view'),
  ),
  route(RouteNames.configList, () => import('@/page/tool/configtable/config_list/config_list_view')),
  route(RouteNames.newTable, () => import('@/page/tool/configtable/new_table/new_table_view')),
  route(
    RouteNames.editDeviceConfig,
    () => import('@/page/tool/configtable/edit_config_device/edit_config_device_view'),
  ),
  route(RouteNames.chooseConfigTable, () => import('@/page/tool/configtable/config_select/config_select_view')),
];

/**
 * Built after the table and from it, so rows must be in `pages` when this module is evaluated; one
 * added later would be listed by `getPages` but not found by name. If two rows shared a name, the
 * later one would win here while both stayed in the list.
 */
const byName = new Map(pages.map((p) => [p.name, p]));

export const RouteConfig = {
  // Hands out the table itself, not a copy. `readonly` is only a compile-time guard, and the order
  // is the one written above, which the route table test compares with `RouteNames`.
  getPages(): readonly RoutePage[] {
    return pages;
  },
  // Matches the whole name exactly, including case, as in `/fault_statistics_Page`. An unknown
  // name gives undefined, which the caller has to handle.
  find(name: string): RoutePage | undefined {
    return byName.get(name);
  },
  /**
   * Starts fetching a page's module (and what it imports); resolves once it is in. A failure is left to the push
   * that opens it.
   */
  preload(name: string): Promise<unknown> {
    // The optional chain yields undefined both for an unknown name and for a route without `load`,
    // such as `/login`; the `??` then turns that into a promise that is already resolved, so
    // callers can await any name. The `catch` sits on the fetch itself, which keeps a failed early
    // fetch from surfacing as an unhandled rejection. Because of it, a resolved promise does not
    // prove that the module is in.
    return (
      byName
        .get(name)
        ?.load?.()
        .catch(() => undefined) ?? Promise.resolve()
    );
  },
};
