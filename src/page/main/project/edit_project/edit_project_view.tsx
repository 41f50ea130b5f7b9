/*
 * Draws the form for creating or editing a project from the state of one `EditProjectLogic`. The
 * body shows the form once `showForm` is true, a failure panel when the load failed, and nothing
 * while neither holds. Typed text lives in the state's controllers, while the menus, alarm
 * switches, place picker and saving go through methods of the logic, and the observer redraws when
 * the state it read changes. The save bar hangs on the same `showForm` flag as the form, so there
 * is no save button until the fields are there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { LoginCache } from '@/common/login_cache';
import { CustomizedTextInputFormatter } from '@/toolkit/customized_text_input_formatter';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet, kBottomSheetHeight } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '@/widget/page_background/null_data';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/widget/textfile/input_filter';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { isOrganisationUser, isServiceProvider } from '@/bean/user/user_type';
import { EditProjectLogic } from './edit_project_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * One allowed character: a Chinese character from U+4E00 to U+9FA5, a letter, a digit, `_` or `-`.
 * The hyphen stands last in the class so that it is literal; between two characters it would form
 * a range. The filter does not replace the check in `firstRuleFailure`: "示范大厦-" can be typed here
 * but is refused there for its ending.
 */
const NAME_CHARS = [new CustomizedTextInputFormatter(/[\u4E00-\u9FA5A-Za-z0-9_-]/)];
/**
 * Limits the kind of character only. The upper length comes from the field's `maxLength`, the
 * lower one from `firstRuleFailure`, so a single "S" can be typed but does not pass.
 */
const LETTERS_DIGITS = [FilteringTextInputFormatter.allow(/[A-Za-z0-9]/)];
/**
 * Blanks come before the length limit. Applied in this order, a pasted "139 0013 9000" (13
 * characters) first shrinks to its 11 digits and fits; cut to 11 characters first, it would end as
 * the nine digits 139001390. Letters are not filtered here, so the phone rule still has to judge
 * the number.
 */
const NO_BLANKS = [FilteringTextInputFormatter.deny(/\s/), new LengthLimitingTextInputFormatter(11)];

function Field({
  label,
  must = true,
  children,
  note,
}: {
  label: string;
  /**
   * Reaches only the label's mark. It checks nothing, so changing it leaves the rules in
   * `firstRuleFailure` as they were.
   */
  must?: boolean;
  children: ReactNode;
  /**
   * Small print below the input; left out or empty, it takes no space.
   */
  note?: string;
}) {
  return (
    <div style={{ marginTop: dp(16) }}>
      <TextMustFill label={label} isMust={must} />
      <div style={{ height: dp(10) }} />
      {children}
      {note && (
        <div style={{ marginTop: dp(6), fontSize: sp(12), color: Config.text3Color, lineHeight: 1.4 }}>{note}</div>
      )}
    </div>
  );
}

/**
 * Holds no state of its own: a tap only calls `onTap`, and the picture changes when the page
 * redraws with a new `on`. The numbers of the flags and phone fields cross on this page:
 * `receiveAlarm1` sits below `phone2Controller`, `receiveAlarm2` below `phone1Controller`.
 */
function AlarmSwitch({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(44), marginTop: dp(6) }}>
      <span style={{ flex: 1, fontSize: sp(14), color: Config.text1Color }}>接收报警信息</span>
      <SingleChoiceBtn
        isSelected={on}
        enabled
        selectedImg="select_open.png"
        unselectedImg="select_close.png"
        imgWidth={45}
        imgHeight={22}
        label="接收报警信息"
        onTap={onTap}
      />
    </div>
  );
}

/** The project form: a new project ([0]) or an edit ([1, projectId]). */
export const EditProjectPage = observer(function EditProjectPage() {
  // Passed as a factory, since a plain `new` in this place would run again on each redraw.
  const logic = usePageLogic(() => new EditProjectLogic());
  // Reading these fields during the render is what subscribes the page to them. The controllers
  // are left out of observation, and the branch and provider lists are observed by reference, so a
  // list must be replaced, not changed in place, for its menu to redraw.
  const s = logic.state;
  // Undefined when no user info is cached. It locks the branch menu for an organisation user and
  // the provider menu for a service provider, each on its own.
  const userType = LoginCache.userInfoModel?.userType;
  // A branch or provider without a label becomes an empty menu entry instead of being dropped, so
  // the index given by the menu still fits the list in the state. The spacer after the last field
  // is as high as the bottom sheet, which lets that field scroll clear of the save bar. `void`
  // discards the promises of the logic's calls, so this page does not handle their failures.
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title={s.opType === 1 ? '编辑项目' : '新建项目'} />}
        body={
          s.showForm ? (
            <div data-project-form style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
              <Field label="项目名称" note="项目名称请以如下格式填写“**市**区**项目”">
                <TextFieldInput
                  controller={s.projectNameController}
                  hintText="请输入项目名称"
                  maxLength={30}
                  inputFormatters={NAME_CHARS}
                />
              </Field>
              <Field label="英文缩写" note="中文名称首字母缩写，6位不区分大小写， 此名称会用于系统登陆用户名">
                <TextFieldInput
                  controller={s.shortForProjectController}
                  hintText="请输入英文缩写"
                  maxLength={6}
                  inputFormatters={LETTERS_DIGITS}
                />
              </Field>
              <Field label="所属分公司">
                <SingleChoosePopMenu
                  items={s.branchList.map((b) => b.label ?? '')}
                  index={s.branchIndex}
                  enabled={!isOrganisationUser(userType)}
                  onChoose={(i) => void logic.onChangeBranch(i, false)}
                />
              </Field>
              <Field label="所属服务商">
                <SingleChoosePopMenu
                  items={s.providerList.map((p) => p.label ?? '')}
                  index={s.providerIndex}
                  enabled={!isServiceProvider(userType)}
                  onChoose={(i) => logic.onChangeProvider(i)}
                />
              </Field>
              <Field label="服务商负责人">
                <TextFieldInput controller={s.personLiableController} hintText="请输入服务商负责人" maxLength={10} />
              </Field>
              <Field label="负责人手机号">
                <TextFieldInput
                  controller={s.phone2Controller}
                  hintText="请输入负责人手机号"
                  keyboardType="phone"
                  inputFormatters={NO_BLANKS}
                />
              </Field>
              <AlarmSwitch on={s.receiveAlarm1} onTap={() => logic.switchAlarm1()} />
              <DividerLine />
              <Field label="客户联系人">
                <TextFieldInput controller={s.contactsController} hintText="请输入客户联系人" maxLength={10} />
              </Field>
              <Field label="联系人手机号">
                <TextFieldInput
                  controller={s.phone1Controller}
                  hintText="请输入联系人手机号"
                  keyboardType="phone"
                  inputFormatters={NO_BLANKS}
                />
              </Field>
              <AlarmSwitch on={s.receiveAlarm2} onTap={() => logic.switchAlarm2()} />
              <DividerLine />
              <Field label="邮箱" must={false}>
                <TextFieldInput
                  controller={s.mailboxController}
                  hintText="请输入邮箱"
                  keyboardType="email"
                  maxLength={100}
                />
              </Field>
              <Field label="项目定位">
                <TextFieldInput
                  controller={s.position1Controller}
                  hintText="点击选择项目位置"
                  isClick
                  rightImg="position.png"
                  rightImgWidth={22}
                  rightImgHeight={22}
                  onTap={() => void logic.choosePosition()}
                />
              </Field>
              <Field label="详细地址">
                <TextFieldInput controller={s.position2Controller} hintText="请输入详细地址" maxLength={255} />
              </Field>
              <div style={{ height: kBottomSheetHeight }} />
            </div>
          ) : s.load.failed ? (
            <LoadFailed height={400} message={s.load.message} onRetry={() => void logic.initData()} />
          ) : null
        }
        bottomSheet={
          s.showForm && (
            <MyBottomSheet
              child={
                <div style={{ display: 'flex', width: '100%', gap: dp(11) }}>
                  <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" onTap={() => MyRoute.pop()} />
                  <ThemeButton
                    type={THEME_BUTTON_TYPE.solid}
                    text="保存"
                    busy={logic.sending.busy}
                    onTap={() => void logic.onSave()}
                  />
                </div>
              }
            />
          )
        }
      />
    </PageFrame>
  );
});

export default EditProjectPage;
