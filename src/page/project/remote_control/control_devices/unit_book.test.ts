import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { caps, ons, unit } from '@/toolkit/control_util/unit_fixtures';
import { ControlDevicesState } from './control_devices_state';
import { UnitBook } from './unit_book';

describe('UnitBook.edit', () => {
  it('publishes a new record of the same class with every other value kept; the record before stays as it was', () => {
    const decoded = DeviceDetailModel.fromJson({
      iuId: 'b',
      iuName: '大堂',
      iuType: '1',
      // Left undecoded until its first read.
      modbusAnalysis: JSON.stringify({ deviceCode: 5, ...caps('is_remote_control_avalable') }),
    });
    const units = [unit({ iuId: 'a', raw: ons('if_run'), cap: caps('is_remote_control_avalable') }), decoded];
    const state = new ControlDevicesState();
    const book = new UnitBook(state);
    book.reset(units);
    const before = state.unitKeys.map((k) => state.units.get(k)!);
    const expected = before.map((u) => new DeviceDetailModel(u).toJson());
    const pending = Object.assign(new DeviceStateTemModel(), { isOpen: true });

    book.edit(state.unitKeys, (u) => (u.stateTemModel = pending));

    const after = state.unitKeys.map((k) => state.units.get(k)!);
    after.forEach((u, i) => {
      expect(u).not.toBe(before[i]);
      expect(u).toBeInstanceOf(DeviceDetailModel);
      expect(u.stateTemModel).toBe(pending);
      expect(before[i].stateTemModel).toBeUndefined();
      expect(units[i].stateTemModel).toBe(pending);
      expect(u.toJson()).toEqual(expected[i]);
    });
    expect(after[1].modbusAnalysis?.toJson()).toEqual(decoded.modbusAnalysis?.toJson());
    expect(after[0].status?.originalStr?.toJson().if_run).toBe('1');

    // A copy of an edited record edits and publishes like any other.
    book.edit([state.unitKeys[1]], (u) => (u.roomNo = '101'));
    const again = state.units.get(state.unitKeys[1])!;
    expect([again.roomNo, again.stateTemModel, after[1].roomNo]).toEqual(['101', pending, undefined]);
    book.touch(['b']);
    book.publish();
    expect(state.units.get(state.unitKeys[1])).toMatchObject({
      roomNo: '101',
      stateTemModel: pending,
      iuName: '大堂',
    });
  });

  it('edits the first unit of each id it finds and names the ids it changed, in order', () => {
    const state = new ControlDevicesState();
    const book = new UnitBook(state);
    book.reset([unit({ iuId: 'b' }), unit({ iuId: 'a' }), unit({ iuId: 'a' }), unit({ iuId: 'c' })]);
    const changed = book.editFirstOf(['a', 'gone', 'c', 'a'], (u) => (u.roomNo = '101'));
    expect(changed).toEqual(['a', 'c', 'a']);
    const marked = (u: DeviceDetailModel) => u.roomNo === '101';
    expect(state.unitKeys.map((k) => marked(state.units.get(k)!))).toEqual([false, true, false, true]);
    expect(book.records.map(marked)).toEqual([false, true, false, true]);
    expect(book.editFirstOf([], () => {})).toEqual([]);
  });
});
