/*
 * Checks the list of chosen units that markUnits builds and the id set that chosenIds draws from
 * it. The first two tests pass each result back in as `chosen`, because markUnits returns a new
 * list and leaves the one it was given alone.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { chosenIds, markUnits } from './unit_marks';

const unit = (iuId: string, iuType = '1') => new DeviceDetailModel({ iuId, iuType });
const ids = (list: DeviceDetailModel[]) => list.map((u) => u.iuId);

describe('unit marks', () => {
  it('hold each unit once, latest first, and survive a reload of fresh records', () => {
    let chosen = markUnits([unit('a')], true, []);
    chosen = markUnits([unit('b')], true, chosen);
    expect(ids(chosen)).toEqual(['b', 'a']);
    // A second object with the same iuId: marking it adds nothing, and unmarking it removes the
    // first object.
    const freshA = unit('a');
    chosen = markUnits([freshA], true, chosen);
    expect(ids(chosen)).toEqual(['b', 'a']);
    chosen = markUnits([freshA], false, chosen);
    expect(ids(chosen)).toEqual(['b']);
  });

  it('select-all over a filtered list leaves chosen units of other types alone', () => {
    const shown = [unit('x'), unit('y')];
    let chosen = markUnits([unit('f', '3')], true, []);
    chosen = markUnits(shown, true, chosen);
    expect(ids(chosen)).toEqual(['y', 'x', 'f']);
    chosen = markUnits(shown, false, chosen);
    expect(ids(chosen)).toEqual(['f']);
  });

  it('keep the records as they are and name the chosen ids', () => {
    const a = unit('a');
    const json = a.toJson();
    // The unit without an iuId also goes to the front, which moves `a` to index 2; chosenIds then
    // leaves it out.
    const chosen = markUnits([a, unit('b'), new DeviceDetailModel({ iuType: '1' })], true, []);
    expect(chosen[2]).toBe(a);
    expect(a.toJson()).toEqual(json);
    expect([...chosenIds(chosen)]).toEqual(['b', 'a']);
  });
});
