import { defineModel, f } from '@/generated/json/base/entity';

/** The home page's counters: each "…AddCount" is this month's additions to the total before it. */
export class HomeInfoModel extends defineModel('HomeInfoModel', {
  projectCount: f.int(),
  projectAddCount: f.int(),
  alarmCount: f.int(),
  ouCount: f.int(),
  ouAddCount: f.int(),
  iuCount: f.int(),
  iuAddCount: f.int(),
  userCount: f.int(),
  userAddCount: f.int(),
  providerCount: f.int(),
  providerAddCount: f.int(),
  /** Gateways. */
  deviceCount: f.int(),
  deviceAddCount: f.int(),
}) {}
