import { RoleModel } from '@/bean/user/role_model';
import { UserModel, UserPageModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { fillPath } from '@/network/http';
import { RequestPaths } from '@/network/request_paths';
import { failure, TEXT_NOT_SENT, type ApiFailure, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, memberOf, read } from './catalogue';

type Id = string | number | bigint;

/** The user map the add-user page builds. */
export type UserFields = Record<string, unknown>;

/** One room given to an ordinary user. */
export interface RoomRef {
  buildId: Id;
  floorId: Id;
  areaId: Id;
}

/** The room-binding body: the user as the save answered it, and the rooms. */
export interface UserRoomBinding {
  projectId: string;
  userId: unknown;
  userName: unknown;
  userNo: unknown;
  areaIds: RoomRef[];
}

/** The saved user as the room binding names it. */
export type BoundUser = Omit<UserRoomBinding, 'projectId' | 'areaIds'>;

/**
 * How a save or a delete ended, step by step: `message` is the text to show, a failed user step's `failure` is the
 * caller's to show. A failed binding after a save names the saved user in `user`, so the binding alone can be sent
 * again.
 */
export type UserChangeOutcome =
  | { ok: true; message: string }
  | { ok: false; failedStep: 'user'; failure: ApiFailure }
  | { ok: false; failedStep: 'rooms'; message: string; user?: BoundUser };

const ORDINARY_USER = '5';

/** The users of a project: list, roles, save, room bindings and deletion. */
export class ProjectUserApi {
  static getUserList(projectId: string, keyWord: string): Promise<ApiResult<UserModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(fillPath('/system/user/projects/:projectId/pages', { projectId }), read(UserModel), {
        key: 'records',
        params: { current: '1', size: '100000', keyWord, userType: '' },
      }),
    );
  }

  /** The users of a branch or a provider, by the query the user list builds. */
  static getOrganisationUsers(query: Record<string, unknown>): Promise<ApiResult<UserModel[]>> {
    return callerShownResult(() => BaseApi.getListResult('/system/user/users/list', UserModel, { params: query }));
  }

  /** One page of the signed-in user's own project's users. */
  static getOwnProjectUsers(query: Record<string, unknown>): Promise<ApiResult<UserPageModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(RequestPaths.apiUserProjectList, UserPageModel, { params: query }),
    );
  }

  /** Gives another user a new password. */
  static resetPassword(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.putResult('/system/user/reset/password', body));
  }

  /** Sends a verification code to a phone a user being edited is to get. */
  static sendRegisterCode(phoneNo: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.postResult('/system/appsms/registerandsendverificationcode', { phoneNo }));
  }

  /** Checks the code sent by `sendRegisterCode`. */
  static verifyRegisterCode(phoneNo: string, code: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.postResult('/system/appsms/registerandverificationcode', { phoneNo, code }));
  }

  /** The roles a user of `userType` may be given by the signed-in user. */
  static getUserRoleList(userType: string): Promise<ApiResult<RoleModel[]>> {
    // Each value is encoded on its own, so neither can stand in for the other's placeholder.
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/system/role/roles/:userType/:userId', { userType, userId: LoginCache.userInfoModel?.userId }),
        read(RoleModel),
      ),
    );
  }

  /** Creates a user; the success carries the new user (which may be absent). */
  static addUser(fields: UserFields): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.postResult('/system/user/project/save', fields));
  }

  /** Changes a user; the success may carry the user. */
  static editUser(userId: Id, fields: UserFields): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.putResult(fillPath('/system/user/project/update/:userId', { userId }), fields),
    );
  }

  static addUserRoom(projectId: string, binding: UserRoomBinding): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult(fillPath('/project/users/:projectId/userRoom', { projectId }), binding),
    );
  }

  static deleteUserRoom(projectId: string, userId: Id): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.deleteResult(fillPath('/project/users/userRoom/:userId', { userId }), {
        params: { projectId },
      }),
    );
  }

  static deleteUser(userId: Id, updateTime: string | null | undefined): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.deleteResult(fillPath('/system/user/project/del/:userId', { userId }), {
        params: { updateTime },
      }),
    );
  }

  /**
   * Saves a user and, for an ordinary user, binds the chosen rooms, saying which step failed. The binding takes the
   * user's "userId", "userName" and "userNo" from the save's reply; an edit without them falls back to the edited
   * user's id and the name sent.
   */
  static async saveUserWithRooms(o: {
    projectId: string;
    fields: UserFields;
    rooms: RoomRef[];
    /** The user being edited; none when adding. */
    editing?: UserModel | null;
  }): Promise<UserChangeOutcome> {
    const editing = o.editing ?? null;
    const saved =
      editing && editing.userId !== null && editing.userId !== undefined
        ? await ProjectUserApi.editUser(editing.userId, o.fields)
        : await ProjectUserApi.addUser(o.fields);
    const done = editing ? '修改成功' : '添加成功';
    if (!saved.ok) return { ok: false, failedStep: 'user', failure: saved };
    const userType = editing?.userType ?? o.fields.userType;
    if (userType !== ORDINARY_USER) return { ok: true, message: done };
    const data = saved.data;
    const userId = memberOf(data, 'userId') ?? editing?.userId;
    if (userId === null || userId === undefined)
      return { ok: false, failedStep: 'rooms', message: '用户已保存，但未能绑定房间，请编辑该用户重新选择房间' };
    const user: BoundUser = {
      userId,
      userName: memberOf(data, 'userName') ?? o.fields.account ?? null,
      userNo: memberOf(data, 'userNo') ?? null,
    };
    const bound = await ProjectUserApi.bindRooms(o.projectId, user, o.rooms);
    return bound.ok
      ? { ok: true, message: done }
      : { ok: false, failedStep: 'rooms', message: '用户已保存，但房间绑定失败，请点击保存重试', user };
  }

  /** Binds the rooms to a saved ordinary user (the whole list: it replaces the user's rooms). */
  static bindRooms(projectId: string, user: BoundUser, rooms: RoomRef[]): Promise<ApiResult<unknown>> {
    return ProjectUserApi.addUserRoom(projectId, {
      projectId,
      ...user,
      areaIds: rooms.map((r) => ({ buildId: r.buildId, floorId: r.floorId, areaId: r.areaId })),
    });
  }

  /**
   * Deletes a user, then (for an ordinary user) its room bindings, so a failed delete leaves the bindings in place.
   */
  static async deleteUserWithRooms(projectId: string, user: UserModel): Promise<UserChangeOutcome> {
    if (user.userId === null || user.userId === undefined)
      return { ok: false, failedStep: 'user', failure: failure('notSent', TEXT_NOT_SENT) };
    const deleted = await ProjectUserApi.deleteUser(user.userId, user.updateTime);
    if (!deleted.ok) return { ok: false, failedStep: 'user', failure: deleted };
    if (user.userType !== ORDINARY_USER) return { ok: true, message: '删除成功' };
    if (!(await ProjectUserApi.deleteUserRoom(projectId, user.userId)).ok)
      return { ok: false, failedStep: 'rooms', message: '用户已删除，但房间解绑失败，请稍后重试' };
    return { ok: true, message: '删除成功' };
  }
}
