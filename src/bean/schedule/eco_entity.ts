import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { defineModel, f, type JsonMap, type RecordValues } from '@/generated/json/base/entity';

const ecoFields = {
  deviceId: f.text().writeOnly(),
  deviceCode: f.text().writeOnly(),
  iuId: f.text().writeOnly(),
  iuNo: f.text().writeOnly(),
  iuSn: f.text().writeOnly(),
  iuType: f.text().writeOnly(),
  systemNo: f.text().writeOnly(),
  /** The energy-saving commands, keyed by status key. */
  cmds: f.untyped().writeOnly().as<JsonMap>(),
  /** Written as the JSON text of the unit's status, "null" when it has none. */
  status: f.jsonText(DeviceDetailStatusModel).writeOnly(),
};

/** One unit of the batch energy-saving command; written only. */
export class EcoEntity extends defineModel('EcoEntity', ecoFields) {
  declare cmds: JsonMap;

  constructor(init?: Partial<RecordValues<typeof ecoFields>>) {
    super(init);
    this.cmds ??= {};
  }

  static ofUnit(unit: DeviceDetailModel): EcoEntity {
    const { deviceCode, deviceId, iuId, iuNo, iuSn, iuType, systemNo, status } = unit;
    return new EcoEntity({ deviceCode, deviceId, iuId, iuNo, iuSn, iuType, systemNo, status });
  }

  toJson(): JsonMap {
    const out = super.toJson();
    out.status ??= 'null';
    return out;
  }
}
