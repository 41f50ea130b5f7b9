/*
 * Checks the card view model by building a unit from a small setup and comparing single fields of
 * the view that comes back. Each setup mixes raw status keys with an optional pending state, so
 * many cases pin down which of the two wins. The tables cover the air section's values, alarm
 * codes, overlays and selection. The two text helpers, for alarm codes and brand labels, are also
 * called directly.
 */
import { caps, ons, pendingOf, unit, type UnitSpec } from '@/toolkit/control_util/unit_fixtures';
import { VOLUME_TYPE } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { alarmCodeText, cardViewOf, getBrandLabelByValue } from './card_view_model';
import { BrandModel } from '@/bean/dictionary/brand_model';

/**
 * One unit object serves both calls, so the pending state belongs to the unit being drawn.
 * `selected` is fixed at false.
 */
const view = (setup: UnitSpec, pageState = CONTROL_PAGE_STATE.normal) => {
  const u = unit(setup);
  return cardViewOf(u, pageState, false, pendingOf(u));
};

describe('unit card', () => {
  it('shows an offline unit as offline whatever its pending state says', () => {
    const v = view({
      raw: ons('if_run', 'wc_forb', 'wc1_forb'),
      onlineFlg: '0',
      pending: { isOpen: true, isAllLock: true },
    });
    // `dimmed` needs an online unit, so it stays false here although the card is not running.
    expect(v).toMatchObject({ statusText: '离线', dimmed: false, allLock: false, switchLock: false });
    expect(v.overlay).toEqual({ text: '设备已离线', image: 'control_status_offline.png' });
  });

  // The percent sign starts at exactly 35 for plain dehumidifying. A pending auto-dehumidify takes
  // it at any value, while the live auto switch hides the value altogether. A missing temperature
  // reads as 0, which is written as empty text.
  it.each([
    ['no set temperature on a running unit', { raw: ons('if_run') }, { text: '', sign: '℃' }],
    ['half a degree', { raw: { set_temperature: 26, set_temperature_add05: '1' } }, { text: '26.5', sign: '℃' }],
    [
      'dehumidifying at 35',
      { raw: { ...ons('wire_controller_rmwet'), set_temperature: 35 } },
      { text: '35', sign: '%' },
    ],
    [
      'dehumidifying at 34',
      { raw: { ...ons('wire_controller_rmwet'), set_temperature: 34 } },
      { text: '34', sign: '℃' },
    ],
    ['a pending value hidden', { raw: { set_temperature: 24 }, pending: { setTemp: -1 } }, null],
    [
      'a pending auto-dehumidify',
      { raw: {}, pending: { setTemp: 50, mode: MODE_TYPE.autoRmWet } },
      { text: '50', sign: '%' },
    ],
    ['auto dehumidifying live', { raw: { ...ons('wire_controller_auto_rmwet'), set_temperature: 24 } }, null],
  ] as const)('set value with %s', (_n, setup, expected) => {
    expect(view({ iuType: '1', ...setup }).setValue).toEqual(expected);
  });

  // A pending humidity is looked at before the live switches, so -1 hides the 55 that relax mode
  // would show.
  it.each([
    ['shown in relax mode', { raw: { ...ons('wire_controller_relax_mode'), set_humidity: 55 } }, '55%'],
    [
      'hidden by a pending -1',
      { raw: { ...ons('wire_controller_relax_mode'), set_humidity: 55 }, pending: { setHumidity: -1 } },
      null,
    ],
    ['not shown in cooling', { raw: { set_humidity: 55 } }, null],
  ] as const)('humidity %s', (_n, setup, expected) => {
    expect(view({ iuType: '1', ...setup }).humidity).toBe(expected);
  });

  // 161 is 10 × 16 + 1, hence A1, and 10 is padded to 0A. A zero alarm must give null, not "00";
  // mark status 2 suppresses 49, which would otherwise read 31.
  it.each([
    [{ raw: { alarm: 10 } }, '0A'],
    [{ raw: { alarm: 161 } }, 'A1'],
    [{ raw: { alarm: 0 } }, null],
    [{ raw: { alarm: 49 }, markStatus: '2' }, null],
  ] as const)('alarm of %o', (setup, code) => {
    expect(view(setup).alarmCode).toBe(code);
  });

  it('takes an alarm of 101 for an offline unit', () => {
    expect(view({ raw: { alarm: 101 } }).statusText).toBe('离线');
    expect(alarmCodeText(255)).toBe('FF');
  });

  // A dirt level other than 0 turns `cleanTip` off, but `liveCleaningTip` still reports the raw
  // flag.
  it('shows only the dirt icon when a unit reports both dirt and the cleaning tip', () => {
    const v = view({
      raw: { ...ons('filter_cleaning_tips'), filter_dirty_blocked_status: 8 },
      cap: caps('is_filter_dirty_blocked_available'),
    });
    expect([v.dirty, v.cleanTip, v.liveCleaningTip, v.dirtyValue]).toEqual([3, false, true, 8]);
  });

  // Dry run is applied last in `overlayOf`, so it replaces the self-clean text. Without an
  // overlay, the optional chaining yields undefined, not null.
  it.each([
    ['self-clean cooling down and dry run', { raw: {}, pending: { selfCleanState: 2, isDryRun: true } }, '干燥运转中'],
    ['self-clean running', { raw: { ...ons('if_run', 'self_clean'), selfclean_status: '1' } }, '自清洁中'],
    ['sterilisation cooling down', { raw: { hig_temperature_status: '2' } }, '冷却中'],
    ['nothing running', { raw: ons('if_run') }, undefined],
  ] as const)('overlay with %s', (_n, setup, text) => {
    expect(view(setup).overlay?.text).toBe(text);
  });

  it.each([
    ['a slave', { masterFlg: '0' }, false],
    ['a standby unit', { rotationFlg: '2' }, false],
    ['an ordinary unit', {}, true],
  ] as const)('in selection mode %s is selectable: %s', (_n, setup, selectable) => {
    expect(view({ raw: {}, ...setup }, CONTROL_PAGE_STATE.deviceSet).selectable).toBe(selectable);
    // The normal page state makes even an ordinary unit unselectable.
    expect(view({ raw: {}, ...setup }).selectable).toBe(false);
  });

  // The swap needs both the six speeds listed here and `wind_change_flag`.
  it('swaps the low and super-low pending fan speeds on a unit of more than five speeds', () => {
    const cap = {
      ...caps(
        'wire_controller_makecold_fix',
        'wire_controller_wind_silent_fix',
        'wire_controller_wind_midlow_fix',
        'wire_controller_wind_low_fix',
        'wire_controller_wind_mid_fix',
        'wire_controller_wind_high_fix',
        'wire_controller_wind_superhign_fix',
      ),
      wind_change_flag: '1',
    };
    const icons = (volume: typeof VOLUME_TYPE.low) =>
      view({ iuType: '1', raw: ons('if_run', 'wire_controller_makecold'), cap, pending: { volume } }).icons.map(
        (i) => i.image,
      );
    // The row also holds other icons, so only membership is checked.
    expect(icons(VOLUME_TYPE.low)).toContain(VOLUME_TYPE.superLow.activeIcon);
    expect(icons(VOLUME_TYPE.superLow)).toContain(VOLUME_TYPE.low.activeIcon);
  });

  it('names the brand of a third-party unit, and nothing without a brand list', () => {
    const brands = [BrandModel.of('1', '本品牌'), BrandModel.of('7', '某品牌')];
    expect(getBrandLabelByValue('7', brands)).toBe('某品牌');
    expect(getBrandLabelByValue('7', null)).toBe('');
    expect(getBrandLabelByValue('9', brands)).toBe('');
  });
});
