/*
 * Checks the user operations first as single requests, in contract rows, and then as the two flows
 * that chain requests: saving a user and binding its rooms, and deleting a user and removing its
 * bindings. The flow tests script the backend's replies and read `backend.sent` to see which steps
 * ran and in what order. They also check that a failing step is reported in the outcome, with its
 * name in `failedStep`.
 */
import { RoleModel } from '@/bean/user/role_model';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { UserModel, UserPageModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { bodyOf, envelope, FAILURE, installMockBackend, runContracts, type Contract } from './contract_harness';
import { ProjectUserApi, type UserRoomBinding } from './project_user_api';

const backend = installMockBackend();
// Signs user 25 in before each test; the role list row depends on it, as its path ends in that id.
beforeEach(() => backend.signIn('25'));

/**
 * Lies far above 9007199254740991, the largest integer a number holds exactly. Numbers of this
 * size are 256 apart, so the final 25 would be rounded away; a bigint keeps it.
 */
const LONG_ID = 1790000000000000025n;
const fields = { projectId: '1001', userType: '5', username: 'u_SFDS_t1', account: '孙女士', role: [51] };
const binding: UserRoomBinding = {
  projectId: '1001',
  userId: LONG_ID,
  userName: '孙女士',
  userNo: 3,
  areaIds: [{ buildId: '101', floorId: '1012', areaId: '10121' }],
};

const rows: Contract[] = [
  {
    op: 'getUserList (all values texts, empty "userType")',
    call: () => ProjectUserApi.getUserList('1001', '孙'),
    method: 'GET',
    path: '/system/user/projects/1001/pages',
    query: { current: '1', size: '100000', keyWord: '孙', userType: '' },
    data: { records: [{ userId: LONG_ID, username: 'u_SFDS_t1', userType: '5', roles: [51] }], total: 1 },
    // The result is the bare array taken out of `records`. `getOwnProjectUsers` below reads the
    // same path but keeps the page object around it.
    ok: (r: UserModel[]) => {
      expect(r[0]).toBeInstanceOf(UserModel);
      // `toBe` compares bigints by value and type, so an id that had become a number or a text on
      // the way would fail here.
      expect(r[0].userId).toBe(LONG_ID);
    },
    result: true,
  },
  {
    op: 'getUserRoleList (user type, then the signed-in user id)',
    // Only the user type is passed in. The 25 at the end of the path comes from the signed-in
    // user.
    call: () => ProjectUserApi.getUserRoleList('5'),
    method: 'GET',
    path: '/system/role/roles/5/25',
    data: [{ roleId: 51, roleName: '普通用户' }],
    // The reply has no `isSelect`, so false is the value the model itself supplies.
    ok: (r: RoleModel[]) => expect([r[0].roleName, r[0].isSelect]).toEqual(['普通用户', false]),
    result: true,
  },
  {
    op: 'addUser (its reply handed on for the room binding to read)',
    call: () => ProjectUserApi.addUser(fields),
    method: 'POST',
    path: '/system/user/project/save',
    body: fields,
    data: { userId: LONG_ID, userName: '孙女士', userNo: 3 },
    ok: (r) => expect(r).toEqual({ userId: LONG_ID, userName: '孙女士', userNo: 3 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'editUser',
    // In the path the bigint must appear as its plain decimal digits, while the body is compared
    // with the bigint still in it.
    call: () => ProjectUserApi.editUser(LONG_ID, { ...fields, userId: LONG_ID, updateTime: '1' }),
    method: 'PUT',
    path: '/system/user/project/update/1790000000000000025',
    body: { ...fields, userId: LONG_ID, updateTime: '1' },
    data: { userId: LONG_ID },
    ok: (r) => expect(r).toEqual({ userId: LONG_ID }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'addUserRoom',
    call: () => ProjectUserApi.addUserRoom('1001', binding),
    method: 'POST',
    path: '/project/users/1001/userRoom',
    body: binding,
    data: { ok: 1 },
    ok: (r) => expect(r).toEqual({ ok: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'deleteUserRoom (no body)',
    // The two ids travel apart: the user id in the path, the project id in the query.
    call: () => ProjectUserApi.deleteUserRoom('1001', LONG_ID),
    method: 'DELETE',
    path: '/project/users/userRoom/1790000000000000025',
    query: { projectId: '1001' },
    data: { ok: 1 },
    ok: (r) => expect(r).toEqual({ ok: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'deleteUser',
    call: () => ProjectUserApi.deleteUser('100101', '1718000000000'),
    method: 'DELETE',
    path: '/system/user/project/del/100101',
    query: { updateTime: '1718000000000' },
    data: { ok: 1 },
    ok: (r) => expect(r).toEqual({ ok: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'getOrganisationUsers',
    call: () => ProjectUserApi.getOrganisationUsers({ deptId: '12', userTypes: '2,3,4,5', keyWord: '' }),
    method: 'GET',
    path: '/system/user/users/list',
    query: { deptId: '12', userTypes: '2,3,4,5', keyWord: '' },
    data: [{ userId: LONG_ID, username: 'u1', userType: '3' }],
    ok: (r: UserModel[]) => expect(r[0].userId).toBe(LONG_ID),
    result: true,
  },
  {
    op: "getOwnProjectUsers (the signed-in user's project)",
    // The project id is no argument of this operation. It is put into `LoginCache` just before the
    // call, and its "1001" must then appear in the path.
    call: () => {
      LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '25', userType: '4', projectId: '1001' });
      return ProjectUserApi.getOwnProjectUsers({ current: 1, size: 100000, keyWord: '孙' });
    },
    method: 'GET',
    path: '/system/user/projects/1001/pages',
    query: { current: '1', size: '100000', keyWord: '孙' },
    data: { records: [{ userId: LONG_ID, username: 'u1' }], total: 1 },
    ok: (r: UserPageModel) => expect(r.records?.[0]?.userId).toBe(LONG_ID),
    result: true,
  },
  {
    op: 'resetPassword',
    call: () => ProjectUserApi.resetPassword({ newPassword1: 'abc123', userId: LONG_ID, loginReset: false }),
    method: 'PUT',
    path: '/system/user/reset/password',
    body: { newPassword1: 'abc123', userId: LONG_ID, loginReset: false },
    data: { ok: 1 },
    ok: (r) => expect(r).toEqual({ ok: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'sendRegisterCode',
    call: () => ProjectUserApi.sendRegisterCode('13900000001'),
    method: 'POST',
    path: '/system/appsms/registerandsendverificationcode',
    body: { phoneNo: '13900000001' },
    data: 'sent',
    ok: (r) => expect(r).toBe('sent'),
    result: true,
  },
  {
    op: 'verifyRegisterCode',
    call: () => ProjectUserApi.verifyRegisterCode('13900000001', '1234'),
    method: 'POST',
    path: '/system/appsms/registerandverificationcode',
    body: { phoneNo: '13900000001', code: '1234' },
    data: 'ok',
    ok: (r) => expect(r).toBe('ok'),
    result: true,
  },
];

runContracts('ProjectUserApi: project users', backend, rows);

describe('saving a user with its rooms', () => {
  // The ids are numbers here and texts in `binding` above; the request is expected to carry them
  // in the form they were given.
  const rooms = [{ buildId: 101, floorId: 1012, areaId: 10121 }];
  /** Answers each request path with its reply. */
  const script = (replies: Record<string, ReturnType<typeof envelope>>) => {
    // A path without a scripted reply is answered with `FAILURE`, so a test makes a step fail by
    // leaving its path out.
    backend.answer = (req) => replies[req.path] ?? FAILURE;
  };
  const saved = envelope({ userId: LONG_ID, userName: '孙女士', userNo: 3 });

  it('binds the rooms of a new ordinary user with the ids the save answered', async () => {
    script({ '/system/user/project/save': saved, '/project/users/1001/userRoom': envelope(null) });
    const outcome = await ProjectUserApi.saveUserWithRooms({ projectId: '1001', fields, rooms });
    expect(outcome).toEqual({ ok: true, message: '添加成功' });
    // `userId`, `userName` and `userNo` can only come from the reply to the first request, as
    // `fields` has none of them.
    expect(bodyOf(backend.sent[1])).toEqual({
      projectId: '1001',
      userId: LONG_ID,
      userName: '孙女士',
      userNo: 3,
      areaIds: [{ buildId: 101, floorId: 1012, areaId: 10121 }],
    });
  });

  it('says that the room binding failed instead of "添加成功"', async () => {
    // The room path is left out of the script, so the save succeeds and the binding after it
    // fails.
    script({ '/system/user/project/save': saved });
    await expect(ProjectUserApi.saveUserWithRooms({ projectId: '1001', fields, rooms })).resolves.toMatchObject({
      ok: false,
      failedStep: 'rooms',
      // The saved user, so the binding alone can be sent again.
      user: { userId: LONG_ID, userName: '孙女士', userNo: 3 },
    });
    // Its own text is the one the caller shows.
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a failed save stops before the rooms and leaves its failure to the caller', async () => {
    // A request that got no reply at all: status 0, no text, and `lost` giving the reason, which
    // comes back as the failure's `kind`.
    backend.answer = () => ({ status: 0, text: '', lost: 'timeout' });
    await expect(ProjectUserApi.saveUserWithRooms({ projectId: '1001', fields, rooms })).resolves.toMatchObject({
      ok: false,
      failedStep: 'user',
      failure: { kind: 'timeout', message: '请求超时，请稍后再试!' },
    });
    // A single request shows that the binding was never tried, since there is no saved user to
    // bind rooms to.
    expect(backend.sent).toHaveLength(1);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a project user has no rooms to bind', async () => {
    // The save answers without ids, which is enough here because no binding follows that would
    // need them.
    script({ '/system/user/project/save': envelope(null) });
    const outcome = await ProjectUserApi.saveUserWithRooms({
      projectId: '1001',
      fields: { ...fields, userType: '4' },
      rooms: [],
    });
    expect(outcome).toEqual({ ok: true, message: '添加成功' });
    expect(backend.sent).toHaveLength(1);
  });

  it('an edit accepted without data binds the rooms of the user being edited', async () => {
    const editing = UserModel.fromJson({ userId: LONG_ID, userType: '5', account: '孙女士', updateTime: '1' });
    // Both replies are empty, so the user id in the binding cannot come from the server and has to
    // be taken from `editing`. Passing `editing` also selects the update path and the text "修改成功".
    script({
      '/system/user/project/update/1790000000000000025': envelope(null),
      '/project/users/1001/userRoom': envelope(null),
    });
    const outcome = await ProjectUserApi.saveUserWithRooms({ projectId: '1001', fields, rooms, editing });
    expect(outcome).toEqual({ ok: true, message: '修改成功' });
    expect((bodyOf(backend.sent[1]) as UserRoomBinding).userId).toBe(LONG_ID);
  });
});

describe('deleting a user', () => {
  // A function rather than a shared constant, so that each test works on a fresh model.
  const tenant = () => UserModel.fromJson({ userId: LONG_ID, userType: '5', updateTime: '7' });
  const del = '/system/user/project/del/1790000000000000025';
  const unbind = '/project/users/userRoom/1790000000000000025';

  it('deletes the user first and removes the room bindings after', async () => {
    backend.answer = () => envelope(null);
    await expect(ProjectUserApi.deleteUserWithRooms('1001', tenant())).resolves.toEqual({
      ok: true,
      message: '删除成功',
    });
    // The order counts: were the bindings removed first and the delete then refused, the user
    // would remain without its rooms.
    expect(backend.sent.map((r) => r.path)).toEqual([del, unbind]);
  });

  it('a failed delete keeps the room bindings and leaves the refusal to the caller', async () => {
    // This reply does arrive, but with code 500 and a text. The failure is therefore "refused",
    // not "timeout" as for the lost request above, and the server's text is handed on unchanged.
    backend.answer = () => envelope(null, 500, '用户已被修改');
    await expect(ProjectUserApi.deleteUserWithRooms('1001', tenant())).resolves.toMatchObject({
      failedStep: 'user',
      failure: { kind: 'refused', message: '用户已被修改' },
    });
    expect(backend.sent.map((r) => r.path)).toEqual([del]);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a project user has no bindings to remove', async () => {
    backend.answer = () => envelope(null);
    // With `userType` "4" the delete is the only request, although the reply would let a second
    // one succeed.
    const user = UserModel.fromJson({ userId: 100101, userType: '4', updateTime: '7' });
    await ProjectUserApi.deleteUserWithRooms('1001', user);
    expect(backend.sent.map((r) => r.path)).toEqual(['/system/user/project/del/100101']);
  });
});
