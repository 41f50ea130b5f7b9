import { defineModel, f } from '@/generated/json/base/entity';

/** One gateway's result of a configuration-table import. */
export class ImportConfigResEntity extends defineModel('ImportConfigResEntity', {
  deviceId: f.text(),
  projectId: f.text(),
  brand: f.text(),
  deviceOnline: f.text(),
  iuTableCount: f.num(),
  iuOnlineCount: f.num(),
  iuOnlineAddress: f.text(),
  iuOfflineAddress: f.text(),
  /** Online but not in the table. */
  iuOnlineOfflineAddress: f.text(),
  importTime: f.text(),
}) {}
