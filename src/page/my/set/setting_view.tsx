/*
 * Lays out the settings list, with three cells at the top and the logout button pushed to the
 * bottom by a flexible spacer. Every tap goes to SettingLogic, which navigates, opens the system
 * settings or asks before logging out.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { SettingItemCell } from '@/widget/cell/setting_item_cell';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SettingLogic } from './setting_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

export const SettingPage = observer(function SettingPage() {
  const logic = usePageLogic(() => new SettingLogic());
  // The value 简体中文 is fixed text that matches the single row of the language page, so adding a
  // language means changing both places. Push messages have no page here: that cell leads to the
  // system settings, or to a hint when they cannot be opened.
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="设置" />}
        body={
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${dp(18)} ${dp(16)} ${dp(110)}` }}>
            <SettingItemCell title="语言设置" value="简体中文" onTap={() => logic.openLanguage()} />
            <DividerLine />
            <SettingItemCell title="消息推送设置" onTap={() => void logic.openPushSettings()} />
            <DividerLine />
            <SettingItemCell title="隐私设置" onTap={() => logic.openPrivacy()} />
            <div style={{ flex: 1 }} />
            <ThemeButton
              type={THEME_BUTTON_TYPE.themeTollow}
              text="退出登录"
              onTap={() => void logic.confirmLogout()}
            />
          </div>
        }
      />
    </PageFrame>
  );
});

export default SettingPage;
