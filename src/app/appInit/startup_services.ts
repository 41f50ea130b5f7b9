import { CacheKeys } from '@/common/cache_keys';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { loadSystemApi } from '@/api/lazy_system_api';
import { deferSignOut } from '@/network/session_check';
import { afterFirstPage, whenIdle } from '@/common/when_idle';
import { RouteConfig } from '@/app/route/route_config';
import type { RouteName } from '@/app/route/route_names';

/** An agreement text as start-up needs it. */
export interface AgreementText {
  updateTime?: string | null;
}

/** What start-up needs of the session store, the back end and push; tests put fakes here. */
export interface StartupServices {
  /** Opens the key-value store the session cache reads, without the protected credentials. */
  openStore(): Promise<void>;
  /** Waits for the protected credentials (the slow part: protected storage answers asynchronously). */
  openCredentials(): Promise<void>;
  readKey(key: string): Promise<string | null>;
  removeKey(key: string): Promise<void>;
  /** The application text of a type ("1" user agreement, "4" privacy policy); null when it cannot be fetched. */
  getTextApp(type: string): Promise<AgreementText | null>;
  /** One refresh-token grant; stores the new tokens on success (true), leaves them on failure. */
  refreshToken(): Promise<boolean | void>;
  /** Holds back the sign-out of a refused session until `end` says whether one was refused. */
  deferSignOut(): () => boolean;
  signOut(): Promise<void> | void;
  /** Starts the push client (set-up, handlers, badge, registration id). */
  initPush(): Promise<void>;
  /** Starts fetching the module of the page start-up is likely to open. */
  preloadPage(name: RouteName): void;
}

export const defaultStartupServices: StartupServices = {
  openStore: async () => {
    await LocalCacheUtil.open();
    // The session cache and its record decoders load only when there is a stored user record to rewrite, so a
    // first start shows the sign-in page without them.
    if (LocalCacheUtil.getString(CacheKeys.userInfo) !== null)
      (await import('@/common/login_cache')).LoginCache.dropTokensFromUserRecord();
  },
  openCredentials: () => LocalCacheUtil.openCredentials(),
  readKey: async (key) => LocalCacheUtil.getString(key),
  removeKey: async (key) => LocalCacheUtil.remove(key),
  getTextApp: async (type) => {
    const text = await (await loadSystemApi()).getTextApp(type);
    return text.ok ? text.data : null;
  },
  refreshToken: async () => (await (await loadSystemApi()).refreshToken()).ok,
  deferSignOut: () => deferSignOut(),
  signOut: async () => (await import('@/common/login_cache')).LoginCache.userLogout(),
  // The push client and its message records wait until the first page is up: that page needs neither.
  initPush: async () => {
    await afterFirstPage();
    // The session cache and its record decoders first, in an idle slice of their own: evaluated together with the
    // push client's modules they make one long task on a slow phone.
    await import('@/common/login_cache');
    await whenIdle();
    await (await import('@/common/push_util')).initJpush();
  },
  preloadPage: (name) => RouteConfig.preload(name),
};

let services: StartupServices = defaultStartupServices;

export function startupServices(): StartupServices {
  return services;
}

/** Replaces some or all services (tests); null restores the defaults. */
export function setStartupServices(patch: Partial<StartupServices> | null): void {
  services = patch ? { ...services, ...patch } : defaultStartupServices;
}
