/*
 * Checks the area tree helpers on a small building, floor and room tree: unit counts per room, the
 * node tree built from the records, lookup by ids, and removal. The cases separate the helpers
 * that edit the records handed to them from those that must return new ones and leave the old
 * untouched. Ids are mixed between number and bigint on purpose, since the helpers compare them as
 * decimal text.
 */
import { describe, expect, it } from 'vitest';
import { FloorNode, RoomNode } from '@/bean/area/area_tree_node';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import {
  buildInitTree,
  findRecords,
  getRoomDeviceCount,
  removeRecord,
  treeWithout,
  withoutRecord,
  writeRoomCounts,
} from './area_tree';
import { BuildingNode } from '@/bean/area/area_tree_node';

const area = (areaId: number | bigint, children: ProjectAreaModel[] = []) =>
  new ProjectAreaModel({ areaId, areaName: `区域${areaId}`, childrenList: children });
const unit = (areaId3: string | undefined, iuType: string) => new DeviceDetailModel({ areaId3, iuType });

/**
 * Built anew on each call because `removeRecord` and `writeRoomCounts` change the records in
 * place. Building 1 holds floor 11 (rooms 111 and 112) and floor 12 without rooms; building 2 is
 * empty.
 */
const tree = () => [area(1, [area(11, [area(111), area(112)]), area(12)]), area(2)];

describe('room counts', () => {
  const units = [
    unit('111', '1'),
    unit('111', '1'),
    unit('111', '3'),
    unit('111', '2'),
    unit('112', '4'),
    unit('112', '5'),
  ];

  // Counts come back as text, and a room without units gives '0', not undefined.
  it.each([
    ['111', '1', '2'],
    ['111', '3', '1'],
    ['111', '2', '1'],
    ['112', '4', '1'],
    ['113', '1', '0'],
  ])('room %s type %s counts %s', (room, type, count) => {
    expect(getRoomDeviceCount(units, Number(room), type)).toBe(count);
  });

  // Type '2' can be counted when asked for directly, but `writeRoomCounts` asks only for '1', '3',
  // '4' and '5'.
  it('writes only rooms, and a type "2" unit counts nowhere', () => {
    const b = tree();
    writeRoomCounts(b, [unit('112', '2'), unit('111', '1')]);
    const [r1, r2] = b[0].childrenList[0].childrenList;
    expect([r1.airCount, r1.freshCount, r1.moduleCount, r1.externalCount]).toEqual(['1', '0', '0', '0']);
    expect([r2.airCount, r2.freshCount, r2.moduleCount, r2.externalCount]).toEqual(['0', '0', '0', '0']);
    expect(b[0].airCount).toBeUndefined();
    expect(b[0].childrenList[0].airCount).toBeUndefined();
  });
});

describe('tree nodes', () => {
  it('one node per area, keyed by decimal id, levels 1 to 3', () => {
    // This id is beyond the range in which a number is exact, so a detour through Number would
    // change its last digits and the key.
    const root = buildInitTree([area(12345678901234567890n, [area(5, [area(6)])])]);
    const b = root.children[0];
    expect(b.key).toBe('12345678901234567890');
    expect([b.level, b.children[0].level, b.children[0].children[0].level]).toEqual([1, 2, 3]);
    expect(b.children[0].children[0].data).toEqual(new RoomNode(12345678901234567890n, 5, 6));
  });

  it('finds records by ids (number and bigint alike) and leaves out a missing one', () => {
    const b = tree();
    expect(findRecords(b, new RoomNode(1n, 11, 112)).room?.areaId).toBe(112);
    // `toEqual` ignores undefined properties, so the result's `room: undefined` matches an object
    // without `room`.
    expect(findRecords(b, new RoomNode(1, 11, 999))).toEqual({ building: b[0], floor: b[0].childrenList[0] });
    expect(findRecords(b, new FloorNode(3, 11))).toEqual({ building: undefined });
  });

  it.each([
    [
      new RoomNode(1, 11, 111),
      (b: ProjectAreaModel[]) => b[0].childrenList[0].childrenList.map((r) => r.areaId),
      [112],
    ],
    [new FloorNode(1, 11), (b: ProjectAreaModel[]) => b[0].childrenList.map((f) => f.areaId), [12]],
  ])('removes the record from its parent only', (node, read, left) => {
    const b = tree();
    removeRecord(b, node);
    expect(read(b)).toEqual(left);
    expect(b).toHaveLength(2);
  });

  it('a deletion shows new buildings and nodes; what was shown before stays as it was', () => {
    const b = tree();
    // `withoutRecord` edits a copy of building 1. The copy has to reach down to the floor's room
    // list, or the splice would also shorten the list in `b`.
    const next = withoutRecord(b, new RoomNode(1, 11, 111));
    expect(next[0].childrenList[0].childrenList.map((r) => r.areaId)).toEqual([112]);
    expect(b[0].childrenList[0].childrenList).toHaveLength(2);
    // A building that did not hold the record is passed on as the same object.
    expect(next[1]).toBe(b[1]);
    expect(withoutRecord(b, new BuildingNode(2)).map((x) => x.areaId)).toEqual([1]);

    const root = buildInitTree(b);
    // A node of an older tree names the same area by its keys.
    const cut = treeWithout(root, buildInitTree(b).children[0].children[0]);
    expect(cut.children[0].children.map((f) => f.key)).toEqual(['12']);
    // Parents must point into the new tree, because `keyPath` walks up through them when the next
    // node is removed.
    expect(cut.children[0].children[0].parent).toBe(cut.children[0]);
    expect(root.children[0].children).toHaveLength(2);
  });
});
