/*
 * Draws the user list page: a search field above tabs chosen by the viewer's user type. Submitting
 * the search reloads all tabs through the one logic object. Titles and lists are read from its
 * state during render, so the counts and the users behind them change together when a load
 * finishes.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LengthLimitingTextInputFormatter } from '@/widget/textfile/input_filter';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { ListSearchBar } from '@/widget/list/list_card';
import { UserListLogic } from './user_list_logic';
import { tabIndexesOf } from './user_sorting';
import { UserListWidget } from './widget/user_list_widget';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Kept outside the component so that every render hands the search field the same formatter array.
 */
const SEARCH_LIMIT = [new LengthLimitingTextInputFormatter(30)];

/** The users the viewer may see, in tabs by user type with their counts. */
export const UserListPage = observer(function UserListPage() {
  const logic = usePageLogic(() => new UserListLogic());
  const s = logic.state;
  // These are fixed tab indexes, not positions on screen. A provider viewer gets [0, 2, 3, 4], so
  // the second tab drawn is index 2, and label and list must both be looked up by that value. Any
  // other viewer type than branch, provider or project user gets an empty array and no tab bar.
  const tabs = tabIndexesOf(LoginCache.userInfoModel?.userType);
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        appBar={<TitleAppBar title="用户列表" />}
        body={
          <>
            <ListSearchBar>
              <SearchWidget
                height={40}
                hintText="请输入用户名/手机号/账号"
                controller={s.searchController}
                inputFormatters={SEARCH_LIMIT}
                onSubmitted={() => void logic.loadUserData()}
              />
            </ListSearchBar>
            <div style={{ flex: 1, minHeight: 0, background: Config.bgWhiteColor }}>
              {tabs.length > 0 && (
                <TopTabbarView
                  type={ACETabBarIndicatorType.runderline_fixed}
                  hasLine
                  marginLeft={12}
                  marginRight={12}
                  crossAxisAlignment="start"
                  items={tabs.map((i) => ({
                    title: logic.getTabbarName(i),
                    page: <UserListWidget logic={logic} list={s.listOf(i)} />,
                  }))}
                />
              )}
            </div>
          </>
        }
      />
    </PageFrame>
  );
});

export default UserListPage;
