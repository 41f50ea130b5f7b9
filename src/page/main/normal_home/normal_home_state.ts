import { makeAutoObservable, observableRef } from 'mobx';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { ControlDevicesLogic } from '@/page/project/remote_control/control_devices/control_devices_logic';

export class NormalHomeState {
  /** The page is scrolled past the weather header. */
  appBarChanged = false;
  temperature = '';
  humidity = '';
  weatherCode = '';
  projectDetail: ProjectDetailEntity | null = null;
  /** The unit list controller and its state, shown under the weather. */
  viRidoLogic: ControlDevicesLogic | null = null;

  constructor() {
    makeAutoObservable(this, { projectDetail: observableRef, viRidoLogic: false });
  }
}
