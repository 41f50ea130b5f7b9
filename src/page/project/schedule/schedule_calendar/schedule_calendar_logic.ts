/*
 * Adds or removes tapped days in the shared wizard state and passes that state on to the task
 * list.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { WizardStepLogic } from '../widget/wizard_step_logic';

/** The calendar step: single days of a cloud schedule can be added or removed. */
export class ScheduleCalendarLogic extends WizardStepLogic {
  onInit(): void {}

  /**
   * Repeating a call changes nothing, as membership is checked first. The array is replaced, not
   * mutated, and an added day goes to the end whatever its date.
   */
  onSelectDay(selected: boolean, day: string): void {
    const w = this.wizard;
    const at = w.dayList.indexOf(day);
    runInAction(() => {
      if (selected && at < 0) w.dayList = [...w.dayList, day];
      if (!selected && at >= 0) w.dayList = w.dayList.filter((d) => d !== day);
    });
  }

  goTaskList(): void {
    if (this.wizard.dayList.length === 0) {
      void EasyLoading.showInfo('请选择要设置的日期');
      return;
    }
    void MyRoute.push(RouteNames.taskList, this.wizard);
  }
}
