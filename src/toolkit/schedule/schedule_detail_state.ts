import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { ScheduleTaskUtil } from './schedule_task_util';
import { isInRoom } from '@/bean/area/area_codes';
import { LoadState } from '@/app/logic/load_state';

/** The schedule's units of one unit type. The counts are set by the controller after every change. */
export class DeviceModel {
  deviceNum = 0;
  roomNum = 0;
  /** Replaced whole on every change. */
  deviceList: DeviceDetailModel[] = [];

  constructor(readonly iuType: IuTypeEntity) {
    makeAutoObservable(this, { iuType: false, deviceList: observableRef });
  }

  /** Counts the units and their distinct rooms; a unit without a room ("0" or none) adds no room. */
  recount(): void {
    this.deviceNum = this.deviceList.length;
    this.roomNum = roomCount(this.deviceList);
  }
}

/** The number of distinct rooms of the units; a unit without a room ("0" or none) adds none. */
export function roomCount(units: readonly DeviceDetailModel[]): number {
  const rooms = new Set<string>();
  for (const u of units) if (u.areaId3 && isInRoom(u)) rooms.add(u.areaId3);
  return rooms.size;
}

/** One weekday: its value in `weeks` (Sunday 0) and its calendar number (Monday 1 … Sunday 7). */
export class WeakModel {
  isSelect = false;

  constructor(
    readonly value: number,
    readonly name: string,
    readonly weekday: number,
  ) {
    makeAutoObservable(this, { value: false, name: false, weekday: false });
  }
}

/** One schedule colour: ARGB and the text the cloud back end stores. */
export class ColorModel {
  constructor(
    readonly color: number,
    readonly rgba: string,
  ) {}

  /** The colour as CSS. */
  get css(): string {
    return `#${(this.color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
}

const WEEKDAYS: [number, string, number][] = [
  [1, '一', 1],
  [2, '二', 2],
  [3, '三', 3],
  [4, '四', 4],
  [5, '五', 5],
  [6, '六', 6],
  [0, '日', 7],
];

const COLOURS: [number, string][] = [
  [0xfffd892b, 'rgba(253, 137, 43, 1)'],
  [0xff35b374, 'rgba(53, 179, 116, 1)'],
  [0xff1d75f9, 'rgba(29, 117, 249, 1)'],
  [0xff6e4bff, 'rgba(110, 75, 255, 1)'],
  [0xff26cbff, 'rgba(38, 203, 255, 1)'],
  [0xfffed150, 'rgba(254, 209, 80, 1)'],
];

/** Selects the weekdays listed in a `weeks` text ("1,3,0"); values that name no weekday are ignored. */
export function selectWeeks(list: WeakModel[], weeks: string | null | undefined): void {
  const values = new Set(
    (weeks ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => /^\d+$/.test(p))
      .map(Number),
  );
  for (const w of list) w.isSelect = values.has(w.value);
}

/** The labels of the selected weekdays in list order, joined without separator ("一三五"). */
export function weekStringOf(list: WeakModel[]): string {
  return list
    .filter((w) => w.isSelect)
    .map((w) => w.name)
    .join('');
}

/**
 * The one state behind the schedule detail page and every step of the schedule wizard. Pages reach it through the
 * registered `ScheduleDetailLogic`; none copies it. Lists and records are replaced whole; the unit groups and the
 * weekdays are observable records.
 */
export class ScheduleDetailState {
  scheduleId = '';
  isNew = false;
  isTenScreen = false;
  projectId = '';
  /** The touch panel's id; only for touch-panel schedules. */
  deviceId: string | undefined = undefined;
  scheduleModel: ScheduleModel | undefined = undefined;
  isLoaded = false;
  /** The detail load: a failed one shows its text and a retry. */
  readonly load = new LoadState();
  readonly nameController = new TextEditingController();
  iuTypeList: IuTypeEntity[] = [];
  /** One group per entry of `iuTypeList`, same order. */
  deviceModelList: DeviceModel[] = [];
  /** Units of a type no group stands for: kept, so that a save does not drop them from the schedule. */
  otherDevices: DeviceDetailModel[] = [];
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  readonly weakList: WeakModel[] = WEEKDAYS.map(([v, n, d]) => new WeakModel(v, n, d));
  weekString = '';
  isHolidayRun = false;
  readonly colorList: ColorModel[] = COLOURS.map(([c, r]) => new ColorModel(c, r));
  colorIndex = 0;
  holidayDayList: string[] = [];
  dayList: string[] = [];
  isOpen = true;
  taskList: TaskEntity[] = [];

  constructor() {
    makeAutoObservable(this, {
      scheduleModel: observableRef,
      load: false,
      nameController: false,
      iuTypeList: observableRef,
      deviceModelList: observableRef,
      otherDevices: observableRef,
      weakList: false,
      colorList: false,
      holidayDayList: observableRef,
      dayList: observableRef,
      taskList: observableRef,
      allDevices: false,
    });
  }

  /** The units of every group, group by group, then those of other types; a fresh list on every read. */
  get allDevices(): DeviceDetailModel[] {
    return [...this.deviceModelList.flatMap((g) => g.deviceList), ...this.otherDevices];
  }

  /** Puts the units, in order, into the group of their type; a unit of another type goes to `otherDevices`. */
  sortIntoGroups(units: readonly DeviceDetailModel[]): void {
    const lists = new Map(this.deviceModelList.map((g): [DeviceModel, DeviceDetailModel[]] => [g, []]));
    const other: DeviceDetailModel[] = [];
    for (const u of units) {
      const group = this.deviceModelList.find((g) => g.iuType.value === u.iuType);
      (group ? lists.get(group)! : other).push(u);
    }
    for (const [g, list] of lists) g.deviceList = list;
    this.otherDevices = other;
  }

  /** Counts every group's units and rooms again. */
  refreshDeviceAndRoomNum(): void {
    for (const g of this.deviceModelList) g.recount();
  }

  /** The units changed: every task gets its settings unset, as a new record (id, name and time stay). */
  clearTaskSettings(): void {
    this.taskList = this.taskList.map((t) => {
      const cleared = t.copy();
      ScheduleTaskUtil.cleanOneTask(cleared, this.isTenScreen);
      return cleared;
    });
  }
}
