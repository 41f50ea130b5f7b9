import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { LogUtil } from '@/common/log_util';
import { defaultControlServices, type ControlServices } from '@/toolkit/control_util/control_services';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { MultiControlState } from './multi_control_state';
import { initData } from '@/toolkit/control_util/device_control_setup';

/**
 * Group control of the units the list selected, or the device settings of a schedule task, opened with
 * [projectId, multi, units] or [projectId, programme, units, is4G, task].
 */
export class MultiControlLogic extends Logic<MultiControlState, ControlRouteArg> {
  readonly state: MultiControlState;

  constructor(services: ControlServices = defaultControlServices) {
    super();
    this.state = new MultiControlState(services);
  }

  get isProgramme(): boolean {
    return this.arg?.[1] === DEVICE_CONTROL_TYPE.programme;
  }

  /** "集控" for the unit list's selection, "设备设定" otherwise. */
  get title(): string {
    return this.arg?.[1] === DEVICE_CONTROL_TYPE.multi ? '集控' : '设备设定';
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const session = this.state.controlUtil;
    const loading = initData(session, { route: this.arg });
    // The session edits a copy of the caller's task: "取消" leaves the caller's record as it was, and "确定"
    // hands the filled copy back. The analysis only reads the task, so an equal copy can take its place at once.
    const task = this.arg?.[4];
    if (this.isProgramme && task instanceof TaskEntity) {
      runInAction(() => {
        session.scope.taskModel = task.copy();
      });
    }
    try {
      await loading;
    } catch (e) {
      LogUtil.f(`集控页面初始化失败: ${(e as Error)?.message}`);
    }
  }
}
