import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { BoundUser } from '@/api/project_user_api';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { RoleModel } from '@/bean/user/role_model';
import type { UserModel } from '@/bean/user/user_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import type { ChosenRoom, SaveKind } from './add_user_rules';

/** A user the back end holds although the room binding of its save failed. */
export interface StoredUser {
  user: BoundUser;
  /** The success text once the rooms are bound. */
  done: string;
  /** The form the user was saved from; later saves read it. */
  kind: SaveKind;
  username: string;
  /** The user fields as last stored, to tell whether the next save must store them again. */
  stored: string;
}

export class AddUserState {
  /** The role lists' load: a failed one shows its text and a retry under the role picker. */
  readonly roleLoad = new LoadState();
  projectAreaList: ProjectAreaModel[] = [];
  projectModel!: ProjectDetailEntity;
  isChargeProject = false;
  isAdd = true;
  userModel: UserModel | null = null;
  /** Add mode: 0 the project-user form, 1 the ordinary-user form. */
  userTabIndex = 0;
  keyboardHeight = 0;
  projectUserPrefix = '';
  readonly projectAccountController = new TextEditingController();
  readonly projectPasswordController = new TextEditingController();
  readonly projectNameController = new TextEditingController();
  readonly projectPhoneController = new TextEditingController();
  projectRoleMenuOpen = false;
  projectRoleList: RoleModel[] = [];
  normalUserPrefix = '';
  readonly normalAccountController = new TextEditingController();
  readonly normalPasswordController = new TextEditingController();
  readonly normalNameController = new TextEditingController();
  readonly normalPhoneController = new TextEditingController();
  normalRoleMenuOpen = false;
  normalRoleList: RoleModel[] = [];
  chosenRooms: ChosenRoom[] = [];
  activeStatusOn = false;
  payReminderOn = false;
  balReminderOn = false;
  /** A save stored the user but its room binding failed: the stored user and what was last stored of it. */
  savedUser: StoredUser | null = null;

  constructor() {
    makeAutoObservable(this, {
      roleLoad: false,
      projectAreaList: observableRef,
      projectModel: observableRef,
      userModel: observableRef,
      projectAccountController: false,
      projectPasswordController: false,
      projectNameController: false,
      projectPhoneController: false,
      projectRoleList: observableRef,
      normalAccountController: false,
      normalPasswordController: false,
      normalNameController: false,
      normalPhoneController: false,
      normalRoleList: observableRef,
      chosenRooms: observableShallow,
      savedUser: observableRef,
    });
  }
}
