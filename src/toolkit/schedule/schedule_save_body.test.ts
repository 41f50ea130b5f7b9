/*
 * Checks the request bodies built from the wizard state for a cloud schedule and for a touch
 * panel. A helper fills the state with units grouped by type, the case sets the remaining fields,
 * and the body is compared with literal values. The cases also fix which keys must be absent,
 * since new and edited schedules send different ones.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { DeviceModel, ScheduleDetailState } from './schedule_detail_state';
import { cloudScheduleBody, touchDevtype, touchScheduleBody } from './schedule_save_body';

/**
 * Maps a unit type to pairs of unit id and room id. All four type groups are created in order, and
 * a type that is not named gets an empty group.
 */
function stateWith(units: Record<string, [string, string][]>): ScheduleDetailState {
  const s = new ScheduleDetailState();
  s.deviceModelList = ['1', '2', '3', '4'].map((value) => {
    const g = new DeviceModel(new IuTypeEntity({ value }));
    g.deviceList = (units[value] ?? []).map(
      ([iuId, room]) => new DeviceDetailModel({ iuId, iuType: value, areaId3: room }),
    );
    // The bodies read the group's room count and not its unit list, so it has to be recounted
    // after the list is assigned.
    g.recount();
    return g;
  });
  return s;
}

describe('schedule save bodies', () => {
  it('cloud body: weeks, interval, colour, rooms per type and task defaults', () => {
    const s = stateWith({
      '1': [
        ['a', '7'],
        ['b', '7'],
      ],
      '4': [['w', '8']],
    });
    s.projectId = '1001';
    s.nameController.setText('  早班 ');
    s.weakList[0].isSelect = true;
    // Index 6 is Sunday, whose value is 0, hence the weeks text "1,0".
    s.weakList[6].isSelect = true;
    s.startDate = new Date(2025, 2, 1);
    s.endDate = new Date(2025, 5, 30, 23, 59, 59);
    s.colorIndex = 2;
    s.isNew = true;
    s.taskList = [new TaskEntity({ taskName: 'T', taskTime: '08:30', keep: '2' })];
    const body = cloudScheduleBody(s);
    expect(body).toMatchObject({
      scheduleName: '早班',
      weeks: '1,0',
      timeInterval: '20250301-20250630',
      colour: 'rgba(29, 117, 249, 1)',
      rooms: '1,0,0,1',
      status: '1',
    });
    // A task without a command map sends the text "null", not a JSON null, because the map is
    // always turned into text.
    expect(body.taskList).toEqual([expect.objectContaining({ cmdStr: 'null', sortNo: 1, switchCode: '' })]);
    expect(body).not.toHaveProperty('jobId');
    // Types 1 and 4 both hold units, so the kinds are mixed and the code is 255.
    expect(touchDevtype(s)).toBe('255');
  });

  // Each case fills one type only, so the mixed code cannot apply. The last one shows that water
  // modules count by room: with room "0" the result falls through to "0".
  it.each([
    ['water modules in rooms', { '4': [['w', '8']] as [string, string][] }, '1'],
    ['fresh-air units in rooms', { '3': [['f', '8']] as [string, string][] }, '3'],
    ['air conditioners only', { '1': [['a', '8']] as [string, string][] }, '0'],
    ['water modules in no room', { '4': [['w', '0']] as [string, string][] }, '0'],
  ])('touch devtype: %s', (_n, units, expected) => {
    expect(touchDevtype(stateWith(units))).toBe(expected);
  });

  it('touch edit names the deleted tasks and fills unset codes', () => {
    const s = stateWith({ '1': [['a', '7']] });
    s.isNew = false;
    s.isTenScreen = true;
    s.deviceId = 'TP1';
    s.scheduleModel = new ScheduleModel({
      scheduleId: 'S1',
      updateTime: '9',
      taskList: [new TaskEntity({ taskId: 'A' }), new TaskEntity({ taskId: 'B' })],
    });
    // Task B is kept and task A is missing from the edited list, so only A is reported as deleted.
    s.taskList = [new TaskEntity({ taskId: 'B', switchCode: '', airVolume: '' })];
    const body = touchScheduleBody(s);
    expect(body).toMatchObject({ scheduleId: 'S1', function: '', taskIdsDel: ['A'], deviceId: 'TP1' });
    expect(body.taskList).toEqual([
      expect.objectContaining({ switchCode: '255', airVolume: '256', taskopt: '3', taskId: 'B', deviceId: null }),
    ]);
    // Once A is back, nothing is deleted and the key must be left out altogether, not sent as an
    // empty list.
    s.taskList.push(new TaskEntity({ taskId: 'A' }));
    expect(touchScheduleBody(s)).not.toHaveProperty('taskIdsDel');
  });
});
