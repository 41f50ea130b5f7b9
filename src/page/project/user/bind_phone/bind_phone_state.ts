import { makeAutoObservable } from 'mobx';
import { Config } from '@/app/config/config';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class BindPhoneState {
  /** 1: verifying a new user's phone for the user editor; anything else: binding the signed-in user's phone. */
  mode = 0;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  confirmEnabled = false;
  codeBtnText = '发送验证码';
  codeBtnColor: string = Config.text1Color;
  canSendCode = true;
  timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable(this, { phoneController: false, codeController: false, timer: false });
  }
}
