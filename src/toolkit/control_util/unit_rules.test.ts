/*
 * Pins down the display rules of BizConfig: which icon file, text or flag comes out for a given
 * unit. Cases are mostly tables of raw status flags and capability flags, turned into records by
 * the fixture helpers and passed to one static method. The expected file names also pin the order
 * of the display tables, since the rules take the first row that matches. Missing raw status or a
 * missing capability record is tested beside the normal cases.
 */
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { caps, ons, unit } from '@/toolkit/control_util/unit_fixtures';
import { DeviceDetailModelStatusOriginalStr } from '@/bean/device/device_detail_model_status_original_str';
import type { JsonMap } from '@/generated/json/base/entity';

const raw = (values: JsonMap) => DeviceDetailModelStatusOriginalStr.fromJson(values);
/**
 * Seven supported speeds, auto included. That is at or above the limit of six in
 * judgeDeviceListWind, so the swapped fan table is used unless wind_change_flag is on.
 */
const SEVEN_SPEEDS = caps(
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
  'is_auto_wind_level_avalable',
);
/**
 * Five supported speeds stay under the limit of six, so the first fan table is used whatever
 * wind_change_flag says.
 */
const FIVE_SPEEDS = caps(
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
  'is_auto_wind_level_avalable',
);

describe('BizConfig tables', () => {
  it('holds the seven tables in their sizes', () => {
    expect(BizConfig.airModeListIncludeNameAndJsonName).toHaveLength(24);
    expect(BizConfig.windListIncludeNameAndJsonName).toHaveLength(7);
    expect(BizConfig.windListIncludeNameAndJsonNameS).toHaveLength(7);
    expect(BizConfig.windDirectionIncludeNameAndJsonName).toHaveLength(8);
    expect(BizConfig.waterFunctionListJsonName).toHaveLength(4);
    expect(BizConfig.waterModeListIncludeNameAndJsonName).toHaveLength(11);
    expect(BizConfig.waterSpecialModeList).toHaveLength(2);
    // Index 6 is the auto speed, which ends the fan table and breaks the run of codes 1 to 6.
    expect(BizConfig.windListIncludeNameAndJsonName[6].code).toBe('255');
    expect(BizConfig.airModeListIncludeNameAndJsonName[10].code).toBe('');
  });

  it('swaps only the two lowest speeds between the fan tables', () => {
    const a = BizConfig.windListIncludeNameAndJsonName.map((r) => r.jsonName);
    const b = BizConfig.windListIncludeNameAndJsonNameS.map((r) => r.jsonName);
    // The filter keeps the keys of the first table that differ from the swapped one at the same
    // index: midlow at index 1 and low at index 2. The order of the expected list therefore checks
    // the positions too.
    expect(a.filter((k, i) => k !== b[i])).toEqual(['wire_controller_wind_midlow', 'wire_controller_wind_low']);
  });
});

describe('judgeDeviceListMode (air conditioner)', () => {
  // Several flags can be on at once, and these cases fix which one wins. Cooling with heating
  // shows heating although the cooling row stands first, because the cooling row gives way to
  // heating. Floor heating with auto dehumidify skips the plain auto-dehumidify row and lands on
  // the row that needs both keys. Auto with floor heating shows floor heating, and a status with
  // nothing on matches no row.
  it.each([
    [ons('wire_controller_makecold'), 'mode_makeCold_small_open.png'],
    [ons('wire_controller_makecold', 'wire_controller_heating'), 'mode_heating_small_open.png'],
    [ons('floor_heating_mode', 'wire_controller_heating'), 'mode_floorHeatFix_small_open.png'],
    [ons('floor_heating_mode', 'wire_controller_auto_rmwet'), 'mode_floorRmWetFix1_small_open.png'],
    [ons('floor_heating_mode'), 'mode_floorHeatingMode_small_open.png'],
    [ons('floor_heating_mode', 'wire_controller_makewind'), 'mode_floorHeatingMode_small_open.png'],
    [ons('wire_controller_auto', 'floor_heating_mode'), 'mode_floorHeatingMode_small_open.png'],
    [ons('wire_controller_rmwet_allyear'), 'mode_rmWetAllYear_small_open.png'],
    [ons('cosy_new_wind'), 'mode_cosyNewWind_small_open.png'],
    [{}, undefined],
  ])('%o shows %s', (values, icon) => {
    expect(BizConfig.judgeDeviceListMode(raw(values), true)).toBe(icon);
  });

  it('shows the stopped icon for a unit that is off and nothing without raw status', () => {
    expect(BizConfig.judgeDeviceListMode(raw(ons('wire_controller_rmwet')), false)).toBe('mode_rmWet_small_close.png');
    expect(BizConfig.judgeDeviceListMode(undefined, true)).toBeUndefined();
  });
});

describe('judgeWaterDeviceListMode (water module)', () => {
  // Heating or dehumidifying together with floor heating must reach the combined row, not either
  // plain one. Hot water shows its own icon when it is on alone, but gives way to heating. Auto
  // gives way to dehumidify, although the auto row comes first.
  it.each([
    [ons('wire_controller_heating'), 'mode_heating_small_open.png'],
    [ons('is_floor_heating_avalable', 'wire_controller_heating'), 'mode_floorHeatFix1_small_open.png'],
    [ons('is_floor_heating_avalable', 'wire_controller_rmwet'), 'mode_floorRmWetFix_small_open.png'],
    [ons('is_floor_heating_avalable'), 'mode_floorHeatingAvalable_small_open.png'],
    [ons('is_hot_water_avalable', 'wire_controller_heating'), 'mode_heating_small_open.png'],
    [ons('is_hot_water_avalable'), 'mode_hotWaterAvalable_small_open.png'],
    [ons('wire_controller_auto', 'wire_controller_rmwet'), 'mode_rmWet_small_open.png'],
  ])('%o shows %s', (values, icon) => {
    expect(BizConfig.judgeWaterDeviceListMode(raw(values), true)).toBe(icon);
  });
});

describe('special water modules', () => {
  // The function icon and the side icon come from separate tables over the same raw status. For
  // code 30 both pool and fan coil are on, and pool wins because its row comes earlier; the side
  // icon reports cooling. Code 45 is not one of the special codes, so both results are undefined
  // even with matching flags on.
  it.each([
    [
      '30',
      ons('is_swim_pool_avalable', 'is_wind_disk_avalable', 'wire_controller_makecold'),
      'mode_swimPoolAvalable_small_open.png',
      'mode_makeCold_small_open.png',
    ],
    [
      '78',
      ons('is_floor_heating_avalable', 'wire_controller_heating'),
      'mode_floorHeatingAvalable_small_open.png',
      'mode_heating_small_open.png',
    ],
    ['45', ons('is_hot_water_avalable', 'wire_controller_heating'), undefined, undefined],
  ])('device code %s: function %s, side %s', (deviceCode, values, fn, side) => {
    const u = unit({ iuType: '4', deviceCode, raw: values });
    expect(BizConfig.judgeWaterDeviceListFunction(u, u.status?.originalStr, true)).toBe(fn);
    expect(BizConfig.judgeWaterDeviceListSpecial(u, true)).toBe(side);
  });
});

describe('fan-speed and louvre icons', () => {
  // The same reported key gives two icons. With seven speeds and no flag the swapped table has
  // wire_controller_wind_low at index 1, the super-low row; with the flag on, or with five speeds,
  // the first table has it at index 2, the low row.
  it.each([
    ['7 speeds, flag 0', SEVEN_SPEEDS, 'device_blowingrate_chaodi.png'],
    ['7 speeds, flag 1', { ...SEVEN_SPEEDS, wind_change_flag: '1' }, 'device_blowingrate_di.png'],
    ['5 speeds', FIVE_SPEEDS, 'device_blowingrate_di.png'],
  ])('air conditioner, %s, reporting low', (_n, cap, icon) => {
    const u = unit({ iuType: '1', raw: ons('wire_controller_wind_low', 'wire_controller_makecold'), cap });
    expect(BizConfig.judgeDeviceListWind(u, true)).toBe(icon);
  });

  // Floor heating hides the fan speed only while no heating or dehumidify mode runs beside it.
  // Fresh-air and air-handling units show it even with an empty raw status. Of the water modules,
  // 45 and 254 can show it and 44 cannot; 254 also needs cooling, fan or heating, so auto alone is
  // not enough.
  it.each([
    ['air conditioner in plain floor heating', '1', undefined, ons('floor_heating_mode'), false],
    [
      'air conditioner in floor heating with heating',
      '1',
      undefined,
      ons('floor_heating_mode', 'wire_controller_heating'),
      true,
    ],
    ['fresh-air unit', '3', undefined, {}, true],
    ['air-handling unit', '2', undefined, {}, true],
    ['water module 45 in floor heating', '4', '45', ons('is_floor_heating_avalable'), false],
    ['water module 45 in cooling', '4', '45', ons('wire_controller_makecold'), true],
    ['water module 254 in heating', '4', '254', ons('wire_controller_heating'), true],
    ['water module 254 in auto', '4', '254', ons('wire_controller_auto'), false],
    ['water module 44', '4', '44', ons('wire_controller_makecold'), false],
  ])('isVisWindByMode: %s', (_n, iuType, deviceCode, values, shown) => {
    expect(BizConfig.isVisWindByMode(unit({ iuType, deviceCode, raw: values, cap: {} }))).toBe(shown);
  });

  // The first unit stops at the missing raw status. The second has an empty raw status, which
  // counts as present, and stops at the missing capability record.
  it('shows no fan speed without raw status, and none for a water module without capability record', () => {
    expect(BizConfig.isVisWindByMode(unit({ iuType: '1' }))).toBe(false);
    expect(BizConfig.isVisWindByMode(unit({ iuType: '4', deviceCode: '45', raw: {} }))).toBe(false);
  });

  // Auto is the one speed whose support depends on the device. Code 45 ignores both capability
  // keys and follows the unit's own flag, 254 and the air conditioner accept either source, and a
  // fresh-air unit gets no auto speed even with both set.
  it.each([
    [
      '45 takes auto from the unit flag only',
      '4',
      '45',
      caps('is_auto_wind_level_avalable', 'wire_controller_wind_auto_fix'),
      '0',
      false,
    ],
    ['45 with the unit flag', '4', '45', {}, '1', true],
    ['254 from the capability', '4', '254', caps('wire_controller_wind_auto_fix'), undefined, true],
    ['air conditioner from the capability', '1', '29', caps('is_auto_wind_level_avalable'), undefined, true],
    ['fresh-air unit never', '3', '29', caps('is_auto_wind_level_avalable'), '1', false],
  ])('getDeviceVolumeList auto speed: %s', (_n, iuType, deviceCode, cap, own, hasAuto) => {
    // Water modules run in cooling here because 254 hides its fan speed under an empty raw status;
    // the list would then be empty and the auto case would prove nothing.
    const raw = iuType === '4' ? ons('wire_controller_makecold') : {};
    const list = BizConfig.getDeviceVolumeList(unit({ iuType, deviceCode, raw, cap, wireControllerWindAutoFix: own }));
    expect(list.includes('is_auto_wind_level_avalable')).toBe(hasAuto);
  });

  // Position 1 is the automatic louvre and needs no section. Position 0 is a fixed louvre whose
  // section counts from zero, so section 3 shows picture 4. Position 2 matches no row.
  it.each([
    [{ position_of_air_deflector1: '1' }, 'device_winddirection_A.png'],
    [{ position_of_air_deflector1: '0', section_of_air_deflector1: '0' }, 'device_winddirection_1.png'],
    [{ position_of_air_deflector1: '0', section_of_air_deflector1: '3' }, 'device_winddirection_4.png'],
    [{ position_of_air_deflector1: '0', section_of_air_deflector1: '6' }, 'device_winddirection_7.png'],
    [{ position_of_air_deflector1: '2' }, undefined],
  ])('louvre %o shows %s', (values, icon) => {
    const u = unit({ iuType: '1', raw: values, cap: caps('is_air_deflector_avalable') });
    expect(BizConfig.judgeDeviceListWindDirection(u, true)).toBe(icon);
  });

  it('shows no louvre without the louvre capability', () => {
    const u = unit({ iuType: '1', raw: { position_of_air_deflector1: '1' }, cap: {} });
    expect(BizConfig.judgeDeviceListWindDirection(u, true)).toBeUndefined();
  });
});

describe('getIndoorTemp', () => {
  // A ti of 127 blanks the text even when tr is asked for. Two operands give their mean: 23 and 24
  // make 23.5, while 26 and 24 make 25 and keep one decimal as "25.0". A single reading keeps its
  // own form, "24". The lower limit is inclusive: -62 is hidden and -61 is shown.
  it.each([
    [{ ti: 127, tr: 23 }, 'tr', undefined, '--'],
    [{ ti: 24, tr: 127 }, 'tr', undefined, '--'],
    [{ ti: 24, tr: 127 }, 'tr', 'ti', '--'],
    [{ ti: 24, tr: 23 }, 'tr', 'ti', '23.5'],
    [{ ti: 24, tr: 26 }, 'tr', 'ti', '25.0'],
    [{ ti: 24 }, 'tr', undefined, '--'],
    [{ ti: 24 }, 'tr', 'ti', '--'],
    [{ ti: 24 }, 'ti', undefined, '24'],
    [{ ti: -62 }, 'ti', undefined, '--'],
    [{ ti: -61 }, 'ti', undefined, '-61'],
  ] as const)('%o asked for %s (and %s) gives %s', (values, key, jsonName2, text) => {
    expect(BizConfig.getIndoorTemp(raw(values), key, { jsonName2 })).toBe(text);
  });

  it('gives "--" without raw status', () => {
    expect(BizConfig.getIndoorTemp(undefined, 'ti')).toBe('--');
  });

  // With ti 24 and tr 23, control value 1 takes tr, 2 takes the mean of both, and other values
  // take ti.
  it.each([
    ['1', '23'],
    ['2', '23.5'],
    ['0', '24'],
  ])('a card with remote_temp_ctrl1 %s shows %s', (ctrl, text) => {
    expect(BizConfig.indoorTempOfUnit(unit({ raw: { ti: 24, tr: 23, remote_temp_ctrl1: ctrl } }))).toBe(text);
  });
});

describe('unit picture, alarm mark and kind name', () => {
  // Kind 2 and a missing kind share the air-conditioner picture; closed units get the `_close`
  // file.
  it.each([
    ['3', true, 'deviceimg_wind.png'],
    ['4', false, 'deviceimg_water_close.png'],
    ['2', true, 'deviceimg_aircondition.png'],
    [undefined, false, 'deviceimg_aircondition_close.png'],
  ])('iuType %s, open %s: %s', (iuType, isOpen, name) => {
    expect(BizConfig.getDeviceImageByIuType(iuType, { isOpen })).toBe(name);
  });

  // A nonzero alarm counts unless the unit's mark status hides it, so the same alarm 5 gives true
  // and then false.
  it.each([
    [{ alarm: 5 }, undefined, true],
    [{ alarm: 0 }, undefined, false],
    [{ alarm: 5 }, '2', false],
    [null, undefined, false],
  ])('raw %o with markStatus %s: alarm %s', (values, markStatus, alarm) => {
    expect(BizConfig.checkIsAlarm(unit({ raw: values, markStatus }))).toBe(alarm);
  });

  // An unknown kind gives an empty name, not an error; 0 is a listed entry with its own label.
  it.each([
    ['2', 'AHU'],
    ['9', ''],
    ['0', '全部'],
  ])('kind %s is named %s', (value, label) => {
    expect(BizConfig.getIuTypeNameByVal(value)).toBe(label);
  });
});
