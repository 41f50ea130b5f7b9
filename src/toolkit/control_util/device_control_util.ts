import type { ApiFailure } from '@/api/api_result';
import { makeAutoObservable, observable, observableRef, observableShallow, type ObservableMap } from 'mobx';
import { DeviceDetailModbusAnalysisModel } from '@/bean/device/device_detail_modbus_analysis_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import {
  DEVICE_CONTROL_TYPE,
  DIRECTION_TYPE,
  LOCK_ITEM,
  VOLUME_TYPE,
  type DeviceControlType,
  type DirectionType,
  type LockItem,
  type ModeType,
  type VolumeType,
  type WaterFunction,
} from './device_enums';
import type { KeyMap, PendingState, RawStatusRecord, TaskRecord, UnitRecord } from './unit_records';
import * as setup from './device_control_setup';
import * as modes from './device_control_modes';
import * as edits from './device_control_edits';
import * as save from './device_control_save';

const { single } = DEVICE_CONTROL_TYPE;

function emptyCapabilityMap(): KeyMap {
  return new DeviceDetailModbusAnalysisModel({ airDeflectorControlNum: 0 }).toJson();
}

/**
 * One control session over a set of indoor units: what they share, their current values, the pending command
 * and, for a schedule task, the task being edited. Screens read the fields and call the operations, which
 * live in the modules named at each group below.
 */
export class DeviceControlUtil {
  // Route arguments and control kind.
  projectId = '';
  controlType: DeviceControlType = single;
  deviceList: UnitRecord[] = [];
  is4G = true;
  taskModel: TaskRecord = new TaskEntity();
  deviceDetail: UnitRecord | null = null;
  /** Why a one-unit session could not fetch its unit's detail. */
  detailFailure: ApiFailure | null = null;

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

  // Bookkeeping of the operation modules, not observed.
  /** Each set-up starts a new generation; an analysis that a newer one overtook drops its results. */
  generation = 0;
  /** Map forms of the records read by the current analysis, by record identity. */
  mapCache = new WeakMap<object, KeyMap>();
  /** Mode applications started without waiting, so the analysis can end after them. */
  pendingWork: Promise<unknown>[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        deviceList: observableRef,
        taskModel: observableRef,
        deviceDetail: observableRef,
        detailFailure: observableRef,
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

  // Set-up and analysis (device_control_setup.ts).
  initData(from: setup.SessionSource): Promise<boolean> {
    return setup.initData(this, from);
  }

  handleData(): Promise<void> {
    return setup.handleData(this);
  }

  setControlList(raw: RawStatusRecord | null, generation?: number): Promise<void> {
    return setup.setControlList(this, raw, generation);
  }

  handleGetWindDirNum(): boolean {
    return setup.handleGetWindDirNum(this);
  }

  getDirectList(): void {
    setup.getDirectList(this);
  }

  resetFlagData(): void {
    setup.resetFlagData(this);
  }

  getEnginerySettingVal(generation?: number): Promise<void> {
    return setup.getEnginerySettingVal(this, generation);
  }

  // Modes, their ranges and lists, and the values a unit or task already has (device_control_modes.ts).
  clearStatusVal(): void {
    modes.clearStatusVal(this);
  }

  getSameNameMode(m: ModeType): boolean {
    return modes.getSameNameMode(this, m);
  }

  getHasMode(m: ModeType): boolean {
    return modes.getHasMode(this, m);
  }

  getB5Flag(deviceList: readonly UnitRecord[], key: string, type: string): boolean {
    return modes.getB5Flag(this, deviceList, key, type);
  }

  getSpecialModeIsHas(
    unit: UnitRecord,
    jsonName: string,
    jsonName1: string,
    options?: { jsonName2?: string },
  ): boolean {
    return modes.getSpecialModeIsHas(this, unit, jsonName, jsonName1, options);
  }

  getModeList(): Promise<void> {
    return modes.getModeList(this);
  }

  setCurMode(
    modeIsB7: boolean,
    statusParams: string,
    modeType: string,
    waterTempList: readonly number[],
    options?: { isWater?: boolean },
  ): Promise<void> {
    return modes.setCurMode(this, modeIsB7, statusParams, modeType, waterTempList, options);
  }

  handleSetWindVal(type: string): void {
    modes.handleSetWindVal(this, type);
  }

  handleSetWindDir(): void {
    modes.handleSetWindDir(this);
  }

  fengxiangTypeChoose(keys: readonly string[], index: number): void {
    modes.fengxiangTypeChoose(this, keys, index);
  }

  handleSetWet(options?: { min?: number; max?: number }): void {
    modes.handleSetWet(this, options);
  }

  setTemp(upper: number, lower: number): void {
    modes.setTemp(this, upper, lower);
  }

  setCurTemp(value: number): void {
    modes.setCurTemp(this, value);
  }

  getTempVis(): boolean {
    return modes.getTempVis(this);
  }

  handleSetWaterTemp(min: number, max: number, step?: number): void {
    modes.handleSetWaterTemp(this, min, max, step);
  }

  handleChooseWaterMode(isSpecial: string, jsonName: string, options?: { jsonName1?: string; type?: string }): void {
    modes.handleChooseWaterMode(this, isSpecial, jsonName, options);
  }

  // Panel edits, toggles and queries (device_control_edits.ts).
  validForceDisabled(): boolean {
    return edits.validForceDisabled(this);
  }

  checkForce(): void {
    edits.checkForce(this);
  }

  validAuxiliayDisabled(): boolean {
    return edits.validAuxiliayDisabled(this);
  }

  checkAuxiliary(): void {
    edits.checkAuxiliary(this);
  }

  isDryRunEnabled(): boolean {
    return edits.isDryRunEnabled(this);
  }

  isHigTemSterEnabled(): boolean {
    return edits.isHigTemSterEnabled(this);
  }

  isCleaningEnabled(): boolean {
    return edits.isCleaningEnabled(this);
  }

  isRoseboxEnabled(): boolean {
    return edits.isRoseboxEnabled(this);
  }

  isSupportControlLock(): boolean {
    return edits.isSupportControlLock(this);
  }

  isDeviceAllOff(): boolean {
    return edits.isDeviceAllOff(this);
  }

  isDeviceAllOn(): boolean {
    return edits.isDeviceAllOn(this);
  }

  setDeviceOnOff(): void {
    edits.setDeviceOnOff(this);
  }

  tapVolumeVal(v: VolumeType): void {
    edits.tapVolumeVal(this, v);
  }

  tapVolumeIndx(position: number): void {
    edits.tapVolumeIndx(this, position);
  }

  tapDirectionVal(d: DirectionType): void {
    edits.tapDirectionVal(this, d);
  }

  tapDirectionIndx(position: number): void {
    edits.tapDirectionIndx(this, position);
  }

  getTempStep(): number {
    return edits.getTempStep(this);
  }

  setTempelate(value: number): void {
    edits.setTempelate(this, value);
  }

  addTemplate(): void {
    edits.addTemplate(this);
  }

  subTemplate(): void {
    edits.subTemplate(this);
  }

  setTempelateCS(value: number): void {
    edits.setTempelateCS(this, value);
  }

  addTemplateCS(): void {
    edits.addTemplateCS(this);
  }

  subTemplateCS(): void {
    edits.subTemplateCS(this);
  }

  setHumidity(value: number): void {
    edits.setHumidity(this, value);
  }

  addHumidity(): void {
    edits.addHumidity(this);
  }

  subHumidity(): void {
    edits.subHumidity(this);
  }

  setHealth(): void {
    edits.setHealth(this);
  }

  setForce(): void {
    edits.setForce(this);
  }

  setAuxiliary(): void {
    edits.setAuxiliary(this);
  }

  tapWmSubMode(wf: WaterFunction): void {
    edits.tapWmSubMode(this, wf);
  }

  tapMode(m: ModeType): void {
    edits.tapMode(this, m);
  }

  tapWmMode(m: ModeType): void {
    edits.tapWmMode(this, m);
  }

  handleChooseHot(m: ModeType): void {
    edits.handleChooseHot(this, m);
  }

  switchKeepOnOff(): void {
    edits.switchKeepOnOff(this);
  }

  switchKeepVolume(): void {
    edits.switchKeepVolume(this);
  }

  switchKeepDirection(): void {
    edits.switchKeepDirection(this);
  }

  switchKeepMode(): void {
    edits.switchKeepMode(this);
  }

  isAvalable(key: string): boolean {
    return edits.isAvalable(this, key);
  }

  hasStatus(key: string): boolean {
    return edits.hasStatus(this, key);
  }

  isShowLock(): boolean {
    return edits.isShowLock(this);
  }

  existTempLockedDevices(): boolean {
    return edits.existTempLockedDevices(this);
  }

  existVolumeLockedDevices(): boolean {
    return edits.existVolumeLockedDevices(this);
  }

  judgeWetIsVisible(kind: string): boolean {
    return edits.judgeWetIsVisible(this, kind);
  }

  rmwetSpecialTempValid(): boolean {
    return edits.rmwetSpecialTempValid(this);
  }

  getDirectionVisible(): boolean {
    return edits.getDirectionVisible(this);
  }

  // Saving (device_control_save.ts).
  onSave(): Promise<TaskRecord | PendingState | undefined> {
    return save.onSave(this);
  }

  handleGetWindVal(): void {
    save.handleGetWindVal(this);
  }

  deleteOtherControl(): void {
    save.deleteOtherControl(this);
  }
}
