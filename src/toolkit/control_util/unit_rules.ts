import { MARK_STATUS } from '@/bean/device/device_codes';
import { IU_TYPE, VOLUME_TYPE } from './device_enums';
import type { KeyMap, RawStatusRecord, UnitRecord } from './unit_records';
import {
  hasValue,
  intOf,
  isOn,
  isSpecialWaterCode,
  rawMapOf,
  realOf,
  textOf,
  unitCapMap,
  unitRawMap,
} from './unit_maps';

export * from './device_enums';

/** One row of the display tables. */
export class AirModeListModel {
  name?: string;
  code?: string;
  waterCode?: string;
  jsonName?: string;
  jsonName1?: string;
  openIcon?: string;
  closeIcon?: string;

  constructor(fields: Partial<AirModeListModel> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

type Row = AirModeListModel;

const modeRow = (
  jsonName: string,
  jsonName1: string | undefined,
  code: string,
  name: string,
  stem: string,
  waterCode?: string,
): Row =>
  new AirModeListModel({
    name,
    code,
    ...(waterCode !== undefined ? { waterCode } : {}),
    jsonName,
    ...(jsonName1 !== undefined ? { jsonName1 } : {}),
    openIcon: `mode_${stem}_small_open.png`,
    closeIcon: `mode_${stem}_small_close.png`,
  });

const iconRow = (
  name: string,
  code: string,
  jsonName: string,
  jsonName1: string | undefined,
  open: string,
  close: string,
): Row =>
  new AirModeListModel({
    name,
    code,
    jsonName,
    ...(jsonName1 !== undefined ? { jsonName1 } : {}),
    openIcon: open,
    closeIcon: close,
  });

function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const airModeTable = lazy(() =>
  Object.freeze([
    modeRow('wire_controller_makecold', undefined, '2', '制冷', 'makeCold'),
    modeRow('wire_controller_heating', undefined, '12', '制热', 'heating'),
    modeRow('wire_controller_rmwet', undefined, '3', '除湿', 'rmWet'),
    modeRow('wire_controller_makewind', undefined, '1', '送风', 'makeWind'),
    modeRow('wire_controller_auto', undefined, '14', '自动', 'auto'),
    modeRow('wire_controller_auto_rmwet', undefined, '4', '自动除湿', 'autoRmWet'),
    modeRow('wire_controller_comfortable_sleep', undefined, '11', '舒心睡眠', 'comfortableSleep'),
    modeRow('wire_controller_relax_mode', undefined, '10', '舒爽', 'relaxMode'),
    modeRow('wire_controller_heating_mode', undefined, '13', '供热模式', 'heatingMode'),
    modeRow('saveene_freshair', undefined, '17', '节能新风', 'saveEneFreshAir'),
    modeRow('cosy_new_wind', undefined, '', '舒适新风', 'cosyNewWind'),
    modeRow('auto_wet_regular', undefined, '', '智慧调湿', 'autoWetRegular'),
    modeRow('ordinary_air_exchange', undefined, '18', '普通换气', 'airExchange'),
    modeRow('circulating_purification', undefined, '19', '循环净化', 'circulatingPurification'),
    modeRow('intelligent_automatic', undefined, '20', '智慧自动', 'intelligentAutonatic'),
    modeRow('floor_heating_mode', 'wire_controller_makewind', '15', '地暖', 'floorHeatingMode'),
    modeRow('floor_heating_mode', 'wire_controller_heating', '16', '制热地暖', 'floorHeatFix'),
    modeRow('floor_heating_mode', 'wire_controller_rmwet', '5', '除湿地暖', 'floorRmWetFix1'),
    modeRow('floor_heating_mode', 'wire_controller_auto_rmwet', '5', '除湿地暖', 'floorRmWetFix1'),
    modeRow('floor_heating_mode', undefined, '15', '地暖', 'floorHeatingMode'),
    modeRow('wire_controller_rmwet_two', undefined, '7', '干爽除湿', 'rmWetTwo'),
    modeRow('wire_controller_rmwet_three', undefined, '8', '强力除湿', 'rmWetThree'),
    modeRow('wire_controller_rmwet_allyear', undefined, '9', '全年除湿', 'rmWetAllYear'),
    modeRow('wire_controller_purification', undefined, '6', '净化', 'purification'),
  ]),
);

const WIND_STEMS = ['wei', 'chaodi', 'di', 'zhong', 'gao', 'chaogao', 'A'];
const WIND_NAMES = ['微风', '超低风', '低风', '中风', '高风', '超高风', '自动风'];
const WIND_CODES = ['1', '2', '3', '4', '5', '6', '255'];

function windTable(keys: string[]): readonly Row[] {
  return Object.freeze(
    keys.map((key, i) =>
      iconRow(
        WIND_NAMES[i],
        WIND_CODES[i],
        key,
        undefined,
        `device_blowingrate_${WIND_STEMS[i]}.png`,
        `device_blowingrate_${WIND_STEMS[i]}_n.png`,
      ),
    ),
  );
}

const windTableFirst = lazy(() => windTable(VOLUME_TYPE.values.map((v) => v.statusKey)));
// Low and super-low trade their status keys on units whose "wind_change_flag" is not "1".
const windTableSwapped = lazy(() =>
  windTable([
    'wire_controller_wind_silent',
    'wire_controller_wind_low',
    'wire_controller_wind_midlow',
    'wire_controller_wind_mid',
    'wire_controller_wind_high',
    'wire_controller_wind_superhign',
    'wire_controller_wind_auto',
  ]),
);

const directionTable = lazy(() =>
  Object.freeze([
    iconRow('自动风向', 'A', '1', undefined, 'device_winddirection_A.png', 'device_winddirection_A_n.png'),
    ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
      iconRow(
        `风向${n}`,
        String(n),
        '0',
        String(n - 1),
        `device_winddirection_${n}.png`,
        `device_winddirection_${n}_n.png`,
      ),
    ),
  ]),
);

const waterFunctionTable = lazy(() =>
  Object.freeze([
    modeRow('is_hot_water_avalable', undefined, '4', '生活热水', 'hotWaterAvalable'),
    modeRow('is_swim_pool_avalable', undefined, '3', '泳池用水', 'swimPoolAvalable'),
    modeRow('is_wind_disk_avalable', undefined, '1', '风盘', 'windDiskAvalable'),
    modeRow('is_floor_heating_avalable', undefined, '2', '地暖', 'floorHeatingAvalable'),
  ]),
);

const waterModeTable = lazy(() =>
  Object.freeze([
    modeRow('wire_controller_auto', undefined, '14', '自动', 'auto'),
    modeRow('wire_controller_makewind', undefined, '1', '送风', 'makeWind'),
    modeRow('wire_controller_rmwet', undefined, '3', '除湿', 'rmWet'),
    modeRow('wire_controller_heating', undefined, '12', '制热', 'heating'),
    modeRow('wire_controller_makecold', undefined, '2', '制冷', 'makeCold'),
    modeRow('is_wind_disk_avalable', undefined, '', '风盘', 'windDiskAvalable', '1'),
    modeRow('is_floor_heating_avalable', undefined, '15', '地暖', 'floorHeatingAvalable', '2'),
    modeRow('is_floor_heating_avalable', 'wire_controller_heating', '16', '制热地暖', 'floorHeatFix1'),
    modeRow('is_floor_heating_avalable', 'wire_controller_rmwet', '5', '除湿地暖', 'floorRmWetFix'),
    modeRow('is_hot_water_avalable', undefined, '', '生活热水', 'hotWaterAvalable', '4'),
    modeRow('is_swim_pool_avalable', undefined, '', '泳池用水', 'swimPoolAvalable', '3'),
  ]),
);

const waterSpecialTable = lazy(() =>
  Object.freeze([
    modeRow('wire_controller_heating', undefined, '12', '制热', 'heating'),
    modeRow('wire_controller_makecold', undefined, '2', '制冷', 'makeCold'),
  ]),
);

const NO_READING = 127;
const HIDDEN_FROM = -62;

const icon = (row: Row | undefined, isOpen: boolean) => (row ? (isOpen ? row.openIcon : row.closeIcon) : undefined);

/** Air-conditioner mode row over a raw status map; the first row that passes its own rule wins. */
function matchAirMode(s: KeyMap): Row | undefined {
  const floor = isOn(s, 'floor_heating_mode');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  const heating = isOn(s, 'wire_controller_heating');
  const makewind = isOn(s, 'wire_controller_makewind');
  return airModeTable().find((r) => {
    const key = r.jsonName!;
    if (r.jsonName1 !== undefined) return isOn(s, key) && isOn(s, r.jsonName1);
    if (key === 'wire_controller_rmwet' || key === 'wire_controller_heating' || key === 'wire_controller_makewind') {
      return isOn(s, key) && !floor;
    }
    if (key === 'floor_heating_mode') return floor && !rmwet && !heating && !makewind;
    if (floor || rmwet || heating || makewind) return false;
    return isOn(s, key);
  });
}

function matchWaterMode(s: KeyMap): Row | undefined {
  const heating = isOn(s, 'wire_controller_heating');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  const floor = isOn(s, 'is_floor_heating_avalable');
  return waterModeTable().find((r) => {
    const key = r.jsonName!;
    if (r.jsonName1 !== undefined) return isOn(s, key) && isOn(s, r.jsonName1);
    if (key === 'wire_controller_heating' || key === 'wire_controller_rmwet') return isOn(s, key) && !floor;
    if (key === 'is_floor_heating_avalable') return floor && !heating && !rmwet;
    if (heating || floor || rmwet) return false;
    return isOn(s, key);
  });
}

function visWindByMode(unit: UnitRecord, s: KeyMap | null): boolean {
  if (!s) return false;
  const iuType = unit.iuType;
  if (iuType !== '1' && iuType !== '4') return true;
  const heating = isOn(s, 'wire_controller_heating');
  const rmwet = isOn(s, 'wire_controller_rmwet');
  if (iuType === '1') {
    return !(isOn(s, 'floor_heating_mode') && !heating && !rmwet && !isOn(s, 'wire_controller_auto_rmwet'));
  }
  if (!unit.modbusAnalysis) return false;
  const code = intOf(unitCapMap(unit).deviceCode);
  if (code === 45) return !(isOn(s, 'is_floor_heating_avalable') && !heating && !rmwet);
  if (code === 254) return isOn(s, 'wire_controller_makecold') || isOn(s, 'wire_controller_makewind') || heating;
  return false;
}

function volumeKeys(unit: UnitRecord, s: KeyMap | null): string[] {
  if (!unit.modbusAnalysis || !visWindByMode(unit, s)) return [];
  const cap = unitCapMap(unit);
  const unitAuto = textOf(unit.wireControllerWindAutoFix) === '1';
  const out: string[] = [];
  for (const v of VOLUME_TYPE.values) {
    const first = v.capabilityKeys[0];
    let supported: boolean;
    if (v !== VOLUME_TYPE.auto) {
      supported = isOn(cap, first);
    } else if (unit.deviceCode === '45') {
      supported = unitAuto;
    } else if (unit.deviceCode === '254') {
      supported = isOn(cap, 'wire_controller_wind_auto_fix') || unitAuto;
    } else {
      supported = unit.iuType === '1' && (isOn(cap, 'is_auto_wind_level_avalable') || unitAuto);
    }
    if (supported) out.push(first);
  }
  return out;
}

const rawOrNull = (raw: RawStatusRecord | null | undefined): KeyMap | null => (raw ? rawMapOf(raw) : null);

/** Device tables and the card display rules over them. */
export class BizConfig {
  static get airModeListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return airModeTable();
  }
  static get windListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return windTableFirst();
  }
  static get windListIncludeNameAndJsonNameS(): readonly AirModeListModel[] {
    return windTableSwapped();
  }
  static get windDirectionIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return directionTable();
  }
  static get waterFunctionListJsonName(): readonly AirModeListModel[] {
    return waterFunctionTable();
  }
  static get waterModeListIncludeNameAndJsonName(): readonly AirModeListModel[] {
    return waterModeTable();
  }
  static get waterSpecialModeList(): readonly AirModeListModel[] {
    return waterSpecialTable();
  }

  static judgeDeviceListMode(raw: RawStatusRecord | null | undefined, isOpen: boolean): string | undefined {
    const s = rawOrNull(raw);
    return s ? icon(matchAirMode(s), isOpen) : undefined;
  }

  static isVisWindByMode(unit: UnitRecord): boolean {
    return visWindByMode(unit, rawOrNull(unit.status?.originalStr));
  }

  static getDeviceVolumeList(unit: UnitRecord): string[] {
    return volumeKeys(unit, rawOrNull(unit.status?.originalStr));
  }

  static judgeDeviceListWind(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !unit.modbusAnalysis || !visWindByMode(unit, s)) return undefined;
    const count = volumeKeys(unit, s).length;
    const table = count < 6 || isOn(unitCapMap(unit), 'wind_change_flag') ? windTableFirst() : windTableSwapped();
    return icon(
      table.find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  static judgeDeviceListWindDirection(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !visWindByMode(unit, s)) return undefined;
    if (!isOn(unitCapMap(unit), 'is_air_deflector_avalable')) return undefined;
    const position = s.position_of_air_deflector1;
    const section = s.section_of_air_deflector1;
    const row = directionTable().find((r) =>
      r.jsonName1 !== undefined ? position === r.jsonName && section === r.jsonName1 : position === r.jsonName,
    );
    return icon(row, isOpen);
  }

  static judgeWaterDeviceListFunction(
    unit: UnitRecord,
    raw: RawStatusRecord | null | undefined,
    isOpen: boolean,
  ): string | undefined {
    const s = rawOrNull(raw);
    if (!s || !isSpecialWaterCode(unit.deviceCode)) return undefined;
    return icon(
      waterFunctionTable().find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  static judgeWaterDeviceListMode(raw: RawStatusRecord | null | undefined, isOpen: boolean): string | undefined {
    const s = rawOrNull(raw);
    return s ? icon(matchWaterMode(s), isOpen) : undefined;
  }

  static judgeWaterDeviceListSpecial(unit: UnitRecord, isOpen: boolean): string | undefined {
    const s = rawOrNull(unit.status?.originalStr);
    if (!s || !isSpecialWaterCode(unit.deviceCode)) return undefined;
    return icon(
      waterSpecialTable().find((r) => isOn(s, r.jsonName!)),
      isOpen,
    );
  }

  /**
   * The indoor temperature text. A reading of 127 means the sensor has none, so any operand that is used and
   * holds 127 gives "--", not only "ti".
   */
  static getIndoorTemp(
    raw: RawStatusRecord | null | undefined,
    key: string,
    { jsonName2 }: { jsonName2?: string } = {},
  ): string {
    const s = rawOrNull(raw);
    if (!s || intOf(s.ti) === NO_READING || !hasValue(s, key)) return '--';
    const first = s[key];
    if (intOf(first) === NO_READING) return '--';
    let text: string;
    if (jsonName2 === undefined) {
      text = textOf(first) ?? '--';
    } else {
      if (!hasValue(s, jsonName2)) return '--';
      const second = s[jsonName2];
      if (intOf(second) === NO_READING) return '--';
      const a = realOf(first);
      const b = realOf(second);
      if (a === null || b === null) return '--';
      const mean = (a + b) / 2;
      text = Number.isInteger(mean) ? mean.toFixed(1) : String(mean);
    }
    const n = realOf(text);
    return n !== null && n <= HIDDEN_FROM ? '--' : text;
  }

  /** The key (and second key) the card asks `getIndoorTemp` for, by "remote_temp_ctrl1". */
  static indoorTempOfUnit(unit: UnitRecord): string {
    const raw = unit.status?.originalStr;
    const ctrl = unitRawMap(unit).remote_temp_ctrl1;
    if (ctrl === '1') return BizConfig.getIndoorTemp(raw, 'tr');
    if (ctrl === '2') return BizConfig.getIndoorTemp(raw, 'tr', { jsonName2: 'ti' });
    return BizConfig.getIndoorTemp(raw, 'ti');
  }

  static getDeviceImageByIuType(
    iuType: string | null | undefined,
    { isOpen = true }: { isOpen?: boolean } = {},
  ): string {
    const stem = iuType === '3' ? 'deviceimg_wind' : iuType === '4' ? 'deviceimg_water' : 'deviceimg_aircondition';
    return isOpen ? `${stem}.png` : `${stem}_close.png`;
  }

  static checkIsAlarm(unit: UnitRecord): boolean {
    const raw = unit.status?.originalStr;
    if (!raw) return false;
    const alarm = intOf(rawMapOf(raw).alarm);
    return alarm !== null && alarm !== 0 && unit.markStatus !== MARK_STATUS.alarmHidden;
  }

  static getIuTypeNameByVal(value: string | null | undefined): string {
    return IU_TYPE.values.find((t) => t.value === value)?.label ?? '';
  }
}
