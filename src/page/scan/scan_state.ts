import { makeAutoObservable } from 'mobx';
import { ZxingScanController, type ScanController } from './scan_controller';

export const LIGHT_OFF = 'scan_light_off.png';
export const LIGHT_ON = 'scan_light_on.png';

export class ScanState {
  scanController: ScanController;
  lightImg = LIGHT_OFF;
  /** The camera could not be opened (refused or missing); the gallery still works. */
  cameraUnavailable = false;

  constructor(controller: ScanController = new ZxingScanController()) {
    this.scanController = controller;
    makeAutoObservable(this, { scanController: false });
  }
}
