/*
 * Fills the holiday form from the route argument, checks it on save and sends it through one of
 * four writes: add or edit, each for a ten-screen gateway or a 4G one. The writes take their
 * values from the shared state and run only once a name and both dates are present. A write that
 * yields true closes the page with true as its result; after any other outcome the page stays open
 * with the input kept.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { closingSignal } from '@/api/catalogue';
import { TimeUtil } from '@/toolkit/time_util';
import {
  addHoliday10Cun,
  addHoliday4G,
  editHoliday10Cun,
  editHoliday4G,
  type HolidayForm,
} from '@/toolkit/schedule/schedule_writes';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { endOfChosenDay } from '@/widget/select_box/date_range';
import { HolidayEditState } from './holiday_edit_state';
import type { HolidayEditArg } from '@/app/route/args/project';

/**
 * Gives undefined for a missing or empty text and also where the parser answers null, so the state
 * knows just one form of "no date".
 */
const readDay = (text: string | undefined) =>
  text ? (TimeUtil.stringToDateTime('yyyyMMdd', text) ?? undefined) : undefined;

export class HolidayEditLogic extends Logic<HolidayEditState, HolidayEditArg> {
  readonly state = new HolidayEditState();
  /**
   * Tied to this logic's disposers; only the two 10Cun writes are given it.
   */
  private readonly signal = closingSignal((fn) => this.addDisposer(fn));

  onInit(): void {
    // Without an argument the form opens as a new holiday on the 4G path, with no gateway.
    const [isNew, isTen, gateway, holiday] = this.arg ?? [true, false, undefined, null];
    const s = this.state;
    runInAction(() => {
      s.isNew = isNew;
      s.isTenScreen = isTen;
      s.gatewayModel = gateway;
    });
    if (!s.isNew && holiday) {
      runInAction(() => {
        s.holidayModel = holiday;
        s.dateStart = readDay(holiday.holidayFrom);
        // The last day counts to its end, as a picked one does: a one-day holiday stays a valid range.
        const last = readDay(holiday.holidayTo);
        s.dateEnd = last ? endOfChosenDay(last) : undefined;
      });
      s.nameController.setText(holiday.holidayName ?? '');
    }
  }

  setDates(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.state.dateStart = start ?? undefined;
      this.state.dateEnd = end ?? undefined;
    });
  }

  private form(): HolidayForm {
    const s = this.state;
    // The dates go out as yyyyMMdd, so the time that carries the last day to its end is dropped
    // here.
    return { holidayFrom: s.dateStartStr, holidayTo: s.dateEndStr, holidayName: s.nameController.text.trim() };
  }

  async onSave(): Promise<void> {
    await this.sendOnce(() => this.save());
  }

  private async save(): Promise<void> {
    const s = this.state;
    // A name made of blanks counts as missing, in line with the trimmed name that form() sends.
    if (!s.nameController.text.trim()) {
      void EasyLoading.showInfo('请填写节假日名称');
      return;
    }
    if (!s.dateStart || !s.dateEnd) {
      void EasyLoading.showInfo('请选择日期');
      return;
    }
    if (s.isNew) await this.addSave();
    else await this.editSave();
  }

  async addSave(): Promise<void> {
    const run = this.state.isTenScreen ? this.addSave10Cun() : this.addSave4G();
    // Stops on anything but true. The closed check matters as well: if the user has left during
    // the request, a pop here would close some other page.
    if ((await EasyLoading.showDuringRequest(run)) !== true || this.isClosed) return;
    void EasyLoading.showSuccess('添加成功');
    MyRoute.pop(true);
  }

  async editSave(): Promise<void> {
    const run = this.state.isTenScreen ? this.editSave10Cun() : this.editSave4G();
    if ((await EasyLoading.showDuringRequest(run)) !== true || this.isClosed) return;
    void EasyLoading.showSuccess('修改成功');
    MyRoute.pop(true);
  }

  addSave4G(): Promise<boolean> {
    return addHoliday4G(this.state.gatewayModel?.projectId ?? '', this.form());
  }

  addSave10Cun(): Promise<boolean> {
    const g = this.state.gatewayModel;
    return addHoliday10Cun(g?.projectId ?? '', g?.deviceId ?? '', this.form(), this.signal);
  }

  editSave4G(): Promise<boolean> {
    const h = this.state.holidayModel;
    // With no holiday to change nothing is sent, and false keeps editSave from reporting success
    // or leaving the page.
    return h ? editHoliday4G(h, this.form()) : Promise.resolve(false);
  }

  editSave10Cun(): Promise<boolean> {
    const h = this.state.holidayModel;
    return h ? editHoliday10Cun(h, this.form(), this.signal) : Promise.resolve(false);
  }
}
