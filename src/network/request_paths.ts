import { LoginCache } from '@/common/login_cache';
import { fillPath } from './http';

export const TEXT_NO_PROJECT = '当前账号未关联项目';

// Built from the signed-in user's project each time, so a new sign-in gives the new user's paths. A user without a
// project gets no path at all (PathParamError): the request is not sent.
const withProject = (path: string) =>
  fillPath(path, { projectId: LoginCache.userInfoModel?.projectId }, TEXT_NO_PROJECT);

/** Paths of the message centre and the user list. */
export const RequestPaths = {
  get messageList(): string {
    return withProject('/project/projects/:projectId/messages/page');
  },
  get projectMessagesDel(): string {
    return withProject('/project/projects/:projectId/messages/batchDel');
  },
  get apiUserProjectList(): string {
    return withProject('/system/user/projects/:projectId/pages');
  },
};
