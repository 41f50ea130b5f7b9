import { defineEntity, f } from '@/generated/json/base/entity';

/** The identity of one refrigerant system; the energy page joins `deviceId`, "_" and `sn`. */
export class MacSysIdEntity extends defineEntity('MacSysIdEntity', {
  deviceId: f.text(),
  sn: f.text(),
}) {}
