/*
 * Runs `UnitBook` against a real `ControlDevicesState` and checks the split between working
 * records, which the tests change in place as a frame would, and published ones, which must stay
 * as they were. A change reaches the state through `touch` and then `publish`; pending states and
 * records read ahead follow that same path, and `reset` drops both.
 */
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { caps, ons, unit } from '@/toolkit/control_util/unit_fixtures';
import { ControlDevicesState } from './control_devices_state';
import { UnitBook } from './unit_book';

describe('UnitBook', () => {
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
    // Taken before the change below, so it holds the values the next publish has to keep.
    const expected = before.map((u) => new DeviceDetailModel(u).toJson());
    // Kept up to date: it must follow the publish below.
    expect(state.allDeviceList).toEqual(before);

    units[1].roomNo = '101';
    // Unit a is marked although nothing in it changed: it still gets a new record, with equal
    // values.
    book.touch(['a', 'b']);
    book.publish();

    const after = state.unitKeys.map((k) => state.units.get(k)!);
    expect(state.allDeviceList).toEqual(after);
    after.forEach((u, i) => {
      expect(u).not.toBe(before[i]);
      expect(u).toBeInstanceOf(DeviceDetailModel);
      expect(u.toJson()).toEqual(i === 1 ? { ...expected[i], roomNo: '101' } : expected[i]);
    });
    expect(before[1].roomNo).toBeUndefined();
    expect(after[1].modbusAnalysis?.toJson()).toEqual(decoded.modbusAnalysis?.toJson());
    expect(after[0].status?.originalStr?.toJson().if_run).toBe('1');
    // Later publishes share the capability record the first one read, rather than reading its text again.
    book.touch(['b']);
    book.publish();
    expect(state.units.get('b')!.modbusAnalysis).toBe(after[1].modbusAnalysis);
  });

  it('puts a pending state on the first unit of each id it finds and names the ids, in order; records stay', () => {
    const state = new ControlDevicesState();
    const book = new UnitBook(state);
    book.reset([unit({ iuId: 'b' }), unit({ iuId: 'a' }), unit({ iuId: 'a' }), unit({ iuId: 'c' })]);
    const shown = state.allDeviceList;
    const pending = Object.assign(new DeviceStateTemModel(), { isOpen: true });
    const changed = book.setPending(['a', 'gone', 'c', 'a'], pending);
    // The unknown id is skipped, while the repeated one is named twice, since the answer follows
    // the ids asked for and not the units.
    expect(changed).toEqual(['a', 'c', 'a']);
    expect(state.allDeviceList.map((u) => state.pendingOf(u) === pending)).toEqual([false, true, false, true]);
    expect(state.allDeviceList.every((u, i) => u === shown[i])).toBe(true);
    expect(book.setPending([], pending)).toEqual([]);

    // A frame's end of it shows with that frame's publish; a timer's at once; a reload drops the rest.
    book.endPending(['a']);
    expect(state.pending.has('a')).toBe(true);
    book.touch(['a']);
    book.publish();
    expect([...state.pending.keys()]).toEqual(['c']);
    // A publish of some units ends the pending states of those alone.
    book.setPending(['a', 'b'], pending);
    book.endPending(['a', 'b']);
    book.touch(['a', 'b']);
    // 'gone' is not marked as changed and is passed over. Unit a keeps its ended pending state
    // because its key was not among those published, and `touch` had marked both units of that id.
    book.publish(['b', 'gone']);
    expect([[...state.pending.keys()], book.changedKeys()]).toEqual([
      ['c', 'a'],
      ['a', 'a\u00001'],
    ]);
    book.publish();
    expect([[...state.pending.keys()], book.hasChanges]).toEqual([['c'], false]);
    book.setPending(['a'], pending);
    book.clearPending(['c']);
    expect([...state.pending.keys()]).toEqual(['a']);
    // Published records serve as the new units here; the pending state still held by 'a' goes with
    // the reset.
    book.reset(shown);
    expect(state.pending.size).toBe(0);
  });

  it('publishes the records read ahead, made again for a unit a frame changed after its read-ahead', () => {
    const units = [unit({ iuId: 'a', raw: ons('if_run') }), unit({ iuId: 'b' }), unit({ iuId: 'c' })];
    const state = new ControlDevicesState();
    const book = new UnitBook(state);
    book.reset(units);
    book.touch(['a', 'b', 'c']);
    // Two of three changed units fit the limit, so the answer is false. The next call goes on at
    // c, finds nothing after it and answers true.
    expect(book.readAhead(2)).toBe(false);
    expect(book.readAhead(5)).toBe(true);
    // Changed without a `touch`, so the copy read ahead stays valid for the book and is published
    // without the room number. Unit b is touched after its change, which drops its copy, and comes
    // out with '102'.
    units[0].roomNo = '101';
    units[1].roomNo = '102';
    book.touch(['b']);
    book.publish();
    expect(state.unitKeys.map((k) => state.units.get(k)!.roomNo)).toEqual([undefined, '102', undefined]);
    expect(state.units.get('a')?.status?.originalStr?.toJson().if_run).toBe('1');
    expect(book.hasChanges).toBe(false);

    // A reload drops what was read ahead for the units before it.
    book.touch(['a']);
    // This copy holds '101'. The reset has to publish the working record as it is by then, with
    // '103'.
    book.readAhead(5);
    units[0].roomNo = '103';
    book.reset(units);
    expect(state.units.get('a')?.roomNo).toBe('103');
  });
});
