import type { ProjectAreaModel } from '@/bean/area/project_area_model';

type AreaId = number | bigint;

const sameId = (a: AreaId | null | undefined, b: AreaId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const children = (node: ProjectAreaModel | undefined): ProjectAreaModel[] => node?.childrenList ?? [];

/**
 * Carries the choice of building, floors and rooms from the tree before a reload over to the reloaded one, in place,
 * and returns the chosen building's new position. A building that is gone falls back to the first, with every node
 * as delivered. The building node's own flag is left as it arrived.
 */
export function restoreAreaChoice(
  previous: readonly ProjectAreaModel[],
  current: readonly ProjectAreaModel[],
  buildIndex: number,
): number {
  if (previous.length === 0 || current.length === 0) return buildIndex;
  const before = previous[buildIndex];
  const at = before ? current.findIndex((b) => sameId(b.areaId, before.areaId)) : -1;
  if (at < 0) return 0;
  for (const floor of children(current[at])) {
    floor.isSelect = false;
    const floorBefore = children(before).find((f) => sameId(f.areaId, floor.areaId));
    if (!floorBefore) continue;
    floor.isSelect = floorBefore.isSelect;
    for (const room of children(floor)) {
      if (floor.isSelect) {
        room.isSelect = true;
        continue;
      }
      const roomBefore = children(floorBefore).find((r) => sameId(r.areaId, room.areaId));
      if (roomBefore) room.isSelect = roomBefore.isSelect;
    }
  }
  return at;
}

/**
 * The area ids a unit query asks for: the chosen building when selected, then each selected floor, each floor
 * followed by its selected rooms (a room counts even when its floor is not selected), and 0 for the ungrouped units.
 */
export function chosenAreaIds(areaList: readonly ProjectAreaModel[], buildIndex: number, ungrouped: boolean): AreaId[] {
  const ids: AreaId[] = [];
  const building = areaList[buildIndex];
  const push = (node: ProjectAreaModel) => {
    if (node.isSelect && node.areaId !== null && node.areaId !== undefined) ids.push(node.areaId);
  };
  if (building) {
    push(building);
    for (const floor of children(building)) {
      push(floor);
      for (const room of children(floor)) push(room);
    }
  }
  if (ungrouped) ids.push(0);
  return ids;
}
