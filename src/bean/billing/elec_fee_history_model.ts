import { defineModel, f } from '@/generated/json/base/entity';

/** One recharge of a tenant; amounts in yuan. */
export class ElecFeeHistoryModel extends defineModel('ElecFeeHistoryModel', {
  time: f.text(),
  name: f.text(),
  amount: f.real(),
  balance: f.real(),
}) {}
