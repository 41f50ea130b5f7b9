import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { markUnits } from './unit_marks';

const unit = (iuId: string, iuType = '1') => new DeviceDetailModel({ iuId, iuType });
const ids = (list: DeviceDetailModel[]) => list.map((u) => u.iuId);

describe('unit marks', () => {
  it('hold each unit once, latest first, and survive a reload of fresh records', () => {
    let chosen = markUnits([unit('a')], true, []).chosen;
    chosen = markUnits([unit('b')], true, chosen).chosen;
    expect(ids(chosen)).toEqual(['b', 'a']);
    const freshA = unit('a');
    chosen = markUnits([freshA], true, chosen).chosen;
    expect(ids(chosen)).toEqual(['b', 'a']);
    chosen = markUnits([freshA], false, chosen).chosen;
    expect(ids(chosen)).toEqual(['b']);
  });

  it('select-all over a filtered list leaves chosen units of other types alone', () => {
    const shown = [unit('x'), unit('y')];
    let chosen = markUnits([unit('f', '3')], true, []).chosen;
    chosen = markUnits(shown, true, chosen).chosen;
    expect(ids(chosen)).toEqual(['y', 'x', 'f']);
    chosen = markUnits(shown, false, chosen).chosen;
    expect(ids(chosen)).toEqual(['f']);
  });

  it('replace the marked records by marked copies and leave the old records as they were', () => {
    const [a, b] = [unit('a'), unit('b')];
    const { chosen, swap } = markUnits([a], true, []);
    const list = swap([b, a]);
    expect(list[0]).toBe(b);
    expect(list[1]).not.toBe(a);
    expect(list[1]).toBeInstanceOf(DeviceDetailModel);
    expect([list[1].iuId, list[1].iuType, list[1].isSelect, a.isSelect]).toEqual(['a', '1', true, false]);
    expect(chosen[0]).toBe(list[1]);
  });
});
