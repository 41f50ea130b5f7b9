/*
 * Draws a single project's information page and decides from the user's permission codes which
 * actions appear. The logic object holds the load state and the detail; the page reads them and
 * hands taps back to it. A failed load offers a retry that runs initData again, while the
 * information block waits for the load status to be 'content'. Editing sits in the title bar,
 * import and export in a bottom bar that charging projects do not get.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '@/widget/page_background/null_data';
import { PERMISSION } from '@/bean/user/permission_codes';
import { isChargingProject } from '@/bean/project/charge_type';
import { ProjectDetailWidget } from '../widget/project_detail_widget';
import { ProjectDetailLogic } from './project_detail_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * One of these codes is enough to bring up the bottom bar; inside it, the import and export
 * buttons still check their own codes.
 */
const BAR_CODES = [PERMISSION.projectImport, PERMISSION.projectExport, PERMISSION.projectTemplate];

/** One project's information, with edit, table import and table export for users that may. */
export const ProjectDetailPage = observer(function ProjectDetailPage() {
  const logic = usePageLogic(() => new ProjectDetailLogic());
  const s = logic.state;
  const codes = LoginCache.userPermissionList;
  // Without this code both the text and the tap handler of the title bar are undefined, so the two
  // must stay tied to the same flag.
  const canEdit = codes.includes(PERMISSION.projectEdit);
  const canImport = codes.includes(PERMISSION.projectImport);
  const canExport = codes.includes(PERMISSION.projectExport);
  // Holding a code is not enough: a user with projectImport gets the bar on an ordinary project,
  // but loses it as soon as isChargingProject is true for the detail in the state.
  const showBar = BAR_CODES.some((c) => codes.includes(c)) && !isChargingProject(s.detail);
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={
          <TitleAppBar
            title="项目信息"
            rightText={canEdit ? '编辑' : undefined}
            onRightTap={canEdit ? () => void logic.editProject() : undefined}
          />
        }
        body={
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {s.load.failed && (
              <LoadFailed height={400} message={s.load.message} onRetry={() => void logic.initData()} />
            )}
            {s.load.status === 'content' && (
              <div style={{ margin: `${dp(10)} ${dp(16)}`, padding: `0 ${dp(16)}`, background: Config.bgItem }}>
                <ProjectDetailWidget detail={s.detail} />
              </div>
            )}
          </div>
        }
        bottomSheet={
          showBar ? (
            <MyBottomSheet
              child={
                <div data-detail-bar style={{ display: 'flex', width: '100%' }}>
                  {canImport && (
                    <div style={{ flex: 1, marginRight: dp(11) }}>
                      <ThemeButton type={THEME_BUTTON_TYPE.solid} text="导入" onTap={() => void logic.importFile()} />
                    </div>
                  )}
                  {canExport && (
                    <div style={{ flex: 1, marginRight: dp(11) }}>
                      <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="导出" onTap={() => void logic.exportFile()} />
                    </div>
                  )}
                </div>
              }
            />
          ) : null
        }
      />
    </PageFrame>
  );
});

export default ProjectDetailPage;
