import { defineModel, f } from '@/generated/json/base/entity';

/** A repair order; `wbStatusCode` gives its stage on the progress pages. */
export class MyRepairDetailEntity extends defineModel('MyRepairDetailEntity', {
  wbStatusCode: f.text('wb_status_code'),
  prodModelName: f.text('prod_model_name'),
  wbStatusName: f.text('wb_status_name'),
  prodSerialNo: f.text('prod_serial_no'),
  repairTimeInterval: f.text('repair_time_interval'),
  repairDate: f.text('repair_date'),
  buyDate: f.text('buy_date'),
  faultDesc: f.text('fault_desc'),
  createdDate: f.text('created_date'),
  wbId: f.text('wb_id'),
  orderId: f.text('order_id'),
  telephone: f.text(),
  customerName: f.text('customer_name'),
  address: f.text(),
  evalStatusCode: f.int('eval_status_code'),
}) {}
