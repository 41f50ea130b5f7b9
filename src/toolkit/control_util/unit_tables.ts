/*
 * Supplies the display tables that pair status keys with a name, a code and two icon files. Each
 * table is built on its first call and the same frozen array is handed out afterwards, so callers
 * share the rows and cannot alter them. Row order is part of the meaning: lookups take the first
 * matching row, and fan rows get their name, code and icon from their position.
 */
import { VOLUME_TYPE } from './device_enums';
import type { StatusKey } from './unit_records';

/** One row of the display tables; `jsonName` and `jsonName1` are status keys, or a louvre's position and section. */
export class AirModeListModel<K extends string = string> {
  name?: string;
  code?: string;
  waterCode?: string;
  jsonName?: K;
  jsonName1?: K;
  openIcon?: string;
  closeIcon?: string;

  constructor(fields: Partial<AirModeListModel<K>> = {}) {
    Object.assign(this, fields);
    // Rows are shared by the callers of a table, so they are frozen once filled; a later
    // assignment throws in module code.
    Object.freeze(this);
  }
}

/**
 * Builds both icon names from one stem: rmWet gives mode_rmWet_small_open.png and
 * mode_rmWet_small_close.png. A given jsonName1 marks a row that needs both keys to be on, which
 * the matchers detect by testing it against undefined.
 */
const modeRow = (
  jsonName: StatusKey,
  jsonName1: StatusKey | undefined,
  code: string,
  name: string,
  stem: string,
  waterCode?: string,
) =>
  new AirModeListModel<StatusKey>({
    name,
    code,
    ...(waterCode !== undefined ? { waterCode } : {}),
    jsonName,
    ...(jsonName1 !== undefined ? { jsonName1 } : {}),
    openIcon: `mode_${stem}_small_open.png`,
    closeIcon: `mode_${stem}_small_close.png`,
  });

/**
 * Takes finished file names, and its key type is open because louvre rows hold position and
 * section values instead of status keys.
 */
const iconRow = <K extends string>(
  name: string,
  code: string,
  jsonName: K,
  jsonName1: K | undefined,
  open: string,
  close: string,
) =>
  new AirModeListModel<K>({
    name,
    code,
    jsonName,
    ...(jsonName1 !== undefined ? { jsonName1 } : {}),
    openIcon: open,
    closeIcon: close,
  });

/**
 * Runs `build` on the first call and returns the same object from then on. Because of that delay,
 * VOLUME_TYPE is not read while this module loads. A build that returned null or undefined would
 * run again on the next call.
 */
function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

/**
 * Order decides ties. The combined floor-heating rows stand before the plain one, which floor
 * heating with auto dehumidify relies on. With floor heating, fan and heating all on, the fan row
 * wins because it is the first of the combined rows.
 */
export const airModeTable = lazy(() =>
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

/**
 * These three lists are read by the same index and must stay equal in length and order, from the
 * weakest speed up, with auto last.
 */
const WIND_STEMS = ['wei', 'chaodi', 'di', 'zhong', 'gao', 'chaogao', 'A'];
const WIND_NAMES = ['微风', '超低风', '低风', '中风', '高风', '超高风', '自动风'];
const WIND_CODES = ['1', '2', '3', '4', '5', '6', '255'];

/**
 * Position gives the speed: the key at index 1 gets code 2 and the chaodi icons, whichever key it
 * is. Swapping two keys thus changes what they mean, and the keys must number as many as the lists
 * above.
 */
function windTable(keys: StatusKey[]): readonly AirModeListModel<StatusKey>[] {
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

/**
 * Takes its order from VOLUME_TYPE, so reordering that enum would attach keys to the wrong names
 * and icons.
 */
export const windTableFirst = lazy(() => windTable(VOLUME_TYPE.values.map((v) => v.statusKey)));
// Low and super-low trade their status keys on units whose "wind_change_flag" is not "1".
export const windTableSwapped = lazy(() =>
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

/**
 * Automatic is position 1 with no section. The fixed directions share position 0 and carry a
 * section one below their number: direction 4 is stored as section 3 and shows
 * device_winddirection_4.png.
 */
export const directionTable = lazy(() =>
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

/**
 * When several functions are on, the earlier row is shown, so hot water comes before pool, fan
 * coil and floor heating.
 */
export const waterFunctionTable = lazy(() =>
  Object.freeze([
    modeRow('is_hot_water_avalable', undefined, '4', '生活热水', 'hotWaterAvalable'),
    modeRow('is_swim_pool_avalable', undefined, '3', '泳池用水', 'swimPoolAvalable'),
    modeRow('is_wind_disk_avalable', undefined, '1', '风盘', 'windDiskAvalable'),
    modeRow('is_floor_heating_avalable', undefined, '2', '地暖', 'floorHeatingAvalable'),
  ]),
);

/**
 * The combined rows may follow the plain floor row here, because matchWaterMode refuses that row
 * while heating or dehumidify is on. The four function rows carry as waterCode the same codes that
 * waterFunctionTable holds as code; the two tables need to agree.
 */
export const waterModeTable = lazy(() =>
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

/**
 * Heating is listed first, so it wins if cooling is on as well.
 */
export const waterSpecialTable = lazy(() =>
  Object.freeze([
    modeRow('wire_controller_heating', undefined, '12', '制热', 'heating'),
    modeRow('wire_controller_makecold', undefined, '2', '制冷', 'makeCold'),
  ]),
);
