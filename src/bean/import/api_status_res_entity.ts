import { jsonObject } from '@/bean/strict_fields';
import { defineModel, f } from '@/generated/json/base/entity';

const object = (key: string) => jsonObject('ApiStatusResEntity', key).omitWhenEmpty();

/** Progress of a configuration-table import, per gateway device id (values read through their text form). */
export class ApiStatusResEntity extends defineModel('ApiStatusResEntity', {
  /** "1" success, "-1" failure, "0" still running. */
  result: object('result'),
  /** The gateway's acknowledgement; -1: it did not answer. */
  ackStatus: object('ackStatus'),
  complete: f.bool(),
  isTimeout: f.bool(),
  /** Percent done; 100: the gateway finished its search. */
  progress: object('progress'),
}) {}
