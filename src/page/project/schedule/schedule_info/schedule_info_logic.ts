/*
 * Edits the schedule's dates, weekdays, holiday choice and colour in the shared wizard state, then
 * turns them into a list of days. Making the calendar runs in a fixed order: check the input,
 * fetch the holidays, build the day list, open the calendar step. The holidays have to be stored
 * first because the day list is built from them.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ScheduleApi } from '@/api/schedule_api';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import { LoginCache } from '@/common/login_cache';
import { makeDayList } from '@/toolkit/schedule/day_list';
import { holidayDays } from '@/toolkit/schedule/holiday_rules';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { PERMISSION } from '@/bean/user/permission_codes';
import { WizardStepLogic } from '../widget/wizard_step_logic';
import { listOrShown } from '@/api/api_result';

/** The dates step: dates, weekdays, holidays and colour, then the generated day list. */
export class ScheduleInfoLogic extends WizardStepLogic {
  onInit(): void {}

  onTapStartAndEndDate(start: Date | null, end: Date | null): void {
    const w = this.wizard;
    runInAction(() => {
      w.startDate = start ?? undefined;
      w.endDate = end ?? undefined;
    });
  }

  onTapWeak(index: number): void {
    const day = this.wizard.weakList[index];
    // An index outside the week list is ignored.
    if (!day) return;
    runInAction(() => (day.isSelect = !day.isSelect));
  }

  onChooseHoliday(): void {
    const w = this.wizard;
    runInAction(() => (w.isHolidayRun = !w.isHolidayRun));
  }

  onTapColor(index: number): void {
    const w = this.wizard;
    runInAction(() => (w.colorIndex = index));
  }

  async onMakeCalendarBtnClick(): Promise<void> {
    const w = this.wizard;
    if (!w.startDate || !w.endDate) {
      void EasyLoading.showInfo('请选择日期');
      return;
    }
    if (!w.weakList.some((d) => d.isSelect)) {
      void EasyLoading.showInfo('请进行周重复设置');
      return;
    }
    // Without this permission no holidays are fetched, and the list is built with whatever
    // holidayDayList already holds.
    if (LoginCache.hasPermission(PERMISSION.holidayGet)) {
      if ((await EasyLoading.showDuringRequest(this.getHolidayList())) !== true) return;
    }
    // The page may have been closed during the holiday request; without this check the calendar
    // would still open.
    if (this.isClosed) return;
    // Rebuilds the list from the rules, so days added or removed by hand in the calendar step are
    // lost when it is made again.
    runInAction(() => (w.dayList = this.getDayList()));
    void MyRoute.push(RouteNames.scheduleCalendar, w);
  }

  async getHolidayList(): Promise<boolean> {
    const w = this.wizard;
    if (!w.startDate || !w.endDate) return false;
    let list: HolidayModel[] | null;
    if (w.isTenScreen) {
      list = listOrShown(await ScheduleApi.getHolidayList10Cun(w.projectId, w.deviceId ?? ''));
    } else {
      const first = w.startDate.getFullYear();
      const last = w.endDate.getFullYear();
      list = listOrShown(await ScheduleApi.getHolidayList4G(w.projectId, String(first)));
      // The cloud is asked by year: 20 December 2025 to 10 January 2026 needs both 2025 and 2026.
      // Only the first and last years are read, so the range may touch two calendar years at most.
      if (list && last !== first) {
        const more = listOrShown(await ScheduleApi.getHolidayList4G(w.projectId, String(last)));
        // If the second year fails, the first is dropped too, so no calendar is made from half the
        // holidays.
        list = more ? [...list, ...more] : null;
      }
    }
    // Null means a failed read; an empty list passes and clears the stored holidays.
    if (!list) return false;
    const days = holidayDays(list);
    runInAction(() => (w.holidayDayList = days));
    return true;
  }

  getDayList(): string[] {
    const w = this.wizard;
    if (!w.startDate || !w.endDate) return [];
    return makeDayList({
      start: w.startDate,
      end: w.endDate,
      weekdays: w.weakList.filter((d) => d.isSelect).map((d) => d.weekday),
      isHolidayRun: w.isHolidayRun,
      holidayDays: w.holidayDayList,
    });
  }
}
