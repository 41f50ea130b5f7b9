/*
 * Loads the project list, reloads it for a search or after the project form closes, and opens a
 * chosen project. All loading goes through one request method, which reads the current search text
 * from the state each time.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ProjectInfoApi } from '@/api/project_info_api';
import { LoginCache } from '@/common/login_cache';
import { USER_TYPE } from '@/bean/user/user_type';
import { PROJECT_TAG_LIST } from '../project/project_logic';
import { ProjectListMainState } from './project_list_main_state';

export class ProjectListMainLogic extends Logic<ProjectListMainState> {
  readonly state = new ProjectListMainState();

  onInit(): void {
    void this.getProjectListRequest();
  }

  /** The projects of the user's branch (type "2") or service provider (type "3"), filtered by the search text. */
  async getProjectListRequest(): Promise<void> {
    const user = LoginCache.userInfoModel;
    // For other user types both ids stay null, so neither narrows the request.
    const deptId = user?.userType === USER_TYPE.branch && user.deptId != null ? String(user.deptId) : null;
    const providerId =
      user?.userType === USER_TYPE.serviceProvider && user.providerId != null ? String(user.providerId) : null;
    const s = this.state;
    const list = await s.load.run(
      () => ProjectInfoApi.getProjectList(deptId, s.searchController.text, providerId),
      () => s.projects.length > 0,
    );
    // An empty list is still truthy and passes, so a search without matches clears the old rows
    // and reports done(false).
    if (!list || this.isClosed) return;
    runInAction(() => {
      s.projects = list;
      s.load.done(list.length > 0);
    });
  }

  onSearch(): Promise<void> {
    return this.getProjectListRequest();
  }

  /** The project form for a new project; the list reloads however the form closes. */
  async createProject(): Promise<void> {
    // The push is awaited so that the reload starts after the form has closed and can include the
    // new project.
    await MyRoute.push(RouteNames.editProject, [0]);
    await this.onSearch();
  }

  openProject(projectId: string): void {
    void MyRoute.push(RouteNames.project, [PROJECT_TAG_LIST, projectId]);
  }
}
