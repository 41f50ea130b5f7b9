/**
 * The users of a project: list, roles offered per user type, add, edit, delete, and the room bindings of ordinary
 * users. Bodies are read without loss, so a 64-bit user id sent back by the app still names its user.
 */
import type { Module } from '../state';
import { fail, ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { ProjectData, ProjectUserRow } from '../fixtures/project_model';
import { findArea } from '../fixtures/project_model';
import { projectStore } from './project_store';
import { checkList, checkShape, losslessBody, badBody, refuse, sameId, wirePage, type Rule } from './catalogue_support';

/**
 * Each id comes from the store itself, so the lookup with "!" finds its project. The result is a
 * new array, but the projects in it are the stored ones, so changes made through them last.
 */
function allProjects(ctx: BackendContext): ProjectData[] {
  const s = projectStore(ctx.state);
  return s.ids().map((id) => s.get(id)!);
}

/**
 * Searches project by project, in store order, and stops at the first match. The id is compared as
 * text because it comes from the path. The project is returned with the row because callers need
 * it for the role check, the project match and the removal from its user list.
 */
function findUser(ctx: BackendContext, userId: string): { p: ProjectData; row: ProjectUserRow } | null {
  for (const p of allProjects(ctx)) {
    const row = p.extras.users.find((u) => String(u.user.userId) === userId);
    if (row) return { p, row };
  }
  return null;
}

/** The user record as the list sends it, with the user's rooms. */
export function userWire(p: ProjectData, row: ProjectUserRow): Record<string, unknown> {
  const projectId = String(p.detail.projectId);
  return {
    ...row.user,
    userRooms: row.rooms.length
      ? row.rooms.map((r) => ({
          userId: row.user.userId,
          projectId,
          buildId: r.buildId,
          floorId: r.floorId,
          areaId: r.areaId,
          userName: row.user.account,
          userNo: row.user.userNo ?? null,
          createTime: '2024-01-10 10:00:00',
          createUser: 'admin',
          updateTime: '2024-01-10 10:00:00',
          updateUser: 'admin',
        }))
      : null,
  };
}

/** Room bindings of users deleted before their bindings were removed; the rooms stay taken until then. */
const seedProjectUserWork = () => ({
  orphanRooms: new Map<string, { projectId: string; rooms: ProjectUserRow['rooms'] }>(),
});
/**
 * Derived from the seed, so a field added there is typed here without a second declaration.
 */
export type ProjectUserWork = ReturnType<typeof seedProjectUserWork>;
export const projectUserWorkModule: Module<'projectUserWork'> = { name: 'projectUserWork', seed: seedProjectUserWork };

/**
 * Raised before use, so the first user added gets 200001. It lives in the module and not in
 * ctx.state.
 */
let nextUserId = 200000;
/**
 * Unlike nonEmpty below, this accepts an empty text, so regionStr may be sent as "".
 */
const text: Rule = (v) => (typeof v === 'string' ? null : 'must be a text');
const nonEmpty: Rule = (v) => (typeof v === 'string' && v.trim() ? null : 'must be a non-empty text');
/**
 * Two separate complaints: a value that is no list, or holds a non-integer such as the text "42",
 * fails the first test; an empty list passes checkList and is caught by the length test.
 */
const roleList: Rule = (v) =>
  checkList(v, (x, w) => (Number.isInteger(x) ? null : `${w} must be a role id`), 'role')
    ? 'must be a list of role ids'
    : Array.isArray(v) && !v.length
      ? 'must name at least one role'
      : null;

/**
 * Shared by adding and editing. Each route spreads it and adds its own keys: the password for
 * adding, userId and updateTime for editing.
 */
const USER_BODY: Record<string, Rule> = {
  projectId: 'id',
  deptId: 'int?',
  providerId: 'int?',
  userType: (v) => (v === '4' || v === '5' ? null : 'must be "4" or "5"'),
  username: nonEmpty,
  account: nonEmpty,
  // The phone is optional: missing, null and "" all pass, and applyUserFields stores the first two
  // as "". Otherwise it must be a text of exactly eleven digits starting with 1.
  phone: (v) =>
    v === undefined || v === null || v === '' || (typeof v === 'string' && /^1\d{10}$/.test(v))
      ? null
      : 'must be a mobile number',
  role: roleList,
  regionStr: text,
  backstage: (v) => (v === '0' ? null : 'must be "0"'),
};

/**
 * Gives null when the roles fit, else the complaint. A user type without a role list yields an
 * empty set, so each role named is refused. An empty "roles" would pass "every"; demanding at
 * least one is the job of roleList.
 */
function checkRoles(p: ProjectData, userType: string, roles: number[]): string | null {
  const offered = new Set((p.extras.roles[userType] ?? []).map((r) => r.roleId));
  return roles.every((r) => offered.has(r)) ? null : 'body.role names a role not offered for this user type';
}

/**
 * Writes the editable fields into the given row, for a new user as well as an edited one. Roles
 * are picked by filtering the project's own list, so they come out in that list's order and
 * without repeats: with 7 and 42 offered, a body of [42, 7, 42] stores [7, 42]. Call checkRoles
 * first, because a role that is not offered is dropped here without a complaint.
 */
function applyUserFields(p: ProjectData, row: ProjectUserRow, body: any): void {
  const roles = (p.extras.roles[body.userType] ?? []).filter((r) =>
    (body.role as number[]).includes(r.roleId as number),
  );
  // The roles are stored in three forms (ids, id with name, joined names) that must agree, so all
  // are built from the same filtered list. The new updateTime is what the edit and delete routes
  // compare with.
  Object.assign(row.user, {
    account: body.account,
    phone: body.phone ?? '',
    regionStr: body.regionStr ?? '',
    roles: roles.map((r) => r.roleId),
    roleList: roles.map((r) => ({ roleId: r.roleId, roleName: r.roleName })),
    roleName: roles.map((r) => r.roleName).join(','),
    updateTime: String(Date.now()),
  });
  // These switches are optional in the body. Only the exact texts "0" and "1" are copied; a
  // missing or different value leaves the stored one as it is.
  for (const k of ['activeStatus', 'payReminder', 'balReminder'])
    if (body[k] === '1' || body[k] === '0') row.user[k] = body[k];
}

export function registerProjectUserRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  const store = () => projectStore(ctx.state);

  guard.get(
    '/system/user/projects/:projectId/pages',
    { project: 'projectId', query: { current: 'count', size: 'count' } },
    (req, p) => {
      const keyWord = (req.query.get('keyWord') ?? '').trim();
      const userType = req.query.get('userType') ?? '';
      // An empty userType or keyWord switches its filter off. The keyword is a case-sensitive part
      // match on three fields, and a null phone is read as "" so that it cannot match the word
      // "null". Both filters run before wirePage, so pages are cut from the matching users.
      const rows = p.extras.users
        .filter((r) => !userType || r.user.userType === userType)
        .filter(
          (r) =>
            !keyWord || [r.user.username, r.user.account, r.user.phone].some((v) => String(v ?? '').includes(keyWord)),
        )
        .map((r) => userWire(p, r));
      return wirePage(rows, Number(req.query.get('current')), Number(req.query.get('size')));
    },
  );

  router.get('/system/role/roles/:userType/:userId', (req) => {
    // Other user types get an empty list, not an error.
    if (!['4', '5'].includes(req.params.userType)) return ok([]);
    const p = store().get('1001')!;
    return ok(p.extras.roles[req.params.userType] ?? []);
  });

  // All checks come before the first write, so a refused save adds no user and uses up no id.
  guard.post(
    '/system/user/project/save',
    { code: 'sys_user_project_add', body: { ...USER_BODY, password: nonEmpty } },
    (req) => {
      const body = losslessBody(req) as any;
      const p = store().get(String(body.projectId));
      if (!p) return fail(500, '项目不存在');
      const roles = refuse(checkRoles(p, body.userType, body.role));
      if (roles) return roles;
      // Six characters are enough; five are refused.
      if (String(body.password).length < 6) return fail(500, '密码长度不能少于6位');
      // The login name must be unique across all projects, not just within the one the user joins.
      if (allProjects(ctx).some((x) => x.extras.users.some((u) => u.user.username === body.username)))
        return fail(500, '账号已存在');
      const userId = ++nextUserId;
      // The empty phone, role, region and time fields are placeholders that applyUserFields fills
      // in below. The three switches are real defaults and stay unless the body sends its own
      // value.
      const row: ProjectUserRow = {
        password: String(body.password),
        rooms: [],
        user: {
          userId,
          username: body.username,
          account: body.account,
          userType: body.userType,
          userTypeName: body.userType === '4' ? '项目用户' : '普通用户',
          userTypeNameEs: null,
          phone: '',
          roleName: '',
          regionStr: '',
          updateTime: '',
          activeStatus: '1',
          payReminder: '0',
          balReminder: '0',
          roles: [],
          roleList: [],
          userNo: p.extras.users.length + 1,
        },
      };
      // Fills the row before it joins the list, so the list receives it with its roles and
      // updateTime set.
      applyUserFields(p, row, body);
      p.extras.users.push(row);
      // The new user as the save answers it: the room binding reads "userId", "userName" and "userNo".
      return ok({
        userId,
        username: body.username,
        userName: body.account,
        userNo: row.user.userNo,
        userType: body.userType,
      });
    },
  );

  // Editing writes what adding writes (roles, rooms), so it takes the add code.
  const update = { code: 'sys_user_project_add', body: { ...USER_BODY, userId: 'int', updateTime: 'text' } } as const;
  guard.put('/system/user/project/update/:userId', update, (req) => {
    const body = losslessBody(req) as any;
    if (!sameId(body.userId, req.params.userId)) return badBody('body.userId must match the path');
    const hit = findUser(ctx, req.params.userId);
    // A user who exists but belongs to another project than the body names is answered as missing,
    // so an edit cannot reach across projects.
    if (!hit || !sameId(hit.p.detail.projectId, body.projectId)) return fail(500, '用户不存在');
    // The login name is fixed once the user is added; applyUserFields does not write it either.
    if (hit.row.user.username !== body.username) return badBody('body.username cannot change');
    // The client must send back the updateTime it read. A successful edit replaces that time, so a
    // second editor who still holds the old one is refused instead of overwriting the first edit.
    if (hit.row.user.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
    const roles = refuse(checkRoles(hit.p, body.userType, body.role));
    if (roles) return roles;
    applyUserFields(hit.p, hit.row, body);
    const u = hit.row.user;
    return ok({
      userId: u.userId,
      username: u.username,
      userName: u.account,
      userNo: u.userNo ?? null,
      userType: u.userType,
    });
  });

  // Takes the user's complete set of rooms, not an addition to it. An empty list therefore
  // releases all rooms the user had.
  guard.post(
    '/project/users/:projectId/userRoom',
    {
      body: {
        projectId: 'id',
        userId: 'int',
        userName: text,
        userNo: 'any',
        // The detailed complaint of checkList serves only as a yes or no here; the caller gets one
        // fixed text.
        areaIds: (v) =>
          checkList(v, (x, w) => checkShape(x, { buildId: 'id', floorId: 'id', areaId: 'id' }, w), 'areaIds')
            ? 'must be a list of {buildId, floorId, areaId}'
            : null,
      },
      matchPath: ['projectId'],
      project: 'projectId',
    },
    (req, p) => {
      const body = losslessBody(req) as any;
      // Searched within this project only, so a user of another project is not found.
      const row = p.extras.users.find((u) => sameId(u.user.userId, body.userId));
      if (!p || !row) return fail(500, '用户不存在');
      if (row.user.userType !== '5') return fail(500, '只有普通用户可以绑定房间');
      const rooms: ProjectUserRow['rooms'] = [];
      // The whole list is checked and collected in "rooms" before anything is written. One bad
      // entry returns early and leaves the old bindings and signs untouched.
      for (const a of body.areaIds as { buildId: unknown; floorId: unknown; areaId: unknown }[]) {
        const hit = findArea(p.areas, Number(a.areaId));
        // Grade "3" marks a room; a building or floor id is found in the tree as well but must not
        // be bound.
        if (!hit || hit.node.grade !== '3') return fail(500, '房间不存在');
        // The parents are read from the top down, building then floor, and both must agree with
        // what the entry names.
        const [b, f] = hit.parents;
        if (!sameId(b?.areaId, a.buildId) || !sameId(f?.areaId, a.floorId))
          return badBody("areaIds entries must name the room's building and floor");
        // The user's own row is skipped, so rooms already held can be sent again.
        const takenBy = p.extras.users.find(
          (u) => u !== row && u.rooms.some((r) => r.areaId === String(hit.node.areaId)),
        );
        if (takenBy) return fail(500, `房间${hit.node.areaName}已分配给其他用户`);
        // Ids are taken from the tree and stored as text, which the text comparisons on areaId in
        // this route depend on.
        rooms.push({ buildId: String(b.areaId), floorId: String(f.areaId), areaId: String(hit.node.areaId) });
      }
      // The binding replaces the user's rooms; the rooms' "sign" follows.
      const released = row.rooms.filter((r) => !rooms.some((x) => x.areaId === r.areaId));
      // "released" had to be worked out from the old rooms before this line. With rooms 11 and 12
      // before and 12 and 13 now, 11 is released and gets sign "0", while 12 and 13 get "1".
      row.rooms = rooms;
      for (const r of released) {
        const n = findArea(p.areas, Number(r.areaId))?.node;
        if (n) n.sign = '0';
      }
      for (const r of rooms) {
        const n = findArea(p.areas, Number(r.areaId))?.node;
        if (n) n.sign = '1';
      }
      return ok(null);
    },
  );

  // Serves both a user who still exists and one already deleted, whose rooms are then found among
  // the orphans.
  router.delete('/project/users/userRoom/:userId', (req) => {
    const projectId = req.query.get('projectId');
    if (!projectId) return badBody('query.projectId is missing');
    const p = store().get(projectId);
    if (!p) return fail(500, '项目不存在');
    const row = p.extras.users.find((u) => String(u.user.userId) === req.params.userId);
    const orphans = ctx.state.get('projectUserWork').orphanRooms;
    const orphan = orphans.get(req.params.userId);
    // A live user wins, even with an empty room list, which is not null and so still answers ok.
    // Orphaned rooms count only when they belong to the project named in the query; otherwise the
    // user is answered as missing.
    const rooms = row?.rooms ?? (orphan?.projectId === projectId ? orphan.rooms : null);
    if (!rooms) return fail(500, '用户不存在');
    for (const r of rooms) {
      const n = findArea(p.areas, Number(r.areaId))?.node;
      if (n) n.sign = '0';
    }
    // A live user stays with no rooms. For a deleted one the orphan entry goes, so repeating the
    // call answers that the user does not exist.
    if (row) row.rooms = [];
    else orphans.delete(req.params.userId);
    return ok(null);
  });

  guard.delete('/system/user/project/del/:userId', { code: 'sys_user_project_del' }, (req) => {
    const updateTime = req.query.get('updateTime');
    if (!updateTime) return badBody('query.updateTime is missing');
    const hit = findUser(ctx, req.params.userId);
    if (!hit) return fail(500, '用户不存在');
    if (hit.row.user.updateTime !== updateTime) return fail(500, '数据已被修改，请刷新后重试');
    // Removes the row from the same array findUser found it in, so indexOf cannot give -1.
    hit.p.extras.users.splice(hit.p.extras.users.indexOf(hit.row), 1);
    // The room signs are not cleared here. The bindings are parked under the user's id with their
    // project, and the userRoom delete route above later clears the signs from them. A user
    // without rooms leaves no entry.
    if (hit.row.rooms.length)
      ctx.state
        .get('projectUserWork')
        .orphanRooms.set(req.params.userId, { projectId: String(hit.p.detail.projectId), rooms: hit.row.rooms });
    return ok(null);
  });
}
