import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import type { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import type { RegisterMap } from './ou_function_rules';

export class OuDeviceSetState {
  readonly load = new LoadState();
  projectId = '';
  /** The units being set; the first decides the function list. */
  selectedOuDeviceList: OuDeviceDetailModel[] = [];
  /** The units may be set: refresh icon and bottom bar. */
  canEdit = false;
  functionList: OuDeviceFunctionModel[] = [];
  statusList: OuDeviceStatusModel[] = [];
  /** The register values on screen and being edited; replaced whole by every change. */
  showStatus: RegisterMap = {};

  constructor() {
    makeAutoObservable(this, {
      load: false,
      selectedOuDeviceList: observableRef,
      functionList: observableRef,
      statusList: observableRef,
      showStatus: observableRef,
    });
  }
}
