import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DeviceControlState } from './device_control_state';
import { onSave } from '@/toolkit/control_util/device_control_save';

/** The settings panel's controller: points at the enclosing page's session and runs its save. */
export class DeviceControlLogic extends Logic<DeviceControlState> {
  readonly state = new DeviceControlState();

  setControlUtil(controlUtil: DeviceControlUtil): void {
    if (this.state.controlUtil === controlUtil) return;
    runInAction(() => {
      this.state.controlUtil = controlUtil;
    });
  }

  /**
   * Saves the session and closes the page with what it gave: the filled task, or the pending state of the sent
   * command. With nothing to send, or when the command failed, the panel stays open with the edits.
   */
  async onSave(): Promise<void> {
    await this.sendOnce(async () => {
      const result = await onSave(this.state.controlUtil);
      if (result === undefined || this.isClosed) return;
      MyRoute.pop(result);
    });
  }

  onCancel(): void {
    MyRoute.pop();
  }

  /** The control-lock choice of a schedule task: 1 keep, 2 lock, 3 unlock. */
  chooseLock(value: 1 | 2 | 3): void {
    const u = this.state.controlUtil;
    runInAction(() => {
      u.locks.choice = value;
      u.scope.taskModel.keep = String(value);
    });
  }
}
