import { makeAutoObservable } from 'mobx';

export class UserInfoState {
  /** The check box before "余额不足提醒". */
  payReminderOn = false;
  /** The check box before "欠费提醒". */
  balReminderOn = false;

  constructor() {
    makeAutoObservable(this);
  }
}
