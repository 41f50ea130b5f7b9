import { LoginCache } from '@/common/login_cache';

// Built from the signed-in user's project each time, so a new sign-in gives the new user's paths.
const project = () => encodeURIComponent(LoginCache.userInfoModel?.projectId ?? 'null');

/** Paths of the message centre and the user list. */
export const RequestPaths = {
  get messageList(): string {
    return `/project/projects/${project()}/messages/page`;
  },
  get projectMessages(): string {
    return `/project/projects/${project()}/messages/`;
  },
  get projectMessagesDel(): string {
    return `/project/projects/${project()}/messages/batchDel`;
  },
  get apiUserProjectList(): string {
    return `/system/user/projects/${project()}/pages`;
  },
};
