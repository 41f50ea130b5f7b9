/*
 * Checks how header entries and raw rows become table columns and body rows, and how the merged
 * table divides its width. The first part compares exact values; the second compares each
 * top-level column's share of the total.
 */
import { fetchColumnWidths, MColumn, MMergedColumns } from './merge_table/datas/merge_table_types';
import { getWidgetList, tableColumns } from './easy_table_model';

describe('table columns', () => {
  it('a header entry without a width takes the cell width, 140 unless given', () => {
    expect(tableColumns([['名称', 90], ['状态']]).map((c) => c.width)).toEqual([90, 140]);
    expect(tableColumns([['状态']], 100)[0].width).toBe(100);
    // −1 counts as not given, so the default of 140 applies rather than a negative width.
    expect(tableColumns([['状态']], -1)[0].width).toBe(140);
  });

  it('with a check-box column the first element is the selected flag', () => {
    expect(
      getWidgetList(
        [
          [true, 'a', 1],
          [false, 'b', 2],
        ],
        true,
      ),
    ).toEqual([
      { cells: ['a', 1], selected: true },
      { cells: ['b', 2], selected: false },
    ]);
    // Without the check-box column nothing is cut off: 'a' stays the first cell.
    expect(getWidgetList([['a', 1]], false)).toEqual([{ cells: ['a', 1], selected: false }]);
  });
});

describe('merge table column shares', () => {
  // Puts a single column with its own width of 120 before the groups; the results show that this
  // width has no effect on the shares.
  const share = (cols: ConstructorParameters<typeof MMergedColumns>[1][]) => {
    const columns = [new MColumn(['日期', 120]), ...cols.map((c) => new MMergedColumns([''], c))];
    const w = fetchColumnWidths(columns);
    const total = [...w.values()].reduce((a, b) => a + b, 0);
    // Rounded to three decimals so that a third can be compared with 0.333.
    return [...w.values()].map((v) => Math.round((v / total) * 1000) / 1000);
  };

  it.each([
    ['one group of two', [[['峰'], ['谷']]], [0.333, 0.667]],
    ['one group of three', [[['尖'], ['峰'], ['谷']]], [0.25, 0.75]],
    ['two groups', [[['a'], ['b']], [['c']]], [0.25, 0.5, 0.25]],
  ] as const)('%s: every leaf column gets the same share, whatever the widths say', (_, groups, expected) => {
    expect(share(groups as never)).toEqual(expected);
  });
});
