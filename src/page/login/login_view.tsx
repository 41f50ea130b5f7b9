/*
 * Draws the sign-in page and passes what the user does on to one LoginLogic, whose observable
 * state decides what is shown. Edits in the three text fields go through onEdited, which
 * recomputes whether the sign-in button can be tapped; the check marks and the eye toggle flags in
 * the same state. The captcha is an observer of its own, held back until the page has painted.
 * Sign-in, legal texts and error messages are left to the logic, so the markup keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { usePainted } from '@/app/logic/use_painted';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { FullPage } from '@/widget/page_background/full_page';
import { LoginLogic } from './login_logic';
import { PlainTextField } from '@/widget/textfile/plain_text_field';

/** A tap on the page itself (not on a field or a button) closes the keyboard. */
function blurOnBackgroundTap(e: MouseEvent<HTMLElement>): void {
  // The handler sits on the whole main area, so the element actually hit is e.target, not the one
  // carrying the handler.
  const target = e.target as HTMLElement;
  // closest also climbs from an inner element to the control around it. A tap on the captcha
  // matches img and keeps the focus, so typing can go on after a refresh; a tap on the heading
  // matches nothing and goes on to the blur.
  if (target.closest('input, button, [role="checkbox"], [role="link"], img')) return;
  const focused = document.activeElement;
  // activeElement may be null or an element that is no HTMLElement; the check covers both before
  // blur is called.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The captcha image, once the page's first frame is up: decoding the reply must not hold that frame back. */
const Captcha = observer(function Captcha({ logic }: { logic: LoginLogic }) {
  const painted = usePainted();
  // Read here rather than in LoginPage, so this component is the one that tracks the address and
  // redraws when updateAuthCode sets another.
  const url = logic.state.codeUrl;
  // Placeholder and image share this box, so the row does not shift when the image takes over.
  // flexShrink 0 keeps the width of 100 while the code field beside it takes the remaining space.
  const box = { width: dp(100), height: dp(33), background: Config.bgGreyColor, flexShrink: 0 };
  // The image is keyed by its address: a refresh mounts a new element instead of leaving the
  // previous captcha visible while the next one loads.
  if (!painted || !url) return <span style={box} />;
  return (
    <img
      key={url}
      src={url}
      alt="验证码"
      data-captcha
      referrerPolicy="no-referrer"
      onClick={logic.updateAuthCode}
      style={{ ...box, cursor: 'pointer' }}
    />
  );
});

export const LoginPage = observer(function LoginPage() {
  const logic = usePageLogic(() => new LoginLogic());
  const s = logic.state;
  // The sign-in button has no tap handler until account, password and code are all non-empty. The
  // agreement check mark is not part of that condition: without it the button still reacts, and
  // onLoginClick answers with a hint instead of a request.
  return (
    <FullPage style={{ background: Config.bgItem }}>
      <LogoAppBar isWhite={false} havaLogo={false} />
      <main
        data-login-page
        onClick={blurOnBackgroundTap}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(30)} ${dp(30)}` }}
      >
        <h1 style={{ margin: `${dp(30)} 0 0`, fontSize: dp(30), fontWeight: 600, color: Config.text1Color }}>
          欢迎使用
        </h1>
        <p style={{ margin: `${dp(10)} 0 ${dp(40)}`, fontSize: dp(15), color: Config.text2Color }}>
          柯梵汇控商用物联网管理系统
        </p>

        <PlainTextField controller={s.accountController} hintText="请输入账号" onChanged={logic.onEdited} />
        <DividerLine />
        <PlainTextField
          controller={s.passwordController}
          hintText="请输入密码"
          obscureText={!s.showPassword}
          onChanged={logic.onEdited}
          trailing={
            <SingleChoiceBtn
              isSelected={s.showPassword}
              enabled
              selectedImg="eye_open.png"
              unselectedImg="eye_close.png"
              imgWidth={20}
              padding={{ left: 10, top: 10, bottom: 10 }}
              label={s.showPassword ? '隐藏密码' : '显示密码'}
              onTap={logic.tapEye}
            />
          }
        />
        <DividerLine />

        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PlainTextField
              controller={s.codeController}
              hintText="请输入验证码"
              digitsOnly
              onChanged={logic.onEdited}
            />
            <DividerLine />
          </div>
          <Captcha logic={logic} />
        </div>

        <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(16)} 0 ${dp(40)}` }}>
          <SingleChoiceBtn
            isSelected={s.rememberPassword}
            enabled
            label="记住密码"
            padding={{ right: 6, top: 4, bottom: 4 }}
            onTap={logic.tapRememberAccount}
          />
          <span style={{ fontSize: dp(13), color: Config.text1Color }}>记住密码</span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: dp(13), color: Config.text3Color }}>看不清？点击刷新</span>
        </div>

        <ThemeButton
          type={THEME_BUTTON_TYPE.solid}
          text="登录"
          onTap={s.loginBtnEnabled ? () => void logic.onLoginClick() : undefined}
        />

        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(16) }}>
          <SingleChoiceBtn
            isSelected={s.agreeRule}
            enabled
            label="同意协议"
            padding={{ right: 6, top: 2 }}
            onTap={logic.tapAgreeRule}
          />
          <span
            style={{
              fontSize: dp(13),
              lineHeight: 1.5,
              color: Config.text2Color,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            已阅读并同意
            <span role="link" onClick={() => void logic.toAgreeRule(true)} style={{ color: Config.themeColor }}>
              《软件使用条款》
            </span>
            <span role="link" onClick={() => void logic.toAgreeRule(false)} style={{ color: Config.themeColor }}>
              《用户隐私协议》
            </span>
          </span>
        </div>
      </main>
    </FullPage>
  );
});

export default LoginPage;
