import { defineModel, f } from '@/generated/json/base/entity';

/** One tenant's fee in a postpaid bill; the fee detail is asked for with `tenantID` (a text here). */
export class UserFeeModel extends defineModel('UserFeeModel', {
  userName: f.text(),
  userSort: f.text(),
  tenantID: f.text(),
  externalUsed: f.real(),
  totalUsed: f.real(),
  totalCost: f.real(),
}) {}
