import { defineEntity, f, JsonFormatError, type JsonMap } from '@/generated/json/base/entity';
import { kindName } from '@/generated/json/base/json_value_convert';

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
   * any list is left out of all of them. A series that is not a list, or lists of different lengths, leave
   * nothing to pair: the reply is refused.
   */
  static override fromJson<T>(this: new () => T, json: JsonMap): T {
    return super.fromJson.call(this, alignSeries(json)) as T;
  }
}

function alignSeries(json: JsonMap): JsonMap {
  const given = SERIES.filter((key) => json[key] != null);
  const notList = given.find((key) => !Array.isArray(json[key]));
  if (notList !== undefined)
    throw new JsonFormatError(`FaultStatisticsEntity: "${notList}" must be a list, got ${kindName(json[notList])}`);
  if (given.length === 0) return json;
  const lists = given.map((key) => json[key] as unknown[]);
  if (lists.some((list) => list.length !== lists[0].length))
    throw new JsonFormatError(`FaultStatisticsEntity: lists of lengths ${lists.map((l) => l.length).join(', ')}`);
  const aligned: JsonMap = { ...json };
  const fields = FaultStatisticsEntity.jsonFields;
  const reads = given.map((key) => fields.find((field) => field.key === key)!);
  const keep = lists[0].map((_, i) => reads.every((field, k) => (field.read([lists[k][i]]) as unknown[]).length === 1));
  given.forEach((key, k) => (aligned[key] = lists[k].filter((_, i) => keep[i])));
  return aligned;
}
