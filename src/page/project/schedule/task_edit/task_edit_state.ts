import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class TaskEditState {
  isAdd = false;
  isTenScreen = false;
  taskIndex = 0;
  /** A new task or a copy of the edited one, replaced whole by the device settings; `taskList` changes only on save. */
  taskModel = new TaskEntity();
  readonly nameController = new TextEditingController();
  /** "HH:mm"; empty while none is picked. */
  timeStr = '';
  selectTime = new Date();
  deviceList: DeviceDetailModel[] = [];

  constructor() {
    makeAutoObservable(this, { taskModel: observableRef, nameController: false, deviceList: observableRef });
  }
}
