import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';

/** The temperature limits of the units, in whole degrees. */
export class DeviceEcoState {
  /** Opened for exactly one unit: "恢复默认" shows. */
  isSingleDevice = false;
  /** Cooling lower limit as last loaded. */
  initLimitDownTemp = 0;
  /** Heating upper limit as last loaded. */
  initLimitUpTemp = 0;
  /** Cooling lower limit on the slider; what "保存" sends. */
  limitDownTemp = 0;
  /** Heating upper limit on the slider; what "保存" sends. */
  limitUpTemp = 0;
  /** The cooling slider's range: what every unit accepts. */
  minColdTemp = 0;
  maxColdTemp = 0;
  /** The heating slider's range: what every unit accepts. */
  maxHeatTemp = 0;
  minHeatTemp = 0;
  /** The units' limit records of the last successful load; null before one. */
  deviceEcoList: DeviceEcoEntity[] | null = null;
  deviceList: DeviceDetailModel[] = [];
  projectId = '';

  constructor() {
    makeAutoObservable(this, { deviceEcoList: observableRef, deviceList: observableRef });
  }
}
