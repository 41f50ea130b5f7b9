/*
 * Reads a page of a project's users from JSON and writes it back. The page holds user records, and
 * each user holds its role records, role ids and assigned rooms. The base model does the field
 * reading and fixes the order of written keys; the subclass then drops the role ids from the
 * output, so they travel in one direction only.
 */
import { defineModel, f, type JsonMap } from '@/generated/json/base/entity';

export class UserRoleModel extends defineModel('UserRoleModel', {
  roleId: f.int64(),
  roleName: f.text(),
}) {}

/** A room assigned to a project user. */
export class UserRooms extends defineModel('UserRooms', {
  userId: f.int64(),
  projectId: f.text(),
  buildId: f.text(),
  floorId: f.text(),
  areaId: f.text(),
  userName: f.text(),
  userNo: f.int(),
  createTime: f.text(),
  createUser: f.text(),
  updateTime: f.text(),
  updateUser: f.text(),
}) {}

/**
 * The write order differs from the declaration order: the role ids stand last, after the role
 * records and rooms. A missing room list is left out, while a missing role list is written as
 * null.
 */
const UserModelBase = defineModel(
  'UserModel',
  {
    userId: f.int64(),
    username: f.text(),
    account: f.text(),
    userType: f.text(),
    userTypeName: f.text(),
    userTypeNameEs: f.text(),
    phone: f.text(),
    roleName: f.text(),
    regionStr: f.text(),
    updateTime: f.text(),
    activeStatus: f.text(),
    payReminder: f.text(),
    balReminder: f.text(),
    roles: f.list('int64'),
    roleList: f.list(UserRoleModel),
    userRooms: f.list(UserRooms).omitWhenEmpty(),
  },
  {
    writeOrder: [
      'userId',
      'username',
      'account',
      'userType',
      'userTypeName',
      'userTypeNameEs',
      'phone',
      'roleName',
      'regionStr',
      'updateTime',
      'activeStatus',
      'payReminder',
      'balReminder',
      'roleList',
      'userRooms',
      'roles',
    ],
  },
);

/** One user of a project. */
export class UserModel extends UserModelBase {
  /** The roles list is read but never written back. */
  toJson(): JsonMap {
    const out = super.toJson();
    // Removed after the base has written it, so the ids stay readable on the record itself.
    delete out.roles;
    return out;
  }
}

/** A page of a project's users. */
export class UserPageModel extends defineModel('UserPageModel', {
  records: f.list(UserModel).omitWhenEmpty(),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  pages: f.int(),
}) {}
