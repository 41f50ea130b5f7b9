import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { success, type ApiResult } from '@/api/api_result';
import { ProjectUserApi } from '@/api/project_user_api';
import type { UserModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { USER_TYPE } from '@/bean/user/user_type';
import { UserListState } from './user_list_state';
import { sortUsers } from './user_sorting';

export class UserListLogic extends Logic<UserListState> {
  readonly state = new UserListState();

  onInit(): void {
    void this.loadUserData();
  }

  /** Fetches the users with the search text and refills every tab; a failure leaves the tabs as they were. */
  async loadUserData(): Promise<void> {
    const viewer = LoginCache.userInfoModel;
    const keyWord = this.state.searchController.text;
    const s = this.state;
    const users = await s.load.run(
      () => (viewer?.userType === USER_TYPE.projectUser ? this.loadUserData2(keyWord) : this.loadUserData1(keyWord)),
      () => s.allUsers.length > 0,
    );
    if (!users || this.isClosed) return;
    const tabs = sortUsers(users, viewer?.userType, LoginCache.userPermissionList);
    runInAction(() => {
      Object.assign(s, tabs);
      s.load.done(users.length > 0);
    });
  }

  /** The users of the viewer's branch (or, for a provider, its own provider); "keyWord" goes even when empty. */
  loadUserData1(keyWord: string): Promise<ApiResult<UserModel[]>> {
    const viewer = LoginCache.userInfoModel;
    const query =
      viewer?.userType === USER_TYPE.serviceProvider
        ? { providerId: viewer.providerId, userTypes: '3,4,5', keyWord }
        : { deptId: viewer?.deptId, userTypes: '2,3,4,5', keyWord };
    return ProjectUserApi.getOrganisationUsers(query);
  }

  /** The users of the project user's own project. */
  async loadUserData2(keyWord: string): Promise<ApiResult<UserModel[]>> {
    const page = await ProjectUserApi.getOwnProjectUsers({ current: 1, size: 100000, keyWord });
    return page.ok && page.data ? success(page.data.records ?? []) : (page as ApiResult<never>);
  }

  /** A tab's label, with its count when it has users: 全部(12), 分公司. */
  getTabbarName(index: number): string {
    const size = this.state.listOf(index).length;
    const label = this.state.tabNames[index] ?? '';
    return size > 0 ? `${label}(${size})` : label;
  }
}
