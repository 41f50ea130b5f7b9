import { defineModel, f } from '@/generated/json/base/entity';

/** The external-electricity setting of postpaid billing; both keys must hold integers. */
export class ElecSetModel extends defineModel('ElecSetModel', {
  collect: f.int().required(),
  shareMethod: f.int().required(),
}) {
  /** External electricity is collected and shared. */
  get sharesExternal(): boolean {
    return this.collect === 1 && this.shareMethod !== 0;
  }
}
