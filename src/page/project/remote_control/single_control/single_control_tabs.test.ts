/*
 * Checks which optional tabs a unit gets and how its settings tab is titled. The lock tab depends
 * on the unit and the viewer alone, so its cases call the rule directly. The other-functions tab
 * also reads status from a session, so its cases first open one over the unit.
 */
import { caps, ons, openSession, unit } from '@/toolkit/control_util/unit_fixtures';
import { settingsTabTitle, showDeviceLockTab, showDeviceOtherTab } from './single_control_tabs';

const member = { userType: '4', permissions: ['t_project_clean'] };
/**
 * Holds the same permission as member, so only the user type tells the two apart in the lock tab's
 * last row.
 */
const ordinary = { userType: '5', permissions: ['t_project_clean'] };
const REMOTE = caps('is_remote_control_avalable');

// Fresh-air units are decided by code, not capability: code 70 gets the tab with an empty record,
// while 13 and 109 are refused even with remote control.
describe('the control lock tab', () => {
  it.each([
    ['a remote-controllable air conditioner', '1', '21', REMOTE, member, true],
    ['an air conditioner without remote control', '1', '21', {}, member, false],
    ['a remote-controllable AHU', '2', '60', REMOTE, member, true],
    ['a fresh-air unit, remote control or not', '3', '70', {}, member, true],
    ['a fresh-air unit of code 13', '3', '13', REMOTE, member, false],
    ['a fresh-air unit of code 109', '3', '109', REMOTE, member, false],
    ['a water module', '4', '45', REMOTE, member, false],
    ['the ordinary user', '1', '21', REMOTE, ordinary, false],
  ])('%s', (_n, iuType, deviceCode, cap, viewer, shown) => {
    expect(showDeviceLockTab(unit({ iuType, deviceCode, cap }), viewer)).toBe(shown);
  });

  it('a unit without capability record counts as not remote-controllable', () => {
    expect(showDeviceLockTab(unit({ iuType: '1', deviceCode: '21' }), member)).toBe(false);
  });
});

describe('the other-functions tab', () => {
  const open = async (u: ReturnType<typeof unit>) => (await openSession([u], { type: 'single' })).s;

  // A supported function is not enough without remote control: the last row has two and still gets
  // no tab, since raw: {} leaves the filter-cleaning tip off too.
  it.each([
    ['sterilisation', caps('is_remote_control_avalable', 'hig_temperature_sterilization_fix'), member, true],
    ['self-clean with the permission', caps('is_remote_control_avalable', 'is_self_clean_avalable'), member, true],
    [
      'self-clean without it',
      caps('is_remote_control_avalable', 'is_self_clean_avalable'),
      { userType: '4', permissions: [] },
      false,
    ],
    ['dry run', caps('is_remote_control_avalable', 'is_dry_run_available'), member, true],
    [
      'functions without remote control',
      caps('is_dry_run_available', 'hig_temperature_sterilization_fix'),
      member,
      false,
    ],
  ])('an air conditioner with %s', async (_n, cap, viewer, shown) => {
    const u = unit({ iuType: '1', deviceCode: '21', cap, raw: {} });
    expect(showDeviceOtherTab(u, await open(u), viewer)).toBe(shown);
  });

  it('an air conditioner without remote control gets the tab for its filter-cleaning tip', async () => {
    const u = unit({ iuType: '1', deviceCode: '21', cap: {}, raw: ons('filter_cleaning_tips') });
    expect(showDeviceOtherTab(u, await open(u), member)).toBe(true);
  });

  // A water module is refused before its capabilities are looked at, unless its code is 78 and
  // floor heating is off. The rows share one capability set, so the differing results come from
  // code and status alone.
  it.each([
    ['a heat pump (code 78)', '78', {}, true],
    [
      'a heat pump on floor heating, even with its tip on',
      '78',
      ons('is_floor_heating_avalable', 'wire_controller_heating', 'filter_cleaning_tips'),
      false,
    ],
    ['another water module', '45', ons('filter_cleaning_tips'), false],
  ])('%s', async (_n, deviceCode, raw, shown) => {
    const cap = caps('is_remote_control_avalable', 'hig_temperature_sterilization_fix', 'wire_controller_heating_fix');
    const u = unit({ iuType: '4', deviceCode, cap, raw });
    expect(showDeviceOtherTab(u, await open(u), member)).toBe(shown);
  });
});

// Type '9' matches no known kind, so the label part is empty and the suffix stands alone.
it.each([
  ['1', '空调设定'],
  ['4', '水模块设定'],
  ['9', '设定'],
])('the settings tab of a unit of type %s is titled %s', (iuType, title) => {
  expect(settingsTabTitle(unit({ iuType }))).toBe(title);
});
