/*
 * Draws a project's users as three searchable tabs of cards. The page component obtains one
 * UserManagerLogic and passes it down to the tabs and their cards, so they read the same state and
 * send their taps to the same object. Loading is requested by submitting a search, by
 * pull-to-refresh and by the retry of the empty view, and all three call loadUserData. Which
 * buttons appear is decided here from the LoginCache permissions, the project's charging type and
 * the user's type; the work behind each button belongs to the logic.
 */
import { isChargingProject } from '@/bean/project/charge_type';
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { UserModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { CardColumn, CardTitle, IconRow, ListCard, ListSearchBar, PhoneLink } from '@/widget/list/list_card';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { isOrdinaryUser, isProjectUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { USER_MANAGE_CODE, UserManagerLogic } from './user_manager_logic';

function TypeBadge({ userType }: { userType: string | null | undefined }) {
  // A type that passes neither test yields two empty strings. The span is still rendered, but with
  // no text, an inherited colour and a transparent background, so nothing shows in the corner. The
  // project-user test comes first and would win if a type passed both.
  const [text, color] = isProjectUser(userType)
    ? ['项目用户', Config.themeColor]
    : isOrdinaryUser(userType)
      ? ['普通用户', Config.text2Color]
      : ['', ''];
  // Absolute positioning takes the badge out of the normal flow, so it reserves no room for
  // itself. UserCard gives its title a blank trailing span, 64 wide, to keep that corner free.
  return (
    <span
      data-badge={text}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: dp(20),
        minHeight: dp(20),
        padding: `${dp(3)} ${dp(8)}`,
        borderRadius: `0 ${dp(6)} 0 ${dp(6)}`,
        fontSize: sp(11),
        color: color || undefined,
        background: color ? withOpacity(color, 0.1) : 'transparent',
      }}
    >
      {text}
    </span>
  );
}

const UserCard = observer(function UserCard({ user, logic }: { user: UserModel; logic: UserManagerLogic }) {
  const charging = isChargingProject(logic.state.projectModel);
  const mayDelete = LoginCache.hasPermission(PERMISSION.projectUserDel);
  // The delete permission alone is not enough: in a charging project an ordinary user's card has
  // no delete button, while a project user's card there keeps it. In a project that does not
  // charge, the permission decides for both.
  const showDelete = mayDelete && !(charging && isOrdinaryUser(user.userType));
  // Setting another user's password is user management: the same code as editing, checked again by the back end.
  const showReset = charging && LoginCache.hasPermission(USER_MANAGE_CODE);
  // Editing writes what adding writes (roles, rooms): it needs the add code, not the delete code.
  const showEdit = LoginCache.hasPermission(USER_MANAGE_CODE);
  // Absent names and accounts become empty strings, so a sparse record still renders. The area
  // text is asked of the logic for ordinary users only and is cut after two lines. The button row
  // is left out entirely when none of the three flags holds, which avoids an empty strip at the
  // foot of the card.
  return (
    <ListCard testId={user.username ?? ''}>
      <TypeBadge userType={user.userType} />
      <CardTitle title={user.account ?? ''} trailing={<span style={{ width: dp(64) }} />} />
      <IconRow icon="icon_account.png">{user.username ?? ''}</IconRow>
      <IconRow icon="icon_phone.png">
        <PhoneLink phone={user.phone} />
      </IconRow>
      {isOrdinaryUser(user.userType) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            paddingLeft: dp(16),
            fontSize: sp(13),
            color: Config.text2Color,
          }}
        >
          <ImageAasset name="icon_address.png" width={14} style={{ marginTop: dp(2) }} />
          <span
            data-allocation
            style={{
              marginLeft: dp(6),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {logic.getRegionalAllocation(user)}
          </span>
        </div>
      )}
      {(showDelete || showReset || showEdit) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: dp(10) }}>
          {showDelete && (
            <ImageButton
              image="iv_clean.png"
              width={20}
              padding={4}
              label="删除"
              onTap={() => logic.deleteUser(user)}
            />
          )}
          {showReset && (
            <ThemeButton
              type={THEME_BUTTON_TYPE.tollow}
              text="重置密码"
              width={80}
              height={30}
              fontSize={13}
              onTap={() => logic.resetPassword(user)}
            />
          )}
          {showEdit && (
            <ThemeButton
              type={THEME_BUTTON_TYPE.solid}
              text="修改"
              width={64}
              height={30}
              fontSize={13}
              onTap={() => logic.editUser(user)}
            />
          )}
        </div>
      )}
    </ListCard>
  );
});

/** One tab's users, given the page's controller. */
export const UserManagerListWidget = observer(function UserManagerListWidget({
  index,
  logic,
}: {
  /**
   * Position of the tab, 0 to 2 as the page passes it; the same number selects the title and the
   * list.
   */
  index: number;
  logic: UserManagerLogic;
}) {
  // Read during render, so the observer wrapper redraws this tab when observable state used by the
  // lookup changes.
  const list = logic.listOf(index);
  // The card key joins the user id with the position, which keeps keys distinct even for repeated
  // or absent ids: two users without an id at positions 0 and 3 get "-0" and "-3". The price is
  // that a card whose position changes is mounted anew.
  return (
    <div data-user-tab={index} style={{ height: '100%' }}>
      <RefreshList onRefresh={() => logic.loadUserData()}>
        <NullData
          hasData={list.length > 0}
          height={400}
          status={logic.state.load.status}
          failureText={logic.state.load.message}
          onRetry={() => void logic.loadUserData()}
          child={
            <CardColumn>
              {list.map((u, i) => (
                <UserCard key={`${String(u.userId ?? '')}-${i}`} user={u} logic={logic} />
              ))}
            </CardColumn>
          }
        />
      </RefreshList>
    </div>
  );
});

/** A project's users in three tabs, with search, add, edit, password reset and delete. */
export const UserManagerPage = observer(function UserManagerPage() {
  // A factory is handed over instead of an instance, so rendering again does not by itself
  // construct another logic.
  const logic = usePageLogic(() => new UserManagerLogic());
  const s = logic.state;
  const mayAdd = LoginCache.hasPermission(PERMISSION.projectUserAdd);
  // The box around the tabs needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and a long list would stretch the page instead of scrolling inside its tab.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        appBar={
          <TitleAppBar
            title="用户管理"
            rightText={mayAdd ? '新建用户' : undefined}
            onRightTap={() => logic.addUser()}
          />
        }
        body={
          <>
            <ListSearchBar>
              <SearchWidget
                height={40}
                hintText="请输入用户名/联系方式"
                controller={s.searchController}
                onSubmitted={() => void logic.loadUserData()}
              />
            </ListSearchBar>
            <div style={{ flex: 1, minHeight: 0 }}>
              <TopTabbarView
                items={[0, 1, 2].map((i) => ({
                  title: logic.getTabbarName(i),
                  page: <UserManagerListWidget index={i} logic={logic} />,
                }))}
                type={ACETabBarIndicatorType.runderline_fixed}
                isScrollable
                hasLine
                lineWidth={20}
              />
            </div>
          </>
        }
      />
    </div>
  );
});

export default UserManagerPage;
