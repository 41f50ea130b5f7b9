/*
 * Loads one appointment and turns its status into what the page shows. The route argument gives
 * the id and the title at once; the request then fills in the details and the phase view. The load
 * state object tracks the request, and a retry from the page enters again through getDetail.
 */
import { action } from 'mobx';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { makePhoneCall } from '@/app/route/publice_method';
import { ServiceApi } from '@/api/service_api';
import type { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { getCurrentState } from '../progress_rules';
import { appointmentPhaseView, appointmentTitle } from './appointment_detail_rules';
import { ProgressQueryAppointmentDetailState } from './appointment_detail_state';
import type { ProgressQueryAppointmentDetailArg } from '@/app/route/args/service';

/** Route argument: [wb_id, service type]. */
export class ProgressQueryAppointmentDetailLogic extends Logic<
  ProgressQueryAppointmentDetailState,
  ProgressQueryAppointmentDetailArg
> {
  readonly state = new ProgressQueryAppointmentDetailState();

  onInit(): void {
    // Without an argument the id is empty and the title falls to the relocation one.
    const [wbId, serviceType] = this.arg ?? ['', undefined];
    action(() => {
      this.state.wbId = wbId;
      this.state.pageTitle = appointmentTitle(serviceType);
    })();
    // Runs after the id is stored, because the request reads it from the state.
    void this.onReady();
  }

  async onReady(): Promise<void> {
    await this.getDetail();
  }

  async getDetail(): Promise<void> {
    const s = this.state;
    const a = await s.load.run(
      () => ServiceApi.getWbServiceInfo({ wb_id: s.wbId }),
      () => s.loaded,
    );
    // Nothing is written without data or after closing; earlier details stay.
    if (!a || this.isClosed) return;
    this.setDetailData(a);
    s.load.done(true);
  }

  setDetailData = action((a: AppointmentDetailEntity): void => {
    const s = this.state;
    s.appointment = a;
    s.loaded = true;
    // The old view goes in as the fallback for a status without a view of its own.
    s.phaseView = appointmentPhaseView(getCurrentState(a.wbStatusCode ?? ''), s.phaseView);
  });

  callHotline(): void {
    void makePhoneCall(Config.phone);
  }
}
