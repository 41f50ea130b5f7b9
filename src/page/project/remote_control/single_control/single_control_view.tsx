/*
 * Shows one unit's page as a set of tabs once its session has loaded. The logic sets the tab flags
 * and the load state, and the observer redraws from both: a failed load brings up the message with
 * a retry, and flags that are set bring up the tab view. The tabs are all given the same session,
 * so they work on one loaded unit.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { LiveStatusNotice } from '@/widget/live_notice/live_status_notice';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '@/widget/page_background/null_data';
import { ACETabBarIndicatorType, TopTabbarView, type TopTabbarViewItem } from '@/widget/top_tabbar/top_tabbar_view';
import { DeviceControlPage } from '../device_control/device_control_view';
import { DeviceLockPage } from '../device_lock/device_lock_view';
import { DeviceOthersPage } from '../device_others/device_others_view';
import { SingleControlLogic } from './single_control_logic';
import { settingsTabTitle } from './single_control_tabs';

/**
 * The settings tab comes first, then lock and other as their flags allow: lock false with other
 * true gives two tabs, settings and other.
 */
function buildTabItem(logic: SingleControlLogic, tabs: { lock: boolean; other: boolean }): TopTabbarViewItem[] {
  const session = logic.state.controlUtil;
  const items: TopTabbarViewItem[] = [
    { title: settingsTabTitle(logic.sessionUnit), page: <DeviceControlPage controlUtil={session} /> },
  ];
  if (tabs.lock) items.push({ title: '控制锁定', page: <DeviceLockPage controlUtil={session} /> });
  if (tabs.other)
    items.push({ title: '  其他  ', page: <DeviceOthersPage routeArg={logic.arg} controlUtil={session} /> });
  return items;
}

/** One unit: its settings, control lock and other functions, each tab closing the page with its command. */
export const SingleControlPage = observer(function SingleControlPage() {
  const logic = usePageLogic(() => new SingleControlLogic());
  // Null until a load has succeeded, and the tab view is held back for that long; buildTabItem can
  // therefore count on the session having its unit when it picks the title.
  const tabs = logic.state.tabs;
  return (
    <GeneralBg
      bgColor={Config.bgItem}
      appBar={<TitleAppBar title={`${logic.routeUnit?.iuName ?? ''} 设备设定`} />}
      body={
        <>
          <LiveStatusNotice />
          {logic.state.load.failed && <LoadFailed message={logic.state.load.message} onRetry={() => logic.retry()} />}
          {tabs && (
            <TopTabbarView
              items={buildTabItem(logic, tabs)}
              type={ACETabBarIndicatorType.runderline_fixed}
              crossAxisAlignment="start"
              isScrollable={false}
              hasLine
            />
          )}
        </>
      }
    />
  );
});

export default SingleControlPage;
