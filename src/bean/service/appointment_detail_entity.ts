import { defineEntity, f } from '@/generated/json/base/entity';

/** A maintenance appointment. */
export class AppointmentDetailEntity extends defineEntity('AppointmentDetailEntity', {
  wbStatusCode: f.text('wb_status_code'),
  address: f.text(),
  wbId: f.text('wb_id'),
  wbStatusName: f.text('wb_status_name'),
  telephone: f.text(),
  visitStatusCode: f.text('visit_status_code'),
  customerName: f.text('customer_name'),
  orderId: f.text('order_id'),
  otherRequire: f.text('other_require'),
}) {}
