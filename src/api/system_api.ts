import { DeviceIuLockEntity, MessageTypeEntity } from '@/bean/dictionary/dictionary_entry';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { TextAppEntity } from '@/bean/dictionary/text_app_entity';
import { GatewayDeviceStatusPageModel } from '@/bean/gateway/gateway_device_status_model';
import { MessageRecordModel, RecordsDetail } from '@/bean/message/message_record_model';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { UserInfoModel } from '@/bean/user/user_info_model';
import { LoginCache } from '@/common/login_cache';
import { fillPath, networkDelete, networkGet, networkPost } from '@/network/http';
import { REFRESH_HEADER } from '@/network/http_client';
import { uiHandlers } from '@/common/ui_handlers';
import { RequestPaths } from '@/network/request_paths';
import { isOrganisationUser, USER_TYPE } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { failure, resultOf, settle, success, TEXT_UNREADABLE, type ApiFailure, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult } from './catalogue';

const FORM = 'application/x-www-form-urlencoded';

/** Menu routes that grant a code of their own: [route, code, only for user type]. */
const ROUTE_CODES: Array<[route: string, code: string, userType?: string]> = [
  ['/distinctive2', PERMISSION.energy],
  ['/distinctive3', PERMISSION.alarmGet],
  ['/all', PERMISSION.statistic, USER_TYPE.projectUser],
];
/** The members of a menu node that name its route. */
const ROUTE_FIELDS = ['path'];

/** Every route named by a node of the menu tree, at any depth. */
export function menuRoutes(tree: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(tree)) {
    for (const node of tree) menuRoutes(node, into);
  } else if (typeof tree === 'object' && tree !== null) {
    for (const [k, v] of Object.entries(tree)) {
      if (typeof v === 'string') {
        if (ROUTE_FIELDS.includes(k)) into.add(v);
      } else menuRoutes(v, into);
    }
  }
  return into;
}

/** The permission codes that the menu tree's routes grant a user of this type. */
export function codesFromMenu(tree: unknown, userType: string | null | undefined): string[] {
  const routes = menuRoutes(tree);
  return ROUTE_CODES.filter(([route, , only]) => routes.has(route) && (only === undefined || only === userType)).map(
    ([, code]) => code,
  );
}

const TEXT_USER_DELETED = '用户已删除';
/** A reply that arrived after the session it belongs to ended: nothing of it is kept, and nothing is shown. */
const SESSION_CHANGED = failure('session', '');

/** The latest load of the user record and permissions, shared by the callers it serves. */
interface UserLoad {
  session: number;
  reply: Promise<ApiResult<null>>;
  settled: boolean;
  /** Sign-in's successful load, kept for the first loads of the pages it opens. */
  kept: boolean;
}
let userLoad: UserLoad | null = null;

/** The signed-in account, the legal texts and three dictionaries. */
export class SystemApi {
  /**
   * The one refresh-token grant, at start-up; a success when new tokens came. The grant travels in the form body,
   * never in the query.
   */
  static async refreshToken(): Promise<ApiResult<null>> {
    const session = LoginCache.session;
    const res = await networkPost('/auth/oauth/token', {
      contentType: FORM,
      header: { [REFRESH_HEADER]: 'true' },
      showError: true,
      paramsBody: { grant_type: 'refresh_token', scope: 'server', refresh_token: LoginCache.refreshToken ?? '' },
    });
    if (!res.success) return resultOf(res) as ApiFailure;
    if (LoginCache.session !== session) return SESSION_CHANGED;
    const data = (res.data ?? {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    const token = text(data.access_token);
    // A reply without a new token (an empty body) is no refresh: the tokens kept so far still hold.
    if (token === null) return failure('unreadable', TEXT_UNREADABLE);
    LoginCache.token = token;
    LoginCache.refreshToken = text(data.refresh_token);
    return success(null);
  }

  /** The password grant: the signed-in record with its tokens; the captcha answer travels in the query. */
  static async signIn(
    form: { username: string; password: string; deviceSN?: string | null },
    captcha: { code: string; randomStr: string },
  ): Promise<ApiResult<MyInfoModel>> {
    const { deviceSN } = form;
    const res = await networkPost('/auth/oauth/token', {
      contentType: FORM,
      paramsQuery: { code: captcha.code, randomStr: captcha.randomStr },
      paramsBody: {
        username: form.username,
        password: form.password,
        grant_type: 'password',
        scope: 'server',
        ...(deviceSN ? { deviceSN } : {}),
      },
    });
    return callerShownResult(async () => resultOf(res, (data) => MyInfoModel.fromJson(data), { bareBody: true }));
  }

  /** Changes the signed-in user's own password. */
  static changePassword(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return BaseApi.putResult('/system/user/edit', body);
  }

  /** Saves the signed-in user's reminder switches. */
  static updateUserInformation(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return BaseApi.putResult('/system/user/updateUserInformation', body);
  }

  /** One page of the signed-in user's messages. */
  static getMessagePage(query: Record<string, unknown>): Promise<ApiResult<MessageRecordModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(RequestPaths.messageList, MessageRecordModel, {
        contentType: 'application/json',
        params: query,
      }),
    );
  }

  static getMessageDetail(
    projectId: string | null | undefined,
    proMesId: string | null | undefined,
    messageId: string,
  ): Promise<ApiResult<RecordsDetail>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/messages/:proMesId', { projectId, proMesId }),
        RecordsDetail,
        { params: { messageId } },
      ),
    );
  }

  static async getDeviceStatusDict(): Promise<ApiResult<GatewayDeviceStatusPageModel>> {
    const res = await networkGet('/system/dict/types/device_status');
    return callerShownResult(async () => resultOf(res, (data) => GatewayDeviceStatusPageModel.fromJson(data)));
  }

  /** The latest app version, as sent (the caller reads it); no error toast. */
  static async getLastVersion(): Promise<ApiResult<unknown>> {
    return resultOf(await networkGet('/system/version/getLastVersion/1', { contentType: 'application/json' }));
  }

  /** Ends the session at the back end, under the loading overlay. */
  static logout(): Promise<ApiResult<unknown>> {
    return settle(async () => resultOf(await networkDelete('/api/auth/token/logout', { showLoading: true })));
  }

  /** One legal text for a page that shows it: a reply without the text is no text. */
  static readTextApp(type: string): Promise<ApiResult<TextAppEntity>> {
    return callerShownResult(() =>
      BaseApi.getDataResult('/system/text/app', TextAppEntity, {
        contentType: 'application/json',
        params: { brand: '1', type },
      }),
    );
  }

  /** One application text; a reply the reader refuses is `unreadable`, shown by nobody (start-up goes on without it). */
  static getTextApp(type: string): Promise<ApiResult<TextAppEntity>> {
    return settle(() =>
      BaseApi.getDataResult('/system/text/app', TextAppEntity, {
        contentType: 'application/json',
        params: { brand: '1', type },
      }),
    );
  }

  /**
   * Loads the signed-in user's record and permission codes into the session cache; a deleted user is signed out.
   * Callers that ask while a load of the same session runs share it. `signIn` keeps a successful reply for the pages
   * sign-in opens; `opening` (their first load) takes that reply instead of asking again. Any other load asks anew.
   */
  static getUserInfoAndPermission(use: 'refresh' | 'signIn' | 'opening' = 'refresh'): Promise<ApiResult<null>> {
    const session = LoginCache.session;
    const last = userLoad;
    if (last?.session === session && (!last.settled || (use === 'opening' && last.kept))) return last.reply;
    const load: UserLoad = { session, settled: false, kept: false, reply: SystemApi._loadUser() };
    userLoad = load;
    load.reply.then(
      (res) => {
        load.settled = true;
        load.kept = use === 'signIn' && res.ok;
      },
      () => (load.settled = true),
    );
    return load.reply;
  }

  private static async _loadUser(): Promise<ApiResult<null>> {
    const session = LoginCache.session;
    const info = await SystemApi._getUserInfo();
    if (!info.ok) return info;
    if (LoginCache.session !== session) return SESSION_CHANGED;
    if (!info.data.sysUser) {
      uiHandlers().showError(TEXT_USER_DELETED);
      LoginCache.userLogout();
      return failure('refused', TEXT_USER_DELETED);
    }
    return SystemApi._getPermission(info.data, session);
  }

  private static async _getUserInfo(): Promise<{ ok: true; data: UserInfoModel } | ApiFailure> {
    const res = await networkGet('/system/user/info', { contentType: 'application/json' });
    if (!res.success) return resultOf(res) as ApiFailure;
    // Only a user record says whether the user exists: a reply without one (an empty body, a body without the
    // envelope) is a failed load, never a deleted user.
    const data: unknown = res.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data) || !('sysUser' in data))
      return failure('unreadable', TEXT_UNREADABLE);
    try {
      return { ok: true, data: UserInfoModel.fromJson(data as Record<string, unknown>) };
    } catch {
      // A record of the wrong shape is a failed load, like a failed request.
      return failure('unreadable', TEXT_UNREADABLE);
    }
  }

  private static async _getPermission(info: UserInfoModel, session: number): Promise<ApiResult<null>> {
    const res = await networkGet('/system/menu/userTree', { paramsQuery: { parentId: '-1', flag: 'fourFlag' } });
    if (!res.success) return resultOf(res) as ApiFailure;
    if (LoginCache.session !== session) return SESSION_CHANGED;
    const codes = [...(info.permissions ?? []), ...codesFromMenu(res.data, LoginCache.userInfoModel?.userType)];
    LoginCache.updateUserInfo((record) => {
      const user = info.sysUser!;
      const byDept = isOrganisationUser(record.userType);
      record.account = byDept ? info.sysDept?.name : user.account;
      record.phone = user.phone;
      record.phoneOld = user.phoneOld;
      record.appBind = user.appBind;
      record.payReminder = user.payReminder;
      record.balReminder = user.balReminder;
    });
    LoginCache.userPermissionList = codes;
    return success(null);
  }

  /** Registers consent to the privacy text's version. */
  static async agreePrivacy(versionNo: number): Promise<ApiResult<unknown>> {
    const res = await networkPost('/system/version/user/register', {
      paramsQuery: { versionNo: String(versionNo) },
      paramsBody: { versionNo: String(versionNo) },
      showError: true,
    });
    return resultOf(res);
  }

  static getMessageType(): Promise<ApiResult<MessageTypeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/project_message_type', MessageTypeEntity, { key: 'records' }),
    );
  }

  static getIuLockList(): Promise<ApiResult<DeviceIuLockEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/iu_lock', DeviceIuLockEntity, { key: 'records' }),
    );
  }

  /** The unit types; the strict reader refuses an entry of the wrong shape, which fails the read. */
  static getIuTypeList(): Promise<ApiResult<IuTypeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/iu_type', IuTypeEntity, { key: 'records' }),
    );
  }
}
