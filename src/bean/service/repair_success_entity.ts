import { defineEntity, f } from '@/generated/json/base/entity';

/** The reply to a repair submission; `status` "200" means accepted. */
export class RepairSuccessEntity extends defineEntity('RepairSuccessEntity', {
  flag: f.text(),
  wbId: f.text('wb_id'),
  message: f.text(),
  status: f.text(),
}) {}
