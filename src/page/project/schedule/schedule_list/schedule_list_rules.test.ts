/*
 * Checks the pure list rules on small hand-built schedules: the name filter, the card's count
 * columns and the status switch.
 */
import { describe, expect, it } from 'vitest';
import { IuListModel } from '@/bean/schedule/iu_list_model';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { countColumns, filterSchedules, switchedStatus } from './schedule_list_rules';

/**
 * The tasks are blank because only their number is counted.
 */
const withUnits = (types: string[], tasks = 0) =>
  new ScheduleModel({
    iuList: types.map((iuType) => new IuListModel({ iuType })),
    taskList: Array.from({ length: tasks }, () => new TaskEntity()),
  });

describe('schedule list rules', () => {
  it('filters by a trimmed, case-sensitive part of the name; blank shows a copy of all', () => {
    // The schedule without a name is treated as having an empty one, so it fails a text search but
    // appears for a blank one.
    const list = ['工作日上班', 'Night', undefined].map((scheduleName) => new ScheduleModel({ scheduleName }));
    expect(filterSchedules(list, ' 上班 ')).toEqual([list[0]]);
    expect(filterSchedules(list, 'night')).toEqual([]);
    const all = filterSchedules(list, '  ');
    expect(all).toEqual(list);
    expect(all).not.toBe(list);
  });

  // Columns follow a fixed order of kinds, not the order of the units: types 4, 3, 1 come out as
  // 空调, 水模块, 新风全热. Type 2 has no column, so two such units leave only the task count, which is
  // shown even at 0.
  it.each([
    ['two air conditioners and a fresh-air unit', ['1', '1', '3'], 3, ['空调2', '新风全热1', '任务3', null]],
    ['only air-handling units', ['2', '2'], 0, ['任务0', null, null, null]],
    ['all three kinds', ['4', '3', '1'], 1, ['空调1', '水模块1', '新风全热1', '任务1']],
  ])('%s', (_n, types, tasks, expected) => {
    expect(countColumns(withUnits(types, tasks)).map((c) => (c ? `${c.title}${c.count}` : null))).toEqual(expected);
  });

  // A missing status counts as off, so its first switch turns the schedule on.
  it.each([
    ['1', '0'],
    ['0', '1'],
    [undefined, '1'],
  ])('status %s switches to %s', (from, to) => {
    expect(switchedStatus(from)).toBe(to);
  });
});
