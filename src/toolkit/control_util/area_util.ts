/** The fields of an area-tree node that these operations read. */
export interface AreaNode {
  areaId?: number | bigint | null;
  deviceId?: string | null;
  childrenList?: AreaNode[] | null;
  isSelect?: boolean | null;
}

const hasDevice = (b: AreaNode) => b.deviceId !== null && b.deviceId !== undefined;
const children = (n: AreaNode) => n.childrenList ?? [];

function pushId(out: (number | bigint)[], node: AreaNode) {
  if (node.areaId !== null && node.areaId !== undefined) out.push(node.areaId);
}

function collectTree(builds: readonly AreaNode[], wanted: (b: AreaNode) => boolean): (number | bigint)[] {
  const out: (number | bigint)[] = [];
  for (const build of builds) {
    if (!wanted(build)) continue;
    pushId(out, build);
    for (const floor of children(build)) {
      pushId(out, floor);
      for (const room of children(floor)) pushId(out, room);
    }
  }
  return out;
}

/** Operations over a project's area tree: buildings, their floors, the floors' rooms. */
export class AreaUtil {
  /** The buildings of cloud gateways (no `deviceId`), in input order. */
  static get4GBuildFromBuilds<T extends AreaNode>(builds: readonly T[]): T[] {
    return builds.filter((b) => !hasDevice(b));
  }

  /** Clears the selection of every building, floor and room, in place. */
  static setAreasIdSelected(builds: readonly AreaNode[]): void {
    for (const build of builds) {
      build.isSelect = false;
      for (const floor of children(build)) {
        floor.isSelect = false;
        for (const room of children(floor)) room.isSelect = false;
      }
    }
  }

  /** The ids of the chosen nodes; a chosen room counts under a chosen building even if its floor is not chosen. */
  static getAllAreaIdList(builds: readonly AreaNode[]): (number | bigint)[] {
    const out: (number | bigint)[] = [];
    for (const build of builds) {
      if (build.isSelect !== true) continue;
      pushId(out, build);
      for (const floor of children(build)) {
        if (floor.isSelect === true) pushId(out, floor);
        for (const room of children(floor)) if (room.isSelect === true) pushId(out, room);
      }
    }
    return out;
  }

  /** Every id of the cloud-gateway buildings, depth first. */
  static get4GBuildAreaIds(builds: readonly AreaNode[]): (number | bigint)[] {
    return collectTree(builds, (b) => !hasDevice(b));
  }

  /** Every id of the touch-panel buildings, depth first. */
  static get10CunBuildAreaIds(builds: readonly AreaNode[]): (number | bigint)[] {
    return collectTree(builds, hasDevice);
  }
}
