/**
 * What the gateway and project-user screens ask for besides the catalogue families: the gateway model and gateway
 * status dictionaries, the remote-debugging switch, password resets of project users and the SMS
 * verification of a new user's phone.
 */
import type { Module } from '../state';
import { randomInt } from 'node:crypto';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import { guardedRoutes, missingCode } from './guards';
import type { BackendContext } from './index';
import type { ProjectData } from '../fixtures/project_model';
import { accountById } from './auth_routes';
import { detailVisible, projectStore } from './project_store';
import { badBody, losslessBody, sameId } from './catalogue_support';

export interface GatewayUserPagesState {
  /** Codes sent to phones for the registration check, by phone number. */
  registerCodes: Map<string, string>;
  /** Password resets received: user id and the new password's length (never the password). */
  resets: Array<{ userId: string; length: number }>;
}

export const gatewayUserPagesModule: Module<'gatewayUserPages'> = {
  name: 'gatewayUserPages',
  // The map and the array are made anew on every call, so two seeded states never share codes or
  // resets.
  seed: (): GatewayUserPagesState => ({ registerCodes: new Map(), resets: [] }),
};

/**
 * Anchored at both ends: a 1 and ten more digits, eleven in all. A country prefix, a space or a
 * dash makes the number fail, and both SMS routes then answer 400.
 */
const PHONE = /^1\d{10}$/;

function entry(id: number, type: string, value: string, label: string, sort: number) {
  return { id, dictId: 90, value, label, labelEs: '', type, description: '', sort, delFlag: '0' };
}

/**
 * Ids and sort numbers come from the position in the list, so the first row gets id 900 and sort 1
 * and the last gets 903 and 4. A row inserted in the middle shifts both for the rows after it.
 */
const GATEWAY_MODELS = [
  ['2', '4G网关'],
  ['3', '计费网关'],
  ['4', '10寸触控屏网关'],
  ['9', 'Cat.1网关'],
].map(([v, l], i) => entry(900 + i, 'corvane_device', v, l, i + 1));

/**
 * The values are the names of the flag fields that the gateway list and detail replies carry. Ids
 * start at 910, which leaves room for ten gateway models from 900 before the two ranges would
 * meet.
 */
const GATEWAY_FAULTS = [
  ['flashFlg', 'FLASH故障'],
  ['ramFlg', 'RAM故障'],
  ['rtcFlg', 'RTC故障'],
  ['topoFlg', '拓扑未完成'],
].map(([v, l], i) => entry(910 + i, 'device_status', v, l, i + 1));

export function registerGatewayUserPageRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  const pages = () => ctx.state.get('gatewayUserPages');

  router.get('/system/dict/types/corvane_device', () => ok({ records: GATEWAY_MODELS, total: GATEWAY_MODELS.length }));
  router.get('/system/dict/types/device_status', () => ok({ records: GATEWAY_FAULTS, total: GATEWAY_FAULTS.length }));

  guard.put('/project/projects/remoteControl/:projectId', { project: 'projectId' }, (req, p) => {
    // The account type and the permission code are checked before the body, so a caller who may
    // not switch gets that refusal even when the body is malformed. An unknown account has no type
    // and fails the same comparison.
    const a = accountById(ctx.state, req.accountId);
    if (a?.userType !== '4') return fail(403, '只有项目用户可以设置远程调试', 403);
    const refused = missingCode(ctx.state, req, 't_project_edit');
    if (refused) return refused;
    const v = (req.body as Record<string, unknown> | null)?.remoteControl;
    // Only the two texts pass; a number 1, a boolean or an absent body is refused.
    if (v !== '0' && v !== '1') return badBody('body.remoteControl must be "0" or "1"');
    p.detail.remoteControl = v;
    return ok(null);
  });

  guard.put(
    '/system/user/reset/password',
    {
      body: {
        // A field check returns null to accept the value, or the text that tells why it is
        // refused.
        newPassword1: (v) => (typeof v === 'string' && v.length > 0 ? null : 'must be a non-empty text'),
        userId: 'int',
        username: 'text',
        loginReset: (v) => (v === false ? null : 'must be false'),
        updateTime: 'text',
      },
    },
    (req) => {
      const body = losslessBody(req) as Record<string, unknown>;
      // The lookup also gives the project that holds the user, because the refusal check below
      // decides by that project.
      const hit = findUser(ctx, body.userId);
      if (!hit) return fail(500, '用户不存在');
      // The right to reset is settled before the username and update time are compared, so a
      // refused caller gets the 403 and not a message about a field that differs. A user without a
      // type is passed as an empty text, which is not among the types that can be reset.
      const refused = resetRefusal(ctx, req, hit.p, String(hit.row.user.userType ?? ''));
      if (refused) return refused;
      if (hit.row.user.username !== body.username) return badBody("body.username must be the user's");
      if (hit.row.user.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
      hit.row.password = String(body.newPassword1);
      pages().resets.push({ userId: String(body.userId), length: String(body.newPassword1).length });
      return ok(null);
    },
  );

  router.post('/system/appsms/registerandsendverificationcode', (req) => {
    const phoneNo = (req.body as Record<string, unknown> | null)?.phoneNo;
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) return fail(400, '手机号格式不正确', 400);
    // The upper bound is exclusive, so the code runs from 0 to 999999 and is padded to six digits:
    // 42 becomes "000042". A second request for the same phone replaces the earlier code.
    pages().registerCodes.set(phoneNo, String(randomInt(0, 1_000_000)).padStart(6, '0'));
    return ok(true);
  });

  router.post('/system/appsms/registerandverificationcode', (req) => {
    const { phoneNo, code } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) return fail(400, '手机号格式不正确', 400);
    const codes = pages().registerCodes;
    // The type check matters for a phone without a code: the map then gives undefined, which an
    // absent code in the body would otherwise equal.
    if (typeof code !== 'string' || codes.get(phoneNo) !== code) return fail(500, '验证码错误或已过期');
    // Removed on a match, so a code verifies once; a wrong code leaves the entry in place for
    // another try.
    codes.delete(phoneNo);
    return ok(true);
  });
}

/**
 * Who may set another user's password: a branch, provider or project user who manages the target's project's users,
 * for a user of its own rank or below (a project user never resets a branch's account).
 */
function resetRefusal(ctx: BackendContext, req: Req, p: ProjectData, targetType: string): Reply | null {
  const caller = accountById(ctx.state, req.accountId);
  if (!caller) return null;
  const denied = fail(403, '无权限重置该用户的密码', 403);
  if (!['2', '3', '4'].includes(caller.userType)) return denied;
  if (!detailVisible(ctx.state, req, p.detail)) return denied;
  // Only targets of type 4 or 5 can pass: a target of type 3 is denied whoever asks, while caller
  // 4 with target 5 goes on to the permission code.
  if (!['4', '5'].includes(targetType) || Number(targetType) < Number(caller.userType)) return denied;
  return missingCode(ctx.state, req, 'sys_user_project_add');
}

/**
 * Walks the projects in the store's order and stops at the first user whose id matches; null means
 * that no project has the user.
 */
function findUser(ctx: BackendContext, userId: unknown) {
  const s = projectStore(ctx.state);
  for (const id of s.ids()) {
    const p: ProjectData = s.get(id)!;
    const row = p.extras.users.find((u) => sameId(u.user.userId, userId));
    if (row) return { p, row };
  }
  return null;
}
