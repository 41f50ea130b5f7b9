/*
 * Checks how a room's units are sorted into groups by the type dictionary, including types that
 * have no units and units that have no type there.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { groupUnits } from './room_groups';

describe('room groups', () => {
  const types = [
    new DeviceIuLockEntity({ value: '3', label: '新风' }),
    new DeviceIuLockEntity({ value: '1', label: '空调' }),
  ];
  const unit = (iuId: string, iuType: string) => new DeviceDetailModel({ iuId, iuType });

  // Type '3' comes first in the dictionary but has no units, so its group is dropped; unit 'b' of
  // type '9' matches no entry and appears nowhere.
  it('one open group per dictionary type with units, in dictionary order; unknown types are not shown', () => {
    const groups = groupUnits(types, [unit('a', '1'), unit('b', '9'), unit('c', '1')]);
    expect(groups.map((g) => [g.typeName, g.deviceList.map((u) => u.iuId), g.isExpand])).toEqual([
      ['空调', ['a', 'c'], true],
    ]);
  });

  it('a room with units only of unknown types has no group', () => {
    expect(groupUnits(types, [unit('a', '5')])).toEqual([]);
  });
});
