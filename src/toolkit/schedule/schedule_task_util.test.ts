/*
 * Checks the rules for a single schedule task in both its cloud form and its touch-panel form. It
 * covers the unset values, when a task may be saved, how a command map resolves to a mode entry,
 * the lookups by code or key, and the reset. The expected codes and labels come from the shared
 * unit tables, so a change in those tables can fail cases here.
 */
import { describe, expect, it } from 'vitest';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { ScheduleTaskUtil } from './schedule_task_util';

/**
 * Has the same device code as the special water module, so the cases prove that the unit type is
 * checked as well as the code.
 */
const aircon = { iuType: '1', deviceCode: '47' };
const specialWater = { iuType: '4', deviceCode: '47' };
const plainWater = { iuType: '4', deviceCode: '12' };

/**
 * The given fields overwrite the unset values, so a field passed as undefined is really absent and
 * not merely unset.
 */
function task(isTen: boolean, fields: Partial<TaskEntity>): TaskEntity {
  return Object.assign(ScheduleTaskUtil.newOneTask(isTen), fields);
}

describe('ScheduleTaskUtil', () => {
  it('new tasks carry the unset values of their form and set nothing', () => {
    const touch = ScheduleTaskUtil.newOneTask(true);
    expect([touch.switchCode, touch.temperature, touch.patternCode, touch.airVolume, touch.keep]).toEqual([
      '255',
      '255',
      '255',
      '256',
      '1',
    ]);
    const cloud = ScheduleTaskUtil.newOneTask(false);
    expect(cloud.cmdStr).toEqual({});
    expect(cloud.temperature).toBeUndefined();
    // A fresh task has keep "1", which does not change the lock, so it holds nothing worth saving
    // in either form.
    expect(ScheduleTaskUtil.checkTaskCanSave(touch, true, [])).toBe(false);
    expect(ScheduleTaskUtil.checkTaskCanSave(cloud, false, [])).toBe(false);
  });

  // Lock values 2 and 3 are enough to save a task, 1 is not. On the panel, mode "0" sets nothing,
  // whereas fan "255" does, since the fan's unset code is 256. A cloud mode needs its command map
  // to be recognised.
  it.each([
    ['touch keep 2', true, { keep: '2' }, true],
    ['touch keep 3', true, { keep: '3' }, true],
    ['touch keep 1', true, { keep: '1' }, false],
    ['touch mode 0', true, { patternCode: '0' }, false],
    ['touch function 4', true, { function: '4' }, true],
    ['touch function 255', true, { function: '255' }, false],
    ['touch fan auto', true, { airVolume: '255' }, true],
    ['touch fields absent', true, { switchCode: undefined, temperature: undefined, airVolume: undefined }, false],
    ['cloud keep 3', false, { keep: '3' }, true],
    ['cloud mode without command map', false, { patternCode: 'wire_controller_makecold', cmdStr: undefined }, false],
    [
      'cloud mode with its key on',
      false,
      { patternCode: 'wire_controller_makecold', cmdStr: { wire_controller_makecold: '1' } },
      true,
    ],
    ['cloud temperature', false, { temperature: '26' }, true],
    ['cloud switch off', false, { switchCode: '0' }, true],
  ] as const)('savable: %s', (_name, isTen, fields, expected) => {
    expect(ScheduleTaskUtil.checkTaskCanSave(task(isTen, fields as Partial<TaskEntity>), isTen, [aircon])).toBe(
      expected,
    );
  });

  it('resolves floor heating by the command map and the special water module', () => {
    const cmd = { is_floor_heating_avalable: '1', wire_controller_heating: '1' };
    const pc = 'is_floor_heating_avalable';
    // The same map resolves differently by unit. For an air conditioner, floor heating with
    // heating on picks the combined entry with code 16. A special water module skips the combined
    // rules and matches the water function's own entry, code 15 and water code 2.
    expect(ScheduleTaskUtil.getStatusName(pc, cmd, [aircon], { type: 1 })).toBe('16');
    expect(ScheduleTaskUtil.getStatusName(pc, cmd, [specialWater], { type: 1 })).toBe('15');
    expect(ScheduleTaskUtil.getStatusName(pc, cmd, [specialWater], { type: 2 })).toBe('2');
    expect(ScheduleTaskUtil.getStatusName('floor_heating_mode', { floor_heating_mode: '1' }, [], { type: 1 })).toBe(
      '15',
    );
    // The pattern code "x" matches nothing, so the result comes from the map alone: floor heating
    // plus dehumidifying.
    expect(
      ScheduleTaskUtil.getStatusModel('x', { floor_heating_mode: '1', wire_controller_rmwet: '1' }, [])?.name,
    ).toBe('除湿地暖');
    expect(ScheduleTaskUtil.getStatusName('wire_controller_makecold', undefined, [])).toBeUndefined();
  });

  // In a pair of fan keys the second one decides the label, so swapping the two keys changes the
  // result. An unknown key gives an empty label.
  it.each([
    ['wire_controller_wind_midlow', '超低风'],
    ['wire_controller_wind_low,wire_controller_wind_midlow', '超低风'],
    ['wire_controller_wind_midlow,wire_controller_wind_low', '低风'],
    ['wire_controller_wind_nothing', ''],
  ])('fan label of %s', (key, label) => {
    expect(ScheduleTaskUtil.getAirVolumeName(key)).toBe(label);
  });

  it('touch lookups by code', () => {
    // Code 255 is a real fan speed, automatic, while 256 is the unset code and has no entry.
    expect(ScheduleTaskUtil.getAirVolumeName10Cun('255')).toBe('自动风');
    expect(ScheduleTaskUtil.getAirVolumeName10Cun('256')).toBe('');
    expect(ScheduleTaskUtil.getStatusModel10Cun('15')?.jsonName1).toBe('wire_controller_makewind');
    expect(ScheduleTaskUtil.getStatusModel10Cun('5')?.jsonName1).toBe('wire_controller_rmwet');
    expect(ScheduleTaskUtil.getSFunctionModel10Cun('4')?.name).toBe('生活热水');
    expect(ScheduleTaskUtil.getStatusName10Cun('999')).toBe('');
  });

  it('special water module needs a water module with a special code', () => {
    expect(ScheduleTaskUtil.getStatusSpecialNameIsVis([specialWater])).toBe(true);
    // The air conditioner has the right code but the wrong type, and the plain module has the
    // right type but another code.
    expect(ScheduleTaskUtil.getStatusSpecialNameIsVis([aircon, plainWater])).toBe(false);
    expect(ScheduleTaskUtil.getStatusSpecialNameIsVis([])).toBe(false);
  });

  // Resetting is not the same as creating: the panel's keep becomes 255 here, but a new task gets
  // 1. The cloud reset empties the map and switch yet leaves the function as it was.
  it('reset keeps identity fields; touch keep becomes 255, cloud function stays', () => {
    const touch = task(true, { taskId: 'T1', taskTime: '08:30', keep: '2', function: '4', switchCode: '1' });
    ScheduleTaskUtil.cleanOneTask(touch, true);
    expect([touch.taskId, touch.taskTime, touch.keep, touch.function, touch.switchCode]).toEqual([
      'T1',
      '08:30',
      '255',
      undefined,
      '255',
    ]);
    const cloud = task(false, { function: '2', cmdStr: { if_run: '1' }, switchCode: '1' });
    ScheduleTaskUtil.cleanOneTask(cloud, false);
    expect([cloud.function, cloud.cmdStr, cloud.switchCode, cloud.keep]).toEqual(['2', {}, '', '1']);
  });
});
