/*
 * Draws the account section: a banner, the user's header and rows that open further pages. Its
 * data belongs to the main page, which is found through the context when this is a tab and through
 * the route argument when it is pushed. The controller receives that object when it is made, and
 * the observers then read the header fields straight from it, so a reload shows without any
 * copying. With no main page only an empty frame is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg, useRouteEntry } from '@/app/route/route_context';
import { RouteNames } from '@/app/route/route_names';
import { LoginCache } from '@/common/login_cache';
import { StringUtil } from '@/toolkit/string_util';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { isProjectUser } from '@/bean/user/user_type';
import { FullPage } from '@/widget/page_background/full_page';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import type { AccountHeader, AccountShell } from '@/app/route/args/my';
import { MainShellContext } from '../main/main_shell_context';
import { MyLogic } from './my_logic';
import { MeItemWidgetPage } from './widget/me_item_widget_page';

/**
 * Without an avatar address the default picture shows. Otherwise the photo, 52 units wide, sits
 * centred in a circle of 53, which leaves a rim of half a unit. The address is read only here, so
 * a new avatar does not redraw the rest of the page.
 */
const Avatar = observer(function Avatar({ main }: { main: AccountHeader }) {
  if (!main.avatar) return <ImageAasset name="my_defalt_user.png" width={52} style={{ borderRadius: '50%' }} />;
  return (
    <span
      style={{
        width: dp(53),
        height: dp(53),
        borderRadius: dp(27),
        background: Config.stepLineColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img
        src={main.avatar}
        alt=""
        data-avatar
        referrerPolicy="no-referrer"
        style={{ width: dp(52), height: dp(52), borderRadius: dp(26), objectFit: 'cover' }}
      />
    </span>
  );
});

/**
 * The phone number appears only in masked form. The account name is held to one line, which
 * depends on `minWidth: 0` on its column: a flex child otherwise refuses to shrink below the width
 * of its text and would push the arrow out.
 */
const Header = observer(function Header({ main, onTap }: { main: AccountHeader; onTap: () => void }) {
  return (
    <div
      role="button"
      data-my-header
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(20)} ${dp(18)} ${dp(18)} ${dp(20)}`,
        cursor: 'pointer',
      }}
    >
      <Avatar main={main} />
      <span style={{ width: dp(12) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: dp(17),
            color: Config.text1Color,
            ...oneLine,
          }}
        >
          {main.account}
        </span>
        <span style={{ height: dp(6) }} />
        <span style={{ fontSize: dp(12), color: Config.text1Color }}>{StringUtil.maskPhoneNumber(main.phone)}</span>
      </div>
      <ImageAasset name="right_gray.png" width={10} />
    </div>
  );
});

/** The account section's entry: the "我的" tab, and the route "/my" of ordinary users. */
export const MyPage = observer(function MyPage() {
  // As a tab the main page draws it; pushed as "/my" it comes with the route.
  const tabOf = useContext(MainShellContext);
  // Called even when the context already gave a main page, because React needs the same hooks in
  // the same order on each render.
  const pushedWith = useRouteArg<AccountShell>();
  // The context wins when both sources are present; with neither, the controller gets null and
  // `isReady` is false.
  const logic = usePageLogic(() => new MyLogic(tabOf ?? pushedWith ?? null));
  // The route's name decides about the back button, not the source of the main page: a tab is
  // drawn under another route's name.
  const pushed = useRouteEntry()?.name === RouteNames.my;
  const appBar = pushed ? <LogoAppBar isWhite haveBack /> : undefined;
  // Must come before `mainState` is read, since that getter throws without a main page. The app
  // bar stays, so a pushed page can still be left.
  if (!logic.state.isReady) return <GeneralBg bgColor={Config.bgGreyColor} appBar={appBar} body={null} />;
  const main = logic.state.mainState;
  // The message row needs both this and `hasMessageRight`; a branch user who has the right still
  // gets no row.
  const projectUser = isProjectUser(LoginCache.userInfoModel?.userType);
  return (
    <FullPage>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        visibleNavBg
        isWhiteLogo
        // Pushed as "/my" from the ordinary user's home it can be closed; as a tab it cannot.
        appBar={appBar}
        showServicePhone
        body={
          <RefreshList
            onRefresh={async () => {
              // Not awaited, and `onRefresh` itself only starts the reload, so the promise handed
              // to the list settles at once and the new header appears whenever it arrives.
              logic.onRefresh();
            }}
          >
            <div data-my-page style={{ paddingTop: dp(10), paddingBottom: dp(20) }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <ImageAasset name="banner_my.png" width={343} height={200} />
              </div>
              <Header main={main} onTap={() => logic.open(RouteNames.myUserinfo)} />
              <DividerLine left={16} right={16} />
              <div style={{ height: dp(14) }} />
              {projectUser && main.hasMessageRight && (
                <MeItemWidgetPage
                  icon="my_message.png"
                  title="消息中心"
                  onTap={() => logic.open(RouteNames.messageCenter)}
                />
              )}
              <MeItemWidgetPage
                icon="my_feekback.png"
                title="用户反馈"
                onTap={() => logic.open(RouteNames.myFeedback)}
              />
              <MeItemWidgetPage icon="my_setting.png" title="设置" onTap={() => logic.open(RouteNames.mySetting)} />
              <MeItemWidgetPage
                icon="my_about.png"
                title="关于软件"
                redDot={logic.state.shell.versions.hasNewVersion}
                onTap={() => logic.open(RouteNames.myAbout)}
              />
            </div>
          </RefreshList>
        }
      />
    </FullPage>
  );
});

export default MyPage;
