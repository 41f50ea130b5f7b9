/*
 * Checks the state behind the schedule wizard, the list of gateway choices, and how holidays are
 * printed and assigned to years. Each case builds small models in memory and compares plain arrays
 * or texts, so the expected literals fix list order, weekday values and label formats.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { HolidayModel } from '@/bean/schedule/holiday_model';
import { holidayDateText, holidaysOfYear } from './holiday_rules';
import { DeviceModel, ScheduleDetailState, selectWeeks, weekStringOf } from './schedule_detail_state';
import { buildGatewayEntries } from './schedule_gateway_model';

const holiday = (from: string, to: string) => new HolidayModel({ holidayFrom: from, holidayTo: to });

describe('schedule wizard state', () => {
  it('starts with no weekday, colour 0, enabled and empty lists', () => {
    const s = new ScheduleDetailState();
    // Sunday stands last with weekday 7 but value 0. Code that stores or matches weekdays uses the
    // value, so the two numbers must not be mixed up.
    expect(s.weakList.map((w) => [w.value, w.name, w.weekday])).toEqual([
      [1, '一', 1],
      [2, '二', 2],
      [3, '三', 3],
      [4, '四', 4],
      [5, '五', 5],
      [6, '六', 6],
      [0, '日', 7],
    ]);
    expect(s.weakList.some((w) => w.isSelect)).toBe(false);
    expect([s.colorIndex, s.colorList[0].css, s.isOpen, s.dayList, s.taskList]).toEqual([0, '#fd892b', true, [], []]);
  });

  // Stored weekdays are matched by value: "1,3,0" ends with Sunday because its value is 0, while
  // the 7 in "6,7" matches no entry and is dropped.
  it.each([
    ['1,3,0', '一三日'],
    ['1,2,3,4,5', '一二三四五'],
    ['6,7', '六'],
    ['', ''],
  ])('weeks %j reads as %s', (weeks, text) => {
    const s = new ScheduleDetailState();
    selectWeeks(s.weakList, weeks);
    expect(weekStringOf(s.weakList)).toBe(text);
  });

  it('allDevices is a fresh list in group order; counts leave out units without a room', () => {
    const s = new ScheduleDetailState();
    const unit = (iuId: string, areaId3?: string) => new DeviceDetailModel({ iuId, areaId3 });
    // The empty middle group shows that a type without units adds nothing to the joined list and
    // counts as 0 units in 0 rooms.
    const groups = [[unit('a', '7'), unit('b', '7')], [], [unit('c', '0'), unit('d'), unit('e', '8')]].map(
      (units, i) => {
        const g = new DeviceModel(new IuTypeEntity({ value: String(i + 1) }));
        g.deviceList = units;
        g.recount();
        return g;
      },
    );
    s.deviceModelList = groups;
    const all = s.allDevices;
    expect(all.map((u) => u.iuId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Pushing to the returned array must not reach the state, so the next read still gives five
    // units.
    all.push(unit('x'));
    expect(s.allDevices).toHaveLength(5);
    // Rooms are counted once each, so two units in room 7 make one room. In the last group, room
    // "0" and a missing room do not count, which leaves 3 units but 1 room.
    expect(groups.map((g) => [g.deviceNum, g.roomNum])).toEqual([
      [2, 1],
      [0, 0],
      [3, 1],
    ]);
  });
});

describe('gateway selector', () => {
  const gw = (deviceId: string, type: string) => new GatewayManagerModel({ deviceId, type, projectId: '1001' });

  it('shares one cloud entry first, then each touch panel in reply order', () => {
    // Types "2" and "9" collapse into the one shared entry, which moves to the front although
    // panel A came first in the reply.
    const list = buildGatewayEntries([gw('A', '4'), gw('C1', '2'), gw('B', '4'), gw('C2', '9')], 'CLOUD');
    expect(list.map((e) => [e.type, e.name, e.deviceId])).toEqual([
      ['9', 'CLOUD', ''],
      ['4', 'A', 'A'],
      ['4', 'B', 'B'],
    ]);
  });

  it('only panels give no shared entry; no gateway gives nothing', () => {
    expect(buildGatewayEntries([gw('A', '4')], 'CLOUD').map((e) => e.name)).toEqual(['A']);
    expect(buildGatewayEntries([], 'CLOUD')).toEqual([]);
  });
});

describe('holiday rules', () => {
  // The end repeats its year only when it differs from the start year, and a single day prints
  // once. A date of seven digits makes the whole text empty.
  it.each([
    ['20250501', '20250501', '2025.05.01'],
    ['20250501', '20250505', '2025.05.01-05.05'],
    ['20241230', '20250102', '2024.12.30-2025.01.02'],
    ['2025051', '20250505', ''],
  ])('%s to %s reads %s', (from, to, text) => {
    expect(holidayDateText(holiday(from, to))).toBe(text);
  });

  // Years are matched by overlap, so the holiday from 30 December 2024 to 2 January 2025 is listed
  // under both. The model without dates is left out instead of throwing.
  it('a holiday across the new year touches both years; unreadable records none', () => {
    const list = [holiday('20241230', '20250102'), holiday('20250501', '20250505'), new HolidayModel()];
    expect(holidaysOfYear(list, 2024)).toEqual([list[0]]);
    expect(holidaysOfYear(list, 2025)).toEqual([list[0], list[1]]);
    expect(holidaysOfYear(list, 2026)).toEqual([]);
  });
});
