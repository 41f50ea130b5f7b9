import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { UserModel } from '@/bean/user/user_page_model';
import { isOrdinaryUser, isProjectUser } from '@/bean/user/user_type';

/**
 * The rooms of an ordinary user as one line: a wholly held building by its name, a wholly held floor as building
 * and floor, else building, floor and the held rooms joined with "/"; the pieces joined with ";".
 */
export function regionalAllocation(user: UserModel, areaList: readonly ProjectAreaModel[] | null): string {
  const rooms = user.userRooms ?? [];
  if (!rooms.length || !areaList) return '';
  const held = new Set(rooms.map((r) => String(r.areaId ?? '')));
  const result: string[] = [];
  for (const building of areaList) {
    const floorTexts: string[] = [];
    let buildingWhole = true;
    for (const floor of building.childrenList ?? []) {
      const names: string[] = [];
      let floorWhole = true;
      for (const room of floor.childrenList ?? []) {
        if (held.has(String(room.areaId ?? ''))) names.push(room.areaName ?? '');
        else {
          floorWhole = false;
          buildingWhole = false;
        }
      }
      if (!names.length) continue;
      const head = `${building.areaName ?? ''}${floor.areaName ?? ''}`;
      floorTexts.push(floorWhole ? head : `${head}${names.join('/')}`);
    }
    if (!floorTexts.length) continue;
    if (buildingWhole) result.push(building.areaName ?? '');
    else result.push(...floorTexts);
  }
  return result.join(';');
}

/** The three tab lists of a reply, in reply order. */
export function splitUsers(all: readonly UserModel[]): { project: UserModel[]; normal: UserModel[] } {
  return {
    project: all.filter((u) => isProjectUser(u.userType)),
    normal: all.filter((u) => isOrdinaryUser(u.userType)),
  };
}

/** A tab's title: the base title, with the count in brackets when there is any user. */
export function tabTitle(base: string, count: number): string {
  return count > 0 ? `${base}(${count})` : base;
}
