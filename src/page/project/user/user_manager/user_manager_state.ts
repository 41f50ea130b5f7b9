/*
 * Holds what a project user list needs between renders: the project, its area tree, the search box
 * and three user arrays. The arrays start empty, but projectModel has no initial value, so it must
 * be assigned before anything reads its fields.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { UserModel } from '@/bean/user/user_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class UserManagerState {
  readonly load = new LoadState();
  projectModel!: ProjectDetailEntity;
  readonly searchController = new TextEditingController();
  readonly tabNames = ['全部', '项目用户', '普通用户'] as const;
  /** The project's area tree, loaded on the first load that finds it absent. */
  areaList: ProjectAreaModel[] | null = null;
  allUserList: UserModel[] = [];
  projectUserList: UserModel[] = [];
  normalUserList: UserModel[] = [];

  constructor() {
    // The observableRef entries track replacement only: assign a new array, since pushing into one
    // redraws nothing.
    makeAutoObservable(this, {
      load: false,
      searchController: false,
      tabNames: false,
      projectModel: observableRef,
      areaList: observableRef,
      allUserList: observableRef,
      projectUserList: observableRef,
      normalUserList: observableRef,
    });
  }
}
