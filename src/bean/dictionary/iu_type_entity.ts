import { defineModel, f } from '@/generated/json/base/entity';

/** A dictionary entry with labels in eight languages (unit types, gateway models, power-saving options). */
export class IuTypeEntity extends defineModel('IuTypeEntity', {
  id: f.int64(),
  dictId: f.int64(),
  value: f.text(),
  label: f.text(),
  labelEs: f.text(),
  labelDe: f.text(),
  labelFr: f.text(),
  labelEsp: f.text(),
  labelIt: f.text(),
  labelNl: f.text(),
  labelPt: f.text(),
  type: f.text(),
  description: f.text(),
  sort: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  remarks: f.text(),
  delFlag: f.text(),
  icon1: f.text(),
  icon2: f.text(),
}) {}
