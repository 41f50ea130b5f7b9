import { defineModel, f } from '@/generated/json/base/entity';

/** A branch office or service-provider option. */
export class BranchProviderBean extends defineModel('BranchProviderBean', {
  id: f.text(),
  value: f.text(),
  label: f.text(),
  type: f.text(),
}) {}
