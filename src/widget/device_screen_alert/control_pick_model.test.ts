/*
 * Checks that counting yields new options in the order of the types and leaves the uncounted ones
 * at 0.
 */
import { describe, expect, it } from 'vitest';
import { countOptions, typeOptions } from './control_pick_model';

describe('type options', () => {
  it('counts "全部" and every type as new options; the old ones keep their counts', () => {
    const types = [
      { value: '1', label: '空调' },
      { value: '3', label: '新风' },
    ];
    // Type '2' has no option, so its unit counts under "全部" only: 4 units, but 2 + 1 under the
    // types.
    const units = ['1', '3', '2', '1'].map((iuType) => ({ iuType }));
    const before = typeOptions(types);
    const options = countOptions(before, types, units);
    expect(options.map((o) => [o.label, o.num])).toEqual([
      ['全部', 4],
      ['空调', 2],
      ['新风', 1],
    ]);
    expect(before.map((o) => o.num)).toEqual([0, 0, 0]);
  });
});
