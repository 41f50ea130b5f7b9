import { success } from '@/api/api_result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectUserApi } from '@/api/project_user_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { RoleModel } from '@/bean/user/role_model';
import { UserModel } from '@/bean/user/user_page_model';
import { AddUserLogic } from './add_user_logic';

const tree = () => [
  ProjectAreaModel.fromJson({
    areaId: 1,
    areaName: 'A',
    childrenList: [{ areaId: 11, areaName: '1F', childrenList: [{ areaId: 101, areaName: '101', sign: '1' }] }],
  }),
];
const project = (chargeType: string) =>
  ProjectDetailEntity.fromJson({ projectId: '1001', deptId: 7, providerId: 8, shortForProject: 'abc', chargeType });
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
const lead = UserModel.fromJson({ userId: 100101, username: 'p_abc_a', account: '赵', userType: '4', roles: [41] });

async function editor(arg: unknown[]): Promise<AddUserLogic> {
  const logic = new AddUserLogic();
  logic.init(arg as never);
  await vi.waitFor(() => expect(ProjectUserApi.getUserRoleList).toHaveBeenCalled());
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

describe('AddUserLogic', () => {
  beforeEach(() => {
    vi.spyOn(ProjectUserApi, 'getUserRoleList').mockImplementation(async (t) =>
      [t === '4' ? 41 : 51, t === '4' ? 42 : 52].map((roleId) =>
        RoleModel.fromJson({ roleId, roleName: `R${roleId}` }),
      ),
    );
    vi.spyOn(ViRidoApi, 'getAreaList').mockImplementation(async () => success(tree()));
  });
  afterEach(() => vi.restoreAllMocks());

  it('prefixes the account and sends the add body in order', async () => {
    const logic = await editor([tree(), project('0'), true]);
    const s = logic.state;
    expect([s.projectUserPrefix, s.normalUserPrefix]).toEqual(['p_abc_', 'u_abc_']);
    s.normalAccountController.setText('zhou');
    s.normalPasswordController.setText('zhou2024');
    s.normalNameController.setText('周');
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
    for (const k of ['activeStatus', 'payReminder', 'balReminder'])
      expect(body[k]).toBe((reminders as Record<string, string>)[k]);
    expect(body).toMatchObject({ userId: user.userId, username: user.username, account: user.account });
    expect(body).not.toHaveProperty('password');
  });

  it('an edited ordinary user starts with its rooms and roles; its own rooms are choosable', async () => {
    const logic = await editor([tree(), project('0'), false, ordinary]);
    const s = logic.state;
    expect(s.chosenRooms).toEqual([['1', '11', '101', 'A', '1F', '101']]);
    expect(s.normalRoleList.map((r) => r.isSelect)).toEqual([true, false]);
    const room = s.projectAreaList[0].childrenList[0].childrenList[0];
    expect([room.sign, room.isSelect]).toEqual(['0', true]);
    expect(logic.userBody('normalEdit').regionStr).toBe('A1F101');
  });
});
