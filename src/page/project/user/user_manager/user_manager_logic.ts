import { createElement } from 'react';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute, type RouteArg } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectUserApi } from '@/api/project_user_api';
import type { UserModel } from '@/bean/user/user_page_model';
import { eventBus } from '@/common/event_bus';
import { LoginCache } from '@/common/login_cache';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { PERMISSION } from '@/bean/user/permission_codes';
import { UserManagerState } from './user_manager_state';
import { regionalAllocation, splitUsers, tabTitle } from './regional_allocation';
import { listOrShown, showFailure, succeeded } from '@/api/api_result';
import { ResetPasswordDialog } from './reset_password_dialog';
import type { UserManagerArg } from '@/app/route/args/project';

/** The menu code that lets a user change another user's record or password. */
export const USER_MANAGE_CODE = PERMISSION.projectUserAdd;

const UNBIND_FAILED = '用户已删除，但其房间未能解绑，这些房间暂不能分配给其他用户。是否重试？';

export class UserManagerLogic extends Logic<UserManagerState, UserManagerArg> {
  readonly state = new UserManagerState();

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    runInAction(() => (this.state.projectModel = this.arg));
    void EasyLoading.showDuringRequest(() => this.loadUserData());
  }

  private get projectId(): string {
    return String(this.state.projectModel?.projectId ?? '');
  }

  async loadUserData(): Promise<void> {
    const s = this.state;
    if (!s.areaList) {
      const tree = listOrShown(await ViRidoApi.getAreaList(this.projectId));
      if (this.isClosed) return;
      if (tree) runInAction(() => (s.areaList = tree));
    }
    const users = await s.load.run(
      () => ProjectUserApi.getUserList(this.projectId, s.searchController.text),
      () => s.allUserList.length > 0,
    );
    if (!users || this.isClosed) return;
    const { project, normal } = splitUsers(users);
    runInAction(() => {
      s.allUserList = users;
      s.projectUserList = project;
      s.normalUserList = normal;
      s.load.done(users.length > 0);
    });
  }

  listOf(index: number): UserModel[] {
    const s = this.state;
    return index === 1 ? s.projectUserList : index === 2 ? s.normalUserList : s.allUserList;
  }

  getTabbarName(index: number): string {
    return tabTitle(this.state.tabNames[index] ?? '', this.listOf(index).length);
  }

  addUser(): void {
    if (!this.state.areaList) return;
    void this.openEditor([this.state.areaList, this.state.projectModel, true]);
  }

  editUser(user: UserModel): void {
    if (!this.state.areaList || !LoginCache.hasPermission(USER_MANAGE_CODE)) return;
    void this.openEditor([this.state.areaList, this.state.projectModel, false, user]);
  }

  /** The list reads again when the editor closes after any write that reached the back end. */
  private async openEditor(arg: RouteArg<typeof RouteNames.addUser>): Promise<void> {
    let changed = false;
    const stop = eventBus.on('ProjectUsersChangedEvent', () => (changed = true));
    try {
      const saved = await MyRoute.push(RouteNames.addUser, arg);
      // The event is handed on a microtask after it is fired: let one go by before it is looked at.
      await Promise.resolve();
      if ((saved === true || changed) && !this.isClosed) await this.loadUserData();
    } finally {
      stop();
    }
  }

  resetPassword(user: UserModel): void {
    if (!LoginCache.hasPermission(USER_MANAGE_CODE)) return;
    const handle = MyRoute.dialogHandle(
      'dialogCanScroll',
      createElement(ResetPasswordDialog, {
        onConfirm: (password: string) => {
          void this.sendOnce(() => this.confirmReset(user, password)).then((ok) => {
            if (!ok) return;
            handle.close();
            void EasyLoading.showSuccess('重置密码成功');
          });
        },
      }),
    );
  }

  /** Asks before the user's password is replaced; true when the back end took the new one. */
  private async confirmReset(user: UserModel, password: string): Promise<boolean> {
    const name = user.account ?? user.username ?? '';
    if (!(await confirmDialog('重置密码', `确定要重置用户"${name}"的密码吗？`))) return false;
    const reply = await ProjectUserApi.resetPassword({
      newPassword1: password,
      userId: user.userId,
      username: user.username,
      loginReset: false,
      updateTime: user.updateTime,
    });
    return succeeded(reply);
  }

  deleteUser(user: UserModel): void {
    void confirmDialog('删除用户', '确定要删除该用户吗？').then(
      (ok) => ok && void this.sendUnderLoading(() => this._requestDeleteUser(user)),
    );
  }

  /** Deletes the user first, so a refused deletion keeps the user's rooms; then its room bindings. */
  async _requestDeleteUser(user: UserModel): Promise<void> {
    const outcome = await EasyLoading.showDuringRequest(() => ProjectUserApi.deleteUserWithRooms(this.projectId, user));
    if (outcome && !outcome.ok && outcome.failedStep === 'user') showFailure(outcome.failure);
    if (this.isClosed) return;
    if (outcome && !outcome.ok && outcome.failedStep === 'rooms') await this.retryUnbinding(user);
    if (!this.isClosed) await this.loadUserData();
  }

  /** The user is gone but its rooms are still bound: say so and offer the unbinding again until it works. */
  private async retryUnbinding(user: UserModel): Promise<void> {
    const userId = user.userId;
    if (userId === null || userId === undefined) return;
    for (;;) {
      // The dialog reports the failure (the unbinding's own is shown nowhere else).
      if (!(await confirmDialog('房间解绑失败', UNBIND_FAILED, { rightText: '重试' })) || this.isClosed) return;
      const unbound = await EasyLoading.showDuringRequest(() => ProjectUserApi.deleteUserRoom(this.projectId, userId));
      if (this.isClosed) return;
      if (unbound?.ok) {
        void EasyLoading.showSuccess('解绑成功');
        return;
      }
    }
  }

  getRegionalAllocation(user: UserModel): string {
    return regionalAllocation(user, this.state.areaList);
  }
}
