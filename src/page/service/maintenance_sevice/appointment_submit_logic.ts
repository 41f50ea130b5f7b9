/*
 * Runs the booking form. The route argument picks the kind of service, the kind gives the title,
 * and submit checks the form values, builds the request body and opens the result page on success.
 * The form's values live in the state object, while the titles, the check and the body come from
 * maintenance_rules.
 */
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ServiceApi } from '@/api/service_api';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { chooseRegion } from '../widget/blur_input';
import { appointmentFormTitle, bookingBody, bookingCheck } from './maintenance_rules';
import { AppointmentSubmitState } from './appointment_submit_state';
import type { AppointmentSubmitArg, SubmitResultArg } from '@/app/route/args/service';
import { succeeded } from '@/api/api_result';

/**
 * Read at call time and shared by the page and the request; an empty string when there is no user
 * info or no phoneOld.
 */
export const boundPhone = (): string => LoginCache.userInfoModel?.phoneOld ?? '';

export class AppointmentSubmitLogic extends Logic<AppointmentSubmitState, AppointmentSubmitArg> {
  readonly state = new AppointmentSubmitState();

  onInit(): void {
    const serviceType = this.arg;
    // Any argument that is not a number leaves the state's default kind, 2.
    if (typeof serviceType === 'number') runInAction(() => (this.state.serviceType = serviceType));
    this.setState();
  }

  setState = action((): void => {
    // The present title is the fallback, so an unknown kind keeps it.
    this.state.title = appointmentFormTitle(this.state.serviceType, this.state.title);
  });

  chooseRegion(): void {
    chooseRegion(this.state);
  }

  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      const values = this.state.values();
      const message = bookingCheck(values);
      // null means nothing is missing.
      if (message) {
        void EasyLoading.showToast(message);
        return;
      }
      const reply = await ServiceApi.setBespeakServiceData(bookingBody(values, this.state.serviceType, boundPhone()));
      // Checked after the await, so a page closed meanwhile does not push the result page.
      if (!succeeded(reply) || !reply.data || this.isClosed) return;
      const arg: SubmitResultArg = [true, '保养服务', '保养预约', 'service_appointment_success.png'];
      void MyRoute.push(RouteNames.appointmentResult, arg);
    });
  }
}
