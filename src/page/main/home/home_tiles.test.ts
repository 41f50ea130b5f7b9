/*
 * Checks homeLayout as a plain function, without rendering: which tiles, user row and project
 * blocks each user type gets, and which permission codes enable them. User types and codes are
 * written out as literals, so a changed constant shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { homeLayout } from './home_tiles';

/**
 * Flattens a layout to strings such as "gateway:off", so one comparison covers the tiles, their
 * order and their enabled flags.
 */
const tiles = (type: string, codes: string[]) =>
  homeLayout(type, codes).tiles.map((t) => `${t.item.name}:${t.enabled ? 'on' : 'off'}`);

describe('home layout', () => {
  it.each([
    ['2', ['zgs_statistic'], ['serviceProvider:on', 'gateway:off']],
    ['2', ['zgs_statistic', 'device_get'], ['serviceProvider:on', 'gateway:on']],
    ['3', ['zgs_statistic', 'sys_projectusers_get', 'device_get'], ['user:on', 'gateway:on']],
    // A project user's gateway tile asks for the project gateway code, not "device_get".
    ['4', ['zgs_statistic', 'project_device_get'], ['user:off', 'gateway:on']],
    ['4', ['zgs_statistic', 'device_get'], ['user:off', 'gateway:off']],
  ])('user type %s with %j', (type, codes, expected) => {
    expect(tiles(type, codes)).toEqual(expected);
  });

  it('without "zgs_statistic" nothing is enabled, whatever the other codes', () => {
    const all = ['device_get', 'project_device_get', 'sys_projectusers_get'];
    for (const type of ['2', '3', '4']) {
      const layout = homeLayout(type, all);
      expect(layout.tiles.every((t) => !t.enabled)).toBe(true);
      // Types 3 and 4 have no user row; the fallback counts a missing row as not enabled.
      expect(layout.userRow?.enabled ?? false).toBe(false);
    }
  });

  it('the user row and project block are the branch and provider users’, the project block the project user’s', () => {
    expect([homeLayout('2', []).userRow, homeLayout('3', []).userRow, homeLayout('4', []).userRow]).toEqual([
      { enabled: false },
      null,
      null,
    ]);
    expect(['2', '3', '4'].map((t) => homeLayout(t, []).projectBlock)).toEqual([true, true, false]);
    expect(['2', '3', '4'].map((t) => homeLayout(t, []).projectInfo)).toEqual([false, false, true]);
  });
});
