import { copyRecord, defineModel, f } from '@/generated/json/base/entity';

/** A role offered for a user type when a project user is added or edited. */
export class RoleModel extends defineModel('RoleModel', {
  roleId: f.int64(),
  roleName: f.text(),
  roleCode: f.text(),
  roleType: f.text(),
  roleDesc: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  backstage: f.text(),
  delFlag: f.text(),
  brand: f.text(),
  defaultFlag: f.text(),
}) {
  /** Ticked in the role picker; never read or written. */
  isSelect = false;

  /** The same role with its tick set: the picker shows a new tick by replacing the record. */
  withSelect(isSelect: boolean): RoleModel {
    const copy = copyRecord(this);
    copy.isSelect = isSelect;
    return copy;
  }
}
