/*
 * Checks the two pure functions of the project form: the first broken rule must give the message,
 * and the request body must have the right keys and defaults. The cases start from one complete
 * record and change a few fields, so a failing case points at what was changed.
 */
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { firstRuleFailure, projectBody } from './project_rules';

/**
 * The mailbox is empty on purpose, as it may be left out, and the region code has exactly the six
 * characters required.
 */
const valid = {
  projectName: '上海市徐汇区示范大厦项目',
  shortForProject: 'SFDS',
  personLiable: '李工',
  phone2: '13900139000',
  contacts: '王经理',
  phone1: '13800138000',
  mailbox: '',
  regionCode: '310104',
  position2: '漕溪北路88号',
};
/**
 * The patch is spread last, so its fields win over the valid ones.
 */
const check = (patch: Record<string, unknown>) =>
  firstRuleFailure(ProjectDetailEntity.fromJson({ ...valid, ...patch }));

describe('firstRuleFailure', () => {
  it('passes a complete project', () => expect(check({})).toBeNull());

  // Each row breaks one more field than the row below it, so the order of the checks shows.
  it.each([
    [{ projectName: '' }, '项目名称不能为空'],
    [{ projectName: '示范大厦-' }, '项目名称不能以-、_结尾'],
    [{ shortForProject: '' }, '英文缩写不能为空'],
    [{ shortForProject: 'S' }, '英文缩写长度在2到6个字符之间'],
    [{ personLiable: '' }, '服务商负责人不能为空'],
    [{ phone2: '1390013900' }, '负责人手机号请输入正确的手机号'],
    [{ contacts: '一二三四五六七八九十一' }, '客户联系人长度在1到10个字符之间'],
    [{ phone1: '' }, '联系人手机不能为空'],
    [{ mailbox: 'ops@' }, '请输入正确的邮箱格式'],
    [{ regionCode: '31010' }, '不支持该地理位置!'],
    [{ position2: '' }, '详细地址不能为空'],
  ])('%j fails with %s', (patch, message) => expect(check(patch)).toBe(message));

  it('checks in order: the name before everything after it', () => {
    expect(check({ projectName: '', shortForProject: '', position2: '' })).toBe('项目名称不能为空');
    // Both fields are broken, but the region rule stands before the address rule.
    expect(check({ regionCode: '', position2: '' })).toBe('不支持该地理位置!');
  });

  // Covers both ends of the allowed length, 2 and 6, and a mix of letter and digit.
  it.each(['AB', 'ABCDEF', 'a1'])('accepts the abbreviation %s', (shortForProject) =>
    expect(check({ shortForProject })).toBeNull(),
  );

  it('skips an e-mail of blanks and accepts a six-digit code', () => {
    // The blanks trim to an empty text, so the e-mail pattern is not tried.
    expect(check({ mailbox: '   ', regionCode: '110100' })).toBeNull();
  });
});

describe('projectBody', () => {
  // Leaves out `chargeType` and `altitude` so that their defaults show in the body.
  const d = ProjectDetailEntity.fromJson({
    ...valid,
    deptId: 12,
    providerId: 301,
    updateTime: '1718',
    latitude: 31.19,
    longitude: 121.43,
  });
  it('writes the keys in order; a new project is not charging', () => {
    const body = projectBody(d, 0, '');
    // Comparing the key arrays also fixes their order, and shows that a new project sends neither
    // `projectId` nor `updateTime`.
    expect(Object.keys(body)).toEqual([
      'projectName',
      'chargeType',
      'shortForProject',
      'deptId',
      'providerId',
      'contacts',
      'phone1',
      'personLiable',
      'phone2',
      'mailbox',
      'longitude',
      'latitude',
      'altitude',
      'regionCode',
      'position1',
      'position2',
      'isReceiveAlarm1',
      'isReceiveAlarm2',
    ]);
    expect(body).toMatchObject({ chargeType: '0', altitude: '100', deptId: 12, providerId: 301 });
  });

  it('an edit carries the id and the loaded update time, and keeps the charge type', () => {
    // The record has no charge type, so the "1" expected here is the default of an edit.
    const body = projectBody(d, 1, '1001');
    expect(body).toMatchObject({ projectId: '1001', updateTime: '1718', chargeType: '1' });
  });
});
