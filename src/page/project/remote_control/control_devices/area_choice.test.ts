/*
 * Checks how a choice of areas survives a reload and which area ids it turns into for a query.
 * Trees are written as short nested tuples, built into models by tree and read back by flags as
 * flat pairs, so that a whole tree can be compared at once. restoreAreaChoice changes the reloaded
 * tree in place, so the tests look at both its return value and the tree afterwards.
 */
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { chosenAreaIds, restoreAreaChoice } from './area_choice';

/**
 * One area: its id, whether it is selected and, optionally, the areas below it.
 */
type Node = [id: number, select: boolean, children?: Node[]];

function tree(nodes: Node[]): ProjectAreaModel[] {
  const build = ([id, isSelect, children = []]: Node): Record<string, unknown> => ({
    areaId: id,
    isSelect,
    childrenList: children.map(build),
  });
  // Only the roots are passed to fromJson; the nested childrenList records become models through
  // it, which flags relies on when it walks them.
  return nodes.map((n) => ProjectAreaModel.fromJson(build(n)));
}

/** The selection flags as [id, select] pairs, depth first. */
function flags(list: ProjectAreaModel[]): [number, boolean][] {
  const out: [number, boolean][] = [];
  const walk = (n: ProjectAreaModel) => {
    // An area id may be a bigint; as a number it can be compared with the literals in the
    // expectations.
    out.push([Number(n.areaId), n.isSelect]);
    n.childrenList.forEach(walk);
  };
  list.forEach(walk);
  return out;
}

describe('restoreAreaChoice', () => {
  it('carries floors and rooms over to the reloaded tree and finds the building at its new place', () => {
    const before = tree([
      [1, true],
      [2, false, [
        [21, false, [[211, true], [212, false]]],
        [22, true, [[221, false]]],
      ]],
    ]); // prettier-ignore
    const after = tree([
      [2, true, [
        [21, true, [[211, false], [212, true], [213, true]]],
        [22, true, [[221, false], [222, false]]],
        [23, true, [[231, true]]],
      ]],
      [1, true],
    ]); // prettier-ignore
    expect(restoreAreaChoice(before, after, 1)).toBe(0);
    // Floor 21 and rooms 211 and 212 arrive with the opposite of their earlier flags, so these
    // results can't come from leaving the new tree untouched.
    expect(flags(after)).toEqual([
      // The building keeps the flag it arrived with.
      [2, true],
      // An unselected floor: each room takes its partner's flag, a new room keeps its own.
      [21, false],
      [211, true],
      [212, false],
      [213, true],
      // A selected floor selects all its rooms.
      [22, true],
      [221, true],
      [222, true],
      // A new floor is unselected; its rooms keep their flags.
      [23, false],
      [231, true],
      [1, true],
    ]);
  });

  it.each([
    ['the chosen building is gone', tree([[9, true]]), 0, 0],
    ['the old tree was empty', [], 3, 3],
  ])('leaves the reloaded tree as delivered when %s', (_name, before, buildIndex, expected) => {
    // Building 9 has no match here, so the position falls back to 0. With an empty old tree the
    // index comes back unchanged, even 3, which lies beyond these two buildings.
    const after = tree([
      [1, true, [[11, true, [[111, true]]]]],
      [2, true],
    ]);
    // Read before the call, because the call works on these same nodes.
    const delivered = flags(after);
    expect(restoreAreaChoice(before, after, buildIndex)).toBe(expected);
    expect(flags(after)).toEqual(delivered);
  });
});

describe('chosenAreaIds', () => {
  const areas = tree([
    [1, false, [
      [11, false, [[111, true], [112, false]]],
      [12, true, [[121, true]]],
    ]],
    [2, true],
  ]); // prettier-ignore

  it.each([
    [
      'the chosen building, selected floors and rooms (a room counts under an unselected floor)',
      0,
      false,
      [111, 12, 121],
    ],
    ['the ungrouped units as id 0, last', 0, true, [111, 12, 121, 0]],
    ['only the chosen building', 1, false, [2]],
  ])('%s', (_name, buildIndex, ungrouped, ids) => {
    expect(chosenAreaIds(areas, buildIndex, ungrouped)).toEqual(ids);
  });

  it('asks only for id 0 when "未分组" is chosen and nothing else', () => {
    const none = tree([[1, false, [[11, false, [[111, false]]]]]]);
    expect(chosenAreaIds(none, 0, true)).toEqual([0]);
    expect(chosenAreaIds(none, 0, false)).toEqual([]);
  });
});
