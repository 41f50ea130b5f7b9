/*
 * Holds the three password inputs and whether each is readable. MobX tracks only the flags; the
 * controllers are excluded and keep their own text, which save reads when needed.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ChangePasswordState {
  readonly oldPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  showOldPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;

  constructor() {
    makeAutoObservable(this, { oldPassword: false, newPassword: false, confirmPassword: false });
  }
}
