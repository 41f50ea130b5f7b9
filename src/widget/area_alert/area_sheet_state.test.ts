/*
 * Tests the states behind both area sheets without rendering them. Most cases build a state over a
 * small fixture tree, call the tap methods a row would call, then compare the selection flags or
 * the arguments given to a mocked `onConfirm`. The fixture class carries its own JSON conversion,
 * so the cases can also check that the copy consists of real instances and that the caller's list
 * stays untouched.
 */
import { AreaScreenState, BuildAreaScreenState, type AreaScreenType } from './area_sheet_state';
import { buildingState, floorState, type AreaNode } from './area_tree';

/** A record with the JSON round trip the sheets copy through. */
class Area implements AreaNode {
  /**
   * A node is chosen unless told otherwise, so a test that needs an unchosen building or floor has
   * to pass false.
   */
  constructor(
    public areaName: string,
    public childrenList: Area[] = [],
    public isSelect = true,
    public sign: string | null = null,
  ) {}
  /**
   * Rebuilds the children as `Area` instances too, at every depth. It does not use `this`, which
   * is why it can be passed to `map` unbound. A missing `isSelect` arrives as undefined and
   * becomes the constructor's default, true.
   */
  static fromJson(j: any): Area {
    return new Area(j.areaName, (j.childrenList ?? []).map(Area.fromJson), j.isSelect, j.sign);
  }
  toJson(): unknown {
    return {
      areaName: this.areaName,
      isSelect: this.isSelect,
      sign: this.sign,
      childrenList: this.childrenList.map((c) => c.toJson()),
    };
  }
}

/**
 * Unlike the constructor, this leaves the node unchosen by default.
 */
const room = (name: string, sel = false, sign: string | null = null) => new Area(name, [], sel, sign);

/** Building A: floor 1 with rooms 101 (chosen), 102, 103; floor 2 without rooms (chosen). Building B: no floors. */
function tree(): Area[] {
  // Each call builds new nodes, so a test may change its tree without affecting another.
  return [
    new Area(
      'A',
      [new Area('1F', [room('101', true), room('102'), room('103')], false), new Area('2F', [], true)],
      false,
    ),
    new Area('B', [], false),
  ];
}

/**
 * Reduces a tree to nested pairs of own flag and children, with rooms as bare flags: floor 1 of
 * the fixture becomes `[false, [true, false, false]]`.
 */
const flags = (t: AreaNode[]): unknown =>
  t.map((b) => [b.isSelect, b.childrenList.map((f) => [f.isSelect, f.childrenList.map((r) => r.isSelect)])]);

/**
 * Builds a filter state with defaults that a test can override. The overrides are spread last, so
 * an explicit null user type stays null instead of becoming '4'.
 */
function screen(type: AreaScreenType, over: Partial<ConstructorParameters<typeof AreaScreenState<Area>>[0]> = {}) {
  const onConfirm = vi.fn();
  const s = new AreaScreenState<Area>({
    type,
    areaList: over.areaList ?? tree(),
    buildIndex: 0,
    ungrouped: false,
    showUngrouped: true,
    resetUngrouped: true,
    onConfirm,
    userType: '4',
    ...over,
  });
  return { s, onConfirm };
}

describe('tri-state of floors and buildings', () => {
  it('derives a floor state from its rooms, or from its own flag without rooms', () => {
    const [a] = tree();
    // One of three rooms is chosen, which gives 2, partly chosen.
    expect(floorState(a.childrenList[0])).toBe(2);
    // 2F has no rooms, so its own flag decides: true gives 1, and false gives 0 below.
    expect(floorState(a.childrenList[1])).toBe(1);
    a.childrenList[1].isSelect = false;
    expect(floorState(a.childrenList[1])).toBe(0);
  });

  it('counts a building over its leaves: rooms, and floors without rooms', () => {
    // Three leaves count here: rooms a and b, and 2F itself. Two are chosen, giving 2; choosing b
    // makes it three of three, giving 1.
    const b = new Area('X', [new Area('1F', [room('a', true), room('b')]), new Area('2F', [], true)]);
    expect(buildingState(b)).toBe(2);
    b.childrenList[0].childrenList[1].isSelect = true;
    expect(buildingState(b)).toBe(1);
  });
});

describe('AreaScreenAlert', () => {
  it('never changes the caller list and hands back the copy', () => {
    const source = tree();
    // Copies the flags out as plain values, so a change made in place to the source nodes would
    // show in the comparison.
    const before = flags(source);
    const { s, onConfirm } = screen(3, { areaList: source });
    s.sheet.tapFloorCheck(0);
    s.sheet.tapRoom(1);
    s.sheet.toggleUngrouped();
    s.confirm();
    expect(flags(source)).toEqual(before);
    const [copy] = onConfirm.mock.calls[0];
    expect(copy).not.toBe(source);
    // The copy must keep the caller's class, not just the same fields.
    expect(copy[0]).toBeInstanceOf(Area);
  });

  it('confirm without a tap keeps the room flags and derives floors and buildings', () => {
    const { s, onConfirm } = screen(1);
    s.confirm();
    const [copy, index, ungrouped] = onConfirm.mock.calls[0];
    // floor 1 is partly chosen → false; 2F keeps its own flag; A is not fully chosen; B without floors counts as chosen.
    expect(flags(copy)).toEqual([
      [
        false,
        [
          [false, [true, false, false]],
          [true, []],
        ],
      ],
      [true, []],
    ]);
    expect([index, ungrouped]).toEqual([0, false]);
  });

  it('floor check chooses all rooms, then clears rooms and floor', () => {
    const { s } = screen(3);
    // Floor 1 starts partly chosen, and a partly chosen floor is filled first; only the second tap
    // clears it.
    s.sheet.tapFloorCheck(0);
    expect(s.sheet.rooms.map((r) => r.isSelect)).toEqual([true, true, true]);
    expect(floorState(s.sheet.floors[0])).toBe(1);
    s.sheet.tapFloorCheck(0);
    expect(s.sheet.rooms.map((r) => r.isSelect)).toEqual([false, false, false]);
    // The floor's own flag has to be cleared along with its rooms.
    expect(s.sheet.floors[0].isSelect).toBe(false);
  });

  it('a floor without rooms toggles its own flag', () => {
    const { s } = screen(3);
    s.sheet.tapFloorCheck(1);
    expect(floorState(s.sheet.floors[1])).toBe(0);
    s.sheet.tapFloorCheck(1);
    expect(floorState(s.sheet.floors[1])).toBe(1);
  });

  it('building tap moves the focus and resets the floor focus', () => {
    const { s } = screen(3);
    // Moves the floor focus off 0 first, so that its return to 0 can be seen. Building B has no
    // floors, which leaves both lists empty.
    s.sheet.tapFloor(1);
    s.sheet.tapBuilding(1);
    expect([s.sheet.focusBuild, s.sheet.focusFloor, s.sheet.floors.length, s.sheet.rooms.length]).toEqual([1, 0, 0, 0]);
  });

  it.each([1, 2, 3] as const)('type %i: "重置" chooses everything and reports index 0 and the reset value', (type) => {
    // The two values differ on purpose: a reported true can only come from `resetUngrouped`.
    const { s, onConfirm } = screen(type, { ungrouped: false, resetUngrouped: true });
    // With the focus on building 1, the reported index 0 is shown to be independent of it; the
    // sheet's own focus stays at 1.
    s.sheet.tapBuilding(1);
    s.reset();
    const [copy, index, ungrouped] = onConfirm.mock.calls[0];
    expect(flags(copy)).toEqual([
      [
        true,
        [
          [true, [true, true, true]],
          [true, []],
        ],
      ],
      [true, []],
    ]);
    expect([index, ungrouped, s.sheet.focusBuild]).toEqual([0, true, 1]);
  });

  it('type 4: signed rooms cannot be toggled, "重置" restores the caller selection without a report', () => {
    const source = tree();
    // Signs room 103, the third room of floor 1, before the state takes its copy.
    source[0].childrenList[0].childrenList[2].sign = '1';
    const { s, onConfirm } = screen(4, { areaList: source });
    expect(s.floorsHaveCheck).toBe(false);
    // The tap on the signed room is ignored, while the same tap on the unsigned 102 below works.
    s.sheet.tapRoom(2);
    expect(s.sheet.rooms[2].isSelect).toBe(false);
    s.sheet.tapRoom(1);
    expect(s.sheet.rooms[1].isSelect).toBe(true);
    // Undoes the tick on 102 and leaves only 101 chosen, as in the caller's list.
    s.reset();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(s.sheet.rooms.map((r) => r.isSelect)).toEqual([true, false, false]);
  });

  // Each row holds the type, the user type and whether rooms are shown. Type 1 appears twice
  // because its answer depends on the user type: '5' shows them and '4' does not.
  it.each([
    [1, '5', true],
    [1, '4', false],
    [2, null, false],
    [3, '4', true],
    [4, '2', true],
  ] as const)('type %i with user type %s shows rooms: %s', (type, userType, shown) => {
    expect(screen(type, { userType }).s.showRoom).toBe(shown);
  });

  it('the floor check still covers all rooms when the room column is hidden', () => {
    const { s } = screen(1, { userType: '2' });
    expect(s.showRoom).toBe(false);
    s.sheet.tapFloorCheck(0);
    // Read through the tree, as no room column is shown in this setup.
    expect(s.sheet.tree[0].childrenList[0].childrenList.every((r) => r.isSelect)).toBe(true);
  });

  it('an empty tree reports an empty list', () => {
    const { s, onConfirm } = screen(1, { areaList: [] });
    // The focus has no building to point at, so both getters must give empty lists, not undefined.
    expect([s.sheet.floors, s.sheet.rooms]).toEqual([[], []]);
    s.confirm();
    expect(onConfirm.mock.calls[0][0]).toEqual([]);
  });
});

describe('BuildAreaScreenAlert', () => {
  // Building A has three leaves, two of them chosen; building B has one room, which is not. Only
  // the ungrouped choice varies between tests.
  function build(ungrouped = false) {
    const onConfirm = vi.fn();
    const s = new BuildAreaScreenState<Area>({
      areaList: [
        new Area('A', [new Area('1F', [room('101', true), room('102')]), new Area('2F', [], true)]),
        new Area('B', [new Area('1F', [room('b1')])]),
      ],
      onConfirm,
      ungrouped,
      showUngrouped: true,
      resetUngrouped: true,
    });
    return { s, onConfirm };
  }

  it('derives building flags from their leaves on confirm', () => {
    const { s, onConfirm } = build();
    expect(buildingState(s.sheet.tree[0])).toBe(2);
    // Chooses 102, the last open leaf of A, which takes the building from partly to fully chosen.
    s.sheet.tapRoom(1);
    expect(buildingState(s.sheet.tree[0])).toBe(1);
    s.confirm();
    const [copy, ungrouped] = onConfirm.mock.calls[0];
    expect(copy[0].isSelect).toBe(true);
    // B was constructed with its own flag true, so false here shows that the flag is derived from
    // room b1 on confirm.
    expect(copy[1].isSelect).toBe(false);
    expect(ungrouped).toBe(false);
  });

  it('building check chooses every floor and room, then clears them', () => {
    const { s } = build();
    // B starts with nothing chosen, so the first tap fills it and the second clears the building,
    // its floor and its room.
    s.tapBuildingCheck(1);
    expect(buildingState(s.sheet.tree[1])).toBe(1);
    s.tapBuildingCheck(1);
    expect(flags([s.sheet.tree[1]])).toEqual([[false, [[false, [false]]]]]);
  });

  it('"重置" reports an all-clear tree with the reset value and keeps its own ungrouped choice', () => {
    const { s, onConfirm } = build(false);
    s.reset();
    const [copy, ungrouped] = onConfirm.mock.calls[0];
    // No true anywhere in the text means that every flag is off at all three levels, the opposite
    // of the filter's reset for types 1 to 3.
    expect(JSON.stringify(flags(copy))).not.toContain('true');
    expect(ungrouped).toBe(true);
    // The reset value goes only into the report: the caller receives true while the sheet still
    // holds false.
    expect(s.sheet.ungrouped).toBe(false);
  });
});
