import {
  makeAutoObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { LogUtil } from '@/common/log_util';
import { DeviceDetailModbusAnalysisModel } from '@/bean/device/device_detail_modbus_analysis_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { StringUtil } from '@/toolkit/string_util';
import { controlServices } from './control_services';
import {
  AIR_MODE_STATUS,
  DEVICE_CONTROL_TYPE,
  DIRECTION_TYPE,
  LOCK_ITEM,
  MODE_TYPE,
  NEW_WIND_MODE_STATUS,
  STATUS_PARAM,
  VOLUME_TYPE,
  WATER_FE_MODE,
  WATER_FUNCTION,
  WATER_MODE_STATUS,
  WATER_TC_MODE,
  WATER_TD_MODE,
  WIND_DIRECTION_STATUS,
  type DeviceControlType,
  type DirectionType,
  type LockItem,
  type ModeType,
  type VolumeType,
  type WaterFunction,
} from './device_enums';
import { DeviceUtil } from './device_util';
import type { KeyMap, PendingState, RawStatusRecord, TaskRecord, UnitRecord } from './unit_records';
import { intOf, realOf, textOf, unitCapMap } from './unit_maps';
import { waterRangeOf } from './water_range';
import { buildBatchBody, pendingStateOf, unitFanSpeedCount } from './control_command';

const { single, multi, programme } = DEVICE_CONTROL_TYPE;

const ADC = 'air_deflector_control_num';
const FAN_FIX_KEYS = [
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
] as const;
const VOLUME_KEYS = VOLUME_TYPE.values.map((v) => v.statusKey);
const LOUVRE_KEYS = WIND_DIRECTION_STATUS.values.map((k) => k.name);
const MODE_KEY_TEXTS = MODE_TYPE.values.map((m) => m.statusKeys);
const SPECIAL_WATER_CODES = new Set([30, 46, 47, 78]);
const TASK_PATTERN_KEYS = [
  'wire_controller_makecold',
  'wire_controller_rmwet',
  'wire_controller_heating',
  'wire_controller_makewind',
  'wire_controller_auto',
  'wire_controller_auto_rmwet',
  'is_wind_disk_avalable',
  'is_floor_heating_avalable',
  'floor_heating_mode',
  'is_hot_water_avalable',
  'is_swim_pool_avalable',
  'saveene_freshair',
  'ordinary_air_exchange',
  'circulating_purification',
  'intelligent_automatic',
];
const TASK_VOLUME_KEYS = [
  'wire_controller_wind_low',
  'wire_controller_wind_mid',
  'wire_controller_wind_high',
  'wire_controller_wind_auto',
  'wire_controller_wind_midlow',
  'wire_controller_wind_superhign',
  'wire_controller_wind_silent',
];
const B5_COMBINATION_KEYS = new Set([
  'floor_heating_mode,wire_controller_rmwet',
  'is_floor_heating_avalable,wire_controller_rmwet',
  'floor_heating_mode,wire_controller_heating',
  'is_floor_heating_avalable,wire_controller_heating',
]);
const EMPTY: KeyMap = Object.freeze({}) as KeyMap;

const present = (v: unknown) => v !== null && v !== undefined;
const isBlank = (v: unknown) => v === null || v === undefined || v === '';
const minOf = (list: number[]) => list.reduce((a, b) => Math.min(a, b));
const maxOf = (list: number[]) => list.reduce((a, b) => Math.max(a, b));
const num0 = (v: unknown) => intOf(v) ?? 0;
/** The text of a real, with a fractional part for whole numbers (45 gives "45.0"). */
const realText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

function emptyCapabilityMap(): KeyMap {
  return new DeviceDetailModbusAnalysisModel({ airDeflectorControlNum: 0 }).toJson();
}

/** The task's combination mode, named by the cloud task's pattern and the second key set in its command map. */
function taskCombinationMode(patternCode: string, cmd: KeyMap): ModeType | null {
  if (patternCode === 'is_floor_heating_avalable') {
    if (cmd.wire_controller_heating === '1') return MODE_TYPE.floorHeatFix;
    if (cmd.wire_controller_rmwet === '1') return MODE_TYPE.floorRmWetFix;
  } else if (patternCode === 'floor_heating_mode') {
    if (cmd.wire_controller_heating === '1') return MODE_TYPE.floorHeatFix1;
    if (cmd.wire_controller_rmwet === '1') return MODE_TYPE.floorRmWetFix1;
    if (cmd.wire_controller_auto_rmwet === '1') return MODE_TYPE.floorRmWetFix2;
  }
  return null;
}

function cmdMapOf(cmdStr: unknown): KeyMap {
  if (cmdStr instanceof Map) return Object.fromEntries(cmdStr) as KeyMap;
  if (typeof cmdStr === 'object' && cmdStr !== null) return cmdStr as KeyMap;
  return EMPTY;
}

/**
 * One control session over a set of indoor units: what they share, their current values, the pending command
 * and, for a schedule task, the task being edited. Screens read the fields and call the operations.
 */
export class DeviceControlUtil {
  // Route arguments and control kind.
  projectId = '';
  controlType: DeviceControlType = single;
  deviceList: UnitRecord[] = [];
  is4G = true;
  taskModel: TaskRecord = new TaskEntity();
  deviceDetail: UnitRecord | null = null;

  // Unit counts and kinds.
  airNum = 0;
  ahuNum = 0;
  xinfengNum = 0;
  shuiNum = 0;
  isAllAir = false;
  isHasAir = false;
  isHasWater44 = false;
  isHasWater254 = false;

  // Capabilities and the control map.
  capabilityMap: KeyMap = emptyCapabilityMap();
  controlMap: ObservableMap<string, unknown> = observable.map<string, unknown>({}, { deep: false });

  // Mode.
  curMode: ModeType | null = null;
  curModeKey = '';
  curStatusParams = '';
  modeList: ModeType[] = [];
  hasFloorHeatFix = true;
  hasFloorRmWetFix = true;
  hasFloorHeatFix1 = true;
  hasFloorRmWetFix1 = true;
  hasFloorRmWetFix2 = true;
  hasWindAutoFix = true;
  hasB5 = false;
  hasB6 = false;
  hasB7 = false;
  hasB9 = false;
  b5Num = 0;
  b5DeviceList: UnitRecord[] = [];
  b7DeviceList: UnitRecord[] = [];
  isFloorRmWet = false;
  isFloorHeat = false;
  isChooseHot = true;

  // Temperature.
  curTemp = 22;
  minTemp = 22;
  maxTemp = 32;
  coolUpValue = 0;
  coolDownValue = 0;
  heatUpValue = 0;
  heatDownValue = 0;
  coolUpList: number[] = [];
  coolDownList: number[] = [];
  heatUpList: number[] = [];
  heatDownList: number[] = [];
  coolMax = 40;
  coolMin = 0;
  heatMax = 40;
  heatMin = 0;
  sleepMax = 0;
  sleepMin = 0;
  autoMax = 0;
  autoMin = 0;
  sleepUpList: number[] = [];
  sleepDownList: number[] = [];
  autoUpList: number[] = [];
  autoDownList: number[] = [];

  // Water temperature.
  waterTemp = 20;
  waterMinTemp = 5;
  waterMaxTemp = 55;

  // Humidity.
  curHumidity = 0;
  minHumidity = 35;
  maxHumidity = 90;
  humidityList: number[] = [];

  // Power, fan speed, louvre and toggles.
  isOpen = false;
  curVolume: VolumeType | null = null;
  volumeList: VolumeType[] = [
    VOLUME_TYPE.auto,
    VOLUME_TYPE.superLow,
    VOLUME_TYPE.low,
    VOLUME_TYPE.mid,
    VOLUME_TYPE.high,
    VOLUME_TYPE.superHigh,
    VOLUME_TYPE.silent,
  ];
  curDirection: DirectionType | null = null;
  directionList: DirectionType[] = [...DIRECTION_TYPE.values];
  directionIndex = 0;
  directionVisible = true;
  isHealth = false;
  isForce = false;
  isAuxiliary = false;

  // Keep flags.
  keepOnOff = true;
  keepMode = true;
  keepVolume = true;
  keepDirection = true;
  keepTemp = true;
  keepWaterTemp = true;

  // Control lock and schedule-task editing.
  lockItemList: LockItem[] = [...LOCK_ITEM.values];
  lockMap: ObservableMap<LockItem, unknown> = observable.map<LockItem, unknown>();
  showLock = false;
  lockChoice = 0;

  /** Each set-up starts a new generation; an analysis that a newer one overtook drops its results. */
  private generation = 0;
  /** Map forms of the records read by the current analysis, by record identity. */
  private mapCache = new WeakMap<object, KeyMap>();
  /** Mode applications started without waiting, so the analysis can end after them. */
  private pendingWork: Promise<unknown>[] = [];

  constructor() {
    makeAutoObservable<DeviceControlUtil, 'generation' | 'mapCache' | 'pendingWork'>(
      this,
      {
        deviceList: observableRef,
        taskModel: observableRef,
        deviceDetail: observableRef,
        capabilityMap: observableRef,
        controlMap: observableRef,
        lockMap: observableRef,
        curMode: observableRef,
        curVolume: observableRef,
        curDirection: observableRef,
        modeList: observableShallow,
        volumeList: observableShallow,
        directionList: observableShallow,
        lockItemList: observableShallow,
        b5DeviceList: observableRef,
        b7DeviceList: observableRef,
        generation: false,
        mapCache: false,
        pendingWork: false,
      },
      { autoBind: true },
    );
  }

  // Names the screens use for the same fields.
  get powerOn(): boolean {
    return this.isOpen;
  }
  get healthOn(): boolean {
    return this.isHealth;
  }
  get forceOn(): boolean {
    return this.isForce;
  }
  get auxiliaryOn(): boolean {
    return this.isAuxiliary;
  }
  get temperature(): number {
    return this.curTemp;
  }
  get humidity(): number {
    return this.curHumidity;
  }
  get volume(): VolumeType | null {
    return this.curVolume;
  }
  get direction(): DirectionType | null {
    return this.curDirection;
  }
  get volumeVisible(): boolean {
    return this.directionVisible;
  }
  get volumeDisabled(): boolean {
    return this.hasB9;
  }
  get taskEntity(): TaskRecord {
    return this.taskModel;
  }
  get isWaterHeating(): boolean {
    return this.isChooseHot;
  }
  get lockEnabled(): boolean {
    return this.showLock;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Reading units.

  private mapOf(record: { toJson(): KeyMap } | null | undefined): KeyMap {
    if (!record) return EMPTY;
    let map = this.mapCache.get(record);
    if (!map) {
      map = record.toJson();
      this.mapCache.set(record, map);
    }
    return map;
  }

  /** The unit's raw status map; empty without status or raw record. */
  private raw(unit: UnitRecord): KeyMap {
    return this.mapOf(unit.status?.originalStr);
  }

  private cap(unit: UnitRecord): KeyMap {
    return this.mapOf(unit.modbusAnalysis);
  }

  private capCode(unit: UnitRecord): number | null {
    return intOf(this.cap(unit).deviceCode);
  }

  /** Special water module by the capability's device code; without a record, by the unit's own code. */
  private isSpecialWater(unit: UnitRecord): boolean {
    const code = unit.modbusAnalysis ? this.capCode(unit) : intOf(unit.deviceCode);
    return code !== null && SPECIAL_WATER_CODES.has(code);
  }

  private isAirUnitsOnly(): boolean {
    return this.airNum >= 1 && this.ahuNum === 0 && this.xinfengNum === 0 && this.shuiNum === 0 && !this.isHasWater44;
  }

  private cm(key: string): unknown {
    return this.controlMap.get(key);
  }

  private cmOn(key: string): boolean {
    return this.controlMap.get(key) === '1';
  }

  private capOn(key: string): boolean {
    return this.capabilityMap[key] === '1';
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  private track(work: Promise<unknown>): void {
    this.pendingWork.push(work);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Set-up.

  /**
   * Sets the session up from the current route's arguments, or as a group session over `dList` when `pId` is
   * given, and analyses the units. Resolves once the analysis is done; false when a one-unit session could not
   * fetch the unit's detail (the failure toast has been shown) and nothing was analysed.
   */
  async initData({ pId, dList }: { pId?: string; dList?: UnitRecord[] } = {}): Promise<boolean> {
    const generation = ++this.generation;
    const services = controlServices();
    if (pId !== undefined) {
      this.projectId = pId;
      this.controlType = multi;
      // The session's own copy: grouping by device code reorders it.
      this.deviceList = [...(dList ?? [])];
    } else {
      const args = services.routeArgs();
      this.projectId = textOf(args[0]) ?? '';
      this.controlType = (args[1] as DeviceControlType | undefined) ?? single;
      this.deviceList = [...((args[2] as UnitRecord[] | undefined) ?? [])];
      if (this.controlType === programme) {
        this.is4G = Boolean(args[3]);
        this.taskModel = (args[4] as TaskRecord | undefined) ?? new TaskEntity();
      } else if (this.controlType === single) {
        const unit = this.deviceList[0];
        LogUtil.d(
          `isAutoWindLevelAvalable 集控页面初始化:${textOf(unitCapMap(unit).is_auto_wind_level_avalable) ?? ''}`,
        );
        const detail = unit?.iuId ? await services.fetchUnitDetail(this.projectId, unit.iuId) : null;
        if (!this.isCurrent(generation)) return false;
        runInAction(() => {
          this.deviceDetail = detail;
        });
        if (!detail) return false;
      }
    }
    await this.runAnalysis(generation);
    return true;
  }

  /** The analysis of the chosen units; `initData` starts it. */
  async handleData(): Promise<void> {
    await this.runAnalysis(++this.generation);
  }

  private async runAnalysis(generation: number): Promise<void> {
    this.pendingWork = [];
    const proceed = await this.analyse(generation);
    const work = this.pendingWork;
    this.pendingWork = [];
    await Promise.all(work);
    if (proceed) await proceed;
  }

  /** The whole analysis; returns the lock-item work it started, or null when it was overtaken. */
  private async analyse(generation: number): Promise<Promise<void> | null> {
    this.mapCache = new WeakMap();
    this.isHasWater254 = false;
    this.resetFlagData();
    const units = this.deviceList;
    this.isAllAir = units.every((u) => u.iuType === '1');

    if (units.length > 0) {
      this.countAndIntersect(units);
      if (this.xinfengNum === 0 && !(this.airNum + this.ahuNum > 0 && this.shuiNum > 0)) {
        await this.getEnginerySettingVal(generation);
        if (!this.isCurrent(generation)) return null;
      }
      this.analyseValues();
    }
    return runInAction(() => this.analyseOffers(generation));
  }

  /** Counts, capability map, registers, louvre count, combinations and bounds per unit. */
  private countAndIntersect(units: UnitRecord[]): void {
    this.airNum = 0;
    this.ahuNum = 0;
    this.xinfengNum = 0;
    this.shuiNum = 0;
    const capability: KeyMap = { ...this.capabilityMap };
    for (const k of STATUS_PARAM.values) capability[k.name] = '1';
    capability[ADC] = 4;
    const lists = {
      sleepUp: [] as number[],
      sleepDown: [] as number[],
      autoUp: [] as number[],
      autoDown: [] as number[],
      coolUp: [] as number[],
      coolDown: [] as number[],
      heatUp: [] as number[],
      heatDown: [] as number[],
    };
    const b5Units: UnitRecord[] = [];
    const b7Units: UnitRecord[] = [];
    const isSingle = this.controlType === single;

    for (const unit of units) {
      LogUtil.d(`iuType:${unit.iuType}`);
      const c = this.cap(unit);
      if (unit.modbusAnalysis) unit.modbusAnalysis1 = unit.modbusAnalysis;
      switch (unit.iuType) {
        case '1':
          this.isHasAir = true;
          this.airNum++;
          break;
        case '2':
          this.ahuNum++;
          break;
        case '3':
          this.xinfengNum++;
          break;
        case '4':
          if (this.isSpecialWater(unit)) {
            this.shuiNum++;
          } else {
            this.isHasWater44 = true;
            const code = unit.modbusAnalysis ? this.capCode(unit) : intOf(unit.deviceCode);
            if (code === 254) this.isHasWater254 = true;
            this.airNum++;
          }
          break;
      }

      for (const k of STATUS_PARAM.values) {
        const v = c[k.name];
        if (v !== '0' && v !== '' && present(v)) continue;
        if (k.name === 'wire_controller_wind_auto_fix') {
          // Such a unit never takes the auto fan speed away from the others.
          if (unit.deviceCode !== '45') capability[k.name] = '0';
        } else {
          capability[k.name] = '0';
          if (k.name === 'wire_controller_heating_fix') this.isChooseHot = false;
        }
      }

      if (!unit.status) continue;
      const s = this.raw(unit);
      if (s.b5 === '1') {
        this.hasB5 = true;
        this.b5Num++;
        b5Units.push(unit);
      }
      if (s.b6 === '1') {
        this.hasB6 = true;
        this.keepTemp = true;
      }
      if (s.b9 === '1') this.hasB9 = true;
      if (s.b7 === '1') {
        this.hasB7 = true;
        b7Units.push(unit);
      }

      if (unit.modbusAnalysis) {
        if (!present(c[ADC])) {
          unit.modbusAnalysis.airDeflectorControlNum = 0;
          c[ADC] = 0;
        }
        const count = num0(c[ADC]);
        if (num0(capability[ADC]) > count) capability[ADC] = count;
      } else {
        capability[ADC] = 0;
      }

      this.narrowCombinations(unit);
      if (this.hasWindAutoFix) {
        this.hasWindAutoFix = this.getSpecialModeIsHas(unit, 'wireControllerWindAutoFix', 'wire_controller_wind_auto');
      }

      if (isSingle) {
        this.capabilityMap = capability;
        this.takeOverUnit(unit);
      } else {
        const fc = num0(s.fc);
        const sleepUp = intOf(c.relax_sleep_temp_up);
        const sleepDown = intOf(c.relax_sleep_temp_down);
        const coldUp = num0(c.cold_up_value);
        const heatUp = num0(c.heat_up_value);
        const coldDown = num0(c.cold_down_value);
        const heatDown = num0(c.heat_down_value);
        lists.sleepUp.push(sleepUp !== null && sleepUp !== 0 ? sleepUp : coldUp);
        lists.sleepDown.push(
          sleepDown !== null && sleepDown !== 0 ? sleepDown + fc : present(c.cold_down_value) ? coldDown : fc,
        );
        lists.coolUp.push(coldUp);
        lists.coolDown.push(coldDown);
        lists.heatUp.push(heatUp);
        lists.heatDown.push(heatDown);
        lists.autoUp.push(coldUp, heatUp);
        lists.autoDown.push(coldDown, heatDown);
      }
    }

    this.capabilityMap = capability;
    this.b5DeviceList = b5Units;
    this.b7DeviceList = b7Units;
    this.sleepUpList = lists.sleepUp;
    this.sleepDownList = lists.sleepDown;
    this.autoUpList = lists.autoUp;
    this.autoDownList = lists.autoDown;
    this.coolUpList = lists.coolUp;
    this.coolDownList = lists.coolDown;
    this.heatUpList = lists.heatUp;
    this.heatDownList = lists.heatDown;
  }

  /** Which floor-heating combinations every unit supports. */
  private narrowCombinations(unit: UnitRecord): void {
    if (unit.iuType === '1') {
      if (this.hasFloorRmWetFix1) {
        this.hasFloorRmWetFix = false;
        this.hasFloorRmWetFix1 = this.getSpecialModeIsHas(unit, 'controllerFloorRmwetFix', 'floor_heating_mode', {
          jsonName2: 'wire_controller_rmwet',
        });
      }
      if (this.hasFloorRmWetFix2) {
        this.hasFloorRmWetFix = false;
        this.hasFloorRmWetFix2 = this.getSpecialModeIsHas(unit, 'controllerFloorRmwetFix', 'floor_heating_mode', {
          jsonName2: 'wire_controller_auto_rmwet',
        });
      }
      if (this.hasFloorHeatFix1) {
        this.hasFloorHeatFix = false;
        this.hasFloorHeatFix1 = this.getSpecialModeIsHas(unit, 'controllerFloorHeatFix', 'floor_heating_mode', {
          jsonName2: 'wire_controller_heating',
        });
      }
    } else if (unit.iuType === '4') {
      if (this.hasFloorRmWetFix) {
        this.hasFloorRmWetFix1 = false;
        this.hasFloorRmWetFix2 = false;
        this.hasFloorRmWetFix = this.getSpecialModeIsHas(unit, 'controllerFloorRmwetFix', 'is_floor_heating_avalable', {
          jsonName2: 'wire_controller_rmwet',
        });
      }
      if (this.hasFloorHeatFix) {
        this.hasFloorHeatFix1 = false;
        this.hasFloorHeatFix = this.getSpecialModeIsHas(unit, 'controllerFloorHeatFix', 'is_floor_heating_avalable', {
          jsonName2: 'wire_controller_heating',
        });
      }
    } else {
      this.hasFloorHeatFix = false;
      this.hasFloorRmWetFix = false;
      this.hasFloorHeatFix1 = false;
      this.hasFloorRmWetFix1 = false;
      this.hasFloorRmWetFix2 = false;
    }
  }

  /** Group bounds, humidity range, current targets, fan speeds and the task's own choices. */
  private analyseValues(): void {
    if (this.controlType !== single) {
      // Without a status record among the units the lists are empty: the bounds stay as they were.
      const lists = [
        this.sleepUpList,
        this.sleepDownList,
        this.autoUpList,
        this.autoDownList,
        this.coolUpList,
        this.coolDownList,
        this.heatUpList,
        this.heatDownList,
      ];
      for (const list of lists) list.sort((a, b) => a - b);
      if (this.sleepUpList.length) this.sleepMax = minOf(this.sleepUpList);
      if (this.sleepDownList.length) this.sleepMin = maxOf(this.sleepDownList);
      if (this.autoUpList.length) this.autoMax = minOf(this.autoUpList);
      if (this.autoDownList.length) this.autoMin = maxOf(this.autoDownList);
      if (this.coolUpList.length) this.coolUpValue = minOf(this.coolUpList);
      if (this.coolDownList.length) this.coolDownValue = maxOf(this.coolDownList);
      if (this.heatUpList.length) this.heatUpValue = minOf(this.heatUpList);
      if (this.heatDownList.length) this.heatDownValue = maxOf(this.heatDownList);
    }

    if (this.deviceList.every((u) => this.capCode(u) === 109)) this.handleSetWet({ min: 30, max: 60 });
    else this.handleSetWet();

    const setTemperature = this.cm('set_temperature');
    this.curTemp = present(setTemperature)
      ? StringUtil.toDouble(setTemperature)
      : this.keepMode
        ? this.minTemp
        : this.maxTemp;
    const setHumidity = this.cm('set_humidity');
    this.curHumidity = present(setHumidity)
      ? StringUtil.toDouble(setHumidity)
      : this.keepMode
        ? this.minHumidity
        : this.maxHumidity;

    const task = this.taskModel;
    if (this.controlType === programme && !isBlank(task.airVolume)) {
      for (const key of VOLUME_KEYS) this.controlMap.set(key, '0');
      this.keepVolume = false;
      this.controlMap.set(String(task.airVolume).split(',')[0], '1');
    }
    this.handleSetWindVal('');
    if (this.controlType === programme) this.takeOverTask();
  }

  /** Mode list, louvre list, toggles, current mode and lock items. */
  private analyseOffers(generation: number): Promise<void> {
    this.getModeList();
    this.getDirectList();
    this.isHealth = this.cmOn('health');
    this.isForce = this.cmOn('force_switch');
    this.isAuxiliary = this.cmOn('auxiliary_power');

    if (this.shuiNum === 0) {
      const m = MODE_TYPE.values.find((x) => x.statusKeys === this.curModeKey);
      if (m) {
        this.curMode = m;
        this.handleSetWindVal('');
      }
    } else {
      const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === this.curModeKey);
      if (wf) {
        this.curMode = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
        this.handleSetWindVal('');
      }
    }

    if (this.controlType === single) {
      const unit = this.deviceList[0];
      const raw = unit?.status?.originalStr;
      if (unit && raw && (unit.iuType === '1' || unit.iuType === '3' || unit.iuType === '4')) {
        return this.setControlList(raw, generation);
      }
      return Promise.resolve();
    }
    return this.setControlList(null, generation);
  }

  /** The current values of the one unit of a single session. */
  private takeOverUnit(unit: UnitRecord): void {
    const s = this.raw(unit);
    const c = this.cap(unit);
    const cm = this.controlMap;
    this.keepOnOff = false;
    this.keepMode = false;
    this.keepVolume = false;
    this.keepDirection = false;
    this.keepTemp = this.curModeKey === '';
    this.keepWaterTemp = false;

    const subval = num0(s.warm_room_uplimit_temp_subval);
    const fc = num0(s.fc);
    // A unit without capability record keeps the default bounds rather than a range of zeros.
    if (unit.modbusAnalysis) {
      const coldUp = num0(c.cold_up_value);
      const coldDown = num0(c.cold_down_value);
      const heatUp = num0(c.heat_up_value);
      const heatDown = num0(c.heat_down_value);
      this.coolMax = coldUp;
      this.coolUpValue = coldUp;
      this.coolDownValue = coldDown;
      this.heatUpValue = heatUp;
      this.heatDownValue = heatDown;
      this.heatMax = present(c.heat_up_value) ? heatUp - subval : 0;
      this.coolMin = coldDown + fc;
      this.heatMin = heatDown;
      const sleepUp = intOf(c.relax_sleep_temp_up);
      this.sleepMax = sleepUp === 0 ? this.coolMax : sleepUp === null ? 0 : sleepUp;
      const sleepDown = intOf(c.relax_sleep_temp_down);
      this.sleepMin = sleepDown === 0 ? this.coolMin : sleepDown === null ? fc : sleepDown + fc;
      this.autoMin = Math.max(coldDown, heatDown);
      this.autoMax = Math.min(coldUp, heatUp);
    }

    const floor = s.is_floor_heating_avalable === '1' || s.floor_heating_mode === '1';
    this.isFloorRmWet = floor && s.wire_controller_rmwet === '1';
    this.isFloorHeat = floor && s.wire_controller_heating === '1';
    this.isOpen = s.if_run === '1';

    for (const key of LOUVRE_KEYS) cm.set(key, s[key] ?? '');
    this.handleSetWindDir();

    const copy = (key: string) => cm.set(key, s[key] ?? '');
    if (unit.iuType === '1') {
      for (const { name: k } of AIR_MODE_STATUS.values) {
        copy(k);
        if (s.floor_heating_mode === '1' && s.wire_controller_heating === '1') {
          this.handleChooseWaterMode('same', 'floor_heating_mode,wire_controller_heating');
        } else if (
          s.floor_heating_mode === '1' &&
          (s.wire_controller_rmwet === '1' || s.wire_controller_auto_rmwet === '1')
        ) {
          this.handleChooseWaterMode(
            'same',
            s.wire_controller_rmwet === '1'
              ? 'floor_heating_mode,wire_controller_rmwet'
              : 'floor_heating_mode,wire_controller_auto_rmwet',
          );
        } else if (s[k] === '1') {
          this.handleChooseWaterMode('', k);
        }
      }
      const st = realOf(s.set_temperature);
      cm.set('set_temperature', st === null ? '' : s.set_temperature_add05 === '1' ? st + 0.5 : st);
      this.handleSetWindVal('1');
    } else if (unit.iuType === '3') {
      for (const { name: k } of NEW_WIND_MODE_STATUS.values) {
        copy(k);
        if (s[k] === '1') this.handleChooseWaterMode('', k);
      }
      this.handleSetWindVal('');
    } else if (unit.iuType === '4') {
      this.waterTemp = StringUtil.toDouble(s.set_temp, { defaultVal: 20 });
      cm.set('auxiliary_power', s.auxiliary_power ?? null);
      if (this.shuiNum === 0) {
        const code = intOf(c.deviceCode);
        if (code === 45) {
          for (const { name: k } of WATER_TD_MODE.values) {
            copy(k);
            if (s.is_floor_heating_avalable === '1' && s.wire_controller_heating === '1') {
              this.handleChooseWaterMode('same', 'is_floor_heating_avalable,wire_controller_heating');
            } else if (s.is_floor_heating_avalable === '1' && s.wire_controller_rmwet === '1') {
              this.handleChooseWaterMode('same', 'is_floor_heating_avalable,wire_controller_rmwet');
            } else if (s[k] === '1') {
              this.handleChooseWaterMode('', k);
            }
          }
          this.handleSetWaterTemp(16, 32, 1);
          this.handleSetWindVal('45');
        } else if (code === 44) {
          for (const { name: k } of WATER_TC_MODE.values) {
            copy(k);
            if (s[k] === '1') this.handleChooseWaterMode('', k);
          }
          this.isFloorHeat = false;
          if (s.wire_controller_makecold === '1') this.handleSetWaterTemp(5, 25, 2);
          else if (s.wire_controller_heating === '1' || s.is_floor_heating_avalable === '1')
            this.handleSetWaterTemp(20, 55, 5);
        } else if (code === 254) {
          for (const { name: k } of WATER_FE_MODE.values) {
            copy(k);
            if (s[k] === '1') this.handleChooseWaterMode('', k);
          }
          this.handleSetWaterTemp(5, 35, 5);
          this.handleSetWindVal('254');
        }
      } else {
        this.isFloorHeat = false;
        for (const { key: k } of WATER_MODE_STATUS.values) {
          copy(k);
          if (k === 'wire_controller_makecold' || k === 'wire_controller_heating') {
            if (this.capOn('wire_controller_makecold_fix') && s.wire_controller_makecold === '1') {
              this.isChooseHot = false;
              if (s.is_wind_disk_avalable === '1') {
                this.handleChooseWaterMode('isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
              }
            }
          } else if (this.capOn('wire_controller_heating_fix') && s.wire_controller_heating === '1') {
            this.isChooseHot = true;
            if (s[k] === '1') this.handleChooseWaterMode('isWater', k, { jsonName1: 'chooseHot' });
          }
        }
        this.keepWaterTemp = ![
          'is_wind_disk_avalable',
          'is_floor_heating_avalable',
          'is_hot_water_avalable',
          'is_swim_pool_avalable',
          'is_floor_heat_hot_water',
        ].some((k) => s[k] === '1');
      }
    }
    cm.set('filter_cleaning_tips', s.filter_cleaning_tips ?? '');
  }

  /** The choices stored in the schedule task: lock row, power and mode. */
  private takeOverTask(): void {
    const task = this.taskModel;
    this.showLock = !this.deviceList.some((u) => u.iuType === '1' && this.cap(u).is_remote_control_avalable !== '1');
    this.lockChoice = isBlank(task.keep) ? 1 : StringUtil.toInt(task.keep);
    const switchCode = task.switchCode;
    this.controlMap.set('if_run', switchCode);
    this.keepOnOff = isBlank(switchCode);
    this.isOpen = switchCode === '1';

    const pattern = task.patternCode;
    if (isBlank(pattern)) return;
    const patternCode = String(pattern);
    this.clearStatusVal();
    this.keepMode = false;
    this.controlMap.set(patternCode, '1');
    this.isFloorHeat = false;
    this.isFloorRmWet = false;
    if (patternCode === 'is_floor_heating_avalable' || patternCode === 'floor_heating_mode') {
      // A floor-heating task may stand for a combination mode; apply that mode and go on with the analysis.
      const combination = taskCombinationMode(patternCode, cmdMapOf(task.cmdStr));
      this.handleChooseWaterMode('same', combination ? combination.statusKeys : patternCode, { type: 'programm' });
    } else {
      this.handleChooseWaterMode('', patternCode, { type: 'programm' });
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Lock items and louvre list (analysis helpers).

  async setControlList(raw: RawStatusRecord | null, generation: number = this.generation): Promise<void> {
    const items = await DeviceUtil.getControlList(this.deviceList);
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.lockItemList = items;
      const lockMap = observable.map<LockItem, unknown>();
      if (!raw) {
        lockMap.set(LOCK_ITEM.all, '0');
        for (const item of items) lockMap.set(item, '0');
      } else {
        const s = this.mapOf(raw);
        for (const item of items) if (present(s[item.statusKey])) lockMap.set(item, s[item.statusKey]);
      }
      this.lockMap = lockMap;
    });
  }

  /** False while a cooling, dehumidifying or auto mode is set: louvre positions six and seven are not offered. */
  handleGetWindDirNum(): boolean {
    return ![
      'wire_controller_makecold',
      'wire_controller_rmwet',
      'wire_controller_auto',
      'wire_controller_auto_rmwet',
      'wire_controller_rmwet_two',
      'wire_controller_rmwet_three',
    ].some((k) => this.cmOn(k));
  }

  getDirectList(): void {
    if (!this.handleGetWindDirNum()) {
      if (this.curDirection === DIRECTION_TYPE.six || this.curDirection === DIRECTION_TYPE.seven) {
        this.curDirection = DIRECTION_TYPE.five;
        this.directionIndex = 5;
      }
      this.directionList = this.directionList.filter((d) => d !== DIRECTION_TYPE.six && d !== DIRECTION_TYPE.seven);
    } else if (this.directionList.length === 6) {
      this.directionList = [...this.directionList, DIRECTION_TYPE.six, DIRECTION_TYPE.seven];
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Mode list and mode state.

  resetFlagData(): void {
    this.isHasAir = false;
    this.isHasWater44 = false;
    this.hasFloorHeatFix = true;
    this.hasFloorRmWetFix = true;
    this.hasFloorHeatFix1 = true;
    this.hasFloorRmWetFix1 = true;
    this.hasFloorRmWetFix2 = true;
    this.hasWindAutoFix = true;
    this.hasB5 = false;
    this.hasB6 = false;
    this.hasB7 = false;
    this.hasB9 = false;
    this.b5Num = 0;
    this.b5DeviceList = [];
    this.b7DeviceList = [];
  }

  clearStatusVal(): void {
    LogUtil.d('todo:clearStatusVal(初始化状态) param:');
    const map = observable.map<string, unknown>({}, { deep: false });
    for (const key of MODE_KEY_TEXTS) map.set(key, '');
    for (const key of LOUVRE_KEYS) map.set(key, '');
    for (const key of VOLUME_KEYS) map.set(key, '');
    for (const key of ['set_temp', 'set_temperature', 'set_humidity', 'set_temperature_add05']) map.set(key, '');
    this.controlMap = map;
  }

  getSameNameMode(m: ModeType): boolean {
    const excluded = this.isAirUnitsOnly() ? '4' : '1';
    if (this.hasB7 && !m.modeIsB7) return false;
    return m.unitType !== excluded;
  }

  getHasMode(m: ModeType): boolean {
    switch (m.capabilityKey) {
      case 'controllerFloorHeatFix':
        return !this.hasB7 && this.hasFloorHeatFix;
      case 'controllerFloorHeatFix1':
        return !this.hasB7 && this.hasFloorHeatFix1;
      case 'controllerFloorRmwetFix':
        return this.hasFloorRmWetFix;
      case 'controllerFloorRmwetFix1':
      case 'controllerFloorRmwetFix2': {
        const picked =
          m.statusKeys === 'floor_heating_mode,wire_controller_auto_rmwet'
            ? 'wire_controller_auto_rmwet'
            : m.statusKeys === 'floor_heating_mode,wire_controller_rmwet'
              ? 'wire_controller_rmwet_fix'
              : null;
        if (!picked) return false;
        const flag = m.capabilityKey === 'controllerFloorRmwetFix1' ? this.hasFloorRmWetFix1 : this.hasFloorRmWetFix2;
        return flag && this.capOn(picked);
      }
      default:
        return false;
    }
  }

  /** Common-value test of the b5 rule: type "1" checks the four combination keys in the raw status, else the capability. */
  getB5Flag(deviceList: readonly UnitRecord[], key: string, type: string): boolean {
    LogUtil.d(`getB5Flag,param：deviceList=${deviceList.length} key:${key}, type:${type}`);
    return this.b5FlagOf(deviceList, key, type);
  }

  private b5FlagOf(deviceList: readonly UnitRecord[], key: string, type: string): boolean {
    if (type === '1') {
      if (!B5_COMBINATION_KEYS.has(key)) return true;
      const [first, second] = key.split(',');
      return deviceList.every((u) => {
        if (!u.status?.originalStr) return true;
        const s = this.raw(u);
        return s[first] === '1' && s[second] === '1';
      });
    }
    return deviceList.every((u) => {
      const c = this.cap(u);
      return !(key in c) || !present(c[key]) || c[key] === '1';
    });
  }

  getSpecialModeIsHas(
    unit: UnitRecord,
    jsonName: string,
    jsonName1: string,
    { jsonName2 = '' }: { jsonName2?: string } = {},
  ): boolean {
    const own = (unit as unknown as Record<string, unknown>)[jsonName];
    if (present(own) && textOf(own) !== '0') return true;
    if (!unit.status) return false;
    const s = this.raw(unit);
    return jsonName2 === '' ? s[jsonName1] === '1' : s[jsonName1] === '1' && s[jsonName2] === '1';
  }

  /** Rebuilds the offered modes: by the shared capabilities, or by the modes the units report while one reports "b5". */
  async getModeList(): Promise<void> {
    const offered: ModeType[] = [];
    const units = this.deviceList;
    if (!this.hasB5) {
      for (const m of MODE_TYPE.values) {
        if ((this.capOn(m.capabilityKey) && this.getSameNameMode(m)) || this.getHasMode(m)) offered.push(m);
      }
    } else if (this.controlType === single && units.length <= 1) {
      const s = units[0] ? this.raw(units[0]) : EMPTY;
      for (const m of MODE_TYPE.values) {
        const parts = m.statusKeys.split(',');
        if (parts.length === 2) {
          if (s[parts[0]] === '1' && s[parts[1]] === '1') offered.push(m);
        } else if (
          s[m.statusKeys] === '1' &&
          m.statusKeys === this.curModeKey &&
          !(this.capOn(m.capabilityKey) && m.combinationKeys !== '')
        ) {
          offered.push(m);
        }
      }
    } else if (units.length >= 2) {
      // Each mode is decided in one pass over the units: a one-key mode when some b5 unit reports it, a
      // combination when some unit reports both keys and every unit with a raw status agrees.
      const maps = units.map((u) => this.raw(u));
      const b5Maps = this.b5DeviceList.map((u) => this.raw(u));
      for (const m of MODE_TYPE.values) {
        const parts = m.statusKeys.split(',');
        let w: boolean;
        if (parts.length === 2) {
          w = maps.some((s) => s[parts[0]] === '1' && s[parts[1]] === '1') && this.b5FlagOf(units, m.statusKeys, '1');
        } else {
          w = b5Maps.some((s) => s[m.statusKeys] === '1');
        }
        if (w) offered.push(m);
      }
    } else if (units.length === 1) {
      const s = this.raw(units[0]);
      const onlyOne = (
        [
          ['floor_heating_mode', 'wire_controller_rmwet'],
          ['is_floor_heating_avalable', 'wire_controller_rmwet'],
          ['is_floor_heating_avalable', 'wire_controller_heating'],
          ['floor_heating_mode', 'wire_controller_heating'],
        ] as const
      ).find(([a, b]) => s[a] === '1' && s[b] === '1');
      for (const m of MODE_TYPE.values) {
        if (onlyOne ? m.statusKeys === onlyOne.join(',') : s[m.statusKeys] === '1') offered.push(m);
      }
    }
    this.modeList = offered;
  }

  /** Applies a mode: key, temperature and water ranges, control-map mode keys, fan speeds, toggles and louvre. */
  async setCurMode(
    modeIsB7: boolean,
    statusParams: string,
    modeType: string,
    waterTempList: readonly number[],
    { isWater = false }: { isWater?: boolean } = {},
  ): Promise<void> {
    const generation = this.generation;
    this.curStatusParams = statusParams;
    LogUtil.d(
      `setCurMode,param：modeIsB7=${modeIsB7} statusParams=${statusParams}, modeType=${modeType}, waterTempList=${JSON.stringify(waterTempList)}, isWater=${isWater}`,
    );
    if (!this.hasB7 || modeIsB7) {
      const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === statusParams);
      if (wf) this.curMode = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
      this.curModeKey = statusParams;
    } else {
      this.curModeKey = 'wire_controller_makecold';
    }
    this.keepTemp = this.hasB6;
    this.keepWaterTemp = false;

    if (this.isHasWater44 && !this.isHasAir) {
      const groups = await DeviceUtil.sortDevice(this.deviceList);
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        const range = waterRangeOf(
          groups.map((g) => g[0].deviceCode),
          statusParams,
        );
        if (range) this.handleSetWaterTemp(range[0], range[1], 1);
        this.applyModeRest(statusParams, modeType, waterTempList, isWater);
      });
      return;
    }
    this.applyModeRest(statusParams, modeType, waterTempList, isWater);
  }

  /** Applies a mode to every dependent value. */
  private applyModeRest(
    statusParams: string,
    modeType: string,
    waterTempList: readonly number[],
    isWater: boolean,
  ): void {
    this.applyModeRange(statusParams, modeType);
    this.isFloorHeat = false;
    this.isFloorRmWet = false;
    const cm = this.controlMap;
    for (const key of MODE_KEY_TEXTS) cm.set(key, '0');
    const parts = statusParams.split(',');
    cm.set(parts[0], '1');
    if (parts.length > 1) cm.set(parts[1], '1');
    if (modeType === '1' && this.isAirUnitsOnly()) {
      if (this.isAllAir && statusParams === 'floor_heating_mode') cm.set('wire_controller_makewind', '1');
      cm.set('floor_heating_mode', '1');
    }
    if (isWater) {
      if (this.controlType === single) this.keepTemp = false;
      this.handleSetWaterTemp(waterTempList[0], waterTempList[1], waterTempList[2]);
    }
    if (this.isAllAir && this.capOn('is_floor_heating_avalable') && !this.curModeKey.includes('floor_heating_mode')) {
      cm.set('floor_heating_mode', 'flag');
    }
    this.handleSetWindVal('');
    if (this.validAuxiliayDisabled()) this.checkAuxiliary();
    if (this.validForceDisabled()) this.checkForce();
    this.getDirectList();
    if (this.directionList.length < 8 && this.directionIndex >= 5) {
      this.directionIndex = 5;
      this.curDirection = this.directionList[5] ?? null;
      this.fengxiangTypeChoose(DIRECTION_TYPE.five.statusKeys, 4);
    }
  }

  /** The air-side range of the mode and the target inside it. */
  private applyModeRange(statusParams: string, modeType: string): void {
    const heatingSide =
      statusParams === 'wire_controller_heating' ||
      (modeType === '1' &&
        (statusParams === 'floor_heating_mode,wire_controller_heating' || statusParams === 'floor_heating_mode')) ||
      statusParams === 'wire_controller_purification';
    const waterOnly = this.isHasWater44 && !this.isHasAir;
    const taskTemp = this.taskModel.temperature;
    const takeTaskTemp = () => {
      if (this.getTempVis()) {
        this.keepWaterTemp = false;
        this.waterTemp = StringUtil.toDouble(taskTemp);
      } else {
        this.keepTemp = false;
        this.setCurTemp(StringUtil.toDouble(taskTemp));
      }
    };
    if (!heatingSide) {
      if (!waterOnly) {
        const [lo, hi] =
          statusParams === 'wire_controller_auto'
            ? [this.autoMin, this.autoMax]
            : statusParams === 'wire_controller_comfortable_sleep'
              ? [this.sleepMin, this.sleepMax]
              : [this.coolMin, this.coolMax];
        this.maxTemp = hi;
        this.minTemp = lo;
        if (this.curTemp < this.minTemp) this.curTemp = this.minTemp;
        else if (this.curTemp > this.maxTemp) this.curTemp = this.maxTemp;
      }
      if (this.controlType === programme && !isBlank(taskTemp)) takeTaskTemp();
      if (this.controlType === multi) this.setCurTemp(this.maxTemp);
    } else if (!waterOnly) {
      this.setTemp(this.heatMax, this.heatMin);
      if (this.controlType === programme) {
        if (isBlank(taskTemp)) this.setCurTemp(this.minTemp);
        else takeTaskTemp();
      }
      if (this.controlType === multi) this.setCurTemp(this.minTemp);
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Fan speed, louvre and humidity.

  handleSetWindVal(type: string): void {
    LogUtil.d(`handleSetWindVal,param：type=${type}`);
    const units = this.deviceList;
    const first = units[0];
    if (first) {
      const changes: KeyMap = {};
      if (units.every((u) => this.capCode(u) === 29)) {
        const level = num0(this.cap(first).max_settable_level);
        const set = (ones: readonly string[]) => {
          for (const k of FAN_FIX_KEYS) changes[k] = ones.includes(k) ? '1' : '0';
        };
        if (level === 3)
          set(['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix']);
        else if (level === 4)
          set([
            'wire_controller_wind_low_fix',
            'wire_controller_wind_mid_fix',
            'wire_controller_wind_high_fix',
            'wire_controller_wind_superhign_fix',
          ]);
        else if (level >= 6) set(FAN_FIX_KEYS);
      }
      if (units.every((u) => this.capCode(u) === 109)) {
        const narrow = this.curMode === MODE_TYPE.cosyNewWind || this.curMode === MODE_TYPE.autoWetRegular;
        const ones = narrow
          ? ['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix']
          : FAN_FIX_KEYS;
        for (const k of FAN_FIX_KEYS) changes[k] = (ones as readonly string[]).includes(k) ? '1' : '0';
      }
      if (Object.keys(changes).length) this.capabilityMap = { ...this.capabilityMap, ...changes };
    }

    const offered: VolumeType[] = [];
    const pickCurrent = this.controlType === single || this.controlType === programme;
    for (const v of VOLUME_TYPE.values) {
      const supported =
        v === VOLUME_TYPE.auto
          ? this.capOn('is_auto_wind_level_avalable') ||
            this.capOn('wire_controller_wind_auto_fix') ||
            this.hasWindAutoFix
          : this.capOn(v.capabilityKeys[0]);
      if (!supported) continue;
      offered.push(v);
      if (pickCurrent && this.cmOn(v.statusKey)) this.curVolume = v;
    }
    this.volumeList = offered;

    if (first && offered.length > 5) {
      const flag = textOf(this.cap(first).wind_change_flag) ?? '0';
      if (flag === '0' || this.controlType === programme) {
        if (this.cmOn('wire_controller_wind_low')) this.curVolume = VOLUME_TYPE.superLow;
        else if (this.cmOn('wire_controller_wind_midlow')) this.curVolume = VOLUME_TYPE.low;
      }
    }
  }

  handleSetWindDir(): void {
    LogUtil.d('handleSetWindDir,param：');
    const position = this.cm('position_of_air_deflector1');
    if (position === '1') {
      this.fengxiangTypeChoose(['position_of_air_deflector1'], -1);
    } else if (position === '0') {
      this.fengxiangTypeChoose(
        ['section_of_air_deflector1', 'position_of_air_deflector1'],
        intOf(this.cm('section_of_air_deflector1')) ?? 0,
      );
    }
  }

  fengxiangTypeChoose(keys: readonly string[], index: number): void {
    LogUtil.d(`fengxiangTypeChoose,param：value=${JSON.stringify(keys)}, index=${index}`);
    if (this.controlType !== single) this.keepDirection = false;
    this.directionIndex = index + 1;
    this.controlMap.set(keys[0], index === -1 ? '1' : String(index));
    if (keys.length > 1) this.controlMap.set(keys[1], '0');
  }

  handleSetWet({ min = 35, max = 90 }: { min?: number; max?: number } = {}): void {
    this.minHumidity = min;
    this.maxHumidity = max;
    const list: number[] = [];
    for (let h = min; h <= max; h += 5) list.push(h);
    this.humidityList = list;
    LogUtil.d(`handleSetWet,param：min=${min}, max=${max}, val= 5`);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Temperature, water temperature and energy-saving limits.

  setTemp(upper: number, lower: number): void {
    this.maxTemp = Math.max(upper, this.maxTemp);
    this.minTemp = Math.min(lower, this.minTemp);
    if (this.curTemp > upper) this.curTemp = upper;
    else if (this.curTemp < lower) this.curTemp = lower;
    this.maxTemp = upper;
    this.minTemp = lower;
  }

  setCurTemp(value: number): void {
    this.curTemp = value < this.minTemp ? this.minTemp : value > this.maxTemp ? this.maxTemp : value;
  }

  /** True when the selection is set by water temperature rather than room temperature. */
  getTempVis(): boolean {
    LogUtil.d('getTempVis,param：');
    LogUtil.d(
      `getTempVis:airNum:${this.airNum} xinfengNum:${this.xinfengNum} shuiNum:${this.shuiNum} isHasWater44:${this.isHasWater44} isHasAir:${this.isHasAir}`,
    );
    const specialOnly =
      this.shuiNum >= 1 && this.airNum === 0 && this.ahuNum === 0 && this.xinfengNum === 0 && !this.isHasWater44;
    const waterOnly = this.isHasWater44 && !this.isHasAir && this.xinfengNum === 0 && this.shuiNum === 0;
    return specialOnly || waterOnly;
  }

  handleSetWaterTemp(min: number, max: number, step?: number): void {
    LogUtil.d(`handleSetWaterTemp,param：min=${min}, max=${max}, val=${step}`);
    const sp = this.curStatusParams;
    const heatingSide = ['wire_controller_heating', 'is_floor_heating_avalable', 'floor_heat_hot_water'].some((k) =>
      sp.includes(k),
    );
    if (heatingSide) {
      if (
        this.heatUpValue > 0 &&
        this.heatDownValue > 0 &&
        !sp.includes('is_hot_water_avalable') &&
        !sp.includes('is_swim_pool_avalable')
      ) {
        this.waterMinTemp = this.heatDownValue;
        this.waterMaxTemp = this.heatUpValue;
      } else {
        this.waterMinTemp = min;
        this.waterMaxTemp = max;
      }
    } else if (this.coolUpValue > 0 && this.coolDownValue > 0) {
      this.waterMinTemp = this.coolDownValue;
      this.waterMaxTemp = this.coolUpValue;
    } else {
      this.waterMinTemp = min;
      this.waterMaxTemp = max;
    }
    if (this.waterTemp < this.waterMinTemp) this.waterTemp = this.waterMinTemp;
    else if (this.waterTemp > this.waterMaxTemp) this.waterTemp = this.waterMaxTemp;
  }

  /** Narrows the cooling and heating bounds by the units' energy-saving limits from the back end. */
  async getEnginerySettingVal(generation: number = this.generation): Promise<void> {
    LogUtil.d('getEnginerySettingVal,param：');
    const ids = this.deviceList.map((u) => u.iuId ?? '');
    if (this.projectId === '') return;
    const list = await controlServices().fetchEcoLimits(this.projectId, ids);
    if (!this.isCurrent(generation) || !list || list.length === 0) return;
    const n = (v: unknown) => realOf(v) ?? 0;
    runInAction(() => {
      const coolTop = minOf(list.map((e) => n(e.coldUpValue)));
      const coolBottom = maxOf(list.map((e) => n(e.coldDownValue) + n(e.fc)));
      const heatBottom = maxOf(list.map((e) => n(e.heatDownValue)));
      const heatTop = minOf(list.map((e) => n(e.heatUpValue) - n(e.warmRoomUplimitTempSubval)));
      this.coolMax = coolTop;
      this.heatMin = heatBottom;
      this.coolMin = Math.min(this.coolMax, coolBottom);
      this.heatMax = Math.max(this.heatMin, heatTop);
    });
  }

  /** Applies the mode (by its status keys) or, with "isWater", the water function (by capability key and side). */
  handleChooseWaterMode(
    isSpecial: string,
    jsonName: string,
    { jsonName1 = '', type = '0' }: { jsonName1?: string; type?: string } = {},
  ): void {
    LogUtil.d(
      `handleChooseWaterMode,param：isSpecial=${isSpecial}, jsonName=${jsonName}, jsonName1=${jsonName1}, type=${type}`,
    );
    if (isSpecial === 'isWater') {
      const wf = WATER_FUNCTION.values.find((x) => x.capabilityKey === jsonName && x.chooseType === jsonName1);
      if (wf) this.track(this.setCurMode(false, wf.statusKeys, type, wf.tempRange, { isWater: true }));
      return;
    }
    const m = MODE_TYPE.values.find((x) => x.statusKeys === jsonName);
    if (m) this.track(this.setCurMode(m.modeIsB7, m.statusKeys, m.unitType, []));
  }

  // ---------------------------------------------------------------------------------------------------------
  // Function toggles and further functions.

  validForceDisabled(): boolean {
    const key = this.curModeKey;
    const byMode =
      key === 'wire_controller_rmwet' || key === 'wire_controller_auto_rmwet'
        ? !this.capOn('is_force_available')
        : !(key === 'wire_controller_heating' || key === 'wire_controller_makecold');
    if (this.controlType === single) return this.isOpen ? byMode : true;
    return this.isOpen && !this.keepOnOff ? byMode : true;
  }

  checkForce(): void {
    if (this.controlType !== single && this.keepMode && !this.isForce) return;
    this.controlMap.set('force_switch', '0');
    this.isForce = false;
  }

  validAuxiliayDisabled(): boolean {
    let byMode = false;
    if (this.deviceList.every((u) => u.iuType === '1')) byMode = this.curModeKey !== 'wire_controller_heating';
    else if (this.deviceList.every((u) => this.isWater78(u)))
      byMode = this.curModeKey !== 'is_hot_water_avalable,wire_controller_heating';
    if (this.controlType === multi) return this.isOpen && !this.keepOnOff ? byMode : true;
    return this.isOpen ? byMode : true;
  }

  checkAuxiliary(): void {
    if (this.controlType !== single && this.keepMode) return;
    this.controlMap.set('auxiliary_power', '0');
    this.controlMap.set('use_elec_heat', '0');
    this.isAuxiliary = false;
  }

  private isWater78(unit: UnitRecord): boolean {
    return unit.iuType === '4' && this.capCode(unit) === 78;
  }

  private anyFloorOrPurification(): boolean {
    return this.deviceList.some((u) => {
      const s = this.raw(u);
      return (
        s.floor_heating_mode === '1' || s.is_floor_heating_avalable === '1' || s.wire_controller_purification === '1'
      );
    });
  }

  isDryRunEnabled(): boolean {
    const excluded = this.deviceList.some((u) => {
      const s = this.raw(u);
      const drying =
        s.wire_controller_makecold === '1' || s.wire_controller_rmwet === '1' || s.wire_controller_auto_rmwet === '1';
      return !drying || s.floor_heating_mode === '1' || s.is_floor_heating_avalable === '1';
    });
    if (excluded) return false;
    if (!this.capOn('is_remote_control_avalable') || !this.capOn('is_dry_run_available')) return false;
    return this.isOpen;
  }

  isHigTemSterEnabled(): boolean {
    if (this.anyFloorOrPurification()) return false;
    if (!this.capOn('is_remote_control_avalable') || !this.capOn('hig_temperature_sterilization_fix')) return false;
    if (this.deviceList.every((u) => this.isWater78(u)) && this.isDeviceAllOn()) return true;
    if (!this.deviceList.some((u) => this.capCode(u) === 78) && this.isDeviceAllOff()) return true;
    return false;
  }

  isCleaningEnabled(): boolean {
    if (this.anyFloorOrPurification()) return false;
    if (!this.capOn('is_remote_control_avalable') || !this.capOn('is_self_clean_avalable')) return false;
    if (!controlServices().permissions().includes('t_project_clean')) return false;
    return this.isDeviceAllOff();
  }

  isRoseboxEnabled(): boolean {
    return this.cmOn('filter_cleaning_tips');
  }

  isSupportControlLock(): boolean {
    if (controlServices().userType() === '5') return false;
    return this.deviceList.every(
      (u) =>
        ((u.iuType === '1' || u.iuType === '2') && this.cap(u).is_remote_control_avalable === '1') || u.iuType === '3',
    );
  }

  isDeviceAllOff(): boolean {
    return this.deviceList.every((u) => this.raw(u).if_run !== '1');
  }

  isDeviceAllOn(): boolean {
    return this.deviceList.every((u) => this.raw(u).if_run === '1');
  }

  // ---------------------------------------------------------------------------------------------------------
  // Edits.

  setDeviceOnOff(): void {
    this.keepOnOff = false;
    this.isOpen = !this.isOpen;
  }

  tapVolumeVal(v: VolumeType): void {
    LogUtil.d(`点击文本设置风量:${String(v)}`);
    this.chooseVolume(v);
  }

  tapVolumeIndx(position: number): void {
    const v = this.volumeList[Math.trunc(position)];
    if (!v) return;
    LogUtil.d(`设置风量:${String(v)}`);
    this.chooseVolume(v);
  }

  private chooseVolume(v: VolumeType): void {
    this.keepVolume = false;
    this.curVolume = v;
    this.isForce = false;
    this.controlMap.set('force_switch', '0');
  }

  tapDirectionVal(d: DirectionType): void {
    LogUtil.d(`设置风向:${String(d)}`);
    this.keepDirection = false;
    this.curDirection = d;
    this.fengxiangTypeChoose(d.statusKeys, this.directionList.indexOf(d) - 1);
  }

  tapDirectionIndx(position: number): void {
    const i = Math.trunc(position);
    const d = this.directionList[i];
    if (!d) return;
    LogUtil.d(`设置风向:${String(d)}`);
    this.keepDirection = false;
    this.curDirection = d;
    this.fengxiangTypeChoose(d.statusKeys, i - 1);
  }

  getTempStep(): number {
    if (this.controlType === programme) return 1;
    return this.capOn('is_set_temperature05_avalable') ? 0.5 : 1;
  }

  setTempelate(value: number): void {
    this.curTemp = value;
  }

  // Every step ends inside [min, max]: a value less than one step inside a bound lands on the bound, and a value
  // reported outside the range (a unit that was off, a mode with other bounds) comes back to its nearest bound.
  addTemplate(): void {
    this.curTemp = stepWithin(this.curTemp, this.getTempStep(), this.minTemp, this.maxTemp);
  }

  subTemplate(): void {
    this.curTemp = stepWithin(this.curTemp, -this.getTempStep(), this.minTemp, this.maxTemp);
  }

  setTempelateCS(value: number): void {
    this.waterTemp = value;
    this.taskModel.temperature = realText(value);
  }

  addTemplateCS(): void {
    this.stepWaterTemp(this.getTempStep());
  }

  subTemplateCS(): void {
    this.stepWaterTemp(-this.getTempStep());
  }

  // A press that changes nothing leaves the task's temperature as it was.
  private stepWaterTemp(step: number): void {
    const next = stepWithin(this.waterTemp, step, this.waterMinTemp, this.waterMaxTemp);
    if (next !== this.waterTemp) this.setTempelateCS(next);
  }

  setHumidity(value: number): void {
    this.curHumidity = value;
  }

  addHumidity(): void {
    this.curHumidity = stepWithin(this.curHumidity, 1, this.minHumidity, this.maxHumidity);
  }

  subHumidity(): void {
    this.curHumidity = stepWithin(this.curHumidity, -1, this.minHumidity, this.maxHumidity);
  }

  /** Health, powerful and auxiliary heat need a chosen mode outside one-unit control. */
  private modeGuard(): boolean {
    if (this.controlType !== single && this.keepMode) {
      controlServices().showToast('请先选择模式!');
      return false;
    }
    return true;
  }

  setHealth(): void {
    if (!this.modeGuard()) return;
    this.isHealth = !this.isHealth;
    this.controlMap.set('health', this.isHealth ? '1' : '0');
  }

  setForce(): void {
    if (!this.modeGuard()) return;
    this.isForce = !this.isForce;
    this.controlMap.set('force_switch', this.isForce ? '1' : '0');
  }

  setAuxiliary(): void {
    if (!this.modeGuard()) return;
    this.isAuxiliary = !this.isAuxiliary;
    const v = this.isAuxiliary ? '1' : '0';
    this.controlMap.set('auxiliary_power', v);
    this.controlMap.set('use_elec_heat', v);
  }

  tapWmSubMode(wf: WaterFunction): void {
    this.keepMode = false;
    if (this.controlType === programme) this.taskModel.function = wf.statusKeys;
    this.track(this.setCurMode(false, wf.statusKeys, '', wf.tempRange, { isWater: true }));
  }

  tapMode(m: ModeType): void {
    this.keepMode = false;
    this.curMode = m;
    this.controlMap.set(m.statusKeys, '1');
    this.controlMap.set(m.statusKeys.split(',')[0], '1');
    this.track(this.setCurMode(m.modeIsB7, m.statusKeys, m.unitType, []));
    this.getDirectList();
    const floorModes: ModeType[] = [
      MODE_TYPE.floorHeatingMode,
      MODE_TYPE.floorHeatingAvalable,
      MODE_TYPE.floorHeatFix,
      MODE_TYPE.floorHeatFix1,
      MODE_TYPE.floorRmWetFix,
      MODE_TYPE.floorRmWetFix1,
    ];
    if (this.curMode && floorModes.includes(this.curMode)) {
      this.isHealth = false;
      this.controlMap.set('health', '0');
    }
    if (this.curMode !== MODE_TYPE.heating && this.curMode !== MODE_TYPE.makeCold) {
      this.isForce = false;
      this.controlMap.set('force_switch', '0');
    }
    if (this.curMode !== MODE_TYPE.heating && this.curMode !== MODE_TYPE.floorHeatFix1) {
      this.isAuxiliary = false;
      this.controlMap.set('auxiliary_power', '0');
    }
  }

  /** The heating (`MODE_TYPE.heating`) or cooling side (any other mode) of water modules. */
  tapWmMode(m: ModeType): void {
    this.keepMode = false;
    this.curMode = m;
    for (const wf of WATER_FUNCTION.values) this.controlMap.set(wf.capabilityKey, '0');
    this.curModeKey =
      m === MODE_TYPE.heating
        ? 'is_wind_disk_avalable,wire_controller_heating'
        : 'is_wind_disk_avalable,wire_controller_makecold';
    this.handleChooseHot(m);
  }

  handleChooseHot(m: ModeType): void {
    LogUtil.d(`handleChooseHot:${String(m)}`);
    const toHeating = m === MODE_TYPE.heating;
    if (this.isChooseHot === toHeating) return;
    if (toHeating) {
      this.isChooseHot = true;
      this.curModeKey = 'is_wind_disk_avalable,wire_controller_heating';
      const key = [
        'is_wind_disk_avalable',
        'is_floor_heating_hot_water_avalable',
        'is_floor_heating_avalable',
        'is_hot_water_avalable',
        'is_swim_pool_avalable',
      ].find((k) => this.capOn(k));
      if (key) this.handleChooseWaterMode('isWater', key, { jsonName1: 'chooseHot' });
    } else {
      this.isChooseHot = false;
      this.curModeKey = 'is_wind_disk_avalable,wire_controller_makecold';
      this.handleChooseWaterMode('isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
    }
    if (this.controlType === single) this.keepTemp = false;
  }

  switchKeepOnOff(): void {
    this.keepOnOff = !this.keepOnOff;
    if (this.keepOnOff) {
      this.isOpen = false;
      this.taskModel.switchCode = undefined;
    }
  }

  switchKeepVolume(): void {
    this.keepVolume = !this.keepVolume;
    if (this.keepVolume) {
      for (const key of VOLUME_KEYS) this.controlMap.set(key, '0');
      this.curVolume = null;
    } else {
      this.curVolume = this.volumeList[0] ?? null;
    }
  }

  switchKeepDirection(): void {
    this.keepDirection = !this.keepDirection;
    if (this.keepDirection) {
      this.controlMap.set('position_of_air_deflector1', '');
      this.controlMap.set('section_of_air_deflector1', '');
      this.curDirection = null;
      this.directionIndex = 0;
    }
  }

  switchKeepMode(): void {
    this.keepMode = !this.keepMode;
    if (this.keepMode) {
      this.curMode = null;
      this.keepTemp = true;
      this.keepWaterTemp = true;
      for (const key of ['health', 'force_switch', 'auxiliary_power', 'set_temperature']) this.controlMap.set(key, '0');
      this.minTemp = 0;
      this.curTemp = 0;
      this.waterTemp = this.waterMinTemp;
      this.curHumidity = 0;
      this.taskModel.temperature = undefined;
      this.taskModel.patternCode = undefined;
      for (const key of MODE_KEY_TEXTS) this.controlMap.set(key, '');
      this.curModeKey = '';
    } else {
      if (this.shuiNum !== 0) this.tapWmMode(MODE_TYPE.heating);
      else if (this.modeList.length > 0) this.tapMode(this.modeList[0]);
      this.keepTemp = false;
      this.keepWaterTemp = false;
    }
    LogUtil.d(`switchKeepMode:${this.keepMode}`);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Queries of the settings panel.

  isAvalable(key: string): boolean {
    return this.capOn(key);
  }

  hasStatus(key: string): boolean {
    return this.cmOn(key);
  }

  isShowLock(): boolean {
    if (this.controlType !== programme || !this.showLock || this.isHasWater44) return false;
    const airOnly = (this.airNum > 0 || this.ahuNum > 0) && this.xinfengNum === 0 && this.shuiNum === 0;
    const freshOnly = this.airNum === 0 && this.ahuNum === 0 && this.shuiNum === 0 && this.xinfengNum > 0;
    return airOnly || freshOnly;
  }

  existTempLockedDevices(): boolean {
    if (controlServices().userType() !== '5') return false;
    return this.deviceList.some((u) => this.raw(u).wc5_forb === '1');
  }

  existVolumeLockedDevices(): boolean {
    return this.deviceList.some((u) => this.raw(u).wc3_forb === '1');
  }

  judgeWetIsVisible(kind: string): boolean {
    if (kind === 'temp') return this.cmOn('wire_controller_auto_rmwet') || this.cmOn('wire_controller_rmwet_allyear');
    return [
      'wire_controller_auto_rmwet',
      'wire_controller_relax_mode',
      'wire_controller_rmwet_allyear',
      'cosy_new_wind',
      'auto_wet_regular',
    ].some((k) => this.cmOn(k));
  }

  rmwetSpecialTempValid(): boolean {
    if (!this.cmOn('wire_controller_rmwet')) return false;
    return this.deviceList.some((u) => (realOf(this.raw(u).set_temperature) ?? -Infinity) >= 35);
  }

  getDirectionVisible(): boolean {
    const result = this.directionVisibleNow();
    this.directionVisible = result;
    return result;
  }

  private directionVisibleNow(): boolean {
    const shown = () => {
      if (
        !['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix'].some((k) =>
          this.capOn(k),
        )
      ) {
        return false;
      }
      const plainFloorHeating =
        this.airNum >= 1 &&
        this.shuiNum === 0 &&
        this.xinfengNum === 0 &&
        this.ahuNum === 0 &&
        !this.isHasWater44 &&
        this.cmOn('floor_heating_mode') &&
        !['wire_controller_heating', 'wire_controller_rmwet', 'wire_controller_auto_rmwet'].some((k) => this.cmOn(k));
      return !plainFloorHeating;
    };
    if (this.isHasAir && !this.isHasWater44 && this.xinfengNum === 0) return shown();
    if (
      !this.isHasAir &&
      this.isHasWater44 &&
      (['wire_controller_makecold', 'is_wind_disk_avalable', 'wire_controller_makewind', 'wire_controller_rmwet'].some(
        (k) => this.cmOn(k),
      ) ||
        (this.cmOn('wire_controller_heating') && this.capOn('is_floor_heating_avalable')))
    ) {
      return shown();
    }
    if ((this.airNum > 0 && this.xinfengNum > 0) || this.isHasWater44) {
      return this.isHasWater254 && this.cmOn('wire_controller_heating') ? shown() : false;
    }
    return shown();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Saving.

  /**
   * Normalises the control map into the command. A schedule task gets the command and is returned; otherwise the
   * batch command is sent and the pending state of the units is returned. Nothing when there was nothing to send
   * or the send failed.
   */
  async onSave(): Promise<TaskRecord | PendingState | undefined> {
    const cm = this.controlMap;
    const drop = (...keys: string[]) => keys.forEach((k) => cm.delete(k));
    if (this.keepOnOff) {
      drop('health', 'force_switch', 'auxiliary_power');
    } else if (this.isOpen) {
      cm.set('if_run', 1);
    } else {
      cm.set('if_run', 0);
      for (const k of ['health', 'force_switch', 'auxiliary_power']) cm.set(k, 0);
    }
    drop('dry_run');
    const tempInt = Math.trunc(this.curTemp);
    if (tempInt !== 0) {
      cm.set('set_temperature_add05', this.curTemp > tempInt ? 1 : 0);
      cm.set('set_temperature', tempInt);
    }
    const humidityInt = Math.trunc(this.curHumidity);
    if (humidityInt !== 0) cm.set('set_humidity', humidityInt);
    const waterInt = Math.trunc(this.waterTemp);
    if (waterInt !== 0) cm.set('set_temp', waterInt);
    this.handleGetWindVal();
    this.deleteOtherControl();
    if (controlServices().userType() === '5' && this.existVolumeLockedDevices()) drop(...VOLUME_KEYS);
    if (this.keepMode) {
      drop('health', 'force_switch', 'auxiliary_power', 'set_temperature', 'set_temperature_add05');
      for (const text of MODE_KEY_TEXTS) drop(...text.split(','));
    }
    if (this.keepTemp) drop('set_temperature', 'set_temperature_add05');
    if (this.keepVolume) drop(...VOLUME_KEYS);
    if (this.keepDirection) drop(...LOUVRE_KEYS);
    if (this.keepWaterTemp) drop('set_temp');
    if ((this.airNum !== 0 || this.ahuNum !== 0 || this.xinfengNum !== 0) && this.isHasAir && !this.isHasWater44)
      drop('set_temp');
    if (this.xinfengNum > 0) drop('set_temp', 'set_temperature', 'set_temperature_add05');
    if (this.getTempVis()) drop('set_temperature', 'set_temperature_add05');
    if (this.judgeWetIsVisible('temp') || this.existTempLockedDevices())
      drop('set_temp', 'set_temperature', 'set_temperature_add05');

    if (this.controlType === programme) return this.saveTask();

    if (cm.size === 0) {
      controlServices().showToast('请选择控制项!');
      return undefined;
    }
    const command = Object.fromEntries(cm) as KeyMap;
    const units = this.deviceList;
    // Counted per unit: units behind one gateway share a deviceId but not their fan speeds.
    const counts = units.map((u) => unitFanSpeedCount(u, this.cap(u)));
    const body = buildBatchBody(
      this.projectId,
      units,
      command,
      units.map((u) => this.cap(u)),
      counts,
    );
    LogUtil.d(`multiBatchCtrl body:${JSON.stringify(body)}`);
    const sent = await controlServices().sendBatchControl(this.projectId, body);
    if (!sent) return undefined;
    return runInAction(() => {
      controlServices().showSuccess('指令已下发!');
      const firstCap = units[0] ? this.cap(units[0]) : EMPTY;
      return pendingStateOf(controlServices().newPendingState(), {
        iuIds: units.map((u) => u.iuId ?? ''),
        command,
        curMode: this.curMode,
        curDirection: this.curDirection,
        shuiNum: this.shuiNum,
        airUnitsOnly:
          (this.airNum > 0 || this.ahuNum > 0) &&
          this.shuiNum === 0 &&
          !this.isHasWater44 &&
          this.xinfengNum === 0 &&
          !this.judgeWetIsVisible('temp') &&
          !this.rmwetSpecialTempValid(),
        tempVis: this.getTempVis(),
        humidityShown: this.judgeWetIsVisible(''),
        volumeListSize: this.volumeList.length,
        firstWindChangeFlag: textOf(firstCap.wind_change_flag) ?? '0',
      });
    });
  }

  /** The chosen fan speed into the control map, by the size of the offered list. */
  handleGetWindVal(): void {
    LogUtil.d('handleGetWindVal,param：');
    const cm = this.controlMap;
    for (const key of VOLUME_KEYS) cm.set(key, '0');
    const small = this.volumeList.length <= 5;
    if (this.curVolume === VOLUME_TYPE.superLow)
      cm.set(small ? 'wire_controller_wind_midlow' : 'wire_controller_wind_low', '1');
    else if (this.curVolume === VOLUME_TYPE.low)
      cm.set(small ? 'wire_controller_wind_low' : 'wire_controller_wind_midlow', '1');
    else if (this.curVolume) cm.set(this.curVolume.statusKey, '1');
  }

  /** Drops from the control map what the selection cannot take or the panel does not show. */
  deleteOtherControl(): void {
    const cm = this.controlMap;
    const drop = (...keys: string[]) => keys.forEach((k) => cm.delete(k));
    const modeKeys: string[] = [];
    for (const m of MODE_TYPE.values) {
      for (const k of m.statusKeys.split(',')) if (!modeKeys.includes(k)) modeKeys.push(k);
      if (!modeKeys.includes(m.statusKeys)) modeKeys.push(m.statusKeys);
    }
    for (const key of modeKeys) {
      const v = cm.get(key);
      if (v === 'flag') cm.set(key, '0');
      else if (v === '0' || isBlank(v)) cm.delete(key);
    }
    for (const key of VOLUME_KEYS) {
      const v = cm.get(key);
      if (v === '0' || isBlank(v)) cm.delete(key);
    }
    if (!this.capOn('force')) drop('force_switch');
    if (!this.capOn('is_auxiliary_heat_avalable')) drop('auxiliary_power');
    if (!this.capOn('is_health_avalable')) drop('health');
    if (!this.capOn('is_dry_run_available')) drop('dry_run');
    if (this.rmwetSpecialTempValid()) drop('set_temperature', 'set_temperature_add05');
    if (!this.capOn('is_air_deflector_avalable')) drop('position_of_air_deflector1', 'section_of_air_deflector1');
    for (const key of ['filter_cleaning_tips', 'screen_mark_reset']) {
      const v = cm.get(key);
      if (v === '0' || v === '1' || isBlank(v)) cm.delete(key);
    }
    if (!this.judgeWetIsVisible('')) drop('set_humidity');
    if (!this.getDirectionVisible()) drop(...VOLUME_KEYS, 'position_of_air_deflector1', 'section_of_air_deflector1');
    const extra = ['2', '3', '4'];
    if (this.deviceList[0]?.deviceType === '4') {
      for (const n of extra) {
        cm.set(`section_of_air_deflector${n}`, cm.get('section_of_air_deflector1') ?? null);
        cm.set(`position_of_air_deflector${n}`, cm.get('position_of_air_deflector1') ?? null);
      }
    } else {
      for (const n of extra) drop(`section_of_air_deflector${n}`, `position_of_air_deflector${n}`);
    }
  }

  /** A schedule task takes the command instead of sending it. */
  private saveTask(): TaskRecord {
    const cm = this.controlMap;
    const lockKeys = ['wc_forb', 'wc1_forb', 'wc2_forb', 'wc3_forb', 'wc5_forb'];
    if (this.showLock && this.lockChoice !== 1) {
      for (const k of lockKeys) cm.set(k, this.lockChoice === 2 ? '1' : '0');
    } else {
      for (const k of lockKeys) cm.delete(k);
    }
    if (this.keepOnOff) cm.delete('if_run');
    const task = this.taskModel;
    task.cmdStr = Object.fromEntries(cm);
    task.switchCode = cm.has('if_run') ? String(cm.get('if_run')) : '';
    if (present(cm.get('set_temp'))) task.temperature = String(cm.get('set_temp'));
    else if (present(cm.get('set_temperature'))) task.temperature = String(cm.get('set_temperature'));
    const pattern = [...TASK_PATTERN_KEYS].reverse().find((k) => cm.get(k) === '1');
    if (pattern) task.patternCode = pattern;
    task.airVolume = TASK_VOLUME_KEYS.find((k) => cm.get(k) === '1') ?? '';
    LogUtil.d(`task:${JSON.stringify(task)}`);
    return task;
  }
}

/** One step of a set value, kept inside [min, max] whatever the value was before. */
function stepWithin(value: number, step: number, min: number, max: number): number {
  return Math.min(Math.max(value + step, min), max);
}
