/*
 * Turns one task into a row of icons and labels, as a single line or as a two-line table.
 * `taskRowValues` first works out which of six settings the task carries and looks up their icons,
 * names and models, with one set of lookups for the ten-inch screen and another for the rest. The
 * component then handles only the layout, guided by those six flags. An unset item is left out of
 * the single line, whereas the table draws dashes to keep its columns in place.
 */
import type { AirModeListModel } from '@/toolkit/control_util/unit_tables';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import { ScheduleTaskUtil } from '@/toolkit/schedule/schedule_task_util';
import { ImageAasset } from '@/widget/image/image_asset';
import { isOnFlag } from '@/bean/on_off';
import { locksUnits, unlocksUnits } from '@/bean/schedule/schedule_codes';

interface RowValues {
  /** Which of the six items the task sets. */
  items: boolean[];
  /**
   * Counts only when the first flag in `items` is set; both forms test that flag before showing
   * it.
   */
  switchOn: boolean;
  firstIcon: string;
  /**
   * Read by the table form, which needs the name and the on-icon; the single line uses `firstIcon`
   * instead.
   */
  firstModel?: AirModeListModel;
  secondIcon: string;
  secondModel?: AirModeListModel;
  fanIcon: string;
  fanLabel: string;
  /**
   * Empty when `keep` neither locks nor unlocks.
   */
  lockText: string;
}

/** What a task row shows, worked out anew on every draw. */
export function taskRowValues(units: DeviceDetailModel[], isTenScreen: boolean, task: TaskEntity): RowValues {
  const items = ScheduleTaskUtil.taskItems(task, isTenScreen, units);
  // The switch and the lock are read alike for both kinds of screen; only the modes and the fan
  // need separate lookups.
  const base = {
    items,
    switchOn: isOnFlag(task.switchCode),
    lockText: locksUnits(task.keep) ? '锁定' : unlocksUnits(task.keep) ? '解锁' : '',
  };
  if (isTenScreen) {
    return {
      ...base,
      firstIcon: ScheduleTaskUtil.getStatusName10Cun(task.patternCode),
      firstModel: ScheduleTaskUtil.getStatusModel10Cun(task.patternCode),
      secondIcon: ScheduleTaskUtil.getSFunctionName10Cun(task.function),
      secondModel: ScheduleTaskUtil.getSFunctionModel10Cun(task.function),
      fanIcon: ScheduleTaskUtil.getAirVolume10Cun(task.airVolume),
      fanLabel: ScheduleTaskUtil.getAirVolumeName10Cun(task.airVolume),
    };
  }
  // The first mode comes from `cmdStr` alone and the second from `patternCode` with `cmdStr` and
  // the units, while the ten-inch branch reads `patternCode` first and `function` second. The two
  // mode lookups may find no icon and then fall back to an empty name.
  return {
    ...base,
    firstIcon: ScheduleTaskUtil.getStatusSpecialName(task.cmdStr) ?? '',
    firstModel: ScheduleTaskUtil.getStatusSpecialModel(task.cmdStr),
    secondIcon: ScheduleTaskUtil.getStatusName(task.patternCode, task.cmdStr, units) ?? '',
    secondModel: ScheduleTaskUtil.getStatusModel(task.patternCode, task.cmdStr, units),
    fanIcon: ScheduleTaskUtil.getAirVolume(task.airVolume),
    fanLabel: ScheduleTaskUtil.getAirVolumeName(task.airVolume),
  };
}

/** The mode item's picture: the focus look of the entry's on-icon. */
export function focusIcon(openIcon: string | undefined): string {
  // For example, `x_small_open.png` becomes `x_focus.png` and `x_small_close.png` becomes
  // `x_focus_disabled.png`. A name with neither part passes through unchanged, and a missing one
  // gives an empty string.
  return (openIcon ?? '').replace('small_open', 'focus').replace('small_close', 'focus_disabled');
}

/**
 * An empty name draws nothing, so callers can pass the result of a lookup that found no icon.
 */
const ViridoIcon = ({ name, size = 20 }: { name: string; size?: number }) =>
  name ? <ImageAasset name={name} width={size} isViRido /> : null;

function ModeItem({ model }: { model: AirModeListModel }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), marginRight: dp(6) }}>
      <ViridoIcon name={focusIcon(model.openIcon)} size={16} />
      <span>{model.name}</span>
    </span>
  );
}

const Divider = () => (
  <span style={{ width: 1, height: dp(12), background: Config.borderColor, margin: `0 ${dp(6)}`, flexShrink: 0 }} />
);

const grey = Config.text3Color;

export interface TaskRowWidgetProps {
  units: DeviceDetailModel[];
  isTenScreen: boolean;
  task: TaskEntity;
  /** The two-line table form of the schedule cards; the one-line form otherwise. */
  isDetail?: boolean;
}

/** The settings of one task, in one line or as a two-line table. */
export function TaskRowWidget({ units, isTenScreen, task, isDetail }: TaskRowWidgetProps) {
  const v = taskRowValues(units, isTenScreen, task);
  // Unpacked by position, so this order must match the one `taskItems` returns. All six are
  // booleans, so a swapped pair would still compile and show the wrong setting.
  const [sw, first, second, temp, fan, lock] = v.items;
  // A task that only switches on and sets 26 degrees shows just the power icon and 26℃ here.
  if (!isDetail) {
    return (
      <span
        data-testid="task-row"
        style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), fontSize: sp(13) }}
      >
        {sw && <ImageAasset name={v.switchOn ? 'device_on.png' : 'device_off.png'} width={18} />}
        {first && <ViridoIcon name={v.firstIcon} />}
        {second && <ViridoIcon name={v.secondIcon} />}
        {temp && <span style={{ color: Config.themeColor }}>{task.temperature}℃</span>}
        {fan && <ViridoIcon name={v.fanIcon} />}
        {lock && <span style={{ color: Config.text1Color }}>{v.lockText}</span>}
      </span>
    );
  }
  // `flex` is a share of the line: the lower cells' 16, 10 and 6 take 1/2, 5/16 and 3/16 of the
  // width left by the dividers. `minWidth: 0` lets a cell shrink below its content, so long text
  // does not widen its column.
  const cell = (flex: number) => ({ flex, minWidth: 0, display: 'flex', alignItems: 'center' }) as const;
  // The flag alone is not enough, since a mode that is set may have no matching model. This check
  // is also what makes the `!` on the models below hold; when both modes drop out, the cell shows
  // dashes.
  const showFirst = first && v.firstModel;
  const showSecond = second && v.secondModel;
  // An unset temperature keeps its unit and reads `--℃`, while a fan that is set but has an empty
  // label shows the same dashes as an unset one.
  return (
    <div data-testid="task-row-detail" style={{ fontSize: sp(13), color: Config.text1Color, padding: `${dp(8)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ ...cell(3), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {task.taskName ?? ''}
        </span>
        <span style={cell(1)}>{task.taskTime ?? ''}</span>
        <Divider />
        <span style={cell(1)}>
          {lock ? (
            <>
              <ImageAasset name={locksUnits(task.keep) ? 'device_lock.png' : 'device_unlock.png'} width={14} />
              <span style={{ marginLeft: dp(2) }}>{v.lockText}</span>
            </>
          ) : (
            '--'
          )}
        </span>
        <Divider />
        <span style={{ ...cell(1), color: sw && v.switchOn ? Config.powerUpColor : grey }}>
          {sw ? (
            <>
              <span
                style={{
                  width: dp(6),
                  height: dp(6),
                  borderRadius: '50%',
                  background: v.switchOn ? Config.powerUpColor : grey,
                  marginRight: dp(4),
                }}
              />
              {v.switchOn ? '开机' : '关机'}
            </>
          ) : (
            '--'
          )}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(6) }}>
        <span style={cell(16)}>
          {showFirst || showSecond ? (
            <>
              {showFirst && <ModeItem model={v.firstModel!} />}
              {showSecond && <ModeItem model={v.secondModel!} />}
            </>
          ) : (
            '--'
          )}
        </span>
        <Divider />
        <span style={cell(10)}>{temp ? `${task.temperature}℃` : '--℃'}</span>
        <Divider />
        <span style={cell(6)}>{fan ? v.fanLabel || '--' : '--'}</span>
      </div>
    </div>
  );
}
