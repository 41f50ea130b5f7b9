/*
 * Renders one schedule as a card and reports taps to its parent, keeping no state of its own. The
 * parent decides whether the card is expanded and passes the callbacks for open, switch, delete
 * and toggle; the card hands its index back unchanged. The whole card is a tap target that opens
 * the schedule, so the controls inside it stop the click from bubbling up. Being an observer, it
 * renders again when observable data it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import { TimeUtil } from '@/toolkit/time_util';
import { ImageButton } from '@/widget/button/image_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { ScheduleTaskList } from '../widget/schedule_task_list';
import { countColumns } from './schedule_list_rules';
import { hasChangedUnits, isScheduleOn, isTouchPanelSchedule } from '@/bean/schedule/schedule_codes';

export interface ScheduleItemWidgetProps {
  schedule: ScheduleModel;
  /**
   * Position in the list as shown, which may be filtered. The parent turns it into a position in
   * the full list before acting on it.
   */
  index: number;
  /**
   * Gates both opening the card and the switch. The delete button does not depend on it; the page
   * checks the delete permission in its own callback.
   */
  canEdit: boolean;
  /** The card shows its tasks. */
  expanded: boolean;
  /**
   * Takes no index because the parent binds the schedule's key into the callback.
   */
  onToggle: () => void;
  onOpen: (index: number) => void;
  onSwitch: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * Cuts a timestamp down to its calendar day, so the date line shows no time of day.
 */
const day = (ms: string | undefined) => TimeUtil.getData(ms, 'yyyy-MM-dd');

/** One schedule card: name, delete and switch, unit and task counts, dates, and its tasks on demand. */
export const ScheduleItemWidget = observer(function ScheduleItemWidget({
  schedule: s,
  index,
  canEdit,
  expanded,
  onToggle,
  onOpen,
  onSwitch,
  onDelete,
}: ScheduleItemWidgetProps) {
  const on = isScheduleOn(s);
  // At least four cells come back, each an equal share of the row, so the columns line up from
  // card to card. A schedule with two air conditioners and three tasks gives 空调 2, 任务 3, null,
  // null; a null cell keeps its width but draws nothing. The task column is the last filled one,
  // so it gets no divider after it.
  const columns = countColumns(s);
  return (
    <div
      data-testid={`schedule-${s.scheduleId ?? index}`}
      onClick={() => canEdit && onOpen(index)}
      style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: `${dp(14)} ${dp(14)} 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 600, color: Config.text1Color }}>
          {s.scheduleName ?? ''}
        </span>
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
          <ImageButton image="iv_clean.png" width={20} padding={4} label="删除日程" onTap={() => onDelete(index)} />
          <SingleChoiceBtn
            isSelected={on}
            enabled={canEdit}
            selectedImg="select_open.png"
            unselectedImg="select_close.png"
            disabledSelectedImg="select_open_dis.png"
            disabledImg="select_close_dis.png"
            imgWidth={40}
            imgHeight={22}
            label="日程开关"
            onTap={() => onSwitch(index)}
          />
        </span>
      </div>
      {hasChangedUnits(s) && (
        <div
          style={{
            marginTop: dp(10),
            padding: `${dp(4)} ${dp(8)}`,
            borderRadius: dp(4),
            fontSize: sp(12),
            color: Config.statusBlueColor,
            background: 'rgba(2, 97, 240, 0.08)',
          }}
        >
          该日程有设备发生变化
        </div>
      )}
      <div style={{ display: 'flex', marginTop: dp(12) }}>
        {columns.map((c, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {c && (
              <>
                <div style={{ flex: 1, textAlign: 'center' }}>
                  <div style={{ fontSize: sp(12), color: Config.text2Color }}>{c.title}</div>
                  <div style={{ fontSize: sp(18), fontWeight: 600, color: Config.text1Color, marginTop: dp(4) }}>
                    {c.count}
                  </div>
                </div>
                {c.title !== '任务' && <span style={{ width: 1, height: dp(24), background: Config.borderColor }} />}
              </>
            )}
          </div>
        ))}
      </div>
      <div style={{ marginTop: dp(12), fontSize: sp(13), color: Config.text2Color }}>
        {`${day(s.timeFrom)} 至 ${day(s.timeTo)}`}
      </div>
      {expanded && (
        <div style={{ marginTop: dp(10) }}>
          <ScheduleTaskList
            taskList={s.taskList ?? []}
            isTenScreen={isTouchPanelSchedule(s)}
            units={s.deviceList}
            haveLine
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(8)} 0 ${dp(10)}` }}>
        <span
          role="button"
          onClick={(e) => {
            // Without this the tap would also reach the card's own click handler and open the
            // schedule for users who may edit.
            e.stopPropagation();
            onToggle();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: dp(4),
            padding: `${dp(3)} ${dp(12)}`,
            borderRadius: dp(12),
            background: Config.bgGreyColor,
            fontSize: sp(12),
            color: expanded ? Config.themeColor : Config.text2Color,
          }}
        >
          {expanded ? '收起' : '展开'}
          <ImageAasset name={expanded ? 'up_scehdule.png' : 'down_scehdule.png'} width={12} />
        </span>
      </div>
    </div>
  );
});
