import type { UserModel } from '@/bean/user/user_page_model';
import { isBranch, isOrganisationUser, USER_TYPE } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';

/** The five tabs' lists: all kept users, then branch, provider, project and ordinary users. */
export interface UserTabs {
  allUsers: UserModel[];
  branchUsers: UserModel[];
  providerUsers: UserModel[];
  projectUsers: UserModel[];
  ordinaryUsers: UserModel[];
}

/** The viewer's tabs by index (0 全部, 1 分公司, 2 服务商, 3 项目, 4 普通). */
export function tabIndexesOf(viewerType: string | null | undefined): number[] {
  switch (viewerType) {
    case USER_TYPE.branch:
      return [0, 1, 2, 3, 4];
    case USER_TYPE.serviceProvider:
      return [0, 2, 3, 4];
    case USER_TYPE.projectUser:
      return [0, 3, 4];
    default:
      return [];
  }
}

/**
 * Sorts the users of a reply into the tabs, in reply order. Branch users need a branch viewer with
 * "sys_deptuser_get"; provider users a branch or provider viewer with "sys_provideruser_get"; project users, for a
 * branch or provider viewer, "sys_projectuser_get". A user that is not kept is in no tab at all.
 */
export function sortUsers(
  users: readonly UserModel[],
  viewerType: string | null | undefined,
  codes: readonly string[],
): UserTabs {
  const tabs: UserTabs = { allUsers: [], branchUsers: [], providerUsers: [], projectUsers: [], ordinaryUsers: [] };
  const orgViewer = isOrganisationUser(viewerType);
  for (const u of users) {
    switch (u.userType) {
      case USER_TYPE.branch:
        if (isBranch(viewerType) && codes.includes(PERMISSION.branchUserGet)) tabs.branchUsers.push(u);
        else continue;
        break;
      case USER_TYPE.serviceProvider:
        if (orgViewer && codes.includes(PERMISSION.providerUserGet)) tabs.providerUsers.push(u);
        else continue;
        break;
      case USER_TYPE.projectUser:
        if (!orgViewer || codes.includes(PERMISSION.projectUserGet)) tabs.projectUsers.push(u);
        else continue;
        break;
      default:
        tabs.ordinaryUsers.push(u);
    }
    tabs.allUsers.push(u);
  }
  return tabs;
}
