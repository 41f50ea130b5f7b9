/*
 * Draws the form for one task and passes its input to the logic: name and time in one card, the
 * device settings in a second that leads to the control page. The same page serves adding and
 * editing; only editing offers delete in the title bar. What it shows comes from the logic's edit
 * state, so settings brought back from the control page appear once the task there is replaced.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { TaskEditArg } from '@/app/route/args/project';
import { ScheduleTaskUtil } from '@/toolkit/schedule/schedule_task_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { OneDateSelectWidget } from '@/widget/select_box/one_date_select_widget';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { ScheduleNameField } from '../widget/schedule_name_field';
import { TaskRowWidget } from '../widget/task_row_widget';
import { TaskEditLogic } from './task_edit_logic';

/**
 * Takes the focus off the name field before a picker or another page opens. The optional calls
 * cover the case where nothing has focus.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
/**
 * Shared by both cards; the device card spreads it and adds its own flex layout.
 */
const card = { ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: dp(14) };

/** One task: name, time of day and the device settings made on the control pages. */
export const TaskEditPage = observer(function TaskEditPage() {
  // Read before the logic is created, because the constructor needs the first element; the logic
  // reads the other two itself in onInit.
  const arg = useRouteArg<TaskEditArg>();
  const logic = usePageLogic(() => new TaskEditLogic(arg?.[0]));
  const s = logic.edit;
  // The same check that saveTask makes, used here to choose between the settings summary and the
  // prompt to set them. It does not disable the save button: saving an incomplete task is answered
  // with a message.
  const canSave = ScheduleTaskUtil.checkTaskCanSave(s.taskModel, s.isTenScreen, s.deviceList);
  const pickTime = () => {
    blur();
    // Opens at selectTime, not at the shown text, so after a clear it still starts from the last
    // picked time. The picked date goes through setTime, which updates the picker's start and the
    // "HH:mm" text together.
    void DatePickers.showNormalPicker(s.selectTime, (d) => logic.setTime(d), { type: 1, title: '选择时间' });
  };
  // The title bar depends on isAdd, which the logic sets from whether it found a task to edit.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        appBar={
          s.isAdd ? (
            <TitleAppBar title="新建任务" />
          ) : (
            <TitleAppBar title="编辑任务" rightText="删除" img="nav_clean.png" onRightTap={() => logic.deleteTask()} />
          )
        }
        body={
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div style={card}>
              <ScheduleNameField
                label="任务名称"
                hintText="请输入任务名称"
                controller={s.nameController}
                isTenScreen={s.isTenScreen}
              />
              <div style={{ height: dp(14) }} />
              <TextMustFill label="时间" isMust style={{ marginBottom: dp(8) }} />
              <OneDateSelectWidget
                hintText="请选择时间"
                value={s.timeStr}
                onTap={pickTime}
                onClear={() => logic.setTime(null)}
              />
            </div>
            <div
              role="button"
              onClick={() => {
                // Done first, so the name field no longer has focus when the control page is
                // pushed.
                blur();
                void logic.goSetDevice();
              }}
              style={{ ...card, display: 'flex', alignItems: 'center' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginBottom: dp(8) }}>
                  <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
                  <span style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>设备设定</span>
                </div>
                {canSave ? (
                  <TaskRowWidget units={s.deviceList} isTenScreen={s.isTenScreen} task={s.taskModel} />
                ) : (
                  <span style={{ fontSize: sp(13), color: Config.text3Color }}>请进行设定</span>
                )}
              </div>
              <ImageAasset name="right_gray3.png" width={14} />
            </div>
          </div>
        }
        bottomSheet={<BackNextBottomSheet nextText="保存" gap={8} onNext={() => logic.saveTask()} />}
      />
    </div>
  );
});

export default TaskEditPage;
