import { defineEntity, f } from '@/generated/json/base/entity';

/** Energy-saving temperature limits of one indoor unit (whole numbers as text; a missing limit reads as "0"). */
export class DeviceEcoEntity extends defineEntity('DeviceEcoEntity', {
  coldDownValue: f.text('cold_down_value'),
  iuId: f.text(),
  heatDownValue: f.text('heat_down_value'),
  coldUpValue: f.text('cold_up_value'),
  warmRoomUplimitTempSubval: f.text('warm_room_uplimit_temp_subval'),
  deviceId: f.text(),
  heatUpValue: f.text('heat_up_value'),
  fc: f.text(),
}) {}
