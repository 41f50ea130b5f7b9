import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { appValues } from '@/app/config/app_values';
import { Env } from '@/app/config/env';
import { Settings } from '@/app/config/settings';
import { LogUtil } from '@/common/log_util';
import { LoginCache } from '@/common/login_cache';

/** Connect and receive time-out: a stalled request gives up instead of holding the loading overlay for good. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Pseudo header: the content type an operation wants; moved to "Content-Type", never sent. */
export const CONTENT_KEY = 'ContentKey';
/** Marks the token refresh, which carries the client credential although a token is stored; it is sent. */
export const REFRESH_HEADER = 'refresh';
const FORM = 'application/x-www-form-urlencoded';

function base64Utf8(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** HTTP Basic with the app's OAuth client credential. */
export function clientCredential(): string {
  return `Basic ${base64Utf8(`${Settings.clientId}:${Settings.clientSecret}`)}`;
}

/** Adds the authorisation and identification headers to one request. */
export function applyRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  const token = LoginCache.token;
  if (!token || headers.has(REFRESH_HEADER)) {
    headers.set('Authorization', clientCredential());
    LogUtil.d('登录和刷新token');
  } else {
    headers.set('Authorization', `Bearer ${token}`);
  }
  const contentKey = headers.get(CONTENT_KEY);
  headers.delete(CONTENT_KEY);
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    headers.delete('Content-Type');
  } else {
    headers.set('Content-Type', contentKey ? String(contentKey) : FORM);
  }
  headers.set('X-Qor-AppId', Settings.appId);
  headers.set('X-Qor-AppTag', Settings.appTag);
  headers.set('X-Qor-APIKey', Settings.apiKey);
  headers.set('X-Qor-Brand', Settings.brand);
  // Unknown until the package information has been read (after privacy consent): left out until then.
  if (appValues.appVersion) headers.set('X-Qor-Version', appValues.appVersion);
  else headers.delete('X-Qor-Version');
  headers.set('X-Qor-OS', 'Android');
  headers.set('X-Qor-Timestamp', String(Date.now()));
  headers.set('X-Qor-Locale', 'zh_CN');
  config.headers = headers;

  LogUtil.d(`接口的请求头：${config.baseURL ?? ''}${config.url ?? ''}`);
  const shown = { ...headers.toJSON() } as Record<string, unknown>;
  delete shown.Authorization;
  delete shown['X-Qor-APIKey'];
  LogUtil.d(`请求头：${JSON.stringify(shown)}`);
  return config;
}

let shared: AxiosInstance | null = null;
let download: AxiosInstance | null = null;

/** The one client every back-end request goes through. */
export class HttpShareInstance {
  static get shareInstance(): AxiosInstance {
    if (!shared) {
      shared = axios.create({
        baseURL: Env.baseUrl,
        timeout: REQUEST_TIMEOUT_MS,
        // Bodies stay text: they are decoded by our lossless reader, not JSON.parse.
        responseType: 'text',
        transformResponse: [(data) => data],
        transformRequest: [(data) => data],
        // No XSRF cookie is used: without this, a same-origin request waits for an asynchronous cookie-store read
        // before it is sent.
        withXSRFToken: false,
      });
      shared.interceptors.request.use(applyRequestHeaders, undefined, { synchronous: true });
    }
    return shared;
  }

  /** The update download's client: no base URL and none of the app's headers. */
  static get downloadClient(): AxiosInstance {
    return (download ??= axios.create({ adapter: 'fetch' }));
  }
}

/** Swaps the clients (tests); null gives fresh ones on next use. */
export function setHttpClientsForTest(clients: { shared?: AxiosInstance | null; download?: AxiosInstance | null }) {
  if ('shared' in clients) shared = clients.shared ?? null;
  if ('download' in clients) download = clients.download ?? null;
}
