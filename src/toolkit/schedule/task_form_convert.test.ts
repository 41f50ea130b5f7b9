/*
 * Checks that tasks survive the change between the touch-panel form and the cloud form, in both
 * directions. The interesting cases are the combined ones: floor heating with a second mode, water
 * functions on special modules, and paired fan keys. The unit lists matter only on the way back to
 * the panel form.
 */
import { describe, expect, it } from 'vitest';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { ScheduleTaskUtil } from './schedule_task_util';
import { timeRuleOf, transformTaskEntityTo10Cun, transformTaskEntityTo4G } from './task_form_convert';

const touch = (fields: Partial<TaskEntity>) => Object.assign(ScheduleTaskUtil.newOneTask(true), fields);
/**
 * Code 78 on a type 4 unit makes a special water module, which is what turns on the separate
 * function code.
 */
const special = [{ iuType: '4', deviceCode: '78' }];
const aircon = [{ iuType: '1', deviceCode: '21' }];

describe('task form conversion', () => {
  // One panel code expands into two map flags, because the mode entry has a second key: 16 adds
  // heating and 5 adds dehumidifying.
  it.each([
    ['16', { floor_heating_mode: '1', wire_controller_heating: '1' }],
    ['5', { floor_heating_mode: '1', wire_controller_rmwet: '1' }],
  ])('touch mode %s goes out as floor heating with its map', (code, cmd) => {
    const c = transformTaskEntityTo4G(touch({ patternCode: code }));
    expect([c.patternCode, c.cmdStr]).toEqual(['floor_heating_mode', cmd]);
  });

  it('a special water task goes out with its function and heating', () => {
    // With a function set, the mode is looked up among the special water modes, so 12 becomes
    // heating and function 4 becomes hot water.
    const c = transformTaskEntityTo4G(touch({ patternCode: '12', function: '4' }));
    expect([c.patternCode, c.function, c.cmdStr]).toEqual([
      'wire_controller_heating',
      'is_hot_water_avalable',
      { is_hot_water_avalable: '1', wire_controller_heating: '1' },
    ]);
  });

  it('an unset touch task goes out blank and comes back unset and unsavable', () => {
    const c = transformTaskEntityTo4G(touch({}));
    // The four unset codes turn into blanks, but the lock is "1" because that value already means
    // no change.
    expect([c.switchCode, c.patternCode, c.temperature, c.airVolume, c.keep]).toEqual(['', '', '', '', '1']);
    const back = transformTaskEntityTo10Cun(c, aircon);
    expect([back.switchCode, back.patternCode, back.temperature, back.airVolume, back.keep]).toEqual([
      '255',
      '255',
      '255',
      '256',
      '1',
    ]);
    expect(ScheduleTaskUtil.checkTaskCanSave(back, true, aircon)).toBe(false);
  });

  // Cooling gives code 2 and no function. On a special module the pattern code names hot water,
  // giving function 4, while the mode 12 comes from the heating flag in the map.
  it.each([
    [
      'cooling on air conditioners',
      aircon,
      'wire_controller_makecold',
      { wire_controller_makecold: '1' },
      '2',
      undefined,
    ],
    [
      'hot water and heating on a special water module',
      special,
      // The control pages name the last mode key that is on, the water function after heating.
      'is_hot_water_avalable',
      { is_hot_water_avalable: '1', wire_controller_heating: '1' },
      '12',
      '4',
    ],
  ])('comes back: %s', (_n, units, patternCode, cmdStr, code, fn) => {
    const e = new TaskEntity({ patternCode, cmdStr, keep: '1' });
    const back = transformTaskEntityTo10Cun(e, units);
    expect([back.patternCode, back.function]).toEqual([code, fn]);
  });

  // Of a pair, only the second key counts, so "low,midlow" gives 2. Automatic is 255 and must not
  // be taken for unset.
  it.each([
    ['wire_controller_wind_low,wire_controller_wind_midlow', '2'],
    ['wire_controller_wind_midlow,wire_controller_wind_low', '3'],
    ['wire_controller_wind_auto', '255'],
  ])('fan %s comes back as %s', (airVolume, code) => {
    expect(transformTaskEntityTo10Cun(new TaskEntity({ airVolume }), aircon).airVolume).toBe(code);
  });

  // The minute comes before the hour, and midnight must keep its zeros.
  it.each([
    ['08:05', '0 5 8'],
    ['00:00', '0 0 0'],
    ['23:59', '0 59 23'],
  ])('time rule of %s', (time, rule) => {
    expect(timeRuleOf(time)).toBe(rule);
  });
});
