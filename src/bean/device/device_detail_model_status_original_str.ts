import { defineEntity, f, JsonFormatError, toJsonOver, type RecordJsonKey } from '@/generated/json/base/entity';
import { convertLines } from '@/generated/json/base/convert_log';
import { isJsonNumber, toNumber, type JsonMap } from '@/generated/json/base/json_value_convert';
import { ValeTypeUtils } from '@/toolkit/vale_type_utils';

/**
 * The set temperature: a number, or a text holding one. An empty text is no value (a unit whose gateway
 * sent nothing must not lose its whole status); any other text or kind fails the reading.
 */
function readSetTemperature(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = ValeTypeUtils.keyToNum(value);
  if (isJsonNumber(n)) return toNumber(n as number);
  throw new JsonFormatError(`DeviceDetailModelStatusOriginalStr: "set_temperature" must be a number`);
}

/**
 * The register-level status of one indoor unit as its gateway reports it. Users mostly look values up by
 * key in `toJson()`, which writes every key (null where there is no value).
 */
export class DeviceDetailModelStatusOriginalStr extends defineEntity('DeviceDetailModelStatusOriginalStr', {
  // Fan-speed flags, "1" at that speed
  wireControllerWindAuto: f.text('wire_controller_wind_auto'),
  wireControllerWindHigh: f.text('wire_controller_wind_high'),
  wireControllerWindMid: f.text('wire_controller_wind_mid'),
  wireControllerWindLow: f.text('wire_controller_wind_low'),
  wireControllerWindMidlow: f.text('wire_controller_wind_midlow'),
  wireControllerWindSuperhign: f.text('wire_controller_wind_superhign'),
  wireControllerWindSilent: f.text('wire_controller_wind_silent'),
  // Louvre sections and positions 1 to 4, mould proofing, self-clean state
  screenMarkReset: f.text('screen_mark_reset'),
  sectionOfAirDeflector1: f.text('section_of_air_deflector1'),
  positionOfAirDeflector1: f.text('position_of_air_deflector1'),
  positionOfAirDeflector2: f.text('position_of_air_deflector2'),
  sectionOfAirDeflector2: f.text('section_of_air_deflector2'),
  sectionOfAirDeflector3: f.text('section_of_air_deflector3'),
  positionOfAirDeflector3: f.text('position_of_air_deflector3'),
  positionOfAirDeflector4: f.text('position_of_air_deflector4'),
  sectionOfAirDeflector4: f.text('section_of_air_deflector4'),
  mouldProofStatus: f.text('mould_proof_status'),
  selfcleanStatus: f.text('selfclean_status'),
  // Register values
  b2: f.text(),
  b3: f.text(),
  b5: f.text().def('0'),
  b6: f.text().def('0'),
  b7: f.text().def('0'),
  b8: f.text().def('0'),
  b9: f.text().def('0'),
  b148: f.text(),
  bb: f.text(),
  bc: f.text(),
  bd: f.text(),
  be: f.text(),
  c1: f.text(),
  c3: f.text(),
  c4: f.text(),
  c6: f.text(),
  c7: f.text(),
  cb: f.text(),
  cc: f.text(),
  cd: f.text(),
  ce: f.text(),
  cf: f.text(),
  d3: f.text(),
  d4: f.text(),
  d5: f.text(),
  d6: f.text(),
  d7: f.text(),
  e1: f.text(),
  e2: f.text(),
  e3: f.text(),
  e4: f.text(),
  e5: f.text(),
  e6: f.text(),
  e7: f.text(),
  e8: f.text(),
  ea: f.text(),
  eb: f.text(),
  ec: f.text(),
  ee: f.text(),
  f0: f.text(),
  f1: f.text(),
  f3: f.text(),
  f4: f.text(),
  f5: f.text(),
  f6: f.text(),
  f7: f.text(),
  f8: f.text(),
  f9: f.text(),
  fa: f.text(),
  fb: f.text(),
  fc: f.text(),
  fe: f.text(),
  ff: f.text(),
  // Temperatures; "ti" 127 means no reading
  ti: f.int(),
  tr: f.int(),
  twi: f.int(),
  two: f.int(),
  // Power and locks
  ifRun: f.text('if_run'),
  wcForb: f.text('wc_forb'),
  wc1Forb: f.text('wc1_forb'),
  wc2Forb: f.text('wc2_forb'),
  wc3Forb: f.text('wc3_forb'),
  wc5Forb: f.text('wc5_forb'),
  // Functions, set values and the alarm code (0 none; 96, 97, 100 and 101 count as offline)
  humanSenseTwo: f.int('human_sense_two'),
  filterCleaningTips: f.text('filter_cleaning_tips'),
  filterDirtyBlockedStatus: f.int('filter_dirty_blocked_status'),
  intelligentRun: f.text('intelligent_run'),
  excludeKeys: f.list('text'),
  remoteTempCtrl1: f.text('remote_temp_ctrl1'),
  humanSenseOne: f.int('human_sense_one'),
  powerfulStatua: f.text('powerful_statua'),
  floorHeatingMode: f.text('floor_heating_mode'),
  wireControllerRelaxMode: f.text('wire_controller_relax_mode'),
  health: f.text(),
  powerOnOff1: f.text('power_on_off1'),
  wc4Forb: f.text('wc4_forb'),
  speedUp: f.text('speed_up'),
  alarmNew: f.int('alarm_new'),
  staticPressureIdentificationStatus: f.text('static_pressure_identification_status'),
  actualStaticPressure: f.int('actual_static_pressure'),
  setTemperature: f.num('set_temperature').readWith(readSetTemperature),
  setTemp: f.num('set_temp'),
  setHumidity: f.int('set_humidity'),
  setTemperatureAdd05: f.text('set_temperature_add05'),
  warmRoomUplimitTempSubval: f.text('warm_room_uplimit_temp_subval').def('0'),
  wateroutTemp: f.int('waterout_temp'),
  screentime100: f.text(),
  alarm: f.int(),
  // Mode and function flags
  isFloorHeatingAvalable: f.text('is_floor_heating_avalable').def(''),
  isWindDiskAvalable: f.text('is_wind_disk_avalable').def(''),
  isHotWaterAvalable: f.text('is_hot_water_avalable').def(''),
  isSwimPoolAvalable: f.text('is_swim_pool_avalable').def(''),
  isFloorHeatHotWater: f.text('is_floor_heat_hot_water').def(''),
  floorHeatHotWater: f.text('floor_heat_hot_water').def(''),
  saveeneFreshair: f.text('saveene_freshair').def(''),
  cosyNewWind: f.text('cosy_new_wind').def(''),
  autoWetRegular: f.text('auto_wet_regular').def(''),
  ordinaryAirExchange: f.text('ordinary_air_exchange').def(''),
  circulatingPurification: f.text('circulating_purification').def(''),
  wireControllerPurification: f.text('wire_controller_purification').def(''),
  intelligentAutomatic: f.text('intelligent_automatic').def(''),
  // Water temperatures, device code, self-clean and sterilisation
  waterinTemp: f.int('waterin_temp'),
  deviceCode: f.int(),
  selfClean: f.text('self_clean'),
  addressNo: f.text(),
  higTemperatureStatus: f.text('hig_temperature_status'),
  higTemperatureSterilization: f.text('hig_temperature_sterilization'),
  // Mode flags
  wireControllerRmwetAllyear: f.text('wire_controller_rmwet_allyear').def(''),
  wireControllerMakecold: f.text('wire_controller_makecold').def(''),
  wireControllerMakewind: f.text('wire_controller_makewind').def(''),
  wireControllerRmwet: f.text('wire_controller_rmwet').def(''),
  wireControllerComfortableSleep: f.text('wire_controller_comfortable_sleep').def(''),
  wireControllerAutoRmwet: f.text('wire_controller_auto_rmwet').def(''),
  wireControllerRmwetTwo: f.text('wire_controller_rmwet_two').def(''),
  wireControllerRmwetThree: f.text('wire_controller_rmwet_three').def(''),
  wireControllerAuto: f.text('wire_controller_auto').def(''),
  wireControllerHeating: f.text('wire_controller_heating').def(''),
  wireControllerHeatingMode: f.text('wire_controller_heating_mode').def(''),
  wireControllerDoubleHeatSource: f.text('wire_controller_double_heat_source').def(''),
  testRun: f.text('test_run').def(''),
  // Further functions
  energyConservation: f.int('energy_conservation').def(0),
  outdoorUnitSilent: f.text('outdoor_unit_silent').def(''),
  forceSwitch: f.text('force_switch').def(''),
  auxiliaryPower: f.text('auxiliary_power').def(''),
  auxiliaryPowerStatus: f.text('auxiliary_power_status').def(''),
  useElecHeat: f.text('use_elec_heat').def(''),
  dryRun: f.text('dry_run').def(''),
  dryRunStatus: f.text('dry_run_status').def(''),
  noSenseOfWind: f.text('no_sense_of_wind').def(''),
  forestWind: f.text('forest_wind').def(''),
  humidification: f.text().def(''),
  newWind: f.text('new_wind').def(''),
  oneClickClear47: f.text('one_click_clear47').def(''),
  ultraFarAirSupply: f.text('ultra_far_air_supply').def(''),
  threeAirSupply: f.text('three_air_supply').def(''),
  remoteTempCtrl2: f.text('remote_temp_ctrl2').def(''),
  b153: f.text().def(''),
  sleep: f.text().def(''),
}) {}

/** A key of a unit's raw status, as the commands take it too. */
export type StatusKey = RecordJsonKey<typeof DeviceDetailModelStatusOriginalStr>;

/**
 * A raw status as its record writes it (what `rawMapOf` gives), for the decoding workers; none where it does not
 * read cleanly, which the page reads (and reports) itself.
 */
export function rawStatusMapForm(json: unknown): JsonMap | undefined {
  const lines = convertLines;
  try {
    const raw = DeviceDetailModelStatusOriginalStr.fromJson(json as JsonMap);
    // Written over the decoded object, which is the worker's alone, where it holds just the record's keys.
    const map = toJsonOver(raw, json as JsonMap) ?? raw.toJson();
    return convertLines === lines ? map : undefined;
  } catch {
    return undefined;
  }
}
