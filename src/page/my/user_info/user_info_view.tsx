/*
 * Lists the signed-in user's account as labelled rows, with the reminder switches added for
 * charging users. The values come from the logic's me getter, which reads the login record during
 * rendering, while the two check marks come from the page state. Taps go back to the logic, which
 * opens the password or phone page or saves a reminder. The rows are gathered in an array first,
 * so that the optional one and the dividers are handled in one place.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { StringUtil } from '@/toolkit/string_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { UserInfoLogic } from './user_info_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/** One row: the label in a fixed box, the value to the right, then an optional control. */
function AccountItemWidgetPage({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  // The label does not shrink, so the values of all rows start from the same column. The zero
  // minimum width and break-all let a long value without spaces wrap instead of pushing the
  // control out of the row.
  return (
    <div data-account-row={label} style={{ display: 'flex', alignItems: 'center', minHeight: dp(50) }}>
      <span style={{ width: dp(122), flexShrink: 0, fontSize: sp(14), color: Config.text2Color }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: sp(14),
          color: Config.text1Color,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
      {trailing}
    </div>
  );
}

/**
 * Draws the state it is given and never flips it: the mark moves when the logic changes the flag
 * after a successful save. Only the button takes the tap, not the text beside it.
 */
function Check({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <SingleChoiceBtn
        isSelected={on}
        enabled
        selectedImg="select_type2_h.png"
        unselectedImg="select_type2_n.png"
        label={label}
        onTap={onTap}
      />
      <span style={{ width: dp(7) }} />
      <span style={{ fontSize: sp(14), color: Config.text1Color }}>{label}</span>
    </span>
  );
}

/** The signed-in user's account: name, password, phone, type and organisation, and the charge reminders. */
export const UserInfoPage = observer(function UserInfoPage() {
  const logic = usePageLogic(() => new UserInfoLogic());
  const s = logic.state;
  const m = logic.me;
  // The password row has an empty value and only offers the action, and the phone number is masked
  // before display. The last label is built from the type name, so an empty type name leaves just
  // 名称.
  const rows: ReactNode[] = [
    <AccountItemWidgetPage key="account" label="账号" value={m?.userName ?? ''} />,
    <AccountItemWidgetPage
      key="password"
      label="密码"
      value=""
      trailing={
        <span
          role="button"
          onClick={() => logic.openChangePassword()}
          style={{ fontSize: sp(14), color: Config.themeColor, cursor: 'pointer' }}
        >
          修改密码
        </span>
      }
    />,
    <AccountItemWidgetPage
      key="phone"
      label="联系方式"
      value={StringUtil.maskPhoneNumber(m?.phone ?? '')}
      trailing={
        <span
          role="button"
          aria-label="修改联系方式"
          onClick={() => void logic.openBindPhone()}
          style={{ display: 'flex', marginLeft: dp(6), cursor: 'pointer' }}
        >
          <ImageAasset name="message_edit.png" width={18} />
        </span>
      }
    />,
    <AccountItemWidgetPage key="type" label="账号类型" value={m?.userTypeName ?? ''} />,
    <AccountItemWidgetPage key="org" label={`${m?.userTypeName ?? ''}名称`} value={m?.account ?? ''} />,
  ];
  // Charging users get a sixth row; the others see five.
  if (logic.isChargeUser) {
    rows.push(
      <div key="remind" data-charge-reminders style={{ display: 'flex', alignItems: 'center', height: dp(44) }}>
        <span style={{ fontSize: sp(14), color: Config.text2Color }}>计费提醒</span>
        <span style={{ flex: 1 }} />
        <Check on={s.payReminderOn} label="余额不足提醒" onTap={() => void logic.changePayReminder()} />
        <span style={{ width: dp(16) }} />
        <Check on={s.balReminderOn} label="欠费提醒" onTap={() => void logic.changeBalReminder()} />
      </div>,
    );
  }
  // A divider is drawn before each row but the first, so five rows have four lines and six have
  // five. The index can serve as the key because the optional row is only added at the end and the
  // others never change places.
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="账号信息" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(6)} ${dp(16)} 0` }}>
            {rows.map((row, i) => (
              <Fragment key={i}>
                {i > 0 && <DividerLine />}
                {row}
              </Fragment>
            ))}
          </div>
        }
      />
    </PageFrame>
  );
});

export default UserInfoPage;
