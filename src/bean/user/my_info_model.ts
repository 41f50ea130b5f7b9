import { defineModel, f } from '@/generated/json/base/entity';

/** User types: "1" head office (refused at sign-in), "2" branch, "3" service provider, "4" project user, "5" ordinary user. */
export const USER_TYPE_NAMES: Record<string, string> = {
  '1': '总公司',
  '2': '分公司',
  '3': '服务商',
  '4': '项目用户',
  '5': '普通用户',
};

/** The signed-in user's session record: the token reply, completed by the user record load. */
export class MyInfoModel extends defineModel('MyInfoModel', {
  access_token: f.text(),
  token_type: f.text(),
  refresh_token: f.text(),
  avatar: f.text(),
  expires_in: f.int(),
  scope: f.text(),
  deptName: f.text(),
  deptId: f.int64(),
  qoCloudAccount: f.text(),
  language: f.text(),
  loginStatus: f.text(),
  userId: f.text().keyToString(),
  license: f.text(),
  regionCode: f.text(),
  phone: f.text(),
  providerId: f.int64(),
  anotherName: f.text(),
  backstage: f.text(),
  createUser: f.text(),
  userType: f.text(),
  projectId: f.text(),
  brand: f.text(),
  account: f.text(),
  providerName: f.text(),
  username: f.text(),
  appBind: f.text(),
  phoneOld: f.text(),
  payReminder: f.text(),
  balReminder: f.text(),
}) {}
