/*
 * Checks the pure functions behind the project overview: which cards appear and which are locked,
 * how unit counts are summed, and how the next run is worded. The card tests go through the shown
 * helper, which starts from a user with full rights and lets a test override single fields. The
 * statistics and schedule tests call their functions directly with built values.
 */
import { describe, expect, it } from 'vitest';
import { ProjectCardModel } from '@/bean/area/project_card';
import { ProjectStatisticModel } from '@/bean/area/project_statistic_model';
import { nextRunText, shownCards, unitFigures, type CardContext } from './project_cards';

/**
 * Nine of these codes open one card each, and "t_project_get" opens the project as a whole. The
 * billing card has no code here, as it depends on the charge fields alone.
 */
const ALL = [
  'major',
  't_projectschedule_get',
  'distinctive2',
  'project_device_get',
  'device_iu_alarm_get',
  'status_iu_eco_edit',
  't_area_get',
  'sys_projectusers_get',
  'status_deviceou_ext_edit',
  't_project_get',
];

/**
 * Turns the result into plain strings, a locked card ending in 🔒 and a hidden one being absent, so
 * one comparison covers presence, order and lock. The overrides are spread last and therefore win
 * over the defaults.
 */
const shown = (ctx: Partial<CardContext>) =>
  shownCards(ProjectCardModel.defaultCards(), {
    userType: '2',
    permissions: ALL,
    chargeType: '1',
    chargeBindFlg: '1',
    ...ctx,
  }).map(({ card, enabled }) => `${card.item.name}${enabled ? '' : '🔒'}`);

describe('project overview cards', () => {
  it('a branch user with every code sees all ten, in card order', () => {
    expect(shown({})).toEqual([
      'remoteControl',
      'programmeManage',
      'eneryManage',
      'chargingManage',
      'gatewayManage',
      'alarmRecord',
      'poverSaving',
      'areaManager',
      'userManager',
      'ouDeviceFunction',
    ]);
  });

  it('branch and provider users without "t_project_get" have every card locked', () => {
    for (const userType of ['2', '3']) {
      // The cards' own codes all remain, so the locks can only come from projectPermission.
      const cards = shown({ userType, permissions: ALL.filter((c) => c !== 't_project_get') });
      expect(cards).toHaveLength(10);
      expect(cards.every((c) => c.endsWith('🔒'))).toBe(true);
    }
  });

  it('a project user has no outdoor-unit card and needs no "t_project_get"', () => {
    const cards = shown({ userType: '4', permissions: ['major'] });
    expect(cards).not.toContain('ouDeviceFunction');
    expect(cards).not.toContain('ouDeviceFunction🔒');
    expect(cards[0]).toBe('remoteControl');
  });

  // An unbound charging project locks the remote control card although "major" is held. A null
  // charge type behaves like "1". With "0" the binding is ignored, and the billing card is
  // missing, not locked.
  it.each([
    // charge type, bound, remote control card, billing card
    ['1', '0', 'remoteControl🔒', 'chargingManage🔒'],
    ['1', '1', 'remoteControl', 'chargingManage'],
    [null, '1', 'remoteControl', 'chargingManage'],
    ['0', '0', 'remoteControl', undefined],
  ])('charge type %j, bound %j', (chargeType, chargeBindFlg, remote, billing) => {
    const cards = shown({ chargeType, chargeBindFlg });
    expect(cards[0]).toBe(remote);
    expect(cards.find((c) => c.startsWith('chargingManage'))).toBe(billing);
    // Without a billing card the cards after it move up one place.
    if (!billing) expect(cards[3]).toBe('gatewayManage');
  });

  it('each card follows its own code', () => {
    // The billing card is open without a code of its own, because the default context is a bound
    // charging project.
    const cards = shown({ permissions: ['t_project_get', 'major', 't_area_get'] });
    expect(cards.filter((c) => !c.endsWith('🔒'))).toEqual(['remoteControl', 'chargingManage', 'areaManager']);
  });
});

/**
 * Leaves the almCount key out altogether when no alarm number is given, so a group with no alarm
 * count can be tested too.
 */
const group = (online: number, offline: number, alarms?: number) => ({
  total: online + offline,
  onlineCount: online,
  offlineCount: offline,
  ...(alarms === undefined ? {} : { almCount: alarms }),
});

describe('unit figures of the statistics', () => {
  // Online is 10 + 3 + 2 = 15 and offline 2 + 1 + 0 = 3; the 100s of ahu stay out of both. Alarms
  // are 1 + 0 + 2 + 4 = 7, with the module group's missing count taken as 0.
  it('counts air conditioners, fresh-air units and water modules, and the alarms of every group', () => {
    const stat = ProjectStatisticModel.fromJson({
      air: group(10, 2, 1),
      fresh: group(3, 1, 0),
      module: group(2, 0),
      ahu: group(100, 100, 2),
      device: group(1, 0, 4),
    });
    expect(unitFigures(stat)).toEqual({ online: 15, offline: 3, alarms: 7 });
  });

  // The first case has no module group, the second a module without an offline count. Both give
  // null, not a partial sum.
  it('a missing group or count changes nothing', () => {
    expect(unitFigures(ProjectStatisticModel.fromJson({ air: group(1, 1), fresh: group(1, 1) }))).toBeNull();
    expect(
      unitFigures(
        ProjectStatisticModel.fromJson({ air: group(1, 1), fresh: group(1, 1), module: { total: 2, onlineCount: 2 } }),
      ),
    ).toBeNull();
  });
});

describe('next schedule run', () => {
  // Months count from 0, so this is 21 December 2026, 09:30 local time. The rows are built from
  // local parts as well, which keeps them independent of the machine's time zone.
  const now = new Date(2026, 11, 21, 9, 30);
  // Only the calendar day decides: 08:05 has already passed but still shows as a time, while 00:01
  // the next day, under 15 hours ahead, shows as a date. The same day a year earlier is a date
  // too.
  it.each([
    [null, ''],
    ['', ''],
    ['0', ''],
    [String(new Date(2026, 11, 21, 8, 5).getTime()), '08:05'],
    [String(new Date(2026, 11, 21, 23, 59).getTime()), '23:59'],
    [String(new Date(2026, 11, 22, 0, 1).getTime()), '2026-12-22'],
    [String(new Date(2025, 11, 21, 8, 5).getTime()), '2025-12-21'],
    ['not a time', ''],
  ])('%j shows %j', (value, text) => {
    expect(nextRunText(value, now)).toBe(text);
  });
});
