/*
 * Pins down how a user's rooms are condensed into one line of text, how users are split over the
 * tabs and how a tab's title shows its count. The allocation cases share one small tree of two
 * buildings, and each gives only the held room ids and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { UserModel } from '@/bean/user/user_page_model';
import { regionalAllocation, splitUsers, tabTitle } from './regional_allocation';

const room = (areaId: number, areaName: string) => ({ areaId, areaName, grade: '3' });
/**
 * F3 has no rooms on purpose: it must neither add text nor stop building B from counting as wholly
 * held.
 */
const tree = [
  ProjectAreaModel.fromJson({
    areaId: 1,
    areaName: 'B',
    childrenList: [
      { areaId: 10, areaName: 'F1', childrenList: [room(101, 'R1'), room(102, 'R2')] },
      { areaId: 20, areaName: 'F2', childrenList: [room(201, 'R3'), room(202, 'R4')] },
      { areaId: 30, areaName: 'F3', childrenList: [] },
    ],
  }),
  ProjectAreaModel.fromJson({
    areaId: 2,
    areaName: 'C',
    childrenList: [{ areaId: 40, areaName: 'G1', childrenList: [room(401, 'S1')] }],
  }),
];
/**
 * Ids are strings here and numbers in the tree above; regionalAllocation compares both through
 * String(). A null list stays null, to cover a user without rooms.
 */
const user = (ids: string[] | null) =>
  UserModel.fromJson({ userType: '5', userRooms: ids && ids.map((areaId) => ({ areaId })) });

describe('regionalAllocation', () => {
  // With 101, 102 and 201 held, F1 is complete and gives BF1, while F2 lacks 202 and so names its
  // room: BF2R3.
  it.each([
    ['no rooms', null, ''],
    ['partial floors', ['101', '102', '201'], 'BF1;BF2R3'],
    ['whole building (empty floor does not count)', ['101', '102', '201', '202'], 'B'],
    ['rooms in two buildings', ['202', '401'], 'BF2R4;C'],
    ['an id no longer in the tree', ['999'], ''],
  ])('%s', (_n, ids, text) => expect(regionalAllocation(user(ids), tree)).toBe(text));

  it('is empty while the tree is missing', () => expect(regionalAllocation(user(['101']), null)).toBe(''));
});

describe('tabs', () => {
  it('splits by type in reply order; other types only in all', () => {
    // userId is the index in the reply, so user 2, of type 1, is expected in neither list.
    const all = ['4', '5', '1', '4'].map((userType, i) => UserModel.fromJson({ userType, userId: i }));
    const { project, normal } = splitUsers(all);
    expect(project.map((u) => u.userId)).toEqual([0, 3]);
    expect(normal.map((u) => u.userId)).toEqual([1]);
  });
  it.each([
    ['全部', 12, '全部(12)'],
    ['普通用户', 0, '普通用户'],
  ])('title %s %d', (base, n, t) => expect(tabTitle(base, n)).toBe(t));
});
