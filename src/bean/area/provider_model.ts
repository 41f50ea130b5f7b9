import { defineModel, f } from '@/generated/json/base/entity';

/** One service provider. */
export class ProviderModel extends defineModel('ProviderModel', {
  deptId: f.int64(),
  name: f.text(),
  nameEs: f.text(),
  regionName: f.text(),
  address: f.text(),
}) {}
