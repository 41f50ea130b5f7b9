/*
 * Lays out the ordinary user's home from two controllers: the page's own gives the project name,
 * the weather and the look of the app bar, the unit list's gives the filter bar, the cards and the
 * bottom bar. The view hands the second to the first, so one pull-down reloads both. Scrolling
 * reports a flag to the page's controller, and it comes back as `appBarChanged` to switch colours
 * and icons.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useStatusBarStyle } from '@/widget/appbar/status_bar_style';
import { CustomAppBar } from '@/widget/appbar/custom_app_bar';
import { ScrollCeilingScaffold } from '@/widget/page_background/scroll_ceiling_scaffold';
import { TheamRefreshHeader } from '@/widget/refresh_widget/refresh_indicators';
import { LiveStatusNotice } from '@/widget/live_notice/live_status_notice';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { WeatherWidget } from '../project/widget/weather_widget';
import { MainShellContext } from '../main/main_shell_context';
import { NormalHomeLogic } from './normal_home_logic';
import {
  ControlDevicesBottomBar,
  ControlDevicesCards,
  ControlDevicesStatusNotice,
  ControlDevicesFilterBar,
  useControlDevicesLogic,
} from '@/page/project/remote_control/control_devices/control_devices_parts';

/** Height of the weather header, and the scroll offset at which the app bar turns transparent. */
const HEADER_HEIGHT = 99;
/** Height of the pinned filter bar. */
const FILTER_BAR_HEIGHT = 50;
/** Height of the empty state under the filter bar. */
const EMPTY_HEIGHT = 460;

/** The ordinary user's one page: project name, weather, and the project's units. */
export const NormalHomePage = observer(function NormalHomePage() {
  const logic = usePageLogic(() => new NormalHomeLogic());
  // Null when no main page surrounds this one; `openMy` then pushes the account page without a
  // shell.
  const shell = useContext(MainShellContext);
  // The unit list controller lives on this page's route, beside the page's own controller.
  const units = useControlDevicesLogic();
  // Repeated on each render. `viRidoLogic` is excluded from observation, so this write during
  // rendering does not set off another render.
  logic.attachUnitList(units);
  const s = logic.state;
  // False means the app bar has the theme colour, with a light title and the white icon; true
  // means it is transparent, with a dark title and the black icon. The status bar style flips with
  // it.
  const changed = s.appBarChanged;
  useStatusBarStyle(!changed);
  const detail = s.projectDetail;
  // A long project name is not cut off: it stays on one line and scrolls sideways with its
  // scrollbar hidden. The title is blank until the detail has loaded.
  const title = (
    <div
      data-project-name
      style={{
        maxWidth: '100%',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        scrollbarWidth: 'none',
        fontSize: dp(20),
        fontWeight: 500,
        color: changed ? Config.text1Color : Config.topTabSelectColor,
      }}
    >
      {detail?.projectName ?? ''}
    </div>
  );
  // The header's height, the turning point of the app bar and the filter bar's `topHeight` all
  // take the same 99 units. Change them together, or the app bar switches before or after the
  // header has scrolled away.
  return (
    <ScrollCeilingScaffold
      isScrollCeiling
      sliverHeight={HEADER_HEIGHT}
      toTopHeight={HEADER_HEIGHT}
      appBarChange={(flag) => logic.appbarChange(flag)}
      appBar={
        <div style={{ background: changed ? 'transparent' : Config.themeColor }}>
          <CustomAppBar
            title={title}
            haveBack={false}
            isWihte={!changed}
            img={changed ? 'nav_my_black.png' : 'nav_my_white.png'}
            imageWidth={22}
            imageHeight={22}
            onRightTap={() => logic.openMy(shell ?? undefined)}
            actionLabel="我的"
          />
        </div>
      }
      slider={
        <div style={{ padding: `${dp(15)} ${dp(16)}` }}>
          <WeatherWidget
            place={detail?.position1 ?? ''}
            temperature={s.temperature}
            humidity={s.humidity}
            weatherCode={s.weatherCode}
          />
        </div>
      }
      ceilingSlider={<ControlDevicesFilterBar logic={units} topHeight={HEADER_HEIGHT} showSort={false} />}
      ceilingSliderHeight={FILTER_BAR_HEIGHT}
      bottomSheet={<ControlDevicesBottomBar logic={units} />}
      body={
        <RefreshList scroll={false} header={TheamRefreshHeader} onRefresh={() => logic.refreshData()}>
          <LiveStatusNotice />
          <ControlDevicesStatusNotice logic={units} />
          <ControlDevicesCards logic={units} emptyHeight={EMPTY_HEIGHT} />
        </RefreshList>
      }
    />
  );
});
