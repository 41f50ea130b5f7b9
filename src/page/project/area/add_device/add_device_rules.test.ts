/*
 * Checks two pure rules of the add-units page: which units a type option shows, and what text the
 * area picker carries for a tree of chosen areas.
 */
import { describe, expect, it } from 'vitest';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { areaLabel, shownUnits } from './add_device_rules';

const unit = (iuId: string, iuType = '1') => new DeviceDetailModel({ iuId, iuType });
const types = [
  new DeviceIuLockEntity({ value: '1', label: '空调' }),
  new DeviceIuLockEntity({ value: '3', label: '新风' }),
];

describe('type filter', () => {
  // Unit 3 has type 2, which is not among the types, so it appears under option 0 alone.
  const all = [unit('1', '1'), unit('2', '3'), unit('3', '2'), unit('4', '1')];

  it.each([
    [0, ['1', '2', '3', '4']],
    [1, ['1', '4']],
    [2, ['2']],
  ])('option %i shows %j', (index, ids) => {
    expect(shownUnits(all, types, index).map((u) => u.iuId)).toEqual(ids);
  });
});

describe('area label', () => {
  const building = (name: string, floors: ProjectAreaModel[], isSelect = false) =>
    new ProjectAreaModel({ areaName: name, isSelect, childrenList: floors });
  const floor = (isSelect: boolean, rooms: ProjectAreaModel[] = []) =>
    new ProjectAreaModel({ isSelect, childrenList: rooms });
  const room = (isSelect: boolean) => new ProjectAreaModel({ isSelect });

  // A chosen floor or room brings in the name of its building. In the fourth row building A is
  // left out although its floor is flagged, because the room inside is not; building B has no
  // floors and counts by its own flag. The ungrouped text stands alone or follows the names.
  it.each([
    [[building('A', [floor(false, [room(false)])])], false, '选择区域'],
    [[building('A', [floor(false, [room(false)])])], true, '未分组'],
    [[building('A', [floor(false, [room(true)])]), building('B', [floor(true)])], false, 'A,B'],
    [[building('A', [floor(true, [room(false)])]), building('B', [], true)], true, 'B，未分组'],
    [[building('A', [])], false, '选择区域'],
  ])('%#: %s', (buildings, ungrouped, label) => {
    expect(areaLabel(buildings, ungrouped)).toBe(label);
  });
});
