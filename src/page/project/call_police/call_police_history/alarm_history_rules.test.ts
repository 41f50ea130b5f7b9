/*
 * Checks the pure helpers behind the alarm filter and the alarm cards. Area trees are written as
 * nested tuples that `tree` turns into models, so a case shows its hierarchy directly, while the
 * option and label cases pass small literal lists. No case calls the API or builds on the result
 * of another.
 */
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { BrandModel } from '@/bean/dictionary/brand_model';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import {
  areaPickLabel,
  areaText,
  brandLabel,
  clearSelection,
  deviceTypeLabel,
  filterValue,
  optionRows,
  pickLabel,
  reduceAreaTree,
  selectedAreaIds,
} from './alarm_history_rules';

/**
 * Id, name, selected, children; the last two may be left out, so [3, 'C'] is an unselected
 * building with an empty child list.
 */
type NodeRow = [number, string, boolean?, NodeRow[]?];
const node = ([areaId, areaName, isSelect = false, children = []]: NodeRow): ProjectAreaModel =>
  new ProjectAreaModel({ areaId, areaName, isSelect, childrenList: children.map(node) });
const tree = (...rows: NodeRow[]) => rows.map(node);

describe('area tree of the alarm filter', () => {
  it('keeps only rooms on floors of buildings, sharing the room nodes', () => {
    const source = tree(
      [
        1,
        'A',
        false,
        [
          [11, '1F', false, [[111, '101']]],
          [12, '2F'],
        ],
      ],
      [2, 'B', false, [[21, '1F']]],
      [3, 'C'],
    );
    // 2F has no rooms, B has a floor but no rooms on it, and C has no floors, so only A > 1F > 101
    // is left.
    const reduced = reduceAreaTree(source);
    expect(reduced.map((b) => b.areaName)).toEqual(['A']);
    expect(reduced[0].childrenList.map((f) => f.areaName)).toEqual(['1F']);
    // Identity, not equality: buildings and floors are rebuilt, but a selection written to a room
    // also shows in the source tree.
    expect(reduced[0].childrenList[0].childrenList[0]).toBe(source[0].childrenList[0].childrenList[0]);
    // Rebuilt nodes start out selected although A was not, which is why the logic clears the tree
    // before it hands it to the sheet.
    expect(reduced[0].isSelect).toBe(true);
    clearSelection(reduced);
    expect(selectedAreaIds(reduced)).toEqual([]);
  });

  it.each([
    [
      'nothing selected',
      tree([
        1,
        'A',
        false,
        [
          [
            11,
            '1F',
            false,
            [
              [111, '101'],
              [112, '102'],
            ],
          ],
        ],
      ]),
      [],
      '选择区域',
    ],
    [
      'two rooms of A, none of B',
      tree(
        [
          1,
          'A',
          false,
          [
            [
              11,
              '1F',
              false,
              [
                [111, '101', true],
                [112, '102', true],
              ],
            ],
          ],
        ],
        [2, 'B', false, [[21, '1F', false, [[211, '101']]]]],
      ),
      [111, 112],
      'A',
    ],
    ['a selected floor without rooms', tree([1, 'A', false, [[11, '1F', true]]]), [11], 'A'],
    ['a selected building without floors', tree([1, 'A', true], [2, 'B', true]), [1, 2], 'A,B'],
  ])('%s', (_case, areas, ids, label) => {
    // Ids come from the deepest level present, names from the building: rooms 111 and 112 give
    // both ids but only the label A.
    expect(selectedAreaIds(areas)).toEqual(ids);
    expect(areaPickLabel(areas)).toBe(label);
  });
});

describe('option sheets', () => {
  const types = [
    { value: '1', label: '内机' },
    { value: '2', label: '外机' },
  ];

  it('put "全部" first and map row i to entry i − 1', () => {
    expect(optionRows(types, (t) => t.label).map((r) => r.label)).toEqual(['全部', '内机', '外机']);
    // Row 2 reads entry 1, value '2'; row 9 would need entry 8, which is absent, so it filters
    // nothing, like row 0.
    expect([0, 1, 2, 9].map((i) => filterValue(types, i))).toEqual(['', '1', '2', '']);
  });

  // Row 0 shows the item's default label, not "全部"; row 2 reads options[2] unshifted, because the
  // rows already include "全部".
  it.each([
    [0, '设备类型'],
    [2, '外机'],
  ])('row %i labels the item %s', (index, text) => {
    expect(
      pickLabel(
        '设备类型',
        optionRows(types, (t) => t.label),
        index,
      ),
    ).toBe(text);
  });

  it('an empty list keeps the default label', () => {
    expect(pickLabel('状态', [] as ControlPickModel[], 3)).toBe('状态');
  });
});

describe('alarm card values', () => {
  it.each([
    [undefined, '--'],
    ['9', '--'],
    ['1', 'Tarvos'],
  ])('brand %s reads %s', (seq, text) => {
    // The value '1' is listed twice and the first entry wins.
    expect(brandLabel([BrandModel.of('1', 'Tarvos'), BrandModel.of('1', 'Other')], seq)).toBe(text);
  });

  it('device type takes the last match and is empty without one; areas run together', () => {
    const types = [
      { value: '1', label: '内机' },
      { value: '1', label: '室内机' },
    ];
    // The loop overwrites the label on each match, so the later duplicate wins, the reverse of the
    // brand lookup.
    expect(deviceTypeLabel(types, '1')).toBe('室内机');
    expect(deviceTypeLabel(types, '5')).toBe('');
    const r = new CallPoliceHistoryModel({ areaName1: 'A', areaName2: 'B', areaName3: 'C' });
    expect(areaText(r)).toBe('ABC');
    expect(areaText(new CallPoliceHistoryModel({ areaName2: 'B' }))).toBe('B');
  });
});
