import { defineModel, f } from '@/generated/json/base/entity';

/** The result of a gateway's last configuration-table import. */
export class GatewayImportRecordModel extends defineModel('GatewayImportRecordModel', {
  projectId: f.text(),
  deviceId: f.text(),
  brand: f.text(),
  iuTableCount: f.int(),
  iuOnlineCount: f.int(),
  iuOnlineAddress: f.text(),
  iuOfflineAddress: f.text(),
  /** Online but not in the table. */
  iuOnlineOfflineAddress: f.text(),
}) {}
