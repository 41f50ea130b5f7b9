/*
 * Holds the user list page's search field, load state and one user list per tab. Tabs are
 * addressed by a fixed index, which `tabNames` and `listOf` must both follow.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { UserModel } from '@/bean/user/user_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import type { UserTabs } from './user_sorting';

export class UserListState implements UserTabs {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  /**
   * The order has to match the array in `listOf`: index 2 is 服务商 here and `providerUsers` there.
   */
  readonly tabNames = ['全部', '分公司', '服务商', '项目', '普通'] as const;
  allUsers: UserModel[] = [];
  branchUsers: UserModel[] = [];
  providerUsers: UserModel[] = [];
  projectUsers: UserModel[] = [];
  ordinaryUsers: UserModel[] = [];

  constructor() {
    // The lists are tracked by reference, so a change shows only when a new array is assigned;
    // pushing into one would redraw nothing.
    makeAutoObservable(this, {
      searchController: false,
      load: false,
      tabNames: false,
      allUsers: observableRef,
      branchUsers: observableRef,
      providerUsers: observableRef,
      projectUsers: observableRef,
      ordinaryUsers: observableRef,
    });
  }

  /** The list behind a tab index. */
  listOf(index: number): UserModel[] {
    return [this.allUsers, this.branchUsers, this.providerUsers, this.projectUsers, this.ordinaryUsers][index] ?? [];
  }
}
