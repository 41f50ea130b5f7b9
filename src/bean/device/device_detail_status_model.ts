import { defineModel, f } from '@/generated/json/base/entity';
import { DeviceDetailModelStatusOriginalStr } from './device_detail_model_status_original_str';

/** The live status of one indoor unit: online flag ("0" offline), raw status record and mode flags. */
export class DeviceDetailStatusModel extends defineModel('DeviceDetailStatusModel', {
  iuType: f.text(),
  iuAlarmId: f.untyped(),
  originalStrHex: f.untyped(),
  changeFlg: f.untyped(),
  deviceId: f.text(),
  // An empty or unreadable raw status text only costs this unit its raw status, not the whole list; it reads as
  // none, and `readFailed` tells it from a status without raw status (the unit list then keeps the state before).
  originalStr: f.jsonText(DeviceDetailModelStatusOriginalStr).unreadableAsNone().decodeOnFirstRead().omitWhenEmpty(),
  iuId: f.text(),
  onlineFlg: f.text(),
  timestamp: f.text().keyToString(),
  ifRun: f.text(),
  wireControllerMakecold: f.text('wire_controller_makecold'),
  wireControllerRmwet: f.text('wire_controller_rmwet'),
  wireControllerHeating: f.text('wire_controller_heating'),
  wireControllerMakewind: f.text('wire_controller_makewind'),
  wireControllerAuto: f.text('wire_controller_auto'),
  isFloorHeatingAvalable: f.text('is_floor_heating_avalable'),
  isWindDiskAvalable: f.text('is_wind_disk_avalable'),
  isHotWaterAvalable: f.text('is_hot_water_avalable'),
  isSwimPoolAvalable: f.text('is_swim_pool_avalable'),
  intelligentAutomatic: f.text('intelligent_automatic'),
  ordinaryAirExchange: f.text('ordinary_air_exchange'),
  saveeneFreshair: f.text('saveene_freshair'),
  circulatingPurification: f.text('circulating_purification'),
  wireControllerDoubleHeatSource: f.text('wire_controller_double_heat_source'),
  wireControllerAutoRmwet: f.text('wire_controller_auto_rmwet'),
  wireControllerComfortableSleep: f.text('wire_controller_comfortable_sleep'),
  wireControllerRelaxMode: f.text('wire_controller_relax_mode'),
  wireControllerHeatingMode: f.text('wire_controller_heating_mode'),
  floorHeatingMode: f.text('floor_heating_mode'),
  wireControllerRmwetTwo: f.text('wire_controller_rmwet_two'),
  wireControllerRmwetThree: f.text('wire_controller_rmwet_three'),
  wireControllerRmwetAllyear: f.text('wire_controller_rmwet_allyear'),
}) {}
