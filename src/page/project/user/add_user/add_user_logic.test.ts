/*
 * Tests the controller of the user editor: loading roles and areas, building the request body,
 * choosing rooms, and saving when one of the two steps fails. `editor` starts a controller with
 * route arguments and waits until its first loads have had time to settle. The role and area reads
 * are mocked for every test; the save tests mock the individual user and room calls, so the code
 * that chains them still runs. They follow the failed, then repeated save through `savedUser`,
 * which decides what the next save sends.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectUserApi } from '@/api/project_user_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { RoleModel } from '@/bean/user/role_model';
import { UserModel } from '@/bean/user/user_page_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AddUserLogic } from './add_user_logic';

/**
 * A function, not a constant, so every use gets fresh records: the controller writes ticks and
 * signs into the tree it loads. Room 101 starts with sign '1', allocated.
 */
const tree = () => [
  ProjectAreaModel.fromJson({
    areaId: 1,
    areaName: 'A',
    childrenList: [{ areaId: 11, areaName: '1F', childrenList: [{ areaId: 101, areaName: '101', sign: '1' }] }],
  }),
];
/**
 * The short name 'abc' ends up in both account prefixes; charge type '1' makes it a charging
 * project, '0' does not.
 */
const project = (chargeType: string) =>
  ProjectDetailEntity.fromJson({ projectId: '1001', deptId: 7, providerId: 8, shortForProject: 'abc', chargeType });
/**
 * Holds role 51 and room 101. The room's ids are text here but numbers in the tree, so matching
 * must not depend on their type.
 */
const ordinary = UserModel.fromJson({
  userId: 100103,
  username: 'u_abc_t',
  account: '孙',
  userType: '5',
  updateTime: 'T',
  activeStatus: '1',
  payReminder: '0',
  balReminder: '1',
  roles: [51],
  userRooms: [{ buildId: '1', floorId: '11', areaId: '101' }],
});
const REFUSED = failure('refused', '服务异常');
const lead = UserModel.fromJson({ userId: 100101, username: 'p_abc_a', account: '赵', userType: '4', roles: [41] });

/**
 * Starts a controller with [area tree, project, isAdd, edited user], the order in which it reads
 * its route argument.
 */
async function editor(arg: unknown[]): Promise<AddUserLogic> {
  const logic = new AddUserLogic();
  logic.init(arg as never);
  await vi.waitFor(() => expect(ProjectUserApi.getUserRoleList).toHaveBeenCalled());
  // One timer turn lets the promises already answered run on, so the replies have reached the
  // state before a test looks at it.
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

describe('AddUserLogic', () => {
  beforeEach(() => {
    // Type '4' gets roles 41 and 42, any other type 51 and 52. The records are built on each call,
    // so a tick set in one test is not seen in the next.
    vi.spyOn(ProjectUserApi, 'getUserRoleList').mockImplementation(async (t) =>
      success(
        [t === '4' ? 41 : 51, t === '4' ? 42 : 52].map((roleId) =>
          RoleModel.fromJson({ roleId, roleName: `R${roleId}` }),
        ),
      ),
    );
    vi.spyOn(ViRidoApi, 'getAreaList').mockImplementation(async () => success(tree()));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a failed role read shows its text until a retry brings the roles, with the edited user’s ticks', async () => {
    // Applies to the first read only; the retry below falls back to the implementation from
    // beforeEach.
    vi.mocked(ProjectUserApi.getUserRoleList).mockResolvedValueOnce(failure('http', '服务器异常'));
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    await vi.waitFor(() => expect(s.roleLoad.status).toBe('failed'));
    expect([s.roleLoad.message, s.normalRoleList]).toEqual(['服务器异常', []]);
    await logic.loadRoles();
    expect(s.roleLoad.status).toBe('content');
    // The ticks come from the edited user's roles on every load, so the retry ticks 51 although
    // the first load never got that far.
    expect(s.normalRoleList.filter((r) => r.isSelect).map((r) => r.roleId)).toEqual([51]);
  });

  it('a late failure of a load that a retry overtook leaves the retry’s roles on show', async () => {
    let answerOld: (r: ApiResult<RoleModel[]>) => void = () => {};
    // Leaves the first read hanging and keeps its resolver, so the test decides when the old reply
    // arrives. `editor` waits only for the call, not the answer, and so still returns.
    vi.mocked(ProjectUserApi.getUserRoleList).mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    await logic.loadRoles();
    // The retry has finished by now. The first load finds it is no longer the newest and must drop
    // this failure without touching the status.
    answerOld(failure('timeout', '请求超时，请稍后再试!'));
    await new Promise((r) => setTimeout(r, 0));
    expect([s.roleLoad.status, s.normalRoleList.map((r) => r.roleId)]).toEqual(['content', [51, 52]]);
  });

  it('prefixes the account and sends the add body in order', async () => {
    const logic = await editor([tree(), project('0'), true]);
    const s = logic.state;
    expect([s.projectUserPrefix, s.normalUserPrefix]).toEqual(['p_abc_', 'u_abc_']);
    s.normalAccountController.setText('zhou');
    s.normalPasswordController.setText('zhou2024');
    s.normalNameController.setText('周');
    // Second role of the ordinary list, 52, which is the only id expected in the body.
    s.normalRoleList[1].isSelect = true;
    expect(logic.userBody('normalAdd')).toEqual({
      projectId: '1001',
      deptId: 7,
      providerId: 8,
      userType: '5',
      username: 'u_abc_zhou',
      password: 'zhou2024',
      account: '周',
      phone: '',
      role: [52],
      regionStr: '',
      backstage: '0',
    });
    // toEqual ignores the order of keys, so the position is checked separately: projectId, deptId,
    // providerId, userType and username come before it.
    expect(Object.keys(logic.userBody('normalAdd'))[5]).toBe('password');
  });

  it.each([
    [
      'ordinary user of a charging project sends the reminders',
      ordinary,
      '1',
      { activeStatus: '1', payReminder: '0', balReminder: '1' },
    ],
    ['ordinary user elsewhere sends none', ordinary, '0', {}],
    ['project user of a charging project sends none', lead, '1', {}],
  ])('%s', async (_n, user, charge, reminders) => {
    const logic = await editor([tree(), project(charge), false, user]);
    const kind = user.userType === '4' ? 'projectEdit' : 'normalEdit';
    const body = logic.userBody(kind);
    // A key missing from the expected object reads as undefined, so the rows with {} require that
    // no reminder has a value.
    for (const k of ['activeStatus', 'payReminder', 'balReminder'])
      expect(body[k]).toBe((reminders as Record<string, string>)[k]);
    expect(body).toMatchObject({ userId: user.userId, username: user.username, account: user.account });
    expect(body).not.toHaveProperty('password');
  });

  it('an edited ordinary user starts with its rooms and roles; its own rooms are choosable', async () => {
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    // A chosen room is six values: the ids of building, floor and room, then their names in the
    // same order.
    expect(s.chosenRooms).toEqual([['1', '11', '101', 'A', '1F', '101']]);
    expect(s.normalRoleList.map((r) => r.isSelect)).toEqual([true, false]);
    const room = s.projectAreaList[0].childrenList[0].childrenList[0];
    // The room arrived with sign '1'. Because this user holds it, loading turns it into a free,
    // ticked room.
    expect([room.sign, room.isSelect]).toEqual(['0', true]);
    // The names run together without a separator: 'A', '1F' and '101'.
    expect(logic.userBody('normalEdit').regionStr).toBe('A1F101');
  });

  it('ticks its own copy of the area tree: the caller’s tree is left as it was', async () => {
    const given = tree();
    // Snapshots as JSON, because a comparison with the same objects later would miss a change made
    // in place.
    const before = given.map((b) => b.toJson());
    const logic = await editor([given, project('0'), false, ordinary]);
    logic.removeRoom(0);
    expect(given.map((b) => b.toJson())).toEqual(before);
  });

  it('a tick or a chip’s close replaces the role, so the picker redraws; the old record keeps its tick', async () => {
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    const drawn: string[][] = [];
    // Unlike an autorun, a reaction does not report its first value, so `drawn` holds changes
    // only.
    const stop = reaction(
      () => s.normalRoleList.filter((r) => r.isSelect).map((r) => r.roleName ?? ''),
      (names) => drawn.push(names),
    );
    const before = s.normalRoleList[1];
    // Adds R52 to the ticked R51; closing the R51 chip then leaves R52, which gives the two
    // entries expected below.
    logic.toggleRole(before);
    logic.unselectRoleNamed(s.normalRoleList, 'R51');
    stop();
    expect(drawn).toEqual([['R51', 'R52'], ['R52']]);
    // `before` is the record from ahead of the tick and stays false, while the copy in its place
    // is true. The project list was not loaded for an ordinary user and has no ticks.
    expect([before.isSelect, s.normalRoleList[1].isSelect, s.projectRoleList.some((r) => r.isSelect)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a removed room is unticked in the tree, so the room chooser does not hand it back', async () => {
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    // Plays a chooser that is confirmed without a change: it hands back the tree it was given, so
    // the rooms chosen afterwards depend on the ticks in that tree alone.
    const push = vi
      .spyOn(MyRoute, 'push')
      .mockImplementation(async (_n: string, arg?: unknown) => (arg as unknown[])[0]);
    logic.removeRoom(0);
    expect(s.chosenRooms).toEqual([]);
    expect(s.projectAreaList[0].childrenList[0].childrenList[0].isSelect).toBe(false);
    await logic.goChooseRoom();
    expect(push).toHaveBeenCalled();
    expect(s.chosenRooms).toEqual([]);
    expect(logic.userBody('normalEdit').regionStr).toBe('');
  });

  it('a failed save shows its own failure once, keeps the editor open and binds nothing', async () => {
    // Runs the operation without a loading overlay, whether it is given as a function or as a
    // promise.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    vi.spyOn(ProjectUserApi, 'editUser').mockResolvedValue(failure('timeout', '请求超时，请稍后再试!'));
    const bind = vi.spyOn(ProjectUserApi, 'addUserRoom');
    const logic = await editor([tree(), project('0'), false, ordinary]);
    logic.onSave();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // Waits for the whole save to end, since a second toast or a late binding could otherwise come
    // after the counts are read.
    await vi.waitFor(() => expect(logic.sending.busy).toBe(false));
    expect(error.mock.calls).toEqual([['请求超时，请稍后再试!']]);
    // With savedUser still null, the next save starts over with the user itself.
    expect([pop.mock.calls.length, bind.mock.calls.length, logic.state.savedUser]).toEqual([0, 0, null]);
  });

  it('a failed room binding keeps the editor open; the next save sends the binding alone', async () => {
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    // The reply's id, name and number are what the binding request has to repeat.
    const add = vi
      .spyOn(ProjectUserApi, 'addUser')
      .mockResolvedValue(success({ userId: 7, userName: '周', userNo: 2 }));
    // The first binding is refused and the second accepted, so the two saves below take different
    // paths.
    const bind = vi
      .spyOn(ProjectUserApi, 'addUserRoom')
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValueOnce(success(null));
    const logic = await editor([tree(), project('0'), true]);
    const s = logic.state;
    // Any tab but 0 makes onSave use the ordinary user's form.
    s.userTabIndex = 1;
    s.normalAccountController.setText('zhou');
    s.normalPasswordController.setText('zhou2024');
    s.normalNameController.setText('周');
    s.normalRoleList[0].isSelect = true;
    // Set directly instead of through the chooser; only the three ids go into the request, the
    // names do not.
    s.chosenRooms = [[1, 11, 101, 'A', '1F', '101']];
    logic.onSave();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(pop).not.toHaveBeenCalled();
    logic.onSave();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // Still one: a second add would try to create the same account again.
    expect(add).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledTimes(2);
    expect(bind.mock.calls[1][1]).toEqual({
      projectId: '1001',
      userId: 7,
      userName: '周',
      userNo: 2,
      areaIds: [{ buildId: 1, floorId: 11, areaId: 101 }],
    });
  });

  it('after a failed binding of an edit, changed fields are stored again under the fresh stamp, then the binding', async () => {
    vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const edit = vi.spyOn(ProjectUserApi, 'editUser').mockResolvedValue(success({ userId: 100103 }));
    // The user was opened with stamp 'T', but the list now gives 'T2', as if the first edit had
    // changed it. The second edit has to name T2.
    const list = vi
      .spyOn(ProjectUserApi, 'getUserList')
      .mockResolvedValue(success([UserModel.fromJson({ userId: 100103, username: 'u_abc_t', updateTime: 'T2' })]));
    const bind = vi
      .spyOn(ProjectUserApi, 'addUserRoom')
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValue(success(null));
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    logic.onSave();
    // savedUser is set once the refused binding has been handled; only from then on does onSave
    // take the path for a stored user.
    await vi.waitFor(() => expect(s.savedUser).not.toBeNull());
    // A changed name makes the form differ from what was stored, so the edit is sent again before
    // the binding.
    s.normalNameController.setText('孙总');
    logic.onSave();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(list).toHaveBeenCalledWith('1001', 'u_abc_t');
    expect(edit).toHaveBeenCalledTimes(2);
    expect(edit.mock.calls[1][1]).toMatchObject({
      username: 'u_abc_t',
      account: '孙总',
      userId: 100103,
      updateTime: 'T2',
    });
    // Arrays compare in order, so this requires the repeated edit to list its keys exactly as the
    // first one did.
    expect(Object.keys(edit.mock.calls[1][1])).toEqual(Object.keys(edit.mock.calls[0][1]));
    expect(bind).toHaveBeenCalledTimes(2);
  });

  it('after a failed binding, a save without changes sends the binding alone', async () => {
    vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const edit = vi.spyOn(ProjectUserApi, 'editUser').mockResolvedValue(success({ userId: 100103 }));
    vi.spyOn(ProjectUserApi, 'addUserRoom').mockResolvedValueOnce(REFUSED).mockResolvedValue(success(null));
    const logic = await editor([tree(), project('0'), false, ordinary]);
    logic.onSave();
    await vi.waitFor(() => expect(logic.state.savedUser).not.toBeNull());
    logic.onSave();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // The form equals what was stored, so neither a second edit nor a read of the current stamp is
    // needed.
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
