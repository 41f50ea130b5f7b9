import { defineEntity, f } from '@/generated/json/base/entity';

/** One of the app's legal texts with its version ("1", "4", "5", "6" by type). */
export class TextAppEntity extends defineEntity('TextAppEntity', {
  id: f.int64(),
  type: f.int(),
  typeName: f.text(),
  version: f.int(),
  brand: f.text(),
  content: f.text(),
  contentEs: f.text(),
  createTime: f.text(),
  createUser: f.text(),
  updateTime: f.text(),
  updateUser: f.text(),
  ifUpdateVersion: f.untyped(),
}) {}
