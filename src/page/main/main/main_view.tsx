/*
 * Draws the main page from its controller's state: an ordinary user gets one page, a user type
 * with tabs gets stacked layers above a bottom bar, and an empty tab list gives a bare grey page.
 * A tap on the bar goes to `logic.setIndex`, and the new `tabIndex` comes back through the
 * observer to show another layer. Both filled layouts sit inside the context provider, because the
 * pages below find the main page through it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { HomePage } from '../home/home_view';
import { NormalHomePage } from '../normal_home/normal_home_view';
import { MyPage } from '../my/my_view';
import { ProjectPage } from '../project/project_view';
import { ProjectListMainPage } from '../project_list_main/project_list_main_view';
import { ServicePage } from '../service/service_view';
import { ToolPage } from '../tool/tool_view';
import { MainLogic } from './main_logic';
import { MainShellContext } from './main_shell_context';
import { MAIN_TAB } from './main_tabs';
import { FullPage } from '@/widget/page_background/full_page';
import { MainTabBar } from './widget/main_tab_bar';
// Registers the update dialog with the main page's slot, so its version check can open it.
import '@/page/my/version/version_dialog_factory';

function tabPage(tab: MAIN_TAB): ReactNode {
  switch (tab) {
    case MAIN_TAB.home:
      return <HomePage />;
    case MAIN_TAB.project:
      return <ProjectPage />;
    case MAIN_TAB.projectList:
      return <ProjectListMainPage />;
    case MAIN_TAB.tool:
      return <ToolPage />;
    case MAIN_TAB.service:
      return <ServicePage />;
    case MAIN_TAB.my:
      return <MyPage />;
  }
}

/** A tab page that stays built (scroll position, inputs, controller) while another tab is shown. */
function TabLayer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // An inert subtree takes neither focus nor clicks, even if something inside it sets itself
    // visible again, which hiding by `visibility` alone would allow.
    if (hidden) ref.current?.setAttribute('inert', '');
    else ref.current?.removeAttribute('inert');
  }, [hidden]);
  return (
    <div
      ref={ref}
      data-tab-hidden={hidden}
      aria-hidden={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

export const MainPage = observer(function MainPage() {
  const logic = usePageLogic(() => new MainLogic());
  const s = logic.state;
  // Asked before the empty-list check below: `tabsOf` gives an ordinary user no tabs, so in the
  // other order this user would see only the grey page.
  if (isOrdinaryUser(s.userType))
    return (
      <MainShellContext.Provider value={logic}>
        <FullPage>
          <NormalHomePage />
        </FullPage>
      </MainShellContext.Provider>
    );
  if (!s.pageList.length || !s.barItems.length) return <FullPage style={{ background: Config.bgGreyColor }} />;
  // There is a layer for each tab from the start, but its page may be null: with `tabIndex` 0 and
  // `allTabsBuilt` false, only the first layer has content. While the flag is false, changing the
  // index would unmount the page being left, so the flag must be true by then for the page to keep
  // its state.
  return (
    <MainShellContext.Provider value={logic}>
      <FullPage style={{ background: Config.bgGreyColor }}>
        <div data-main-page style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {s.pageList.map((tab, i) => (
            <TabLayer key={tab} hidden={i !== s.tabIndex}>
              {s.allTabsBuilt || i === s.tabIndex ? tabPage(tab) : null}
            </TabLayer>
          ))}
        </div>
        <MainTabBar items={s.barItems} current={s.tabIndex} onTap={(i) => logic.setIndex(i)} />
      </FullPage>
    </MainShellContext.Provider>
  );
});

export default MainPage;
