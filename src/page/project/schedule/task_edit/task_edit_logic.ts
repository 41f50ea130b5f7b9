/*
 * Holds the editing of one task within the schedule wizard: it fills the form from the wizard's
 * task list, sends the settings through the control page and writes the result back. The form
 * works on its own task, so the wizard's list changes only on save or delete. Touch panel tasks
 * are converted to the 4G form for the control page and back afterwards.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { TimeUtil } from '@/toolkit/time_util';
import { ScheduleTaskUtil } from '@/toolkit/schedule/schedule_task_util';
import {
  timeRuleOf,
  transformTaskEntityTo10Cun,
  transformTaskEntityTo4G,
  waterFunctionKey,
} from '@/toolkit/schedule/task_form_convert';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { WizardStepLogic } from '../widget/wizard_step_logic';
import { TaskEditState } from './task_edit_state';
import type { TaskEditArg } from '@/app/route/args/project';

/** Creates or edits one task; the settings come from the control pages in their schedule-task mode. */
export class TaskEditLogic extends WizardStepLogic<TaskEditArg> {
  readonly edit = new TaskEditState();

  onInit(): void {
    // Without a route argument the page behaves as if adding a task.
    const [, isAdd, index] = this.arg ?? [undefined, true, null];
    const w = this.wizard;
    const s = this.edit;
    // An index that points at no task also ends in add mode, because isAdd is set from whether a
    // task was found.
    const existing = !isAdd && typeof index === 'number' ? w.taskList[index] : undefined;
    runInAction(() => {
      s.isTenScreen = w.isTenScreen;
      s.deviceList = w.allDevices;
      s.isAdd = !existing;
      if (!existing) {
        s.taskModel = ScheduleTaskUtil.newOneTask(s.isTenScreen);
        return;
      }
      s.taskIndex = index ?? 0;
      // A copy, so leaving the page without saving keeps the wizard's task untouched.
      s.taskModel = existing.copy();
      s.nameController.setText(existing.taskName ?? '');
      s.timeStr = existing.taskTime ?? '';
      // A stored time that can't be parsed makes the picker start at the current time.
      if (s.timeStr) s.selectTime = TimeUtil.stringToDateTime('HH:mm', s.timeStr) ?? new Date();
    });
  }

  setTime(d: Date | null): void {
    runInAction(() => {
      // Clearing the time empties only the text; selectTime stays, so the picker reopens at the
      // last choice.
      if (d) this.edit.selectTime = d;
      this.edit.timeStr = d ? TimeUtil.dateToString(d, 'HH:mm') : '';
    });
  }

  async goSetDevice(): Promise<void> {
    const w = this.wizard;
    const s = this.edit;
    const units = w.allDevices;
    let working: TaskEntity;
    if (s.isTenScreen) {
      working = transformTaskEntityTo4G(s.taskModel);
    } else {
      working = s.taskModel.copy();
      // Set for the trip to the control page only and removed again on return.
      working.function = waterFunctionKey(working);
    }
    const back = await MyRoute.push(RouteNames.multiControl, [
      w.projectId,
      DEVICE_CONTROL_TYPE.programme,
      units,
      !s.isTenScreen,
      working,
    ]);
    // Leaving the control page without a result keeps the earlier settings.
    if (!back || this.isClosed) return;
    if (!s.isTenScreen) back.function = undefined;
    const task = s.isTenScreen ? transformTaskEntityTo10Cun(back, s.deviceList) : back;
    runInAction(() => (s.taskModel = task));
  }

  saveTask(): void {
    const w = this.wizard;
    const s = this.edit;
    const name = s.nameController.text.trim();
    if (!name) {
      void EasyLoading.showInfo('请填写任务名称');
      return;
    }
    if (!s.timeStr) {
      void EasyLoading.showInfo('请选择任务时间');
      return;
    }
    if (!ScheduleTaskUtil.checkTaskCanSave(s.taskModel, s.isTenScreen, s.deviceList)) {
      void EasyLoading.showInfo('请进行设备设定');
      return;
    }
    const t = s.taskModel;
    t.taskName = name;
    t.taskTime = s.timeStr;
    // Derived from the time text, so the two must be written together.
    t.timeRule = timeRuleOf(s.timeStr);
    runInAction(
      () => (w.taskList = s.isAdd ? [...w.taskList, t] : w.taskList.map((x, i) => (i === s.taskIndex ? t : x))),
    );
    void EasyLoading.showSuccess(s.isAdd ? '添加成功' : '修改成功');
    MyRoute.pop(true);
  }

  deleteTask(): void {
    void confirmDialog('删除任务', '确定要删除该任务吗？').then((ok) => {
      if (!ok) return;
      const w = this.wizard;
      // Removes by position, so this is meant for edit mode only: in add mode taskIndex is still 0
      // and would hit the first task.
      runInAction(() => (w.taskList = w.taskList.filter((_, i) => i !== this.edit.taskIndex)));
      void EasyLoading.showSuccess('删除成功');
      MyRoute.pop(true);
    });
  }
}
