/*
 * Controls the form that adds or edits a project user or an ordinary user. On start it copies the
 * route arguments into the state, then loads the roles and, where rooms matter, the area tree. A
 * save checks the form, builds the body and sends the user and then its rooms. If only the room
 * binding fails, `savedUser` remembers what was stored, and later saves go through saveAgain
 * instead of creating or editing from scratch. After an await the code checks `isClosed` before it
 * writes reply data to the form's lists or closes the page, and changes to the state run in MobX
 * actions.
 */
import { isAllocatedRoom, ROOM_SIGN } from '@/bean/area/area_codes';
import { isChargingProject } from '@/bean/project/charge_type';
import { isOnFlag } from '@/bean/on_off';
import { listOrShown, needData, showFailure, succeeded } from '@/api/api_result';
import { runInAction } from 'mobx';
import { keyboardInset, watchKeyboardInset } from '@/app/logic/keyboard_inset';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectUserApi, type RoomRef } from '@/api/project_user_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { RoleModel } from '@/bean/user/role_model';
import type { UserModel, UserRooms } from '@/bean/user/user_page_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { isOrdinaryUser, isProjectUser, USER_TYPE } from '@/bean/user/user_type';
import { AddUserState, type StoredUser } from './add_user_state';
import { eventBus } from '@/common/event_bus';
import { stringifyJson } from '@/network/lossless_json';
import {
  checkForm,
  chosenRoomsOf,
  clearTicks,
  regionStr,
  roomNames,
  untickRoom,
  type FormInput,
  type SaveKind,
} from './add_user_rules';
import type { AddUserArg } from '@/app/route/args/project';

export class AddUserLogic extends Logic<AddUserState, AddUserArg> {
  readonly state = new AddUserState();

  onInit(): void {
    // Has to come first: the loads started by onReady read isAdd and userModel, which prepare
    // sets.
    runInAction(() => this.prepare());
    this.addDisposer(watchKeyboardInset(() => this.didChangeMetrics()));
    this.onReady();
  }

  /** Reads the route arguments into the state. */
  private prepare(): void {
    const [tree, project, isAdd, user] = this.arg ?? [];
    const s = this.state;
    // The caller's records stay as they are: the screen ticks its own copy.
    s.projectAreaList = (tree ?? []).map((b) => b.copy());
    clearTicks(s.projectAreaList);
    s.projectModel = project!;
    const short = project?.shortForProject ?? '';
    s.projectUserPrefix = `p_${short}_`;
    s.normalUserPrefix = `u_${short}_`;
    // A missing flag counts as an add; only an explicit false opens the edit form.
    s.isAdd = isAdd !== false;
    s.isChargeProject = isChargingProject(project);
    if (!s.isAdd && user) {
      s.userModel = user;
      // Only the fields of the form that matches the user's type are filled. A project user gets
      // neither rooms nor reminder switches.
      if (isProjectUser(user.userType)) {
        s.projectNameController.setText(user.account ?? '');
        s.projectPhoneController.setText(user.phone ?? '');
      } else {
        s.normalNameController.setText(user.account ?? '');
        s.normalPhoneController.setText(user.phone ?? '');
        if (s.isChargeProject) {
          s.activeStatusOn = isOnFlag(user.activeStatus);
          s.payReminderOn = isOnFlag(user.payReminder);
          s.balReminderOn = isOnFlag(user.balReminder);
        }
        s.chosenRooms = (user.userRooms ?? []).map((r) => {
          // The names are looked up in projectAreaList, so the tree must already have been
          // assigned above.
          const [b, f, room] = this.getRoomName(r);
          return [r.buildId ?? '', r.floorId ?? '', r.areaId ?? '', b, f, room];
        });
      }
    }
  }

  onReady(): void {
    void EasyLoading.showDuringRequest(() => this.loadBaseData());
  }

  private get editedType(): string | null {
    return this.state.userModel?.userType ?? null;
  }

  /**
   * Reads the roles of one user type. The result has three meanings: null when a newer load has
   * taken over, an empty list when the read failed and roleLoad already says so, otherwise the
   * roles, ticked for an edited user.
   */
  private async roles(
    userType: typeof USER_TYPE.projectUser | typeof USER_TYPE.ordinaryUser,
    isNewest: () => boolean,
  ): Promise<RoleModel[] | null> {
    const reply = needData(await ProjectUserApi.getUserRoleList(userType));
    // A retry overtook this load: its late reply, failed or not, changes nothing.
    if (!isNewest()) return null;
    if (!reply.ok) {
      runInAction(() => this.state.roleLoad.fail(reply, false));
      return [];
    }
    const list = reply.data;
    // Ids are compared as text, so 51 and '51' are the same role.
    const held = new Set((this.state.userModel?.roles ?? []).map((r) => String(r)));
    if (!this.state.isAdd) for (const r of list) r.isSelect = held.has(String(r.roleId));
    return list;
  }

  async loadBaseData(): Promise<void> {
    await this.loadRoles();
    await this.loadArea();
  }

  /** The role lists the form offers; a failed read shows its text and a retry under the picker. */
  async loadRoles(): Promise<void> {
    const s = this.state;
    // begin returns a test that tells whether this load is still the latest. It is handed to each
    // read below, so a retry also stops an add that is between its two reads.
    const isNewest = runInAction(() => s.roleLoad.begin());
    if (s.isAdd) {
      // An add offers both forms, so it needs both lists. They are read in turn and assigned in
      // one action, so observers never see one new list beside an old one.
      const project = await this.roles(USER_TYPE.projectUser, isNewest);
      if (!project) return;
      const normal = await this.roles(USER_TYPE.ordinaryUser, isNewest);
      if (this.isClosed || !normal) return;
      runInAction(() => {
        s.projectRoleList = project;
        s.normalRoleList = normal;
      });
    } else if (isProjectUser(this.editedType)) {
      const project = await this.roles(USER_TYPE.projectUser, isNewest);
      if (!project) return;
      if (!this.isClosed) runInAction(() => (s.projectRoleList = project));
    } else {
      const normal = await this.roles(USER_TYPE.ordinaryUser, isNewest);
      if (!normal) return;
      if (!this.isClosed) runInAction(() => (s.normalRoleList = normal));
    }
    runInAction(() => {
      // A failed read has marked roleLoad but returned a normal empty list; calling done then
      // would replace the failure and its retry.
      if (!s.roleLoad.failed) s.roleLoad.done(true);
    });
  }

  async loadArea(): Promise<void> {
    const s = this.state;
    // A project user has no rooms to bind, so the tree is not needed.
    if (!s.isAdd && isProjectUser(this.editedType)) return;
    // When the read gives no list, the form goes on with an empty tree.
    const tree = listOrShown(await ViRidoApi.getAreaList(String(s.projectModel?.projectId ?? ''))) ?? [];
    if (this.isClosed) return;
    clearTicks(tree);
    if (!s.isAdd && isOrdinaryUser(this.editedType)) {
      // Rooms held by the edited user come back as allocated, like those of other users. Below
      // they become free and ticked in this tree, so the user can keep or drop them; rooms
      // allocated to others keep their sign.
      const own = new Set((s.userModel?.userRooms ?? []).map((r) => r.areaId ?? ''));
      for (const b of tree)
        for (const f of b.childrenList ?? [])
          for (const r of f.childrenList ?? [])
            if (own.has(String(r.areaId)) && isAllocatedRoom(r)) {
              r.sign = ROOM_SIGN.free;
              r.isSelect = true;
            }
    }
    // The signs and ticks are set before this assignment, so observers see the finished tree once.
    runInAction(() => (s.projectAreaList = tree));
  }

  getRoomName(room: UserRooms): [string, string, string] {
    return roomNames(this.state.projectAreaList, room);
  }

  didChangeMetrics(): void {
    const inset = keyboardInset();
    runInAction(() => (this.state.keyboardHeight = inset));
  }

  async goChooseRoom(): Promise<void> {
    const picked = await MyRoute.push(RouteNames.chooseRoom, [this.state.projectAreaList]);
    // Only an array counts as a choice; any other result of the page leaves the tree and the rooms
    // as they were.
    if (!Array.isArray(picked) || this.isClosed) return;
    // The round trip through JSON detaches the state from the chooser's records. The chosen rooms
    // are then read from this copy, so the ticks must survive toJson and fromJson.
    const copy = (picked as ProjectAreaModel[]).map((b) => ProjectAreaModel.fromJson(b.toJson()));
    runInAction(() => {
      this.state.projectAreaList = copy;
      this.state.chosenRooms = chosenRoomsOf(copy);
    });
  }

  /** Removes a chosen room and unticks it in the tree, so the room chooser does not hand it back. */
  removeRoom(index: number): void {
    const s = this.state;
    // Taken before the splice, because untickRoom needs the removed entry; an index outside the
    // list does nothing.
    const removed = s.chosenRooms[index];
    if (!removed) return;
    runInAction(() => {
      s.chosenRooms.splice(index, 1);
      s.projectAreaList = untickRoom(s.projectAreaList, removed);
    });
  }

  toggleRole(role: RoleModel): void {
    this.replaceRole(role, !role.isSelect);
  }

  /** Clears the first role of that name (a chip's close icon). */
  unselectRoleNamed(list: RoleModel[], name: string): void {
    const role = list.find((r) => (r.roleName ?? '') === name);
    if (role) this.replaceRole(role, false);
  }

  /** A tick replaces the role with a ticked copy in the list that holds it. */
  private replaceRole(role: RoleModel, isSelect: boolean): void {
    const copy = role.withSelect(isSelect);
    // Finds the role by identity and returns the same array when it is absent. So only the list
    // that holds the role is renewed, and a record that has already been replaced by a copy
    // changes nothing.
    const swap = (list: RoleModel[]) => (list.includes(role) ? list.map((r) => (r === role ? copy : r)) : list);
    runInAction(() => {
      const s = this.state;
      s.projectRoleList = swap(s.projectRoleList);
      s.normalRoleList = swap(s.normalRoleList);
    });
  }

  /** The save of the current mode and form. */
  onSave(): void {
    // An add is decided by the tab, where 0 is the project user; an edit is decided by the type of
    // the opened user, whatever the tab says.
    const s = this.state;
    if (s.isAdd) {
      if (s.userTabIndex !== 0) this.onNormalAddSave();
      else this.onProjectAddSave();
    } else if (isProjectUser(this.editedType)) this.onProjectEditSave();
    else this.onNormalEditSave();
  }

  onProjectAddSave(): void {
    this.save('projectAdd');
  }

  onNormalAddSave(): void {
    this.save('normalAdd');
  }

  onProjectEditSave(): void {
    this.save('projectEdit');
  }

  onNormalEditSave(): void {
    this.save('normalEdit');
  }

  /**
   * Picks the set of text fields and the role list for a kind of save, so the form check and
   * userBody read the same values.
   */
  private input(kind: SaveKind): FormInput {
    const s = this.state;
    const project = kind === 'projectAdd' || kind === 'projectEdit';
    return project
      ? {
          account: s.projectAccountController.text,
          password: s.projectPasswordController.text,
          name: s.projectNameController.text,
          phone: s.projectPhoneController.text,
          roles: s.projectRoleList,
        }
      : {
          account: s.normalAccountController.text,
          password: s.normalPasswordController.text,
          name: s.normalNameController.text,
          phone: s.normalPhoneController.text,
          roles: s.normalRoleList,
        };
  }

  /** The user body of a save, keys in the order the back end lists them. */
  userBody(kind: SaveKind): Record<string, unknown> {
    const s = this.state;
    const p = s.projectModel;
    const f = this.input(kind);
    const project = kind === 'projectAdd' || kind === 'projectEdit';
    const adding = kind === 'projectAdd' || kind === 'normalAdd';
    // String keys keep the order in which they are set, so the conditional assignments below stand
    // where their keys belong: password right after username, userId and updateTime after phone.
    // An add joins prefix and input, 'u_abc_' and 'zhou' giving 'u_abc_zhou'; an edit keeps the
    // user's own username.
    const body: Record<string, unknown> = {
      projectId: p.projectId,
      deptId: p.deptId,
      providerId: p.providerId,
      userType: project ? USER_TYPE.projectUser : USER_TYPE.ordinaryUser,
      username: adding ? `${project ? s.projectUserPrefix : s.normalUserPrefix}${f.account}` : s.userModel?.username,
    };
    if (adding) body.password = f.password;
    body.account = f.name;
    body.phone = f.phone;
    if (!adding) {
      body.userId = s.userModel?.userId;
      body.updateTime = s.userModel?.updateTime;
    }
    // Only ticked roles are sent, in list order.
    body.role = f.roles.filter((r) => r.isSelect).map((r) => r.roleId);
    body.regionStr = project ? '' : regionStr(s.chosenRooms);
    body.backstage = '0';
    // The reminder switches belong to the edit of an ordinary user in a charging project; in other
    // cases the keys are absent, not '0'.
    if (kind === 'normalEdit' && s.isChargeProject) {
      body.activeStatus = s.activeStatusOn ? '1' : '0';
      body.payReminder = s.payReminderOn ? '1' : '0';
      body.balReminder = s.balReminderOn ? '1' : '0';
    }
    return body;
  }

  private save(kind: SaveKind): void {
    // Set when an earlier save stored the user but not its rooms. From then on the kind passed in
    // is ignored in favour of the stored one, and an add is checked by the rules of an edit.
    const stored = this.state.savedUser;
    if (stored) {
      // The user exists: it is saved again, from the form it came from, as a change of that user.
      const refused = checkForm(stored.kind === 'normalAdd' ? 'normalEdit' : stored.kind, this.input(stored.kind));
      if (refused) {
        void EasyLoading.showInfo(refused);
        return;
      }
      void this.sendUnderLoading(() => this.saveAgain(stored));
      return;
    }
    const refused = checkForm(kind, this.input(kind));
    if (refused) {
      void EasyLoading.showInfo(refused);
      return;
    }
    // Built before sending starts, so the body matches the form that was just checked.
    const body = this.userBody(kind);
    const adding = kind === 'projectAdd' || kind === 'normalAdd';
    void this.sendUnderLoading(() => (adding ? this._requestAddProjectUser(body) : this._requestEditProjectUser(body)));
  }

  _requestAddProjectUser(body: Record<string, unknown>): Promise<void> {
    // null in place of a user marks the save as an add.
    return this.send(body, null);
  }

  _requestEditProjectUser(body: Record<string, unknown>): Promise<void> {
    return this.send(body, this.state.userModel);
  }

  /** Saves the user and, for an ordinary user, its rooms; a failed room binding is said, not hidden. */
  private async send(body: Record<string, unknown>, editing: UserModel | null): Promise<void> {
    const outcome = await ProjectUserApi.saveUserWithRooms({
      projectId: String(this.state.projectModel.projectId ?? ''),
      fields: body,
      rooms: this.roomRefs(),
      editing,
    });
    // Nothing was stored, so it leaves before the event and before savedUser is set: the editor
    // stays open and the next save is a complete one.
    if (!outcome.ok && outcome.failedStep === 'user') return showFailure(outcome.failure);
    if (this.isClosed) return;
    // The user reached the back end, whether or not its rooms did.
    eventBus.emit('ProjectUsersChangedEvent');
    if (!outcome.ok && outcome.user) {
      // The user exists now; the next save sends what changed since: the user's fields if any, then the binding.
      const user = outcome.user;
      // Only ordinary users have rooms to bind.
      const kind: SaveKind = editing ? 'normalEdit' : 'normalAdd';
      const username = String(body.username ?? '');
      // Kept with the stored user, so an add that needs a second save still ends with the text for
      // an add.
      const done = editing ? '修改成功' : '添加成功';
      // The key is taken from the body that was sent, not from the form as it is now, so anything
      // typed during the request counts as a change next time. The username is kept because
      // updateTimeOf searches by it.
      runInAction(() => (this.state.savedUser = { user, done, kind, username, stored: fieldsKey(body) }));
      void EasyLoading.showError(outcome.message);
      return;
    }
    if (outcome.ok) void EasyLoading.showSuccess(outcome.message);
    else void EasyLoading.showError(outcome.message);
    // Reached on success, and also when the binding failed but the outcome holds no user for a
    // repeated binding.
    MyRoute.pop(true);
  }

  /** A save after a failed binding: the user's fields when they changed since they were stored, then the binding. */
  private async saveAgain(stored: StoredUser): Promise<void> {
    const s = this.state;
    const projectId = String(s.projectModel.projectId ?? '');
    const body = this.userBody(stored.kind);
    // With an unchanged form the two texts are equal and only the binding is sent. A new name
    // differs, and so does another choice of rooms as soon as regionStr changes.
    if (fieldsKey(body) !== stored.stored) {
      // The stamp the form was opened with is out of date once the first save has changed the
      // user, and a new user had none, so it is read again right before the edit.
      const updateTime = await this.updateTimeOf(stored);
      // Only undefined stops here; an empty stamp is a valid answer and the edit goes ahead.
      if (this.isClosed || updateTime === undefined) return;
      const changed = await ProjectUserApi.editUser(
        stored.user.userId as number | string,
        editBody(body, stored, updateTime),
      );
      if (!succeeded(changed) || this.isClosed) return;
      eventBus.emit('ProjectUsersChangedEvent');
      // Records the new fields before the binding is tried, so if the binding fails again, the
      // next save does not repeat this edit.
      runInAction(() => (s.savedUser = { ...stored, stored: fieldsKey(body) }));
    }
    // The rooms are read from the form now, so a choice corrected since the failed binding is the
    // one sent.
    const bound = await ProjectUserApi.bindRooms(projectId, stored.user, this.roomRefs());
    if (this.isClosed) return;
    // The binding's own text says what is left to do.
    if (!bound.ok) return void EasyLoading.showError('房间绑定失败，请稍后重试');
    void EasyLoading.showSuccess(stored.done);
    MyRoute.pop(true);
  }

  /** The stored user's current change stamp, which an edit must name; undefined (after a toast) when unread. */
  private async updateTimeOf(stored: StoredUser): Promise<string | undefined> {
    const users = await ProjectUserApi.getUserList(String(this.state.projectModel.projectId ?? ''), stored.username);
    if (!users.ok) return void EasyLoading.showError(users.message);
    // The search by username may return other users too, so the id decides, compared as text.
    const user = (users.data ?? []).find((u) => String(u.userId) === String(stored.user.userId));
    if (!user) return void EasyLoading.showError('修改失败');
    // A user without a stamp gives '', which the caller can tell from the undefined of a failed
    // read.
    return user.updateTime ?? '';
  }

  private roomRefs(): RoomRef[] {
    // Takes the three ids from each six-value entry and leaves the names behind.
    return this.state.chosenRooms.map(([buildId, floorId, areaId]) => ({ buildId, floorId, areaId }));
  }
}

// What a change of the user may alter: everything but the account, its password and the change stamp.
const FIXED = new Set(['username', 'password', 'userId', 'updateTime']);

/**
 * Turns the changeable fields into one text for comparison. It keeps the order of the keys, so it
 * is only meaningful between bodies that userBody built for the same kind.
 */
function fieldsKey(body: Record<string, unknown>): string {
  return stringifyJson(Object.entries(body).filter(([k]) => !FIXED.has(k)));
}

/** A save's body as the change of the stored user, keys in the order the back end lists them. */
function editBody(body: Record<string, unknown>, stored: StoredUser, updateTime: string): Record<string, unknown> {
  // Filled in the order of the given body, which for a user just added is still an add body with a
  // password.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    // The password is not part of an edit. The other two are dropped here and set again after
    // phone, so an old stamp cannot get through.
    if (k === 'password' || k === 'userId' || k === 'updateTime') continue;
    // The account stays the one that was stored, even if the add form's account field has been
    // retyped since.
    out[k] = k === 'username' ? stored.username : v;
    // userBody always sets phone, so the id and the stamp are always added, in the same place as
    // in a first edit.
    if (k === 'phone') {
      out.userId = stored.user.userId;
      out.updateTime = updateTime;
    }
  }
  return out;
}
