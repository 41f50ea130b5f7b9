import { defineModel, f } from '@/generated/json/base/entity';

/** The latest version of the app. */
export class VersionInfoModel extends defineModel('VersionInfoModel', {
  createTime: f.text(),
  createUser: f.text(),
  updateTime: f.text(),
  updateUser: f.text(),
  id: f.text(),
  brand: f.text(),
  versionNo: f.text(),
  apkCode: f.int(),
  versionType: f.text(),
  versionDescribe: f.text(),
  latestLoginVersion: f.text(),
  fileName: f.text(),
  fileUrl: f.text(),
  rollBackStatus: f.text(),
  createUserName: f.text(),
  updateUserName: f.text(),
}) {}
