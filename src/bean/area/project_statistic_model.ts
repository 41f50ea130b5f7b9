import { defineModel, f } from '@/generated/json/base/entity';

/** Unit counts of one device group. */
export class StatisticModel extends defineModel('StatisticModel', {
  total: f.int(),
  onlineCount: f.int(),
  offlineCount: f.int(),
  almCount: f.int(),
  systemCount: f.int(),
}) {}

const group = () => f.record(StatisticModel).omitWhenEmpty();

/**
 * One project's unit counts by device group. The overview sums over the groups in `toJson()`, so the writer
 * emits exactly the groups the reply carried.
 */
export class ProjectStatisticModel extends defineModel('ProjectStatisticModel', {
  device: group(),
  smartTouch: group(),
  ou: group(),
  air: group(),
  ahu: group(),
  fresh: group(),
  module: group(),
  testing: group(),
  dryer: group(),
}) {}
