/*
 * Shows one project's overview: its name in the app bar, a weather row and a two-column grid of
 * function cards. The route argument picks the tag, the logic object loads the data, and this
 * component redraws from the observed state. Pulling down and the retry both run the full
 * getAllData. Until a detail exists the list holds no weather or cards, only a retry after a
 * failure.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/my_route';
import { LoginCache } from '@/common/login_cache';
import { CustomAppBar } from '@/widget/appbar/custom_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '@/widget/page_background/null_data';
import { isProjectUser } from '@/bean/user/user_type';
import { FullPage } from '@/widget/page_background/full_page';
import { TheamRefreshHeader } from '@/widget/refresh_widget/refresh_indicators';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { shownCards } from './project_cards';
import { PROJECT_TAG_MAIN, ProjectLogic } from './project_logic';
import { ProjectCardView } from './widget/project_card_view';
import { WeatherWidget } from './widget/weather_widget';
import type { ProjectArg } from '@/app/route/args/main';

/** The landing page of one project: the Project tab of project users, or "/project" opened from a list. */
export const ProjectPage = observer(function ProjectPage() {
  const arg = useRouteArg<ProjectArg>();
  // The project tab has no route argument, so a missing or empty tag falls back to the main one.
  const tag = arg?.[0] || PROJECT_TAG_MAIN;
  // The tag is passed along because the logic compares it to decide whether to listen for tab
  // changes and how to do its first load.
  const logic = usePageLogic(() => new ProjectLogic(), tag);
  const s = logic.state;
  const detail = s.projectDetail;
  const userType = LoginCache.userInfoModel?.userType;
  // shownCards needs the charge fields of the detail, so there are no cards before it arrives.
  // Each entry pairs a card with an enabled flag, which lets a card be shown but locked.
  const cards = detail
    ? shownCards(s.cards, {
        userType,
        permissions: LoginCache.userPermissionList,
        chargeType: detail.chargeType,
        chargeBindFlg: detail.chargeBindFlg,
      })
    : [];
  const title = (
    <span
      style={{
        display: 'block',
        fontSize: dp(20),
        fontWeight: 500,
        color: Config.topTabSelectColor,
        ...oneLine,
      }}
    >
      {detail?.projectName ?? ''}
    </span>
  );
  // The button opens the project information page. Project users do not get it, and neither does
  // anyone before the detail has loaded; image and tap handler both depend on this flag so they
  // appear together.
  const showMore = !!detail && !isProjectUser(userType);
  // The failure block is tied to a missing detail, so when a later refresh fails the earlier
  // content stays on screen. Cards are keyed by item name, which stays the same when showFigures
  // replaces a card object.
  return (
    <FullPage>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        visibleNavBg
        appBar={
          <CustomAppBar
            title={title}
            isWihte
            haveBack={s.tag !== PROJECT_TAG_MAIN}
            img={showMore ? 'nav_more_white.png' : undefined}
            imageWidth={22}
            imageHeight={22}
            onRightTap={showMore ? () => logic.openProjectDetail() : undefined}
            actionLabel="项目信息"
          />
        }
        body={
          <RefreshList header={TheamRefreshHeader} onRefresh={() => logic.getAllData()}>
            {!detail && s.load.failed && (
              <LoadFailed height={400} message={s.load.message} onRetry={() => void logic.getAllData()} />
            )}
            {detail && (
              <div data-project-overview style={{ padding: `${dp(10)} ${dp(16)} ${dp(16)}` }}>
                <WeatherWidget
                  place={detail.position1 ?? ''}
                  temperature={s.temperature}
                  humidity={s.humidity}
                  weatherCode={s.weatherCode}
                />
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), marginTop: dp(10) }}>
                  {cards.map(({ card, enabled }) => (
                    <ProjectCardView
                      key={card.item.name}
                      card={card}
                      enabled={enabled}
                      onTap={() => logic.onTapItem(card.item)}
                    />
                  ))}
                </div>
              </div>
            )}
          </RefreshList>
        }
      />
    </FullPage>
  );
});

export default ProjectPage;
