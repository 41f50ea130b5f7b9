import { defineModel, f, JsonFormatError, type JsonMap } from '@/generated/json/base/entity';

/**
 * The account record of GET "/system/user/info". The back end also sends the stored password form and its salt;
 * nothing in the app needs them, so they are not read: they never sit in memory, a log or the session store.
 */
export class SysUser extends defineModel('SysUser', {
  userId: f.text().keyToString(),
  username: f.text(),
  qoCloudAccount: f.text(),
  account: f.text(),
  anotherName: f.text(),
  userType: f.text(),
  phone: f.text(),
  deptId: f.text().keyToString(),
  providerId: f.text().keyToString(),
  regionStr: f.text(),
  backstage: f.text(),
  moduleId: f.text(),
  flagBit: f.text(),
  loginStatus: f.text(),
  userNo: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  updateUser: f.text(),
  createUser: f.text(),
  projectId: f.text(),
  language: f.text(),
  avatar: f.text(),
  avatarUpdateTime: f.text(),
  brand: f.text(),
  lockFlag: f.text(),
  delFlag: f.text(),
  appBind: f.text(),
  deviceSN: f.text(),
  versionNo: f.int(),
  agreedTime: f.text(),
  pushOnOff: f.text(),
  phoneOld: f.text(),
  payReminder: f.text(),
  balReminder: f.text(),
}) {}

export class SysDept extends defineModel('SysDept', {
  deptId: f.text().keyToString(),
  name: f.text(),
  nameEs: f.text(),
  sort: f.text().keyToString(),
  createTime: f.text(),
  updateTime: f.text(),
  parentId: f.text().keyToString(),
  delFlag: f.text(),
  address: f.text(),
  regionCode: f.text(),
  regionName: f.text(),
  longitude: f.real(),
  latitude: f.real(),
  level: f.text().keyToString(),
  brand: f.text(),
}) {}

const UserInfoBase = defineModel('UserInfoModel', {
  sysUser: f.record(SysUser).omitWhenEmpty(),
  permissions: f.list('text'),
  roles: f.list('int64'),
  sysDept: f.record(SysDept).omitWhenEmpty(),
  deptName: f.text(),
  providerName: f.text(),
  qoCloudEmail: f.text(),
  qoCloudLastName: f.text(),
  qoCloudFirstName: f.text(),
});

/** The signed-in user as the back end reports it; without `sysUser` the account was deleted. */
export class UserInfoModel extends UserInfoBase {
  static fromJson<T>(this: new () => T, json: JsonMap): T {
    const copy: JsonMap = { ...json };
    if (json.sysUser == null) {
      // The permissions and roles belong to the account: without it they are not read at all.
      delete copy.permissions;
      delete copy.roles;
    } else {
      for (const key of ['permissions', 'roles']) {
        if (json[key] == null) throw new JsonFormatError(`UserInfoModel: "${key}" is missing`);
      }
    }
    return (UserInfoBase.fromJson as (this: new () => T, j: JsonMap) => T).call(this, copy);
  }
}
