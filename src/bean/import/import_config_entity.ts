import { defineModel, f } from '@/generated/json/base/entity';

/** The reply to a configuration-table upload; the import page polls its progress with `ctrlToken`. */
export class ImportConfigEntity extends defineModel('ImportConfigEntity', {
  maxMinute: f.num(),
  ctrlToken: f.text(),
  timestamp: f.text(),
}) {}
