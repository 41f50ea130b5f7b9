/*
 * Holds the holiday form as mobx state: the flags and records from the route, the two dates and
 * the name's controller. The dates are held by reference and their yyyyMMdd texts are derived from
 * them, so the texts follow a newly assigned date but not a Date object changed in place.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import { TimeUtil } from '@/toolkit/time_util';
import type { ScheduleGatewayModel } from '@/toolkit/schedule/schedule_gateway_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class HolidayEditState {
  isNew = true;
  isTenScreen = false;
  gatewayModel: ScheduleGatewayModel | undefined = undefined;
  dateStart: Date | undefined = undefined;
  dateEnd: Date | undefined = undefined;
  readonly nameController = new TextEditingController();
  holidayModel: HolidayModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      gatewayModel: observableRef,
      dateStart: observableRef,
      dateEnd: observableRef,
      nameController: false,
      holidayModel: observableRef,
    });
  }

  get dateStartStr(): string {
    return TimeUtil.dateToString(this.dateStart, 'yyyyMMdd');
  }

  get dateEndStr(): string {
    return TimeUtil.dateToString(this.dateEnd, 'yyyyMMdd');
  }
}
