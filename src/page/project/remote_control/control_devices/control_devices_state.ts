import { makeObservable, observable } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { SignTimerList } from '@/toolkit/control_util/sign_timer';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';

/** Browsing the list, or selecting units for a command. */
export enum CONTROL_PAGE_STATE {
  normal = 'normal',
  deviceSet = 'deviceSet',
}

/** How long after its creation the list holds back live-status redraws, beyond the 2-second step. */
export const FIRST_REDRAW_HOLD_MS = 10_000;

export const STATUS_OPTION_LABELS = ['全部', '开机', '关机', '离线', '故障', '滤网清洗'] as const;

/**
 * What the unit list shows: the project, the chosen building and areas, the units of those areas with their live
 * status, the filter options with their counts, the running acknowledge timers and the page mode.
 *
 * The fields are plain: the screens redraw when `version` moves, which the controller does at the points where
 * the list is to be redrawn (a live-status burst must not redraw the cards before the throttle allows it).
 */
export class ControlDevicesState {
  isClosed = false;
  projectId = '';
  /** The unit list's load: a failure is never shown as a project without units. */
  readonly load = new LoadState();
  /** Time of the last throttled redraw; starts ahead of the creation time to hold back the first redraws. */
  lastUpdateTime = Date.now() + FIRST_REDRAW_HOLD_MS;
  isScrolling = false;
  updateViewTimer: ReturnType<typeof setTimeout> | null = null;
  pageState = CONTROL_PAGE_STATE.normal;
  projectDetail: ProjectDetailEntity | null = null;
  readonly signTimerList = new SignTimerList();
  areaList: ProjectAreaModel[] = [];
  buildIndex = 0;
  isUngrouped = false;
  iuTypeList: IuTypeEntity[] = [];
  /** Created once and refilled in place by every full load. */
  readonly typeList: ControlPickModel[] = [];
  typeIndex = 0;
  readonly statusList: ControlPickModel[] = STATUS_OPTION_LABELS.map((label) => new ControlPickModel(label));
  statusIndex = 0;
  iuLockList: DeviceIuLockEntity[] = [];
  /** Created once and refilled in place by every full load. */
  readonly lockList: ControlPickModel[] = [];
  lockIndex = 0;
  allDeviceList: DeviceDetailModel[] = [];
  showDeviceList: DeviceDetailModel[] = [];
  /** The list's own session over the selected shown units, for the checks of the bottom bar. */
  deviceControlUtil = new DeviceControlUtil();
  /** Absent when the brand request failed. */
  brandList: BrandModel[] | null = [];
  /** Moves at every redraw of the screens. */
  version = 0;

  constructor() {
    makeObservable(this, { version: observable });
  }
}
