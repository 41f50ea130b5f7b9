import { defineEntity, f, type JsonMap } from '@/generated/json/base/entity';
import { convertLog } from '@/generated/json/base/convert_log';

const SERIES = ['alarmCodeList', 'alarmNameList', 'alarmNameEsList', 'alarmTotalList'] as const;

/** The most frequent fault codes of a period as four parallel lists (position i: one fault code). */
export class FaultStatisticsEntity extends defineEntity('FaultStatisticsEntity', {
  alarmCodeList: f.list('text'),
  alarmNameList: f.list('text'),
  alarmNameEsList: f.list('text'),
  alarmTotalList: f.list('int'),
}) {
  /**
   * The chart pairs the lists by position, so a position whose element is missing or does not convert in
   * any list is left out of all of them, and lists of different lengths are refused together.
   */
  static override fromJson<T>(this: new () => T, json: JsonMap): T {
    return super.fromJson.call(this, alignSeries(json)) as T;
  }
}

function alignSeries(json: JsonMap): JsonMap {
  const present = SERIES.filter((key) => Array.isArray(json[key]));
  if (present.length === 0) return json;
  const lists = present.map((key) => json[key] as unknown[]);
  const aligned: JsonMap = { ...json };
  if (lists.some((list) => list.length !== lists[0].length)) {
    convertLog(`FaultStatisticsEntity: lists of lengths ${lists.map((l) => l.length).join(', ')} refused`);
    for (const key of present) delete aligned[key];
    return aligned;
  }
  const fields = FaultStatisticsEntity.jsonFields;
  const reads = present.map((key) => fields.find((field) => field.key === key)!);
  const keep = lists[0].map((_, i) => reads.every((field, k) => (field.read([lists[k][i]]) as unknown[]).length === 1));
  present.forEach((key, k) => (aligned[key] = lists[k].filter((_, i) => keep[i])));
  return aligned;
}
