/*
 * Checks the rules that turn a unit's record, its pending state and the signed-in user into what a
 * unit card shows and whether the unit can be selected. Most cases are table rows: fixtures build
 * a unit from the row, one `DeviceCardUtil` method is called and its result compared. The
 * signed-in user is the state shared between tests, so it is cleared after each one.
 */
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LoginCache } from '@/common/login_cache';
import { DeviceCardUtil } from './device_card_util';
import { caps, ons, pendingOf, unit, type UnitSpec } from './unit_fixtures';

/** A unit and the pending state the list keeps for it. */
const held = (setup: UnitSpec) => {
  // The pending state is looked up for the very unit just built. The fixed pair lets the result be
  // spread into the two parameters of the card methods.
  const u = unit(setup);
  return [u, pendingOf(u)] as const;
};

afterEach(() => {
  // A user type set by one selection row would otherwise decide the lock rule in later rows.
  LoginCache.userInfoModel = null;
});

describe('checkIsOnline', () => {
  // Alarm 97 is among the offline alarms and 99 is not, so the first two rows differ by the alarm
  // alone. The last two show that missing remote control takes a water module offline for code 78
  // but not for 47.
  it.each([
    ['air conditioner reporting alarm 97', { raw: { alarm: 97 } }, false],
    ['air conditioner reporting alarm 99', { raw: { alarm: 99 } }, true],
    ['air conditioner reporting offline', { raw: {}, onlineFlg: '0' }, false],
    ['air conditioner without status, markStatus 1', { markStatus: '1' }, true],
    ['air conditioner marked 3', { raw: {}, markStatus: '3' }, false],
    [
      'water module 78 without remote control',
      { iuType: '4', deviceCode: '78', raw: {}, cap: { is_remote_control_avalable: '0' } },
      false,
    ],
    [
      'water module 47 without remote control',
      { iuType: '4', deviceCode: '47', raw: {}, cap: { is_remote_control_avalable: '0' } },
      true,
    ],
  ])('%s: %s', (_n, setup, online) => {
    expect(DeviceCardUtil.checkIsOnline(unit(setup))).toBe(online);
  });
});

describe('power and locks: pending state first, then live status', () => {
  // Being offline beats the rest, then a pending value beats the live one. An item lock also reads
  // false while the all lock holds, whether that lock is live or pending.
  it.each([
    ['pending off over running unit', { raw: ons('if_run'), pending: { isOpen: false } }, 'checkIsOpen', false],
    ['running unit', { raw: ons('if_run') }, 'checkIsOpen', true],
    ['offline unit', { raw: ons('if_run'), onlineFlg: '0' }, 'checkIsOpen', false],
    ['all locked', { raw: ons('wc_forb', 'wc2_forb') }, 'getIsAllLock', true],
    ['item lock hidden by all lock', { raw: ons('wc_forb', 'wc2_forb') }, 'getIsModeLock', false],
    ['mode lock', { raw: ons('wc2_forb') }, 'getIsModeLock', true],
    [
      'pending all lock hides the item',
      { raw: ons('wc1_forb'), pending: { isAllLock: true } },
      'getIsSwitchLock',
      false,
    ],
    ['pending temperature lock', { raw: {}, pending: { isTempLock: true } }, 'getIsWenduLook', true],
    ['fan-speed lock', { raw: ons('wc3_forb') }, 'getIsWindRateLock', true],
    ['filter tip', { raw: ons('filter_cleaning_tips') }, 'getIsCleaningTips', true],
    ['pending filter reset', { raw: {}, pending: { isCleaningTips: true } }, 'getIsCleaningTips', true],
    ['dry run while off', { raw: ons('dry_run') }, 'getIsDryRuning', true],
    ['dry run while on', { raw: ons('dry_run', 'if_run') }, 'getIsDryRuning', false],
  ] as const)('%s', (_n, setup, rule, expected) => {
    // `rule` is a method name from the row; the `as const` on the table keeps it a literal type,
    // so the lookup type-checks.
    expect(DeviceCardUtil[rule](...held(setup))).toBe(expected);
  });
});

describe('self-clean and sterilisation states', () => {
  // A pending 1 still needs the unit to be on, while a pending 2 is returned as it is. Live status
  // 1 means running only with the power on; with the power off the same status gives 2.
  it.each([
    ['pending 1 on a unit that is off', { raw: {}, pending: { selfCleanState: 1 } }, 0],
    ['pending 1 on a running unit', { raw: ons('if_run'), pending: { selfCleanState: 1 } }, 1],
    ['pending 2 on a unit that is off', { raw: {}, pending: { selfCleanState: 2 } }, 2],
    ['running, status 1', { raw: ons('self_clean', 'selfclean_status', 'if_run') }, 1],
    ['off, status 1: cooling down', { raw: ons('self_clean', 'selfclean_status') }, 2],
    ['status 0', { raw: { self_clean: '0', selfclean_status: '0' } }, 0],
    ['started without status', { raw: ons('self_clean', 'if_run') }, 1],
    ['status 2 while running', { raw: { ...ons('if_run'), selfclean_status: '2' } }, 2],
    ['offline', { raw: ons('self_clean', 'if_run'), onlineFlg: '0' }, 0],
  ])('self-clean: %s gives %i', (_n, setup, state) => {
    expect(DeviceCardUtil.getSelfCleanState(...held(setup))).toBe(state);
  });

  // Sterilisation follows the same rule as self-cleaning, so these few rows mainly prove that its
  // own pending field and status keys are used.
  it.each([
    ['pending 1 on a running unit', { raw: ons('if_run'), pending: { higTempState: 1 } }, 1],
    ['off, status 1', { raw: ons('hig_temperature_sterilization', 'hig_temperature_status') }, 2],
    ['running', { raw: ons('hig_temperature_sterilization', 'if_run') }, 1],
  ])('sterilisation: %s gives %i', (_n, setup, state) => {
    expect(DeviceCardUtil.getHigTempState(...held(setup))).toBe(state);
  });
});

describe('getDirtyState', () => {
  // The levels sit on both sides of each limit: up to 3 is good, 4 to 7 medium, 8 and above
  // severe.
  it.each([
    [3, 1],
    [4, 2],
    [7, 2],
    [8, 3],
  ])('level %i gives %i', (level, state) => {
    const u = unit({ raw: { filter_dirty_blocked_status: level }, cap: caps('is_filter_dirty_blocked_available') });
    expect(DeviceCardUtil.getDirtyState(u)).toBe(state);
  });

  it('reports nothing without the capability or the value', () => {
    // Level 8 would give 3 with the capability, so the 0 comes from the capability check and not
    // from the level.
    expect(DeviceCardUtil.getDirtyState(unit({ raw: { filter_dirty_blocked_status: 8 }, cap: {} }))).toBe(0);
    expect(DeviceCardUtil.getDirtyState(unit({ raw: {}, cap: caps('is_filter_dirty_blocked_available') }))).toBe(0);
  });
});

describe('checkDeviceCanSelect', () => {
  // Rows without a user type run with nobody signed in. The last two differ only in user type: the
  // all lock blocks type 5 but not type 4.
  it.each([
    ['online idle unit', {}, undefined, true],
    ['standby unit', { rotationFlg: '2' }, undefined, false],
    ['slave unit', { masterFlg: '0' }, undefined, false],
    ['self-cleaning unit', { raw: ons('self_clean', 'if_run') }, undefined, false],
    ['dry-running unit', { raw: ons('dry_run') }, undefined, false],
    ['offline unit', { onlineFlg: '0' }, undefined, false],
    ['all-locked unit for an ordinary user', { raw: ons('wc_forb') }, '5', false],
    ['all-locked unit for a project user', { raw: ons('wc_forb') }, '4', true],
  ])('%s: %s', (_n, setup, userType, selectable) => {
    if (userType) LoginCache.userInfoModel = new MyInfoModel({ userType });
    // The empty raw status is a default; a row with its own `raw` replaces it.
    expect(DeviceCardUtil.checkDeviceCanSelect(unit({ raw: {}, ...setup }))).toBe(selectable);
  });

  // Code 45 is a water module too, which shows that the kind alone does not make a unit special.
  it.each([
    ['30', true],
    ['78', true],
    ['45', false],
  ])('device code %s is a special water module: %s', (deviceCode, special) => {
    expect(DeviceCardUtil.isSpecialWaterDevice(unit({ iuType: '4', deviceCode }))).toBe(special);
  });
});
