import { isChargingProject } from '@/bean/project/charge_type';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { isProjectUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';

/** The remote-debugging switch: a project user holding the project-edit code. */
export function canSetRemoteDebug(): boolean {
  return isProjectUser(LoginCache.userInfoModel?.userType) && LoginCache.hasPermission(PERMISSION.projectEdit);
}

/** The billing-table import: a charging project and the configuration-table import code. */
export function canImport(project: ProjectDetailEntity | null | undefined): boolean {
  return isChargingProject(project) && LoginCache.hasPermission(PERMISSION.projectImport);
}
