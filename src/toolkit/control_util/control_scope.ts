import type { ApiFailure } from '@/api/api_result';
import { makeAutoObservable, observableRef } from 'mobx';
import { isOnFlag } from '@/bean/on_off';
import { DeviceDetailModbusAnalysisModel } from '@/bean/device/device_detail_modbus_analysis_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { DEVICE_CONTROL_TYPE, type DeviceControlType } from './device_enums';
import type { CapabilityKey, CapabilityMap, KeyMap, StatusMap, TaskRecord, UnitRecord } from './unit_records';
import { intOf, isOn } from './unit_maps';
import { EMPTY } from './device_control_reading';

const SPECIAL_WATER_CODES = new Set([30, 46, 47, 78]);

/**
 * What a control session covers: its project, kind, units (counted by kind), the capabilities they share and,
 * for a schedule task, the task. Every other part reads the units through it.
 */
export class ControlScope {
  projectId = '';
  controlType: DeviceControlType = DEVICE_CONTROL_TYPE.single;
  deviceList: UnitRecord[] = [];
  is4G = true;
  taskModel: TaskRecord = new TaskEntity();
  deviceDetail: UnitRecord | null = null;
  /** Why a one-unit session could not fetch its unit's detail. */
  detailFailure: ApiFailure | null = null;

  airNum = 0;
  ahuNum = 0;
  xinfengNum = 0;
  shuiNum = 0;
  isAllAir = false;
  isHasAir = false;
  isHasWater44 = false;
  isHasWater254 = false;

  /** The capabilities every unit shares. */
  capabilityMap: CapabilityMap = new DeviceDetailModbusAnalysisModel({ airDeflectorControlNum: 0 }).toJson();

  // Bookkeeping of the analysis, not observed.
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
        generation: false,
        mapCache: false,
        pendingWork: false,
      },
      { autoBind: true },
    );
  }

  get isSingle(): boolean {
    return this.controlType === DEVICE_CONTROL_TYPE.single;
  }

  get isProgramme(): boolean {
    return this.controlType === DEVICE_CONTROL_TYPE.programme;
  }

  mapOf(record: { toJson(): KeyMap } | null | undefined): KeyMap {
    if (!record) return EMPTY;
    let map = this.mapCache.get(record);
    if (!map) {
      map = record.toJson();
      this.mapCache.set(record, map);
    }
    return map;
  }

  /** The unit's raw status map; empty without status or raw record. */
  raw(unit: UnitRecord): StatusMap {
    return this.mapOf(unit.status?.originalStr);
  }

  cap(unit: UnitRecord): CapabilityMap {
    return this.mapOf(unit.modbusAnalysis);
  }

  capCode(unit: UnitRecord): number | null {
    return intOf(this.cap(unit).deviceCode);
  }

  /** Special water module by the capability's device code; without a record, by the unit's own code. */
  isSpecialWater(unit: UnitRecord): boolean {
    const code = unit.modbusAnalysis ? this.capCode(unit) : intOf(unit.deviceCode);
    return code !== null && SPECIAL_WATER_CODES.has(code);
  }

  /** Whether every unit offers the capability. */
  capOn(key: CapabilityKey): boolean {
    return isOnFlag(this.capabilityMap[key]);
  }

  get airUnitsOnly(): boolean {
    return this.airNum >= 1 && this.ahuNum === 0 && this.xinfengNum === 0 && this.shuiNum === 0 && !this.isHasWater44;
  }

  /** True when the selection is set by water temperature rather than room temperature. */
  get usesWaterTemp(): boolean {
    const specialOnly =
      this.shuiNum >= 1 && this.airNum === 0 && this.ahuNum === 0 && this.xinfengNum === 0 && !this.isHasWater44;
    const waterOnly = this.isHasWater44 && !this.isHasAir && this.xinfengNum === 0 && this.shuiNum === 0;
    return specialOnly || waterOnly;
  }

  allOff(): boolean {
    return this.deviceList.every((u) => !isOn(this.raw(u), 'if_run'));
  }

  allOn(): boolean {
    return this.deviceList.every((u) => isOn(this.raw(u), 'if_run'));
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  track(work: Promise<unknown>): void {
    this.pendingWork.push(work);
  }
}
