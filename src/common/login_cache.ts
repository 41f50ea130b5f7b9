import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { MyInfoModel } from '@/bean/user/my_info_model';
import type { PermissionCode } from '@/bean/user/permission_codes';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LogUtil } from '@/common/log_util';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { push } from '@/platform/push';
import { secureStorage } from '@/platform/secure_storage';
import { LocalCacheUtil } from './local_cache_util';
import { uiHandlers } from './ui_handlers';
import { CacheKeys } from './cache_keys';
import {
  LOGIN_PASSWORD_ENTRY,
  rememberedAccount,
  rememberedPassword,
  rememberPasswordChoice,
} from './remembered_sign_in';

export { CacheKeys } from './cache_keys';

/** Protected credential entries: the sign-in password, and one Wi-Fi password per network name. */

/** The members of the sign-in reply that carry tokens. */
const RECORD_TOKEN_KEYS = ['access_token', 'refresh_token'];

function withoutTokens(json: Record<string, unknown>): Record<string, unknown> {
  const out = { ...json };
  for (const key of RECORD_TOKEN_KEYS) delete out[key];
  return out;
}

function setOrRemove(key: string, value: string | null | undefined): void {
  if (value == null) LocalCacheUtil.remove(key);
  else LocalCacheUtil.setString(key, value);
}

const EMPTY: readonly string[] = Object.freeze([]);

function decodeUser(text: string | null): Readonly<MyInfoModel> | null {
  if (text === null) return null;
  try {
    return Object.freeze(MyInfoModel.fromJson(parseJson(text) as Record<string, unknown>));
  } catch (e) {
    LogUtil.f(`用户信息读取失败: ${(e as Error).message}`);
    return null;
  }
}

function decodePermissions(text: string | null): readonly string[] {
  if (text === null) return EMPTY;
  try {
    const list = parseJson(text);
    return Array.isArray(list) ? Object.freeze(list.filter((c): c is string => typeof c === 'string')) : EMPTY;
  } catch {
    return EMPTY;
  }
}

/** The decoded session, observable so views that read it redraw when it changes. */
class Session {
  user: Readonly<MyInfoModel> | null = null;
  permissions: readonly string[] = EMPTY;
  currentProject: ProjectDetailEntity | null = null;

  constructor() {
    makeAutoObservable(this, { user: observableRef, permissions: observableRef, currentProject: observableRef });
  }
}

const session = new Session();
/** The stored texts `session` was decoded from: a store change with the same text decodes nothing. */
const decodedFrom: { user?: string | null; permissions?: string | null } = {};

/** Decodes what changed in the store, once per change; writes through LoginCache land here too. */
function syncSession(key: string | null): void {
  const userText = LocalCacheUtil.getString(CacheKeys.userInfo);
  const permissionText = LocalCacheUtil.getString(CacheKeys.userPermissionList);
  runInAction(() => {
    if ((key === null || key === CacheKeys.userInfo) && userText !== decodedFrom.user) {
      decodedFrom.user = userText;
      session.user = decodeUser(userText);
    }
    if ((key === null || key === CacheKeys.userPermissionList) && permissionText !== decodedFrom.permissions) {
      decodedFrom.permissions = permissionText;
      session.permissions = decodePermissions(permissionText);
    }
  });
}

LocalCacheUtil.subscribe(syncSession);
syncSession(null);

/**
 * The session: tokens, the signed-in user's record, permission codes and the remembered sign-in. The tokens are
 * kept in protected credential storage (see LocalCacheUtil), the rest in the preferences store; the record and the
 * codes are decoded once per change and kept in memory.
 */
export class LoginCache {
  /** The ordinary user's project; in memory only. */
  static get currentProject(): ProjectDetailEntity | null {
    return session.currentProject;
  }
  static set currentProject(v: ProjectDetailEntity | null) {
    runInAction(() => (session.currentProject = v));
  }

  private static signOuts = 0;

  /** Changes at every sign-out: a reply to a request of the ended session must not write into the store. */
  static get session(): number {
    return LoginCache.signOuts;
  }

  static get token(): string | null {
    return LocalCacheUtil.getString(CacheKeys.token);
  }
  static set token(v: string | null) {
    setOrRemove(CacheKeys.token, v);
  }

  static get refreshToken(): string | null {
    return LocalCacheUtil.getString(CacheKeys.refreshToken);
  }
  static set refreshToken(v: string | null) {
    setOrRemove(CacheKeys.refreshToken, v);
  }

  /** Decoded once per change and shared: read-only; change it with `updateUserInfo` or by setting a new one. */
  static get userInfoModel(): Readonly<MyInfoModel> | null {
    return session.user;
  }
  /** Stored without the tokens of the sign-in reply: they live in `token` and `refreshToken` alone. */
  static set userInfoModel(v: Readonly<MyInfoModel> | null) {
    setOrRemove(CacheKeys.userInfo, v ? stringifyJson(withoutTokens(v.toJson())) : null);
  }

  /** Changes some fields of the stored user record; nothing when no one is signed in. */
  static updateUserInfo(change: (record: MyInfoModel) => void): void {
    const current = session.user;
    if (!current) return;
    const record = MyInfoModel.fromJson(current.toJson());
    change(record);
    LoginCache.userInfoModel = record;
  }

  /** Rewrites a user record that an older version stored with the tokens in it. */
  static dropTokensFromUserRecord(): void {
    const text = LocalCacheUtil.getString(CacheKeys.userInfo);
    if (text === null) return;
    try {
      const json = parseJson(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      const record = json as Record<string, unknown>;
      if (RECORD_TOKEN_KEYS.some((k) => k in record))
        LocalCacheUtil.setString(CacheKeys.userInfo, stringifyJson(withoutTokens(record)));
    } catch {
      LocalCacheUtil.remove(CacheKeys.userInfo);
    }
  }

  /** Never null: an absent key gives an empty list. */
  static get userPermissionList(): readonly string[] {
    return session.permissions;
  }
  static set userPermissionList(codes: readonly string[] | null) {
    setOrRemove(CacheKeys.userPermissionList, codes ? JSON.stringify(codes) : null);
  }

  static hasPermission(code: PermissionCode): boolean {
    return LoginCache.userPermissionList.includes(code);
  }

  static get remberAccount(): string | null {
    return rememberedAccount();
  }
  static set remberAccount(v: string | null) {
    setOrRemove(CacheKeys.remberAccount, v);
  }

  static get agreeRuleTime(): string | null {
    return LocalCacheUtil.getString(CacheKeys.agreeRuleTime);
  }
  static set agreeRuleTime(v: string | null) {
    setOrRemove(CacheKeys.agreeRuleTime, v);
  }

  /** The remember-password choice; the password itself is only in protected storage. */
  static get remberPasswordChoice(): boolean {
    return rememberPasswordChoice();
  }

  /** [choice, password]: [false, null] when nothing was stored; the password '' when none is kept. */
  static getRemberPassword(): Promise<[boolean, string | null]> {
    return rememberedPassword();
  }

  /** Stores the choice in preferences, and the password in protected storage only while the choice is on. */
  static async setRemberPassword(choice: boolean, password: string): Promise<void> {
    LocalCacheUtil.setString(CacheKeys.remberPassword, JSON.stringify([choice]));
    try {
      if (choice && password) await secureStorage.set(LOGIN_PASSWORD_ENTRY, password);
      else await secureStorage.remove(LOGIN_PASSWORD_ENTRY);
    } catch (e) {
      // Never falls back to plain preferences: the password is simply not remembered.
      LogUtil.i(`安全存储不可用，密码未保存: ${(e as Error).name}`);
    }
  }

  /** Ends the session and returns to the sign-in page; the remembered sign-in and consent stay. */
  static userLogout(): void {
    LoginCache.signOuts++;
    uiHandlers().toSignIn();
    LoginCache.userInfoModel = null;
    LoginCache.token = null;
    LoginCache.refreshToken = null;
    LocalCacheUtil.remove(CacheKeys.userPermissionList);
    LoginCache.currentProject = null;
    void Promise.resolve()
      .then(() => push.deleteAlias())
      .catch((e) => LogUtil.i(`删除推送别名失败: ${(e as Error)?.message}`));
  }
}
