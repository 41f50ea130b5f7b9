/*
 * Pins the pure rules behind the user form: which message a save is refused with, how chosen rooms
 * become one region text, and how stored room ids are matched against a building, floor and room
 * tree. Form cases start from one valid input and patch the fields under test, so the message
 * comes from that change. Room cases share one small tree and copy it before ticking.
 */
import { describe, expect, it } from 'vitest';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { RoleModel } from '@/bean/user/role_model';
import {
  checkForm,
  chosenRoomsOf,
  regionStr,
  roomNames,
  type ChosenRoom,
  type FormInput,
  type SaveKind,
} from './add_user_rules';

/**
 * Only the tick varies, since checkForm reads nothing else of a role.
 */
const role = (isSelect: boolean) => Object.assign(RoleModel.fromJson({ roleId: 41, roleName: '管理员' }), { isSelect });
const ok: FormInput = { account: 'li', password: 'abc123', name: '李四', phone: '13900000001', roles: [role(true)] };

describe('checkForm', () => {
  // The kind matters as much as the patch: an empty phone gives a message for projectAdd but null
  // for normalAdd and projectEdit. Lengths 20 and 21 sit on both sides of the upper limit, with
  // 'a1' in front so that the letter and digit rule cannot be the one that answers.
  it.each<[string, SaveKind, Partial<FormInput>, string | null]>([
    ['all good', 'projectAdd', {}, null],
    ['no account', 'projectAdd', { account: '' }, '请输入账号'],
    ['no password', 'normalAdd', { password: '' }, '请输入初始密码'],
    ['3 characters', 'projectAdd', { password: 'a1b' }, '密码的长度为6到20个字符'],
    ['21 characters', 'projectAdd', { password: 'a1'.padEnd(21, 'x') }, '密码的长度为6到20个字符'],
    ['20 characters', 'projectAdd', { password: 'a1'.padEnd(20, 'x') }, null],
    ['letters only', 'projectAdd', { password: 'abcdef' }, '密码必须要包含字母和数字'],
    ['digits only', 'projectAdd', { password: '123456' }, '密码必须要包含字母和数字'],
    ['letter, digit and punctuation', 'projectAdd', { password: 'a1!@#$' }, null],
    ['no name', 'projectEdit', { name: '' }, '请输入用户名'],
    ['project add without phone', 'projectAdd', { phone: '' }, '请输入联系方式'],
    ['project add with a letter in the phone', 'projectAdd', { phone: '1390000000a' }, '请输入正确的联系方式'],
    ['ordinary add without phone', 'normalAdd', { phone: '' }, null],
    ['ordinary add with a short phone', 'normalAdd', { phone: '139' }, '请输入联系方式'],
    ['project edit with empty phone', 'projectEdit', { phone: '', account: '', password: '' }, null],
    ['no role chosen', 'normalEdit', { roles: [role(false)] }, '请选择角色'],
  ])('%s', (_n, kind, patch, message) => expect(checkForm(kind, { ...ok, ...patch })).toBe(message));
});

describe('rooms', () => {
  // One building with two floors; only room 201 carries a tick in the JSON.
  const tree = [
    ProjectAreaModel.fromJson({
      areaId: 1,
      areaName: 'A',
      childrenList: [
        {
          areaId: 11,
          areaName: '1F',
          childrenList: [
            { areaId: 101, areaName: '101' },
            { areaId: 102, areaName: '102' },
          ],
        },
        { areaId: 12, areaName: '2F', childrenList: [{ areaId: 201, areaName: '201', isSelect: true }] },
      ],
    }),
  ];

  // The third entry returns to floor 11 after floor 12 and has its ids as text, so this covers
  // both the order of groups and number and text ids sharing one.
  it('region text groups by floor in first-seen order', () => {
    const rooms: ChosenRoom[] = [
      [1, 11, 101, 'A', '1F', '101'],
      [1, 12, 201, 'A', '2F', '201'],
      ['1', '11', '102', 'A', '1F', '102'],
    ];
    expect(regionStr(rooms)).toBe('A1F101/102;A2F201');
    expect(regionStr([])).toBe('');
  });

  it('a stored room is found by its ids and ticked; a missing one gives empty names', () => {
    // roomNames ticks the room it finds in place, so it works on a copy here.
    const copy = tree.map((b) => b.copy());
    expect(roomNames(copy, { buildId: '1', floorId: '11', areaId: '102' })).toEqual(['A', '1F', '102']);
    expect(roomNames(copy, { buildId: '1', floorId: '11', areaId: '999' })).toEqual(['', '', '']);
    expect(chosenRoomsOf(copy).map((r) => r[2])).toEqual([101, 102, 201]);
  });
});
