import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { TaskRowWidget } from './task_row_widget';

export interface ScheduleTaskListProps {
  taskList: TaskEntity[];
  isTenScreen: boolean;
  units: DeviceDetailModel[];
  /** A divider above the first row. */
  haveLine?: boolean;
}

/** The tasks of a schedule in their table form, a divider between two rows. */
export function ScheduleTaskList({ taskList, isTenScreen, units, haveLine = false }: ScheduleTaskListProps) {
  return (
    <div>
      {haveLine && <DividerLine />}
      {taskList.map((t, i) => (
        <div key={t.taskId ?? i}>
          {i > 0 && <DividerLine />}
          <TaskRowWidget units={units} isTenScreen={isTenScreen} task={t} isDetail />
        </div>
      ))}
    </div>
  );
}
