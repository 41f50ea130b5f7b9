/*
 * Draws a searchable list of projects under a themed header. The page gets one logic object from
 * usePageLogic and reads its state inside observer, so a change of load status or project array
 * redraws it. Refreshing and retrying both call getProjectListRequest, while submitting the search
 * calls onSearch. NullData is told whether there are rows and how the load stands, and each row's
 * button hands its project id back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { ImageButton } from '@/widget/button/image_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { PERMISSION } from '@/bean/user/permission_codes';
import { ProjectListMainLogic } from './project_list_main_logic';

/** The branch and provider users' Project tab: their projects, searchable, each opening its overview. */
export const ProjectListMainPage = observer(function ProjectListMainPage() {
  // The logic is passed as a factory, not as an instance: building it directly in the render body
  // would make a new one, with empty state, on every render.
  const logic = usePageLogic(() => new ProjectListMainLogic());
  // This is the live MobX state, not a snapshot. The body is built right here as elements, so
  // projects.length, load.status and projects.map are read during this component's render, and it
  // is this component that redraws when they change.
  const s = logic.state;
  // Decides what fills the app bar's action slot. Without the permission an empty span 50 units
  // wide takes the button's place; the button's image and side padding add up to the same width,
  // 12 + 22 + 16 = 50, so the bar keeps its balance either way.
  const canCreate = LoginCache.hasPermission(PERMISSION.projectAdd);
  // In each row the coloured bar and the button refuse to shrink, and the name has minWidth 0, so
  // a long name gives way instead of pushing the button out. A missing name shows as an empty
  // label.
  return (
    <GeneralBg
      visibleNavBg
      appBar={
        <div style={{ background: Config.themeColor }}>
          <LogoAppBar
            isWhite
            actions={
              canCreate ? (
                <ImageButton
                  image="create.png"
                  label="新建项目"
                  width={22}
                  padding={{ left: 12, right: 16, top: 11, bottom: 11 }}
                  onTap={() => void logic.createProject()}
                />
              ) : (
                <span style={{ width: dp(50) }} />
              )
            }
          />
          <div style={{ height: dp(90), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}` }}>
            <div style={{ flex: 1, background: Config.bgWhiteColor, borderRadius: dp(4), overflow: 'hidden' }}>
              <SearchWidget
                height={40}
                hintText="请输入项目名称或编号"
                controller={s.searchController}
                onSubmitted={() => void logic.onSearch()}
              />
            </div>
          </div>
        </div>
      }
      body={
        <RefreshList onRefresh={() => logic.getProjectListRequest()}>
          <NullData
            hasData={s.projects.length > 0}
            height={400}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void logic.getProjectListRequest()}
            child={
              <div
                data-project-list
                style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `${dp(10)} ${dp(16)}` }}
              >
                {s.projects.map((p) => (
                  <div
                    key={p.projectId ?? ''}
                    data-project-row={p.projectName ?? ''}
                    style={{
                      ...QorDecoration({ allRadius: 6 }),
                      height: dp(62),
                      display: 'flex',
                      alignItems: 'center',
                      padding: `0 ${dp(16)} 0 0`,
                    }}
                  >
                    <span style={{ width: dp(3), height: dp(16), background: Config.themeColor, flexShrink: 0 }} />
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        marginLeft: dp(13),
                        fontSize: dp(16),
                        fontWeight: 500,
                        color: Config.text1Color,
                        ...oneLine,
                      }}
                    >
                      {p.projectName ?? ''}
                    </span>
                    <button
                      type="button"
                      onClick={() => logic.openProject(p.projectId ?? '')}
                      style={{
                        width: dp(68),
                        height: dp(29),
                        marginLeft: dp(10),
                        flexShrink: 0,
                        border: 'none',
                        borderRadius: dp(15),
                        background: withOpacity(Config.themeColor, 0.1),
                        color: Config.themeColor,
                        fontSize: dp(12),
                        fontWeight: 500,
                        fontFamily: 'inherit',
                        padding: 0,
                      }}
                    >
                      查看详情
                    </button>
                  </div>
                ))}
              </div>
            }
          />
        </RefreshList>
      }
    />
  );
});
