/*
 * Checks how the user records read back-end JSON and write it again. Texts go through the lossless
 * parser, so 64-bit ids reach the models with every digit. The cases cover type failures that name
 * the field, keys written as null against keys left out, and values that are read but not written.
 */
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { MyInfoModel } from './my_info_model';
import { RoleModel } from './role_model';
import { SysDept, SysUser, UserInfoModel } from './user_info_model';
import { UserModel, UserPageModel } from './user_page_model';

const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe('MyInfoModel', () => {
  // Both ids lie above 2^53, where a double can't hold every integer: 9007199254740993 would
  // become 9007199254740992.
  const token = json(
    '{"access_token":"a","token_type":"bearer","refresh_token":"r","expires_in":43199,"scope":"server",' +
      '"userId":1735000000000000001,"deptId":9007199254740993,"userType":"4","projectId":"P1","account":"xm"}',
  );

  it('reads an integer user id as its text and keeps 64-bit ids through the stored text', () => {
    const m = MyInfoModel.fromJson(token);
    expect(m.userId).toBe('1735000000000000001');
    expect(m.deptId).toBe(9007199254740993n);
    const stored = stringifyJson(m.toJson());
    // The user id is now a quoted text, so the second reading takes a string where the first took
    // an integer; the department id stays a bare number.
    expect(stored).toContain('"userId":"1735000000000000001"');
    expect(stored).toContain('"deptId":9007199254740993');
    const back = MyInfoModel.fromJson(json(stored));
    expect(back.toJson()).toEqual(m.toJson());
    // All 29 declared fields are written, including those the reply lacked.
    expect(Object.keys(back.toJson())).toHaveLength(29);
  });

  it('writes keys the reply lacked as null', () => {
    const out = MyInfoModel.fromJson(token).toJson();
    expect(out.deptName).toBeNull();
    expect(out.appBind).toBeNull();
  });

  it.each([
    ['"userType":4', 'userType'],
    ['"expires_in":"43199"', 'expires_in'],
  ])('fails on a value of the wrong type (%s)', (pair, key) => {
    // The key is matched as part of the error message, so the message must name the failing field.
    expect(() => MyInfoModel.fromJson(json(`{${pair}}`))).toThrow(key);
  });
});

describe('UserInfoModel', () => {
  const sysUser = '{"userId":25,"account":"a","password":"$2a$10$hash","salt":"s4lt","userNo":3,"deptId":7}';

  it('reads the account without its password form and salt', () => {
    // Both lists must be present here, because an account without them fails the reading.
    const info = UserInfoModel.fromJson(json(`{"sysUser":${sysUser},"permissions":["t_area_add"],"roles":[1,2]}`));
    expect(info.sysUser).toBeInstanceOf(SysUser);
    expect(info.sysUser!.userId).toBe('25');
    expect(info.sysUser!.deptId).toBe('7');
    const written = stringifyJson(info.toJson());
    expect(written).not.toContain('hash');
    expect(written).not.toContain('s4lt');
    expect(info.permissions).toEqual(['t_area_add']);
    expect(info.roles).toEqual([1, 2]);
  });

  it('ignores permissions and roles of a deleted account, and omits the missing records when written', () => {
    // The text "bad" is no list and would fail if read; the reading succeeds because both keys are
    // deleted before the base model sees them.
    const info = UserInfoModel.fromJson(json('{"sysUser":null,"permissions":["x"],"roles":"bad"}'));
    expect(info.sysUser).toBeUndefined();
    expect(info.permissions).toBeUndefined();
    expect(info.roles).toBeUndefined();
    const out = info.toJson();
    expect('sysUser' in out).toBe(false);
    expect('sysDept' in out).toBe(false);
    // Only the two nested records are omitted when missing; the lists are still written, as null.
    expect(out.permissions).toBeNull();
  });

  // The first two rows lack a list that an account requires. The last two hold a wrong type inside
  // a nested record, which fails the whole reading.
  it.each([
    [`{"sysUser":${sysUser},"roles":[1]}`, 'permissions'],
    [`{"sysUser":${sysUser},"permissions":[]}`, 'roles'],
    [`{"sysUser":{"account":5},"permissions":[],"roles":[]}`, 'account'],
    [`{"sysUser":${sysUser},"permissions":[],"roles":[],"sysDept":{"name":1}}`, 'name'],
  ])('fails as a whole: %s', (text, key) => {
    expect(() => UserInfoModel.fromJson(json(text))).toThrow(key);
  });

  it('reads department ids and sort positions given as integers as texts, and whole coordinates', () => {
    // The longitude has no fraction, yet the real-number field accepts it.
    const dept = SysDept.fromJson(json('{"deptId":3,"sort":3,"longitude":121,"latitude":31.2}'));
    expect([dept.deptId, dept.sort, dept.longitude, dept.latitude]).toEqual(['3', '3', 121, 31.2]);
  });
});

describe('UserModel, UserPageModel and RoleModel', () => {
  it('keeps roles when read and never writes them; leaves out missing rooms', () => {
    const user = UserModel.fromJson(json('{"userId":12,"username":"u","roles":[1,2]}'));
    expect(user.roles).toEqual([1, 2]);
    const out = user.toJson();
    expect('roles' in out).toBe(false);
    expect(out.roleList).toBeNull();
    expect('userRooms' in out).toBe(false);
    // The write order ends with roleList, userRooms, roles; with the last two gone, roleList comes
    // last.
    expect(Object.keys(out).slice(-1)).toEqual(['roleList']);
  });

  it('reads a page of users and fails on a non-object element', () => {
    const page = UserPageModel.fromJson(json('{"records":[{"userId":1,"userRooms":[{"areaId":"r1"}]}],"total":1}'));
    expect(page.records![0].userRooms![0].areaId).toBe('r1');
    expect(() => UserPageModel.fromJson(json('{"records":[1]}'))).toThrow();
  });

  it('starts every role unticked and never writes the tick', () => {
    const role = RoleModel.fromJson(json('{"roleId":3,"roleName":"管理员"}'));
    expect(role.isSelect).toBe(false);
    // The tick is a plain class property outside the declared fields, so the written map keeps
    // just the 11 declared ones.
    role.isSelect = true;
    expect('isSelect' in role.toJson()).toBe(false);
    expect(Object.keys(role.toJson())).toHaveLength(11);
  });
});
