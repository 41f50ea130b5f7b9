import { defineModel, f } from '@/generated/json/base/entity';

/** A billed tenant found by room search; `linkedId` goes into the recharge-history queries. */
export class ChargingUserModel extends defineModel('ChargingUserModel', {
  linkedId: f.text(),
  name: f.text(),
}) {
  /** Ticked in the tenant picker. */
  isSelect = false;
}
