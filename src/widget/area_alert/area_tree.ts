/** The parts of an area node (building, floor or room) the area sheets read and write. */
export interface AreaNode {
  areaName?: string | null;
  /** "1": a room already given to an ordinary user. */
  sign?: string | null;
  isSelect: boolean;
  childrenList: AreaNode[];
  toJson?: () => unknown;
}

/** 0 none chosen, 1 all chosen, 2 some chosen. */
export type SelectState = 0 | 1 | 2;

type FromJson<T> = { fromJson(json: unknown): T };

/**
 * A deep copy that keeps every node's selection: records go through their own JSON form (which carries `isSelect`),
 * plain objects are cloned.
 */
export function copyAreaTree<T extends AreaNode>(list: readonly T[]): T[] {
  return list.map((node) => {
    const cls = node.constructor as Partial<FromJson<T>>;
    if (typeof node.toJson === 'function' && typeof cls.fromJson === 'function') return cls.fromJson(node.toJson());
    return structuredClone(node);
  });
}

function stateOf(chosen: number, total: number): SelectState {
  if (chosen === 0) return 0;
  return chosen === total ? 1 : 2;
}

/** A floor's state: from its rooms, or its own flag when it has none. */
export function floorState(floor: AreaNode): SelectState {
  const rooms = floor.childrenList ?? [];
  if (rooms.length === 0) return floor.isSelect ? 1 : 0;
  return stateOf(rooms.filter((r) => r.isSelect).length, rooms.length);
}

/** The leaves of a building: the rooms of floors that have rooms, and the floors that have none. */
function leaves(building: AreaNode): AreaNode[] {
  return (building.childrenList ?? []).flatMap((f) => (f.childrenList?.length ? f.childrenList : [f]));
}

/** A building's state over its leaves, or its own flag when it has no floors. */
export function buildingState(building: AreaNode): SelectState {
  if (!building.childrenList?.length) return building.isSelect ? 1 : 0;
  const all = leaves(building);
  return stateOf(all.filter((n) => n.isSelect).length, all.length);
}

/** Brings the flag of every floor that has rooms into line with its rooms. */
export function syncFloorFlags(tree: readonly AreaNode[]): void {
  for (const b of tree) {
    for (const f of b.childrenList ?? []) {
      if (f.childrenList?.length) f.isSelect = floorState(f) === 1;
    }
  }
}

/** Brings the flag of every building that has floors into line with its leaves. */
export function syncBuildingFlagsFromLeaves(tree: readonly AreaNode[]): void {
  for (const b of tree) {
    if (b.childrenList?.length) b.isSelect = buildingState(b) === 1;
  }
}

/** A building is chosen when all of its floors are (one without floors counts as chosen). */
export function syncBuildingFlagsFromFloors(tree: readonly AreaNode[]): void {
  for (const b of tree) b.isSelect = (b.childrenList ?? []).every((f) => f.isSelect);
}

export function setSubtree(node: AreaNode, selected: boolean): void {
  node.isSelect = selected;
  for (const c of node.childrenList ?? []) setSubtree(c, selected);
}

export function setAll(tree: readonly AreaNode[], selected: boolean): void {
  for (const b of tree) setSubtree(b, selected);
}

/** The floor check: a fully chosen floor is cleared with its rooms, otherwise all of it is chosen. */
export function toggleFloor(floor: AreaNode): void {
  setSubtree(floor, floorState(floor) !== 1);
}

/** The building check of the multi-select sheet. */
export function toggleBuilding(building: AreaNode): void {
  setSubtree(building, buildingState(building) !== 1);
}
