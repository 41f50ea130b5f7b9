/*
 * Runs the repair form for both tabs. Pickers, region choice and scanner write into the tab in
 * front; checkData stops at the first missing input or opens the confirmation page with a snapshot
 * of the values and a callback. That callback returns here to submit, which builds the request,
 * picks the call for an own or an on-behalf repair and opens the result page.
 */
import { isAcceptedReply } from '@/bean/service/reply_status';
import { action } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ServiceApi } from '@/api/service_api';
import { LoginCache } from '@/common/login_cache';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { TimeUtil } from '@/toolkit/time_util';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { visitDateOf, visitText } from '../widget/service_rules';
import { blurActiveInput, chooseRegion } from '../widget/blur_input';
import { RadioValue, repairBody, repairCheck } from './online_repair_rules';
import { OnlineRepairState } from './online_repair_state';
import type { SubmitResultArg } from '@/app/route/args/service';
import { succeeded } from '@/api/api_result';

const DAY = 'yyyy-MM-dd';

/** Shared by the repair form and its confirmation page, for as long as the form's route lives. */
export class OnlineRepairLogic extends Logic<OnlineRepairState> {
  /**
   * The signed-in user's bound phone prefills the own tab; without a user it starts empty.
   */
  readonly state = new OnlineRepairState(LoginCache.userInfoModel?.phoneOld ?? '');

  setTab = action((index: number): void => {
    this.state.isOwn = index === 0;
  });

  setTitle = action((v: RadioValue): void => {
    this.state.title = v;
  });

  checkData(): void {
    const message = repairCheck(this.state.current.values(), this.state.isOwn);
    if (message) {
      void EasyLoading.showToast(message);
      return;
    }
    const s = this.state;
    void MyRoute.push(RouteNames.serviceRepairSubmit, {
      isOwn: s.isOwn,
      values: s.current.values(),
      // An arrow keeps this bound to the form's logic when the confirmation page calls it.
      submit: () => this.submit(),
    });
  }

  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      // Built from the form's inputs at the moment of sending, not from the snapshot on the
      // confirmation page.
      const body = repairBody(s.current.values(), s.isOwn, s.title, LoginCache.userInfoModel?.phoneOld ?? '');
      // repairBody leaves company_name out for an own repair, so its absence selects the call.
      // Naming it again in the spread gives the type checker a definite string.
      const reply =
        body.company_name === undefined
          ? await ServiceApi.syncRepair(body)
          : await ServiceApi.setReplaceRepairData({ ...body, company_name: body.company_name });
      // A failed call or a reply without data opens no result page; a reply whose status is not
      // accepted still opens one, with the failure image.
      if (!succeeded(reply) || !reply.data || this.isClosed) return;
      const ok = isAcceptedReply(reply.data.status);
      const arg: SubmitResultArg = [
        ok,
        '在线报修',
        '报修',
        ok ? 'service_repair_success.png' : 'service_repair_fail.png',
      ];
      void MyRoute.push(RouteNames.appointmentResult, arg);
    });
  }

  getComeTime = action((picked: string[]): void => {
    const [day = '', slot = ''] = picked;
    const tab = this.state.current;
    tab.visitText = visitText(day, slot);
    // The text is for display and for the form check; date and slot are kept apart for the
    // request.
    tab.visitDate = visitDateOf(day);
    tab.visitSlot = slot;
  });

  /**
   * Emptying the text is enough to make the form check ask for a visit time again. The date and
   * slot keep their last values until the next pick.
   */
  clearVisit = action((): void => {
    this.state.own.visitText = '';
  });

  clearBuyDate = action((): void => {
    this.state.own.buyDate = '';
  });

  chooseVisit(): void {
    blurActiveInput();
    const [days, slots] = TimeUtil.getListDate();
    void DatePickers.showMoreLeverDataPicker((texts) => this.getComeTime(texts), [days, slots]);
  }

  chooseBuyDate(): void {
    blurActiveInput();
    // Fixed before the picker opens, so the chosen date lands in the tab that asked for it.
    const tab = this.state.current;
    void DatePickers.showNormalPicker(
      TimeUtil.stringToDateTime(DAY, tab.buyDate),
      action((d: Date) => (tab.buyDate = TimeUtil.dateToString(d, DAY))),
      { maxTime: new Date(), title: '选择日期' },
    );
  }

  chooseRegion(): void {
    chooseRegion(this.state.current);
  }

  async scan(): Promise<void> {
    // Also fixed before the waits for permission and scanner, so the code goes to the tab it was
    // scanned for.
    const tab = this.state.current;
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.camera))) return;
    const text = await MyRoute.push(RouteNames.scan);
    // Leaving the scanner without a code ("") keeps the number already typed.
    if (typeof text === 'string' && text.trim() && !this.isClosed) tab.serialNo.setText(text);
  }
}
