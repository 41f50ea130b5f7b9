import { defineEntity, f } from '@/generated/json/base/entity';

/** The most frequent fault codes of a period as four parallel lists (position i: one fault code). */
export class FaultStatisticsEntity extends defineEntity('FaultStatisticsEntity', {
  alarmCodeList: f.list('text'),
  alarmNameList: f.list('text'),
  alarmNameEsList: f.list('text'),
  alarmTotalList: f.list('int'),
}) {}
