import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { BuildingNode, FloorNode, RoomNode } from '@/bean/area/area_tree_node';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';

type AreaId = number | bigint | null | undefined;

/** Ids arrive as number or bigint: compare them by their decimal text. */
export const sameArea = (a: AreaId, b: AreaId): boolean => a !== null && a !== undefined && String(a) === String(b);

/** The number, as decimal text, of units in the room whose type is `iuType`. */
export function getRoomDeviceCount(units: readonly DeviceDetailModel[], areaId: AreaId, iuType: string): string {
  const room = String(areaId);
  return String(units.filter((u) => u.areaId3 === room && u.iuType === iuType).length);
}

/** Copies of the buildings with the four unit counts written on every room. */
export function withRoomCounts(buildings: readonly ProjectAreaModel[], units: readonly DeviceDetailModel[]) {
  const copies = buildings.map((b) => b.copy());
  writeRoomCounts(copies, units);
  return copies;
}

/** Writes the four unit counts of every room; buildings and floors get none. */
export function writeRoomCounts(buildings: readonly ProjectAreaModel[], units: readonly DeviceDetailModel[]): void {
  for (const b of buildings)
    for (const f of b.childrenList)
      for (const r of f.childrenList) {
        r.airCount = getRoomDeviceCount(units, r.areaId, '1');
        r.freshCount = getRoomDeviceCount(units, r.areaId, '3');
        r.moduleCount = getRoomDeviceCount(units, r.areaId, '4');
        r.externalCount = getRoomDeviceCount(units, r.areaId, '5');
      }
}

export type AreaNodeData = BuildingNode | FloorNode | RoomNode;

/** One node of the tree list; level 0 is the hidden root, 1 building, 2 floor, 3 room. */
export interface TreeNode {
  key: string;
  level: number;
  data: AreaNodeData | null;
  children: TreeNode[];
  parent: TreeNode | null;
}

function child(parent: TreeNode, key: string, data: AreaNodeData): TreeNode {
  const node: TreeNode = { key, level: parent.level + 1, data, children: [], parent };
  parent.children.push(node);
  return node;
}

/** A new tree from the buildings; nodes carry ids only. */
export function buildInitTree(buildings: readonly ProjectAreaModel[]): TreeNode {
  const root: TreeNode = { key: 'root', level: 0, data: null, children: [], parent: null };
  for (const b of buildings) {
    const bn = child(root, String(b.areaId), new BuildingNode(b.areaId ?? 0));
    for (const f of b.childrenList) {
      const fn = child(bn, String(f.areaId), new FloorNode(b.areaId ?? 0, f.areaId ?? 0));
      for (const r of f.childrenList)
        child(fn, String(r.areaId), new RoomNode(b.areaId ?? 0, f.areaId ?? 0, r.areaId ?? 0));
    }
  }
  return root;
}

const keyPath = (node: TreeNode | null): string[] => (node ? [...keyPath(node.parent), node.key] : []);

/** A new tree without the node (and its subtree), found by its keys; every node is new, so every row redraws. */
export function treeWithout(root: TreeNode, gone: TreeNode): TreeNode {
  const goneKeys = keyPath(gone).join('/');
  const copy = (node: TreeNode, parent: TreeNode | null): TreeNode => {
    const next: TreeNode = { ...node, parent, children: [] };
    next.children = node.children.filter((c) => keyPath(c).join('/') !== goneKeys).map((c) => copy(c, next));
    return next;
  };
  return copy(root, null);
}

export interface FoundArea {
  building?: ProjectAreaModel;
  floor?: ProjectAreaModel;
  room?: ProjectAreaModel;
}

/** The records a node names, looked up again in the buildings; absent ones are left out. */
export function findRecords(buildings: readonly ProjectAreaModel[], data: AreaNodeData | null): FoundArea {
  if (!data) return {};
  const building = buildings.find((b) => sameArea(b.areaId, data.buildingId));
  if (!building || data instanceof BuildingNode) return { building };
  const floor = building.childrenList.find((f) => sameArea(f.areaId, data.floorId));
  if (!floor || data instanceof FloorNode) return { building, floor };
  const room = floor.childrenList.find((r) => sameArea(r.areaId, data.roomId));
  return { building, floor, room };
}

/** The buildings without the record a node names; the building that held it is replaced by an edited copy. */
export function withoutRecord(buildings: readonly ProjectAreaModel[], data: AreaNodeData): ProjectAreaModel[] {
  const { building } = findRecords(buildings, data);
  if (!building) return [...buildings];
  if (data instanceof BuildingNode) return buildings.filter((b) => b !== building);
  const copy = building.copy();
  removeRecord([copy], data);
  return buildings.map((b) => (b === building ? copy : b));
}

/** Removes the record a node names from its parent's list. */
export function removeRecord(buildings: ProjectAreaModel[], data: AreaNodeData): void {
  const { building, floor, room } = findRecords(buildings, data);
  const drop = (list: ProjectAreaModel[], item: ProjectAreaModel | undefined) => {
    const i = item ? list.indexOf(item) : -1;
    if (i >= 0) list.splice(i, 1);
  };
  if (data instanceof RoomNode) drop(floor?.childrenList ?? [], room);
  else if (data instanceof FloorNode) drop(building?.childrenList ?? [], floor);
  else drop(buildings, building);
}
