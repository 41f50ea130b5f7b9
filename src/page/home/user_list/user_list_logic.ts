import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { guarded } from '@/api/catalogue';
import { UserModel, UserPageModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { networkGet } from '@/network/http';
import { RequestPaths } from '@/network/request_paths';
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
    const users =
      viewer?.userType === USER_TYPE.projectUser
        ? await this.loadUserData2(keyWord)
        : await this.loadUserData1(keyWord);
    if (!users || this.isClosed) return;
    const tabs = sortUsers(users, viewer?.userType, LoginCache.userPermissionList);
    runInAction(() => Object.assign(this.state, tabs));
  }

  /** The users of the viewer's branch (or, for a provider, its own provider); "keyWord" goes even when empty. */
  loadUserData1(keyWord: string): Promise<UserModel[] | null> {
    const viewer = LoginCache.userInfoModel;
    const query =
      viewer?.userType === USER_TYPE.serviceProvider
        ? { providerId: viewer.providerId, userTypes: '3,4,5', keyWord }
        : { deptId: viewer?.deptId, userTypes: '2,3,4,5', keyWord };
    return guarded(null, async () => {
      const res = await networkGet('/system/user/users/list', { paramsQuery: query });
      if (!res.success) return null;
      return Array.isArray(res.data) ? res.data.map((j) => UserModel.fromJson(j)) : [];
    });
  }

  /** The users of the project user's own project. */
  loadUserData2(keyWord: string): Promise<UserModel[] | null> {
    return guarded(null, async () => {
      const res = await networkGet(RequestPaths.apiUserProjectList, {
        paramsQuery: { current: 1, size: 100000, keyWord },
      });
      return res.success ? (UserPageModel.fromJson(res.data ?? {}).records ?? []) : null;
    });
  }

  /** A tab's label, with its count when it has users: 全部(12), 分公司. */
  getTabbarName(index: number): string {
    const size = this.state.listOf(index).length;
    const label = this.state.tabNames[index] ?? '';
    return size > 0 ? `${label}(${size})` : label;
  }
}
