/*
 * Draws the home tab from HomeLogic's state and sends taps, pull-downs and retries back to that
 * logic. Loading the module first passes the raw text of the listed SVG files to drawInline. On a
 * render, homeLayout picks the blocks and enabled tiles from the user type and permission codes,
 * while the figures come from the state's tiles. The page appears in steps governed by built, and
 * the content is put in only after the first successful counter load.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { HOME_ITEM } from '@/bean/area/home_item';
import { LoginCache } from '@/common/login_cache';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { BannerWidget } from '@/widget/banner/banner_widget';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { drawInline, ImageAasset } from '@/widget/image/image_asset';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { ScrollCeilingScaffold } from '@/widget/page_background/scroll_ceiling_scaffold';
import { TheamRefreshHeader } from '@/widget/refresh_widget/refresh_indicators';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { MAIN_TAB_BAR_HEIGHT } from '../main/widget/main_tab_bar';
import { ProjectDetailWidget } from '../project/widget/project_detail_widget';
import { HomeLogic } from './home_logic';
import { homeLayout } from './home_tiles';
import { Home_IOU_unit } from './widget/home_iou_unit';
import { HomeProjectBlock } from './widget/home_project_block';
import { HomeTileView } from './widget/home_tile_view';
import { Home_User_Item } from './widget/home_user_item';

// The tiles' pictures (the banner, with its own gradient id and text, stays a picture element).
drawInline(
  import.meta.glob(
    '../../../assets/images/{home_project,home_arrow_white,home_alert,home_provider,right_round,home_gateway,home_user}.svg',
    { eager: true, query: '?raw', import: 'default' },
  ) as Record<string, string>,
);

/** Scroll offset (design units) at which the app bar turns transparent. */
const APP_BAR_THRESHOLD = 66;

/**
 * Kept outside the component so that a render passes the banner the same array and element instead
 * of new ones.
 */
const banner = [<ImageAasset key="home" name="banner_home.png" width={375} height={200} style={{ width: '100%' }} />];

export const CorvaneHomePage = observer(function CorvaneHomePage() {
  // Passed as a factory: a HomeLogic made directly in the body would be a new one, with empty
  // state, on every render.
  const logic = usePageLogic(() => new HomeLogic());
  const s = logic.state;
  const userType = LoginCache.userInfoModel?.userType;
  // With no user loaded the type is undefined and the layout is empty: just the banner and the
  // unit counters card remain.
  const layout = homeLayout(userType, LoginCache.userPermissionList);
  // Follows the statistics right alone and masks the project block and the unit counters; the grid
  // tiles and the user row use their own enabled flags instead. The mask is not what stops a tap:
  // the shortcut and alarm handlers test the right again.
  const locked = !s.permission;
  const { outdoorUnitTile: ou, indoorUnitTile: iu } = s;

  // The project block hangs 60 units below the 210 high banner area, so it ends at 270. The 70
  // units of padding then start the unit card at 280, a gap of 10. Without the block the padding
  // is 10 and the card starts at 220. Change the offset and the padding together, or the block
  // will overlap the card or leave a hole. The block is 112 high, so it starts at 158 and covers
  // the last 42 units of the 200 high banner.
  const content = (
    <div data-home-content style={{ paddingBottom: dp(16) }}>
      <div style={{ position: 'relative', height: dp(210) }}>
        <div style={{ height: dp(200) }}>
          <BannerWidget items={banner} period={3000} />
        </div>
        {layout.projectBlock && (
          <div style={{ position: 'absolute', left: dp(16), right: dp(16), bottom: dp(-60) }}>
            <HomeProjectBlock
              tile={s.projectTile}
              locked={locked}
              onShortcut={() => logic.onProjectShortcut()}
              onAlarms={() => s.permission && logic.onTapItem(HOME_ITEM.projectAlert)}
            />
          </div>
        )}
      </div>
      <div style={{ padding: `${dp(layout.projectBlock ? 70 : 10)} ${dp(16)} 0` }}>
        <div
          role="button"
          data-home-units
          onClick={() => logic.onProjectShortcut()}
          style={{ ...QorDecoration({ allRadius: 6 }), height: dp(48), display: 'flex', alignItems: 'center' }}
        >
          <Home_IOU_unit label="室外机" total={String(ou.total)} month={`本月+${ou.addCount}`} locked={locked} />
          <span style={{ width: 1, height: dp(20), background: Config.stepLineColor, flexShrink: 0 }} />
          <Home_IOU_unit label="室内机" total={String(iu.total)} month={`本月+${iu.addCount}`} locked={locked} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), marginTop: dp(10) }}>
          {layout.tiles.map(({ item, enabled }) => (
            <HomeTileView key={item.name} tile={s.tile(item)} enabled={enabled} onTap={() => logic.onTapItem(item)} />
          ))}
        </div>
        {layout.userRow && (
          <div style={{ marginTop: dp(10) }}>
            <Home_User_Item
              icon="home_user.png"
              total={String(s.userTile.total)}
              month={s.userTile.addCount}
              enabled={layout.userRow.enabled}
              onTap={() => logic.onTapItem(HOME_ITEM.user)}
            />
          </div>
        )}
        {layout.projectInfo && s.projectDetail && (
          <div
            style={{ ...QorDecoration({ allRadius: 6 }), marginTop: dp(10), padding: `${dp(14)} ${dp(16)} ${dp(4)}` }}
          >
            <div style={{ fontSize: dp(16), fontWeight: 500, color: Config.text1Color }}>项目信息</div>
            <ProjectDetailWidget detail={s.projectDetail} />
          </div>
        )}
      </div>
    </div>
  );

  // The viewport less 44 units, the top safe area and the tab bar, so that the loading or failure
  // view can fill the space although it has little height of its own.
  const placeholderHeight = `calc(100vh - ${dp(44)} - env(safe-area-inset-top, 0px) - ${dp(MAIN_TAB_BAR_HEIGHT)})`;
  // Once isLoaded is true the minimum height goes and the content sets the height. As isLoaded
  // never goes back, a failed refresh later leaves the content in place. The retry shows the
  // loading overlay, while the pull-down calls the same load without it.
  const body = (
    <div style={{ minHeight: s.isLoaded ? undefined : placeholderHeight, display: 'flex', flexDirection: 'column' }}>
      <NullData
        hasData={s.isLoaded}
        isNetOk={!s.isNetError}
        status={s.load.status}
        failureText={s.load.message}
        onRetry={() => void EasyLoading.showDuringRequest(() => logic.getHomeData())}
        child={s.isLoaded ? content : null}
      />
    </div>
  );
  // At built 0 the body is false and just the scaffold with its app bar is drawn, at 1 an empty
  // RefreshList is added, and at 2 the body goes into it. The scaffold reports through
  // appBarChange, and the stored flag swaps the app bar from the theme colour to transparent.
  return (
    <ScrollCeilingScaffold
      isScrollCeiling={false}
      toTopHeight={APP_BAR_THRESHOLD}
      appBar={<LogoAppBar isWhite={!s.appBarChanged} bgColor={s.appBarChanged ? 'transparent' : Config.themeColor} />}
      appBarChange={(changed) => logic.appbarChange(changed)}
      body={
        s.built > 0 && (
          <RefreshList scroll={false} header={TheamRefreshHeader} onRefresh={() => logic.getHomeData()}>
            {s.built === 2 && body}
          </RefreshList>
        )
      }
    />
  );
});

/** The home tab. */
export function HomePage() {
  return <CorvaneHomePage />;
}
