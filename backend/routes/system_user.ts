/*
 * Answers two account lookups: the signed-in user's profile with roles, permissions and
 * department, and that user's menu tree. Both find the account through the request's account id
 * and reply 401 when there is none. The profile is built afresh from the account record on each
 * request, so nothing is stored here.
 */
import type { SampleAccount } from '../fixtures/accounts';
import { fail, ok, type Router } from '../http';
import { accountById } from './auth_routes';
import type { BackendContext } from './index';

/** The account record as the real back end sends it, stored password form and salt included. */
export function sysUserOf(a: SampleAccount) {
  // The id becomes a bigint, which JSON.stringify refuses, so replies holding it must go through
  // wireStringify. userNo comes from the last four digits: an id ending in "0012" gives 12.
  return {
    userId: BigInt(a.id),
    username: a.name,
    qoCloudAccount: '',
    password: '$2a$10$standin.password.hash.not.used.anywhere',
    account: a.username,
    anotherName: a.name,
    userType: a.userType,
    salt: 'standin-salt',
    phone: a.phone,
    deptId: a.deptId,
    providerId: a.providerId,
    regionStr: '上海市',
    backstage: '0',
    moduleId: '',
    flagBit: '0',
    loginStatus: '1',
    userNo: Number(a.id.slice(-4)),
    createTime: '2024-01-01 08:00:00',
    updateTime: '2024-06-01 08:00:00',
    updateUser: 'admin',
    createUser: 'admin',
    projectId: a.projectId,
    language: 'zh_CN',
    avatar: '',
    avatarUpdateTime: null,
    brand: '1',
    lockFlag: '0',
    delFlag: '0',
    appBind: a.appBind,
    deviceSN: null,
    versionNo: 5,
    agreedTime: '2024-06-01 08:00:00',
    pushOnOff: '1',
    phoneOld: a.phone,
    payReminder: a.payReminder,
    balReminder: a.balReminder,
  };
}

function sysDeptOf(a: SampleAccount) {
  if (a.deptId == null) return null;
  // Type "3" accounts show the provider's name here and use deptName only when providerName is
  // null or undefined.
  const name = a.userType === '3' ? (a.providerName ?? a.deptName) : a.deptName;
  return {
    deptId: a.deptId,
    name,
    nameEs: null,
    sort: 1,
    createTime: '2024-01-01 08:00:00',
    updateTime: '2024-01-01 08:00:00',
    parentId: 1,
    delFlag: '0',
    address: '上海市浦东新区',
    regionCode: '310000',
    regionName: '上海市',
    longitude: 121.5,
    latitude: 31.2,
    level: 2,
    brand: '1',
  };
}

export function registerSystemUserRoutes(router: Router, ctx: BackendContext): void {
  router.get('/system/user/info', (req) => {
    const a = accountById(ctx.state, req.accountId);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    // A deleted account still gets a successful reply with its roles and permissions; only sysUser
    // is null.
    return ok({
      sysUser: a.deleted ? null : sysUserOf(a),
      permissions: a.permissions,
      roles: a.roles,
      sysDept: sysDeptOf(a),
      deptName: a.deptName,
      providerName: a.providerName,
      qoCloudEmail: null,
      qoCloudLastName: null,
      qoCloudFirstName: null,
    });
  });

  router.get('/system/menu/userTree', (req) => {
    const a = accountById(ctx.state, req.accountId);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    // Just this one parameter pair is served; a missing parameter is refused like a wrong one.
    if (req.query.get('parentId') !== '-1' || req.query.get('flag') !== 'fourFlag') {
      return fail(400, '参数错误', 400);
    }
    return ok(a.menu);
  });
}
