/*
 * Builds the table of operating modes and a smaller one of water-module sub-modes, each entry
 * tying a label and icons to the keys used in unit records. Mode definitions are written in short
 * form, then completed with icon names and file names before defineEnum turns them into members.
 * The code applying modes finds a member by its status keys and passes its fields on, so those
 * strings have to match the ones compared there. Everything is built once, when the module loads.
 */
import { defineEnum } from './enum_member';
import type { CapabilityKey, StatusKey } from './unit_records';

/** The names of the floor-heating combination modes: worked out from two status keys, so no capability key. */
export type FloorCombinationKey =
  | 'controllerFloorHeatFix'
  | 'controllerFloorHeatFix1'
  | 'controllerFloorRmwetFix'
  | 'controllerFloorRmwetFix1'
  | 'controllerFloorRmwetFix2';
/** A mode's status key, or the two of a combination joined by a comma. */
export type ModeStatusKeys = StatusKey | `${StatusKey},${StatusKey}`;

/**
 * The stem goes into both names unchanged, so 'heating' gives mode_heating_small_open.png and
 * mode_heating_small_close.png.
 */
const smallIcons = (stem: string) => ({
  openIcon: `mode_${stem}_small_open.png`,
  closeIcon: `mode_${stem}_small_close.png`,
});

/**
 * The complete form of a mode, with the defaults filled in by named.
 */
interface ModeFields {
  /**
   * Not unique: several modes share one label, so it cannot identify a mode.
   */
  label: string;
  /**
   * Can differ from the icon files' stem: floorHeatFix1 keeps its own name here but uses the files
   * of floorHeatFix.
   */
  iconName: string;
  /** The unit kind offering the mode: "1" air conditioner, "4" water module, "" any. */
  unitType: string;
  /** Kept as chosen while a unit reports "b7". */
  modeIsB7: boolean;
  /**
   * Also shared in places: both plain floor-heating modes have 'is_floor_heating_avalable', and a
   * search by this key alone stops at the first.
   */
  capabilityKey: CapabilityKey | FloorCombinationKey;
  /**
   * Different for every mode, which the lookup in handleChooseWaterMode depends on. In a
   * combination the order counts: tapMode switches on the first part itself, and applyModeRange
   * compares the joined string as a whole.
   */
  statusKeys: ModeStatusKeys;
  /**
   * Names joined by commas, or empty when a mode has none; the two plain floor-heating modes each
   * carry two.
   */
  combinationKeys: string;
  openIcon: string;
  closeIcon: string;
}

/**
 * The short form as written in MODES. Leaving out iconName or stem asks for the default; the icon
 * file names cannot be given directly.
 */
interface ModeDef extends Omit<ModeFields, 'iconName' | 'openIcon' | 'closeIcon'> {
  iconName?: string;
  stem?: string;
}

/** `iconName` defaults to the member name and the card icons' stem to `iconName`. */
const mode = (
  label: string,
  unitType: string,
  modeIsB7: boolean,
  capabilityKey: ModeFields['capabilityKey'],
  statusKeys: ModeStatusKeys,
  combinationKeys = '',
  names: { iconName?: string; stem?: string } = {},
): ModeDef => ({ label, unitType, modeIsB7, capabilityKey, statusKeys, combinationKeys, ...names });

/**
 * Keeps the member names in the type N, so a misspelt mode is caught at compile time.
 */
function named<N extends string>(defs: Record<N, ModeDef>): Record<N, ModeFields> {
  // Defaults are resolved from left to right, so stem can fall back on the iconName just settled.
  // For floorRmWetFix2 the iconName 'floorRmWetFix1' thus also selects the icon files, while
  // floorHeatingAvalable changes only the stem and keeps its own iconName.
  const entries = Object.entries<ModeDef>(defs).map(([name, { label, iconName = name, stem = iconName, ...d }]) => [
    name,
    { label, iconName, ...d, ...smallIcons(stem) },
  ]);
  // Object.fromEntries forgets which keys it was given, so the cast restores them. The order of
  // the definitions is preserved.
  return Object.fromEntries(entries) as Record<N, ModeFields>;
}

/**
 * Moving an entry can change which mode a first-match search finds. Floor heating appears
 * separately for unit types '4' and '1', with 'is_floor_heating_avalable' and 'floor_heating_mode'
 * as the respective status keys, and its combinations follow the same split.
 */
const MODES = {
  makeCold: mode('制冷', '', true, 'wire_controller_makecold_fix', 'wire_controller_makecold'),
  rmWet: mode('除湿', '', true, 'wire_controller_rmwet_fix', 'wire_controller_rmwet', 'isFloorHeatAndWet'),
  heating: mode('制热', '', false, 'wire_controller_heating_fix', 'wire_controller_heating', 'isFloorHeatAndHeat'),
  heatingMode: mode(
    '供热',
    '',
    false,
    'wire_controller_heating_mode',
    'wire_controller_heating_mode',
    'isFloorHeatAndHeat',
  ),
  makeWind: mode('送风', '', true, 'wire_controller_makewind_fix', 'wire_controller_makewind', 'floor_heating_mode'),
  auto: mode('自动', '', false, 'wire_controller_auto_fix', 'wire_controller_auto'),
  autoRmWet: mode('自动除湿', '', true, 'wire_controller_auto_rmwet', 'wire_controller_auto_rmwet'),
  rmWetTwo: mode('干爽除湿', '', true, 'is_dehumidification2_avalable', 'wire_controller_rmwet_two'),
  rmWetThree: mode('强力除湿', '', true, 'is_dehumidification3_avalable', 'wire_controller_rmwet_three'),
  rmWetAllYear: mode('全年除湿', '', true, 'is_allyear_dehumidification_avalable', 'wire_controller_rmwet_allyear'),
  purification: mode('净化', '', true, 'is_purification_available', 'wire_controller_purification'),
  comfortableSleep: mode('舒心睡眠', '', true, 'is_relax_sleep_avalable', 'wire_controller_comfortable_sleep'),
  relaxMode: mode('舒爽', '', true, 'is_relax_mode_avalable', 'wire_controller_relax_mode'),
  floorHeatingAvalable: mode(
    '地暖',
    '4',
    true,
    'is_floor_heating_avalable',
    'is_floor_heating_avalable',
    'isFloorHeatAndWet,isFloorHeatAndHeat',
    { stem: 'floorHeatingMode' },
  ),
  floorHeatingMode: mode(
    '地暖',
    '1',
    true,
    'is_floor_heating_avalable',
    'floor_heating_mode',
    'isFloorHeatAndWet,isFloorHeatAndHeat',
  ),
  floorHeatFix: mode(
    '制热地暖',
    '4',
    false,
    'controllerFloorHeatFix',
    'is_floor_heating_avalable,wire_controller_heating',
  ),
  floorHeatFix1: mode(
    '制热地暖',
    '1',
    false,
    'controllerFloorHeatFix1',
    'floor_heating_mode,wire_controller_heating',
    '',
    { stem: 'floorHeatFix' },
  ),
  floorRmWetFix: mode(
    '除湿地暖',
    '4',
    true,
    'controllerFloorRmwetFix',
    'is_floor_heating_avalable,wire_controller_rmwet',
    '',
    { stem: 'floorRmWetFix1' },
  ),
  floorRmWetFix1: mode('除湿地暖', '1', true, 'controllerFloorRmwetFix1', 'floor_heating_mode,wire_controller_rmwet'),
  floorRmWetFix2: mode(
    '除湿地暖',
    '1',
    true,
    'controllerFloorRmwetFix2',
    'floor_heating_mode,wire_controller_auto_rmwet',
    '',
    { iconName: 'floorRmWetFix1' },
  ),
  windDiskAvalable: mode('风盘', '', false, 'is_wind_disk_avalable', 'is_wind_disk_avalable'),
  hotWaterAvalable: mode('生活热水', '', false, 'is_hot_water_avalable', 'is_hot_water_avalable'),
  swimPoolAvalable: mode('泳池用水', '', false, 'is_swim_pool_avalable', 'is_swim_pool_avalable'),
  saveEneFreshAir: mode('节能新风', '', false, 'saveene_freshair', 'saveene_freshair'),
  airExchange: mode('普通换气', '', false, 'ordinary_air_exchange', 'ordinary_air_exchange'),
  circulatingPurification: mode('循环净化', '', false, 'circulating_purification', 'circulating_purification'),
  intelligentAutonatic: mode('智慧自动', '', false, 'intelligent_automatic', 'intelligent_automatic'),
  cosyNewWind: mode('舒适新风', '', false, 'cosy_new_wind', 'cosy_new_wind'),
  autoWetRegular: mode('智慧调湿', '', false, 'auto_wet_regular', 'auto_wet_regular'),
};

/** Operating modes, in the order the first-match rules walk them. */
export const MODE_TYPE = defineEnum('MODE_TYPE', named(MODES));
/**
 * One of the member objects, not its name. Comparisons such as m === MODE_TYPE.heating need that
 * very object; a copy with equal fields would not match.
 */
export type ModeType = (typeof MODE_TYPE.values)[number];

/**
 * The intersection type admits only keys that exist in both capability and status records, so one
 * string can serve for either.
 */
const subMode = (label: string, code: string, stem: string, capabilityKey: CapabilityKey & StatusKey) => ({
  label,
  code,
  ...smallIcons(stem),
  capabilityKey,
});

/** Water-module sub-modes as the unit cards show them. */
export const WM_SUBMODE_TYPE = defineEnum('WM_SUBMODE_TYPE', {
  fan: subMode('风盘', '0', 'windDiskAvalable', 'is_wind_disk_avalable'),
  floorheating: subMode('地暖', '1', 'floorHeatingAvalable', 'is_floor_heating_avalable'),
  hotwater: subMode('生活热水', '2', 'hotWaterAvalable', 'is_hot_water_avalable'),
  swimmingpool: subMode('泳池用水', '3', 'swimPoolAvalable', 'is_swim_pool_avalable'),
});
/**
 * As with ModeType, this is the member object, so code and icons can be read straight from it.
 */
export type WmSubmodeType = (typeof WM_SUBMODE_TYPE.values)[number];
