/*
 * Draws the schedule's tasks as cards in list order, with an add button below them and a bottom
 * bar for the enable switch, going back and saving. The page keeps no state of its own: the wizard
 * object arrives as the route argument, and the logic built around it handles every button except
 * the back one. Since the component is an observer, a change to the observable wizard fields it
 * reads, such as a removed task or a flipped switch, redraws it without a further call.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ScheduleWizardArg } from '@/app/route/args/project';
import { MyRoute } from '@/app/route/my_route';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PageProgressWidget, PAGE_TYPE } from '@/widget/progress/page_progress_widget';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { TaskRowWidget } from '../widget/task_row_widget';
import { TaskListLogic } from './task_list_logic';

/** The last wizard step: the tasks as cards, the enable switch and the save. */
export const TaskListPage = observer(function TaskListPage() {
  // `goNewSchedule` hands this same object on to the task editor, so a saved task shows up here
  // through the wizard and not as a route result.
  const wizard = useRouteArg<ScheduleWizardArg>();
  // A factory is passed so that `usePageLogic` decides when to create the logic; a plain `new` in
  // the component body would build another one on each draw.
  const logic = usePageLogic(() => new TaskListLogic(wizard));
  const w = logic.wizard;
  // Shared by all the cards, because a row needs the units and the screen type to work out which
  // settings of its task to show.
  const units = w.allDevices;
  // The delete and edit buttons pass on the card's index, so the cards must be drawn from
  // `w.taskList` itself; with a sorted or filtered copy they would act on a different task. A card
  // is keyed by its task id, or by position when it has none, such as `new-2` for the third card.
  // The add button stays active at the limit because `goNewSchedule` does that check and shows the
  // message.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="日程编辑" />}
      body={
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
          <PageProgressWidget current={4} type={PAGE_TYPE.schedule} />
          {w.taskList.map((t, i) => (
            <div
              key={t.taskId ?? `new-${i}`}
              data-testid="task-card"
              style={{ ...QorDecoration({ allRadius: 8 }), margin: `0 ${dp(16)} ${dp(10)}`, padding: dp(14) }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
                <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
                <span style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>{t.taskName ?? ''}</span>
              </div>
              <div style={{ marginTop: dp(6), fontSize: sp(13), color: Config.text2Color }}>{t.taskTime ?? ''}</div>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <TaskRowWidget units={units} isTenScreen={w.isTenScreen} task={t} />
                </span>
                <ImageButton
                  image="iv_clean.png"
                  width={20}
                  padding={4}
                  label="删除任务"
                  onTap={() => logic.deleteTask(i)}
                />
                <span style={{ width: 1, height: dp(14), background: Config.borderColor, margin: `0 ${dp(8)}` }} />
                <ImageButton
                  image="message_edit.png"
                  width={20}
                  padding={4}
                  label="编辑任务"
                  onTap={() => void logic.goNewSchedule(false, { index: i })}
                />
              </div>
            </div>
          ))}
          <div style={{ margin: `0 ${dp(16)}` }}>
            <ThemeButton
              type={THEME_BUTTON_TYPE.tollow}
              image="iv_add.png"
              text="添加任务"
              onTap={() => void logic.goNewSchedule(true)}
            />
          </div>
        </div>
      }
      bottomSheet={
        <MyBottomSheet
          child={
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), width: '100%' }}>
              <span style={{ fontSize: sp(14), color: Config.text1Color }}>启用</span>
              <SingleChoiceBtn
                isSelected={w.isOpen}
                enabled
                selectedImg="select_open.png"
                unselectedImg="select_close.png"
                imgWidth={40}
                imgHeight={22}
                label="启用"
                onTap={() => logic.toggleOpen()}
              />
              <span style={{ flex: 1 }} />
              <ThemeButton type={THEME_BUTTON_TYPE.themeTollow} text="上一步" width={90} onTap={() => MyRoute.pop()} />
              <ThemeButton
                type={THEME_BUTTON_TYPE.solid}
                text="完成"
                width={90}
                onTap={() => void logic.onSaveBtnClick()}
              />
            </div>
          }
        />
      }
    />
  );
});

export default TaskListPage;
