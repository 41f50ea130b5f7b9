/*
 * Draws the page that creates or edits a user, with one form for project users and one for
 * ordinary users. Both forms receive the same logic object and read and write its state, while
 * typed text lives in that state's controllers, so a save needs nothing from the components. In
 * add mode the forms are tabs; in edit mode the stored user's type picks one. Whether the project
 * is a charging one decides which fields can be typed into, which are set elsewhere and which are
 * only shown. The save bar at the bottom serves whichever form is on show.
 */
import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { LengthLimitingTextInputFormatter } from '@/widget/textfile/input_filter';
import { LookTextTextFieldInput } from '@/widget/textfile/look_text_text_field_input';
import { NoEditTextField } from '@/widget/textfile/no_edit_text_field';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { isProjectUser } from '@/bean/user/user_type';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { AddUserLogic } from './add_user_logic';
import type { AddUserState } from './add_user_state';
import { RolePicker } from './role_picker';

/**
 * Sets one field below its label with the spacing the forms share; without a label only the
 * spacing and the child remain. The must flag only marks the label, as the checks themselves are
 * in checkForm.
 */
function Row({ label, must = false, children }: { label?: string; must?: boolean; children: ReactNode }) {
  return (
    <div style={{ marginTop: dp(16) }}>
      {label && <TextMustFill label={label} isMust={must} style={{ marginBottom: dp(8) }} />}
      {children}
    </div>
  );
}

/** The initial password: hidden by default, with a toggle to show what was typed. */
function PasswordInput({ controller }: { controller: TextEditingController }) {
  // Kept in the component because only the display depends on it; a newly mounted field starts
  // hidden again.
  const [revealed, setRevealed] = useState(false);
  return (
    <TextFieldInput
      controller={controller}
      hintText="请输入初始密码"
      obscureText={!revealed}
      filterInput
      rightImg={revealed ? 'iv_eye_open.png' : 'iv_eye_close.png'}
      rightImgWidth={18}
      rightImgHeight={18}
      rightImgLabel={revealed ? '隐藏密码' : '显示密码'}
      onTap={() => setRevealed((r) => !r)}
    />
  );
}

/** The phone; that of a charging project is set only through the SMS check. */
function PhoneInput({ controller, verified }: { controller: TextEditingController; verified: boolean }) {
  // Outside charging projects the number is typed directly, up to 11 characters; its format is
  // checked at save time by checkForm.
  if (!verified) {
    return <TextFieldInput controller={controller} hintText="请输入联系方式" keyboardType="phone" maxLength={11} />;
  }
  // Here the field acts as a button: a tap opens the phone binding route and the number comes back
  // as that route's result, so nothing is typed in this form.
  return (
    <TextFieldInput
      controller={controller}
      hintText="请输入联系方式"
      isClick
      label="联系方式"
      onTap={() =>
        void MyRoute.push(RouteNames.bindPhone, [1]).then((phone) => {
          // The route's result is not typed as text, so anything but a string is ignored and the
          // phone already in the controller stays.
          if (typeof phone === 'string') controller.setText(phone);
        })
      }
    />
  );
}

/**
 * Shows the account as an input only while no stored user exists. The limit counts the prefix: a
 * prefix of 6 characters leaves 14 to type, and one longer than 20 leaves 0 instead of a negative
 * limit. For the fixed text, the name of a user saved in this session comes before that of the
 * user being edited.
 */
function AccountRow({ s, prefix, controller }: { s: AddUserState; prefix: string; controller: TextEditingController }) {
  return (
    <Row label="账号" must>
      {/* Once the user is stored its account is fixed, as when editing. */}
      {s.isAdd && !s.savedUser ? (
        <LookTextTextFieldInput
          controller={controller}
          prefixText={prefix}
          inputFormatters={[new LengthLimitingTextInputFormatter(Math.max(0, 20 - prefix.length))]}
        />
      ) : (
        <NoEditTextField text={s.savedUser?.username ?? s.userModel?.username ?? ''} />
      )}
    </Row>
  );
}

/**
 * Edit mode has no tabs to tell the two kinds of user apart, so this title does it; in add mode it
 * draws nothing.
 */
function Heading({ s, text }: { s: AddUserState; text: string }) {
  if (s.isAdd) return null;
  return (
    <>
      <div style={{ marginTop: dp(16), fontSize: sp(16), fontWeight: 600, color: Config.text1Color }}>{text}</div>
      <div style={{ marginTop: dp(12) }}>
        <DividerLine />
      </div>
    </>
  );
}

/**
 * Each form scrolls by itself within the height it is given. The large bottom padding lets the
 * last field scroll clear of the save bar, which lies over the form, and border-box keeps that
 * padding inside the 100% height.
 */
const formStyle = {
  padding: `0 ${dp(16)} ${dp(100)}`,
  overflowY: 'auto' as const,
  height: '100%',
  boxSizing: 'border-box' as const,
};

/**
 * The initial password is asked for only when adding, which matches checkForm skipping it for
 * edits. The role picker stays enabled even in a charging project, unlike the one for ordinary
 * users.
 */
export const ProjectUserWidget = observer(function ProjectUserWidget({ logic }: { logic: AddUserLogic }) {
  const s = logic.state;
  return (
    <div data-testid="project-user-form" style={formStyle}>
      <Heading s={s} text="项目用户" />
      <Row label="项目名称">
        <NoEditTextField text={s.projectModel?.projectName ?? ''} />
      </Row>
      <AccountRow s={s} prefix={s.projectUserPrefix} controller={s.projectAccountController} />
      {s.isAdd && (
        <Row label="初始密码" must>
          <PasswordInput controller={s.projectPasswordController} />
        </Row>
      )}
      <div style={{ marginTop: dp(16) }}>
        <DividerLine />
      </div>
      <Row label="用户名" must>
        <TextFieldInput controller={s.projectNameController} hintText="请输入用户名" maxLength={30} />
      </Row>
      <Row label="联系方式" must>
        <PhoneInput controller={s.projectPhoneController} verified={s.isChargeProject} />
      </Row>
      <Row label="角色" must>
        <RolePicker logic={logic} roles={s.projectRoleList} menuFlag="projectRoleMenuOpen" enabled />
      </Row>
    </div>
  );
});

/**
 * Limits the keys to boolean flags of the state, so the same key can be used to read a flag and to
 * flip it.
 */
type ReminderKey = 'activeStatusOn' | 'payReminderOn' | 'balReminderOn';

/**
 * Part of the ordinary user's form in charging projects only. Each flag flips independently of the
 * other two, so none, some or all may be on.
 */
function Reminders({ s }: { s: AddUserState }) {
  const items: [ReminderKey, string][] = [
    ['activeStatusOn', '是否激活'],
    ['payReminderOn', '余额不足提醒'],
    ['balReminderOn', '欠费提醒'],
  ];
  return (
    <Row label="计费提醒设置">
      <div style={{ display: 'flex', gap: dp(18), fontSize: sp(14), color: Config.text1Color }}>
        {items.map(([key, label]) => (
          <span key={key} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6) }}>
            <SingleChoiceBtn
              isSelected={s[key]}
              enabled
              selectedImg="select_type2_h.png"
              unselectedImg="select_type2_n.png"
              label={label}
              onTap={() => runInAction(() => (s[key] = !s[key]))}
            />
            {label}
          </span>
        ))}
      </div>
    </Row>
  );
}

/**
 * Once a save has stored the user but failed to bind its rooms, savedUser is set: the password row
 * goes and the account becomes fixed, while the rooms can still be changed for the next save.
 */
export const NormalUserWidget = observer(function NormalUserWidget({ logic }: { logic: AddUserLogic }) {
  const s = logic.state;
  // In a charging project the name, roles and rooms are shown but cannot be changed here; the
  // phone goes through the binding route and the reminder switches appear. As the page offers no
  // ordinary-user tab for such a project, this branch is reached by editing.
  const charging = s.isChargeProject;
  // Rooms are listed and removed by position, so the index given to removeRoom must match the
  // order of chosenRooms. The index is also part of each row's key, which keeps keys distinct if
  // one room is listed twice.
  return (
    <div data-testid="normal-user-form" style={formStyle}>
      <Heading s={s} text="普通用户" />
      <Row label="项目名称">
        <NoEditTextField text={s.projectModel?.projectName ?? ''} />
      </Row>
      <AccountRow s={s} prefix={s.normalUserPrefix} controller={s.normalAccountController} />
      {s.isAdd && !s.savedUser && (
        <Row label="初始密码" must>
          <PasswordInput controller={s.normalPasswordController} />
        </Row>
      )}
      <div style={{ marginTop: dp(16) }}>
        <DividerLine />
      </div>
      <Row label="用户名" must>
        {charging ? (
          <NoEditTextField text={s.normalNameController.text} />
        ) : (
          <TextFieldInput controller={s.normalNameController} hintText="请输入用户名" maxLength={30} />
        )}
      </Row>
      <Row label="联系方式">
        <PhoneInput controller={s.normalPhoneController} verified={charging} />
      </Row>
      <Row label="角色" must>
        <RolePicker logic={logic} roles={s.normalRoleList} menuFlag="normalRoleMenuOpen" enabled={!charging} />
      </Row>
      {charging && <Reminders s={s} />}
      <div style={{ marginTop: dp(16) }}>
        <DividerLine />
      </div>
      <div style={{ marginTop: dp(16), display: 'flex', alignItems: 'center' }}>
        <TextMustFill label={`区域分配（已选择${s.chosenRooms.length}个房间）`} />
        <span style={{ flex: 1 }} />
        {!charging && (
          <ThemeButton
            type={THEME_BUTTON_TYPE.solid}
            text="选择房间"
            width={90}
            height={32}
            fontSize={14}
            onTap={() => void logic.goChooseRoom()}
          />
        )}
      </div>
      <div data-testid="chosen-rooms">
        {s.chosenRooms.map((r, i) => (
          <div
            key={`${String(r[2])}-${i}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${dp(10)} 0`,
              fontSize: sp(14),
              color: Config.text1Color,
              borderBottom: `1px solid ${Config.borderColor}`,
            }}
          >
            <span style={{ flex: 1 }}>{`${r[3]}${r[4]}${r[5]}`}</span>
            {!charging && (
              <ImageButton
                image="iv_clean.png"
                width={18}
                padding={4}
                label="移除房间"
                onTap={() => logic.removeRoom(i)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/** Adds a project or ordinary user, or edits one. */
export const AddUserPage = observer(function AddUserPage() {
  // Both forms get this one logic, so a tab change does not swap the state that a save works from.
  const logic = usePageLogic(() => new AddUserLogic());
  const s = logic.state;
  // The ordinary-user tab comes second because userTabIndex 1 stands for that form; a charging
  // project leaves only index 0. The index is written inside an action because it is observable
  // state.
  const body = s.isAdd ? (
    <TopTabbarView
      items={[
        { title: '项目用户', page: <ProjectUserWidget logic={logic} /> },
        ...(s.isChargeProject ? [] : [{ title: '普通用户', page: <NormalUserWidget logic={logic} /> }]),
      ]}
      type={ACETabBarIndicatorType.runderline_fixed}
      isScrollable={false}
      lineWidth={20}
      tabIndex={(i) => runInAction(() => (s.userTabIndex = i))}
    />
  ) : isProjectUser(s.userModel?.userType) ? (
    <ProjectUserWidget logic={logic} />
  ) : (
    <NormalUserWidget logic={logic} />
  );
  // The save bar is positioned against the relative box around the form. While keyboardHeight is
  // above zero, the bar is shifted down by that height and hidden; at zero it returns to the
  // bottom edge. The zero minimum height lets the box shrink below its content, so the form
  // scrolls instead of stretching the page.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title={s.isAdd ? '新建用户' : '编辑用户'} />}
        body={
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {body}
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: -s.keyboardHeight,
                visibility: s.keyboardHeight > 0 ? 'hidden' : 'visible',
              }}
            >
              <BackNextBottomSheet nextText="保存" busy={logic.sending.busy} onNext={() => logic.onSave()} />
            </div>
          </div>
        }
      />
    </div>
  );
});

export default AddUserPage;
