import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import type { ScheduleGatewayModel } from '@/toolkit/schedule/schedule_gateway_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class HolidayListState {
  readonly load = new LoadState();
  gatewayModel: ScheduleGatewayModel | undefined = undefined;
  readonly yearController = new TextEditingController(String(new Date().getFullYear()));
  /** The last reply as it came; absent when the last query failed. */
  holidayList: HolidayModel[] | undefined = undefined;
  /** The holidays of the last reply that touch the chosen year. */
  showList: HolidayModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      load: false,
      gatewayModel: observableRef,
      yearController: false,
      holidayList: observableRef,
      showList: observableRef,
    });
  }
}
