/*
 * Checks how users are sorted into tabs by viewer type and permission codes, and which tabs each
 * viewer gets.
 */
import { UserModel } from '@/bean/user/user_page_model';
import { sortUsers, tabIndexesOf } from './user_sorting';

/**
 * One user of each known type, then one without a type and one of an unknown type; the accounts u0
 * to u5 record the reply order.
 */
const users = ['2', '3', '4', '5', undefined, '9'].map((userType, i) =>
  UserModel.fromJson({ userType, account: `u${i}` }),
);
/**
 * Sizes in tab index order, the full list first.
 */
const counts = (t: ReturnType<typeof sortUsers>) =>
  [t.allUsers, t.branchUsers, t.providerUsers, t.projectUsers, t.ordinaryUsers].map((l) => l.length);

describe('sortUsers', () => {
  // In the fourth row a type 3 viewer may see project users only: u0 and u1 drop out, leaving u2
  // and the three ordinary users, so 4 in all.
  it.each([
    ['2', ['sys_deptuser_get', 'sys_provideruser_get', 'sys_projectuser_get'], [6, 1, 1, 1, 3]],
    ['2', [], [3, 0, 0, 0, 3]],
    ['3', ['sys_deptuser_get', 'sys_provideruser_get', 'sys_projectuser_get'], [5, 0, 1, 1, 3]],
    ['3', ['sys_projectuser_get'], [4, 0, 0, 1, 3]],
    ['4', [], [4, 0, 0, 1, 3]],
  ])('a viewer of type %s with %j gets tab sizes %j', (viewer, codes, expected) => {
    expect(counts(sortUsers(users, viewer, codes))).toEqual(expected);
  });

  it('keeps reply order within a tab, and users without a known type are ordinary', () => {
    const t = sortUsers(users, '4', []);
    expect(t.ordinaryUsers.map((u) => u.account)).toEqual(['u3', 'u4', 'u5']);
    expect(t.allUsers.map((u) => u.account)).toEqual(['u2', 'u3', 'u4', 'u5']);
  });
});

describe('tabIndexesOf', () => {
  it.each([
    ['2', [0, 1, 2, 3, 4]],
    ['3', [0, 2, 3, 4]],
    ['4', [0, 3, 4]],
    ['5', []],
    [null, []],
  ])('viewer %s sees tabs %j', (viewer, tabs) => expect(tabIndexesOf(viewer)).toEqual(tabs));
});
