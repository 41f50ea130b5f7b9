import { defineEntity, f } from '@/generated/json/base/entity';
import { stringifyJson } from '@/network/lossless_json';

/** The live-status socket's notice that the unit list should be reloaded. */
export class WsReloadEntity extends defineEntity('WsReloadEntity', {
  reload: f.bool(),
  type: f.int(),
  timestamp: f.text(),
  iuId: f.text(),
}) {
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
