import { HOME_ITEM, type HomeItem } from '@/bean/area/home_item';
import { USER_TYPE } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';

/** A tile of the home grid and whether it opens its list. */
export interface HomeTile {
  item: HomeItem;
  enabled: boolean;
}

/** What the home tab shows of its counters for a user type and permission codes. */
export interface HomeLayout {
  /** The project block over the banner (branch and provider users). */
  projectBlock: boolean;
  tiles: HomeTile[];
  /** The user row below the grid (branch users); null when absent. */
  userRow: { enabled: boolean } | null;
  /** The project information block (project users). */
  projectInfo: boolean;
}

export function homeLayout(userType: string | null | undefined, permissions: readonly string[]): HomeLayout {
  const has = (...codes: string[]) => codes.every((c) => permissions.includes(c));
  const stat = PERMISSION.statistic;
  switch (userType) {
    case USER_TYPE.branch:
      return {
        projectBlock: true,
        tiles: [
          { item: HOME_ITEM.serviceProvider, enabled: has(stat) },
          { item: HOME_ITEM.gateway, enabled: has(PERMISSION.deviceGet, stat) },
        ],
        userRow: { enabled: has(PERMISSION.projectUsersGet, stat) },
        projectInfo: false,
      };
    case USER_TYPE.serviceProvider:
      return {
        projectBlock: true,
        tiles: [
          { item: HOME_ITEM.user, enabled: has(PERMISSION.projectUsersGet, stat) },
          { item: HOME_ITEM.gateway, enabled: has(PERMISSION.deviceGet, stat) },
        ],
        userRow: null,
        projectInfo: false,
      };
    case USER_TYPE.projectUser:
      return {
        projectBlock: false,
        tiles: [
          { item: HOME_ITEM.user, enabled: has(PERMISSION.projectUsersGet, stat) },
          { item: HOME_ITEM.gateway, enabled: has(PERMISSION.projectDeviceGet, stat) },
        ],
        userRow: null,
        projectInfo: true,
      };
    default:
      return { projectBlock: false, tiles: [], userRow: null, projectInfo: false };
  }
}
