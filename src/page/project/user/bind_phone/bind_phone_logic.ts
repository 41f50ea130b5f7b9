/*
 * Proves a phone number with a code sent to it, then either hands the number back to the opener or
 * records it on the signed-in user. The view fills the state's controllers and calls
 * updateLoginbtnState; sendCode starts the countdown and requests a code, and toVerify submits
 * number and code. The mode read in onInit picks both the API and the ending, so it must be set
 * before either runs.
 */
import { runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { ProjectUserApi } from '@/api/project_user_api';
import { succeeded } from '@/api/api_result';
import { ServiceApi } from '@/api/service_api';
import { LoginCache } from '@/common/login_cache';
import { eventBus } from '@/common/event_bus';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { BindPhoneState } from './bind_phone_state';
import type { BindPhoneArg } from '@/app/route/args/project';

const COUNTDOWN_SECONDS = 60;

export class BindPhoneLogic extends Logic<BindPhoneState, BindPhoneArg> {
  readonly state = new BindPhoneState();

  onInit(): void {
    // A missing argument gives mode 0, the own-phone branch. Number() matters because forEditor
    // compares strictly with 1.
    const mode = Number(this.arg?.[0] ?? 0);
    runInAction(() => (this.state.mode = mode));
  }

  onClose(): void {
    this.destroy();
  }

  /**
   * Can be called repeatedly: it runs on close, before a new countdown and after the last tick,
   * and does nothing when no timer is held.
   */
  destroy(): void {
    if (this.state.timer) clearInterval(this.state.timer);
    this.state.timer = null;
  }

  /**
   * confirmEnabled is a stored result, not a computed one, so this has to run after every change
   * of either text.
   */
  updateLoginbtnState(): void {
    const s = this.state;
    runInAction(() => (s.confirmEnabled = s.phoneController.text !== '' && s.codeController.text !== ''));
  }

  private get forEditor(): boolean {
    return this.state.mode === 1;
  }

  async sendCode(): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      if (!s.canSendCode) return;
      const phoneNo = s.phoneController.text;
      if (!phoneNo) return void EasyLoading.showInfo('请输入预留服务电话');
      if (!StringUtil.isPhoneNum(phoneNo)) return void EasyLoading.showInfo('请输入正确的手机号');
      // Starting before the await turns canSendCode off while the request is still pending.
      this.startCountDown();
      if (this.forEditor) succeeded(await ProjectUserApi.sendRegisterCode(phoneNo));
      else succeeded(await ServiceApi.bindSendverificationcode(phoneNo));
    });
  }

  startCountDown(): void {
    this.destroy();
    const s = this.state;
    let counter = COUNTDOWN_SECONDS;
    runInAction(() => {
      s.codeBtnText = `${COUNTDOWN_SECONDS}秒后重新获取`;
      s.codeBtnColor = Config.text2Color;
      s.canSendCode = false;
    });
    s.timer = this.setInterval(() => {
      // The counter never shows 0: it goes from 60 to 1 in 59 ticks, and the sixtieth restores the
      // button.
      if (counter > 1) {
        counter--;
        runInAction(() => (s.codeBtnText = `${counter}秒后重新获取`));
        return;
      }
      runInAction(() => {
        s.codeBtnText = '重新发送';
        s.canSendCode = true;
        s.codeBtnColor = Config.text1Color;
      });
      this.destroy();
    }, 1000);
  }

  async toVerify(): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      if (!s.confirmEnabled) return;
      // Both texts are read once, so the number stored or returned below is the one that was
      // verified, even if the field changes during the request.
      const phoneNo = s.phoneController.text;
      const code = s.codeController.text;
      if (!StringUtil.isPhoneNum(phoneNo)) return void EasyLoading.showInfo('请输入正确的手机号');
      const ok = this.forEditor
        ? succeeded(await EasyLoading.showDuringRequest(() => ProjectUserApi.verifyRegisterCode(phoneNo, code)))
        : succeeded(await EasyLoading.showDuringRequest(() => ServiceApi.bindVerificationcode(phoneNo, code)));
      // A failed check leaves the page open for another try; a page closed meanwhile must not pop
      // a route or touch the cache.
      if (!ok || this.isClosed) return;
      void EasyLoading.showToast('验证正确');
      if (this.forEditor) {
        MyRoute.pop(phoneNo);
        return;
      }
      // The cache is written before the event is emitted, so a listener that reads it finds the
      // new number.
      LoginCache.updateUserInfo((me) => {
        me.phone = phoneNo;
        me.appBind = '1';
      });
      // The account header shows it without a reload.
      eventBus.emit('OwnPhoneBoundEvent');
      MyRoute.pop();
    });
  }
}
