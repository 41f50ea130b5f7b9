/*
 * Handles the device step's taps on the wizard object, and passes that same object to the routes
 * it opens, so the chooser and the next step work on the same data.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { WizardStepLogic } from '../widget/wizard_step_logic';

/** The device step: open the unit chooser for a group, clear a group, go on to the dates. */
export class ChooseDeviceLogic extends WizardStepLogic {
  onInit(): void {}

  async goChooseDevice(index: number): Promise<void> {
    const w = this.wizard;
    const saved = await MyRoute.push(RouteNames.chooseDeviceSub, [w, index]);
    // Only an explicit true recounts; any other result leaves the counts as they were.
    if (saved === true) w.refreshDeviceAndRoomNum();
  }

  onCleanBtn(index: number): void {
    const w = this.wizard;
    const group = w.deviceModelList[index];
    if (!group) return;
    // One action, so observers see the emptied group, the cleared settings and the new counts
    // together.
    runInAction(() => {
      group.deviceList = [];
      w.clearTaskSettings();
      w.refreshDeviceAndRoomNum();
    });
  }

  onNextBtnClick(): void {
    const w = this.wizard;
    // Trimmed, so a name of spaces alone counts as missing.
    if (!w.nameController.text.trim()) {
      void EasyLoading.showInfo('请填写日程名称');
      return;
    }
    if (w.allDevices.length === 0) {
      void EasyLoading.showInfo('请先选择设备');
      return;
    }
    void MyRoute.push(RouteNames.scheduleInfo, w);
  }
}
