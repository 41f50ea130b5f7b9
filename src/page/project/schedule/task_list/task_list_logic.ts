/*
 * Checks the wizard's task list and sends the whole schedule to either the cloud or the
 * touch-panel endpoints. The list, the enable switch and the loaded schedule live in the shared
 * wizard object, which the methods read when they are called. A save runs its local checks, builds
 * the body, picks add or edit, and comes back as one boolean that decides whether the wizard is
 * left.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { succeeded } from '@/api/api_result';
import { closingSignal } from '@/api/catalogue';
import { ScheduleApi } from '@/api/schedule_api';
import { eventBus } from '@/common/event_bus';
import { cloudScheduleBody, touchScheduleBody } from '@/toolkit/schedule/schedule_save_body';
import { ScheduleTaskUtil } from '@/toolkit/schedule/schedule_task_util';
import { followTouchWrite } from '@/toolkit/schedule/touch_write';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { WizardStepLogic } from '../widget/wizard_step_logic';

/** Most tasks one schedule may hold. */
export const MAX_TASKS = 8;

type Body = Record<string, unknown>;

/** The last step: the schedule's tasks, and saving the whole schedule. */
export class TaskListLogic extends WizardStepLogic {
  /**
   * One signal serves both touch-panel writes; what `closingSignal` registers runs with this
   * logic's other disposers.
   */
  private readonly signal = closingSignal((fn) => this.addDisposer(fn));

  onInit(): void {}

  /** The "启用" switch. */
  toggleOpen(): void {
    const w = this.wizard;
    runInAction(() => (w.isOpen = !w.isOpen));
  }

  async goNewSchedule(isAdd: boolean, { index = 0 }: { index?: number } = {}): Promise<void> {
    const w = this.wizard;
    // Only adding is limited: with 8 tasks an add stops here, while editing index 7 still opens
    // the editor.
    if (isAdd && w.taskList.length >= MAX_TASKS) {
      void EasyLoading.showInfo('每个日程最多添加8个任务');
      return;
    }
    // The task editor replaces the wizard's task list itself when it saves.
    await MyRoute.push(RouteNames.taskEdit, [w, isAdd, isAdd ? null : index]);
  }

  deleteTask(index: number): void {
    void confirmDialog('删除任务', '确定要删除该任务吗？').then((ok) => {
      if (!ok) return;
      const w = this.wizard;
      // The list is read again after the dialog, so an index that no longer exists removes nothing
      // and shows no toast.
      if (!w.taskList[index]) return;
      runInAction(() => (w.taskList = w.taskList.filter((_, i) => i !== index)));
      void EasyLoading.showSuccess('删除成功');
    });
  }

  async onSaveBtnClick(): Promise<void> {
    const w = this.wizard;
    // `every` is true for an empty list, so the check below would let one through.
    if (w.taskList.length === 0) {
      void EasyLoading.showInfo('请添加任务');
      return;
    }
    const units = w.allDevices;
    if (!w.taskList.every((t) => ScheduleTaskUtil.checkTaskCanSave(t, w.isTenScreen, units))) {
      void EasyLoading.showInfo('请确保至少选择一个任务项');
      return;
    }
    const run = () => (w.isTenScreen ? this.addOrEditScheduleRequest10Cun() : this.addOrEditScheduleRequest4G());
    // Anything but true ends here, leaving the wizard open with its data and the schedule list
    // untouched.
    if ((await this.sendUnderLoading(run)) !== true) return;
    void EasyLoading.showSuccess(w.isNew ? '添加成功' : '修改成功');
    eventBus.emit('RefreshScheduleListEvent');
    routeStack.popUntil((e) => e.name === RouteNames.scheduleList);
  }

  async addOrEditScheduleRequest4G(): Promise<boolean> {
    const w = this.wizard;
    const body = cloudScheduleBody(w);
    return w.isNew ? this.addScheduleRequest4g(body) : this.editScheduleRequest4g(body);
  }

  async addScheduleRequest4g(body: Body): Promise<boolean> {
    return succeeded(await ScheduleApi.addSchedule4G(this.wizard.projectId, body));
  }

  async editScheduleRequest4g(body: Body): Promise<boolean> {
    const m = this.wizard.scheduleModel;
    // Without a loaded schedule and both ids no request goes out, and false keeps the wizard open.
    if (!m?.projectId || !m.scheduleId) return false;
    return succeeded(await ScheduleApi.editSchedule4G(m.projectId, m.scheduleId, body));
  }

  async addOrEditScheduleRequest10Cun(): Promise<boolean> {
    const w = this.wizard;
    const body = touchScheduleBody(w);
    // An accepted request does not finish the save: a reply carrying 'TOKEN' leads to a progress
    // query for it, and that outcome is what counts.
    if (w.isNew) return followTouchWrite(await ScheduleApi.addSchedule10Cun(w.projectId, body), this.signal);
    const m = w.scheduleModel;
    if (!m?.projectId || !m.scheduleId) return false;
    // The schedule id comes first here, the reverse of the cloud edit.
    return followTouchWrite(await ScheduleApi.editSchedule10Cun(m.scheduleId, m.projectId, body), this.signal);
  }
}
