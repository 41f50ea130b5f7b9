import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ChangePasswordState {
  readonly oldPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  showOldPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;

  constructor() {
    makeObservable(this, { showOldPassword: observable, showNewPassword: observable, showConfirmPassword: observable });
  }
}
