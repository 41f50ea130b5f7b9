import { decodeObjectText } from '@/bean/strict_fields';
import { defineModel, f, type JsonMap } from '@/generated/json/base/entity';
import { stringifyJson } from '@/network/lossless_json';

/** The outdoor-unit registers read by name; every other register is in `originalStrMap`. */
export class OriginalStr extends defineModel('OriginalStr', {
  de: f.text(),
  excludeKeys: f.list('text'),
  deviceCode: f.int(),
  energySavingAlgorithm: f.text('energy_saving_algorithm').keyToString(),
}) {}

/** Live status of one outdoor unit. "originalStr" arrives as a JSON text of its registers. */
export class OuDeviceStatusModel extends defineModel('OuDeviceStatusModel', {
  deviceId: f.text(),
  ouId: f.text(),
  onlineFlg: f.text(),
  /** Register key → value, as decoded; written back as JSON text, left out when there is none. */
  originalStrMap: f
    .untyped('originalStr')
    .readWith((v) => decodeObjectText('OuDeviceStatusModel', 'originalStr', v))
    .omitWhenEmpty()
    .as<JsonMap>(),
  originalStrHex: f.text(),
  timestamp: f.text(),
}) {
  /** The named registers, read from the same decoded object (never written). */
  originalStr?: OriginalStr;

  static fromJson<T>(this: new () => T, json: JsonMap): T {
    const model = super.fromJson.call(this, json) as T & OuDeviceStatusModel;
    if (model.originalStrMap !== undefined) model.originalStr = OriginalStr.fromJson(model.originalStrMap);
    return model;
  }

  toJson(): JsonMap {
    const out = super.toJson();
    if (out.originalStr != null) out.originalStr = stringifyJson(out.originalStr);
    return out;
  }
}
