/*
 * Lays out the password form: the account as fixed text, three password fields and a bar with
 * cancel and confirm. What is typed goes into the controllers held by the logic's state, while the
 * visibility flags are passed down as plain values. An eye tap travels up to logic.toggle, changes
 * a flag, and the observer page renders again with the new value. Confirm hands over to
 * logic.save, which does the checking; cancel pops the page and sends nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { NoEditTextField } from '@/widget/textfile/no_edit_text_field';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { ChangePasswordLogic } from './change_password_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Puts a label marked as required above its field with a fixed gap. `first` drops the top margin
 * of dp(16), since the scrolling body already pads the first entry from the top.
 */
function Labelled({ label, first = false, children }: { label: string; first?: boolean; children: ReactNode }) {
  return (
    <div style={{ marginTop: first ? 0 : dp(16) }}>
      <TextMustFill label={label} isMust />
      <div style={{ height: dp(10) }} />
      {children}
    </div>
  );
}

/**
 * Keeps no state of its own: masking and the eye image both follow `shown`, so the two cannot
 * disagree. With shown false the text is obscured and the closed eye appears; a tap only calls
 * onEye, and the change comes back as a new `shown`. The hint serves as the field's label too.
 */
function PasswordField({
  controller,
  hint,
  shown,
  onEye,
}: {
  controller: TextEditingController;
  hint: string;
  shown: boolean;
  onEye: () => void;
}) {
  return (
    <TextFieldInput
      controller={controller}
      hintText={hint}
      obscureText={!shown}
      filterInput
      rightImg={shown ? 'eye_open2.png' : 'eye_close2.png'}
      rightImgWidth={20}
      rightImgHeight={20}
      onTap={onEye}
      label={hint}
    />
  );
}

/** The old password once and the new one twice. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  // The logic, and with it the three controllers, is created through usePageLogic rather than in
  // the render body, because a new instance on each render would lose what was typed.
  const logic = usePageLogic(() => new ChangePasswordLogic());
  const s = logic.state;
  // The show flags have to be read here, inside the observer. PasswordField is a plain component,
  // so MobX would not track a read made in its own body; passing the state object down instead of
  // the value would stop the eye from updating.
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="设置密码" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(10)} ${dp(16)} ${dp(40)}` }}>
            <Labelled label="账号" first>
              <NoEditTextField text={logic.userName} />
            </Labelled>
            <Labelled label="旧密码">
              <PasswordField
                controller={s.oldPassword}
                hint="请输入旧密码"
                shown={s.showOldPassword}
                onEye={() => logic.toggle('showOldPassword')}
              />
            </Labelled>
            <Labelled label="新密码">
              <PasswordField
                controller={s.newPassword}
                hint="请输入新密码"
                shown={s.showNewPassword}
                onEye={() => logic.toggle('showNewPassword')}
              />
            </Labelled>
            <Labelled label="确认密码">
              <PasswordField
                controller={s.confirmPassword}
                hint="请再次输入新密码"
                shown={s.showConfirmPassword}
                onEye={() => logic.toggle('showConfirmPassword')}
              />
            </Labelled>
            <div style={{ marginTop: dp(4), fontSize: sp(12), color: Config.text3Color }}>
              密码为6-20个字符，同时包含字母、数字和符号其中的两项
            </div>
          </div>
        }
        bottomSheet={
          <MyBottomSheet
            child={
              <div style={{ display: 'flex', gap: dp(8), justifyContent: 'center' }}>
                <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" width={166} onTap={() => MyRoute.pop()} />
                <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确定" width={166} onTap={() => void logic.save()} />
              </div>
            }
          />
        }
      />
    </PageFrame>
  );
});

export default ChangePasswordPage;
