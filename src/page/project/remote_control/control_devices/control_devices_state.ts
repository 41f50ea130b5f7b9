import { computed, makeAutoObservable, observableRef, untracked } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { SignTimerList } from '@/toolkit/control_util/sign_timer';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { filterUnits, OptionTally, unitFacts, type OptionCounts } from './unit_filters';

/** Browsing the list, or selecting units for a command. */
export enum CONTROL_PAGE_STATE {
  normal = 'normal',
  deviceSet = 'deviceSet',
}

/** How long after its creation the list holds back live-status redraws, beyond the 2-second step. */
export const FIRST_REDRAW_HOLD_MS = 10_000;

export const STATUS_OPTION_LABELS = ['全部', '开机', '关机', '离线', '故障', '滤网清洗'] as const;

/** Whether a unit may be ticked now; worked out once per unit record and pending state. */
export function canSelectUnit(unit: DeviceDetailModel, pending?: DeviceStateTemModel): boolean {
  const facts = unitFacts(unit, pending) as ReturnType<typeof unitFacts> & { canSelect?: boolean };
  facts.canSelect ??= DeviceCardUtil.checkDeviceCanSelect(unit, pending);
  return facts.canSelect;
}

const options = (labels: readonly string[], counts: readonly number[]) =>
  labels.map((label, i) => new ControlPickModel(label, counts[i] ?? 0));

/**
 * What the unit list shows: the project, the chosen building and areas, the units of those areas with their live
 * status, the filter options with their counts, the running acknowledge timers and the page mode.
 *
 * The units are published records in `units`, keyed by `unitKeys` (list order). A published record is never
 * changed: a change of a unit puts a new record under its key, so only that unit's card draws again. Live frames
 * do not write here; the controller's redraw throttle publishes them.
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
  typeIndex = 0;
  statusIndex = 0;
  iuLockList: DeviceIuLockEntity[] = [];
  lockIndex = 0;
  /** The published units by key (`unitKey`); the list follows `published`, not each of thousands of keys. */
  readonly units = new Map<string, DeviceDetailModel>();
  /** The keys of `units` in list order. */
  unitKeys: readonly string[] = [];
  /** The keys of the ticked units; replaced, never changed, so the cards see a new set. */
  selectedKeys: ReadonlySet<string> = new Set();
  /**
   * The pending state of the last command to each unit, by key, until the unit reports or its acknowledge timer
   * runs out (the unit book keeps it); replaced, never changed, as `selectedKeys`.
   */
  pending: ReadonlyMap<string, DeviceStateTemModel> = new Map();
  /** The list's own session over the selected shown units, for the checks of the bottom bar. */
  readonly deviceControlUtil = new DeviceControlUtil();
  /** Absent when the brand request failed. */
  brandList: BrandModel[] | null = [];
  /** The failure of the last status read, shown over the cards with "重试"; null when it succeeded. */
  statusFailure: string | null = null;

  constructor() {
    makeAutoObservable<this, 'keyByRecord' | 'pendingReader'>(this, {
      load: false,
      signTimerList: false,
      units: false,
      keyByRecord: false,
      pendingReader: false,
      tally: false,
      // Read per unit by the counts, filters and cards: plain reads, no action around each.
      keyOf: false,
      pendingOf: false,
      isSelected: false,
      deviceControlUtil: false,
      updateViewTimer: false,
      unitKeys: observableRef,
      selectedKeys: observableRef,
      pending: observableRef,
      projectDetail: observableRef,
      areaList: observableRef,
      iuTypeList: observableRef,
      iuLockList: observableRef,
      brandList: observableRef,
      // Read by the controller outside any redraw too: kept up to date instead of worked out on every read.
      allDeviceList: computed({ keepAlive: true }),
      showDeviceList: computed({ keepAlive: true }),
      counts: computed({ keepAlive: true }),
    });
  }

  /** Counts the publishes: the list follows them rather than each of thousands of keys of `units`. */
  private published = 0;

  /** Every unit of the chosen areas, with its status, in list order. */
  get allDeviceList(): DeviceDetailModel[] {
    const keys = this.unitKeys;
    void this.published;
    return untracked(() => {
      const out = new Array<DeviceDetailModel>(keys.length);
      for (let i = 0; i < out.length; i++) out[i] = this.units.get(keys[i])!;
      return out;
    });
  }

  /** The units that pass the three filters, in list order: what the screens show. */
  get showDeviceList(): DeviceDetailModel[] {
    return filterUnits(this.allDeviceList, this, this.iuTypeList, this.iuLockList, this.pendingReader());
  }

  /** How many units each option would show; never depends on the chosen options. */
  get counts(): OptionCounts {
    return this.tally.count(this.allDeviceList, this.iuTypeList, this.iuLockList, this.pendingReader(), this.pending);
  }

  /** Counts the units for `counts`; a new list's comes counted ahead, a slice per task (`OptionTally.countAhead`). */
  tally = new OptionTally();

  /** Type options: "全部", one per dictionary entry, "其他". */
  get typeList(): ControlPickModel[] {
    return options(['全部', ...this.iuTypeList.map((t) => t.label ?? ''), '其他'], this.counts.type);
  }

  get statusList(): ControlPickModel[] {
    return options(STATUS_OPTION_LABELS, this.counts.status);
  }

  /** Lock options: "全部", "无锁定", one per dictionary entry. */
  get lockList(): ControlPickModel[] {
    return options(['全部', '无锁定', ...this.iuLockList.map((l) => l.label ?? '')], this.counts.lock);
  }

  /** The key of each published record, so a shown unit finds its key without a search. */
  private readonly keyByRecord = new WeakMap<DeviceDetailModel, string>();

  /** Puts published records under their keys. */
  publishUnits(records: readonly (readonly [string, DeviceDetailModel])[]): void {
    for (const [key, unit] of records) {
      this.keyByRecord.set(unit, key);
      this.units.set(key, unit);
    }
    this.published++;
  }

  keyOf(unit: DeviceDetailModel): string | undefined {
    return this.keyByRecord.get(unit);
  }

  /** The pending state of a shown unit. */
  pendingOf(unit: DeviceDetailModel): DeviceStateTemModel | undefined {
    const key = this.keyByRecord.get(unit);
    return key === undefined ? undefined : this.pending.get(key);
  }

  /** `pendingOf` with the pending states read once, for a pass over thousands of units. */
  private pendingReader(): (unit: DeviceDetailModel) => DeviceStateTemModel | undefined {
    const pending = this.pending;
    return (unit) => {
      const key = this.keyByRecord.get(unit);
      return key === undefined ? undefined : pending.get(key);
    };
  }

  isSelected(unit: DeviceDetailModel): boolean {
    const key = this.keyByRecord.get(unit);
    return key !== undefined && this.selectedKeys.has(key);
  }

  /** The selected shown units that can still be selected, in list order. */
  get selectedUnits(): DeviceDetailModel[] {
    return this.showDeviceList.filter((u) => this.isSelected(u) && canSelectUnit(u, this.pendingOf(u)));
  }

  /** [every selectable shown unit selected, how many are]; [true, 0] outside selection mode. */
  get selectionSummary(): [boolean, number] {
    if (this.pageState !== CONTROL_PAGE_STATE.deviceSet) return [true, 0];
    let all = true;
    let count = 0;
    for (const u of this.showDeviceList) {
      if (!canSelectUnit(u, this.pendingOf(u))) continue;
      if (this.isSelected(u)) count++;
      else all = false;
    }
    return [all, count];
  }
}
