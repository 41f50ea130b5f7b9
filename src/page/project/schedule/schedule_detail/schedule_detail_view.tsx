/*
 * Shows a stored schedule read-only and leads on to editing or deleting it. The logic loads the
 * state, and until that is loaded the page shows a placeholder without the delete and edit
 * buttons. Editing pushes the logic's state to the wizard. Deleting is not done here: the page
 * closes with the result true and leaves the request to the page that opened it.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { LoginCache } from '@/common/login_cache';
import { TimeUtil } from '@/toolkit/time_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PERMISSION } from '@/bean/user/permission_codes';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { SchedulTypeGridView } from '../widget/schedul_type_grid_view';
import { ScheduleTaskList } from '../widget/schedule_task_list';
import { DetailLoadPlaceholder } from '../widget/detail_load_placeholder';
import { ScheduleDetailLogic } from './schedule_detail_logic';

/**
 * The label has a fixed width so that the values line up; a long value without spaces breaks
 * inside a word instead of overflowing.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: `${dp(12)} 0`, fontSize: sp(14) }}>
      <span style={{ width: dp(90), color: Config.text2Color }}>{label}</span>
      <span style={{ flex: 1, color: Config.text1Color, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

const day = (d: Date | undefined) => TimeUtil.dateToString(d, 'yyyy-MM-dd');

/** Closes the page with the list's order to delete the shown schedule. */
function deleteFromDetail(): void {
  // Checked on tap because the delete button is shown to users without the permission as well.
  if (!LoginCache.hasPermission(PERMISSION.scheduleDel)) {
    void EasyLoading.showToast('无删除权限');
    return;
  }
  void confirmDialog('删除日程', '确定要删除该日程吗？').then((ok) => {
    // Declining leaves the page open and returns no result.
    if (ok) MyRoute.pop(true);
  });
}

/** An existing schedule: its information, unit groups and tasks, with edit and delete. */
export const ScheduleDetailPage = observer(function ScheduleDetailPage() {
  // Created without a wizard argument, unlike the logic of the later steps, because this logic
  // owns the state the steps work on.
  const logic = usePageLogic(() => new ScheduleDetailLogic());
  const s = logic.state;
  // The second text decides the date row below: with an end it reads like "2025-03-01 至
  // 2025-03-31", and with an empty end text the start stands alone.
  const dates = [day(s.startDate), day(s.endDate)];
  // For Monday to Friday with holidays included this gives "一二三四五; 节假日也执行"; without holidays the
  // text ends at the semicolon.
  const week = `${s.weekString};${s.isHolidayRun ? ' 节假日也执行' : ''}`;
  // The name row reads the stored model, while the dates, week text and tasks come from the wizard
  // fields that the load filled from it.
  return (
    <GeneralBg
      appBar={
        // Nothing to delete until the schedule is loaded.
        s.isLoaded ? (
          <TitleAppBar title="日程详情" rightText="删除" img="nav_clean.png" onRightTap={deleteFromDetail} />
        ) : (
          <TitleAppBar title="日程详情" />
        )
      }
      body={
        s.isLoaded ? (
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
            <div
              style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: `0 ${dp(14)}` }}
            >
              <InfoRow label="日程名称" value={s.scheduleModel?.scheduleName ?? ''} />
              <DividerLine />
              <InfoRow label="日期" value={dates[1] ? `${dates[0]} 至 ${dates[1]}` : dates[0]} />
              <DividerLine />
              <InfoRow label="周重复设置" value={week} />
            </div>
            <SchedulTypeGridView groups={s.deviceModelList} others={s.otherDevices} />
            <div
              style={{
                ...QorDecoration({ allRadius: 8 }),
                margin: `${dp(10)} ${dp(16)} 0`,
                padding: `${dp(12)} ${dp(14)}`,
              }}
            >
              <div style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color, marginBottom: dp(4) }}>
                任务列表
              </div>
              <ScheduleTaskList taskList={s.taskList} isTenScreen={s.isTenScreen} units={s.allDevices} />
            </div>
          </div>
        ) : (
          <DetailLoadPlaceholder logic={logic} />
        )
      }
      bottomSheet={
        // Nothing to edit until the schedule is loaded.
        s.isLoaded ? (
          <MyBottomSheet
            child={<ThemeButton type={THEME_BUTTON_TYPE.solid} text="编辑" onTap={() => logic.onNextBtnClick()} />}
          />
        ) : undefined
      }
    />
  );
});

export default ScheduleDetailPage;
