/*
 * Observable fields behind the result page; the timer handle is left out because the view does not
 * render it.
 */
import { makeAutoObservable } from 'mobx';

export class SubmitResultState {
  isSuccess = true;
  countdownText = '5';
  title = '保养服务';
  subject = '预约信息';
  image = 'service_appointment_success.png';
  timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable(this, { timer: false });
  }
}
