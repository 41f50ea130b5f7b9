/*
 * Loads the holidays of one gateway entry, narrows them to the chosen year, and lets the user add,
 * edit or delete one. isTouch decides between the panel calls (10Cun) and the project calls (4G).
 * A successful change is followed by a new load instead of a local edit of the list. Row indexes
 * from the page refer to showList, while the limit on new entries counts holidayList.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { closingSignal } from '@/api/catalogue';
import { ScheduleApi } from '@/api/schedule_api';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import { StringUtil } from '@/toolkit/string_util';
import { holidaysOfYear } from '@/toolkit/schedule/holiday_rules';
import { deleteHoliday10Cun, deleteHoliday4G } from '@/toolkit/schedule/schedule_writes';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { HolidayListState } from './holiday_list_state';
import type { HolidayListArg } from '@/app/route/args/project';

/** Most holidays a gateway entry may hold. */
export const MAX_HOLIDAYS = 50;

export class HolidayListLogic extends Logic<HolidayListState, HolidayListArg> {
  readonly state = new HolidayListState();
  private readonly signal = closingSignal((fn) => this.addDisposer(fn));

  onInit(): Promise<void> {
    return this.onReady();
  }

  async onReady(): Promise<void> {
    const gateway = this.arg;
    runInAction(() => (this.state.gatewayModel = gateway));
    await this.getHolidayList();
  }

  private get isTouch(): boolean {
    return this.state.gatewayModel?.isTouchPanel ?? false;
  }

  async getHolidayList(): Promise<void> {
    const g = this.state.gatewayModel;
    if (!g) return;
    // Read once before the request, so the query and the filter below use the same year even if
    // another is picked while the reply is on its way.
    const year = this.state.yearController.text;
    const s = this.state;
    // Only the newest year asked for is shown; a failure keeps what is shown, or says it failed.
    const list = await s.load.run(
      () =>
        this.isTouch
          ? ScheduleApi.getHolidayList10Cun(g.projectId, g.deviceId)
          : ScheduleApi.getHolidayList4G(g.projectId, year),
      () => s.holidayList !== undefined,
    );
    if (this.isClosed || !list) return;
    runInAction(() => {
      s.holidayList = list;
      // The 10Cun call takes no year, so its reply has to be narrowed here; the 4G reply passes
      // through the same filter.
      s.showList = holidaysOfYear(list, StringUtil.toInt(year));
      // Judged by the filtered list: a reply with holidays only in other years counts as empty.
      s.load.done(s.showList.length > 0);
    });
  }

  async goNewSchedule({ index, isNew = false }: { index?: number; isNew?: boolean } = {}): Promise<void> {
    const all = this.state.holidayList;
    if (!all) return;
    // Counts the whole last reply, not the rows on screen: with 50 holidays loaded and 3 of them
    // in the chosen year, a new one is still refused. Editing is not held back by the limit.
    if (isNew && all.length >= MAX_HOLIDAYS) {
      void EasyLoading.showInfo('项目下只可添加50个节假日');
      return;
    }
    const holiday = isNew || index === undefined ? null : (this.state.showList[index] ?? null);
    // A call that names neither a new holiday nor an existing row ends here without opening the
    // editor.
    if (!isNew && !holiday) return;
    const result = await MyRoute.push(RouteNames.holidayEdit, [isNew, this.isTouch, this.state.gatewayModel, holiday]);
    // The editor returns true only after a successful write, so going back without saving causes
    // no reload.
    if (result === true && !this.isClosed) await this.getHolidayList();
  }

  async deleteHoliday(index: number): Promise<void> {
    const h = this.state.showList[index];
    if (!h) return;
    const ok = await this.sendUnderLoading(() => this.deleteOne(h));
    if (!ok || this.isClosed) return;
    void EasyLoading.showSuccess('删除成功');
    await this.getHolidayList();
  }

  private deleteOne(h: HolidayModel): Promise<boolean> {
    return this.isTouch ? deleteHoliday10Cun(h, this.signal) : deleteHoliday4G(h);
  }

  /** Picking a year asks again. */
  setYear(year: number): void {
    // The text must be set before the load, which reads the year from this controller. Padding
    // keeps four digits: 987 becomes 0987.
    this.state.yearController.setText(String(year).padStart(4, '0'));
    void this.getHolidayList();
  }
}
