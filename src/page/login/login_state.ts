import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class LoginState {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  loginBtnEnabled = false;
  /** Replaced by the stored choice when the page starts. */
  rememberPassword = true;
  agreeRule = false;
  showPassword = false;
  /** The random string of the captcha now shown. */
  uuid = '';
  codeUrl = '';

  constructor() {
    makeAutoObservable(this, { accountController: false, passwordController: false, codeController: false });
  }
}
