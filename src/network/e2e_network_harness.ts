/*
 * Puts an object on window through which a browser test can call the app's real network, session,
 * route and WebSocket code. Sign-in goes in order: captcha yields a random string, signIn sends it
 * with the code and stores the session, and later calls such as ws.init read the token from
 * LoginCache. Incoming socket frames collect in one list held by the closure.
 */
import { runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { MyRoute } from '@/app/route/my_route';
import { BaseApi } from '@/api/base_api';
import { SystemApi } from '@/api/system_api';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { buildLiveStatusUrl, WebSocketUtil } from '@/common/websocket_util';
import { networkGet, networkPost } from './http';
import { stringifyJson } from './lossless_json';
import type { NetworkModel } from './network_model';

/** A NetworkModel that can leave the page: its data as JSON text, so 64-bit ids keep their digits. */
const plain = ({ success, msg, errorType, code, data }: NetworkModel) => ({
  success,
  msg,
  errorType,
  code,
  dataText: stringifyJson(data),
});

/** Test-only handles on the back-end access layer; built into the e2e bundle only. */
export function installNetworkHarness(): void {
  // The list lives as long as the harness and is not emptied by ws.init, so frames from successive
  // sockets add up.
  const frames: string[] = [];
  let offFrames: (() => void) | null = null;
  (window as unknown as { __tarvosNet: unknown }).__tarvosNet = {
    get: async (url: string, opts?: Parameters<typeof networkGet>[1]) => plain(await networkGet(url, opts)),
    setAppVersion: (v: string) => runInAction(() => (appValues.appVersion = v)),
    /** Loads a captcha image as the sign-in page does; returns its random string. */
    async captcha(): Promise<string> {
      // One digit, three padded digits and the time in milliseconds: 4, 7 and 1700000000000 give
      // "40071700000000000".
      const randomStr = `${Math.floor(Math.random() * 10)}${Math.floor(Math.random() * 1000)
        .toString()
        .padStart(3, '0')}${Date.now()}`;
      // The image itself is not used; the returned string has to be passed on to signIn.
      await fetch(`/code?randomStr=${randomStr}`);
      return randomStr;
    },
    /** The sign-in sequence: password grant, session, user record and permissions, then "/". */
    async signIn(username: string, password: string, code: string, randomStr: string): Promise<boolean> {
      const res = await networkPost('/auth/oauth/token', {
        contentType: 'application/x-www-form-urlencoded',
        paramsQuery: { code, randomStr },
        paramsBody: { username, password, grant_type: 'password', scope: 'server' },
      });
      if (!res.success) return false;
      // The record and tokens are stored before the user info request. If that request fails,
      // signIn returns false before the account name and password are remembered.
      const record = MyInfoModel.fromJson(res.data as Record<string, unknown>);
      LoginCache.userInfoModel = record;
      LoginCache.token = record.access_token ?? null;
      LoginCache.refreshToken = record.refresh_token ?? null;
      if (!(await SystemApi.getUserInfoAndPermission())) return false;
      LoginCache.remberAccount = username;
      LoginCache.agreeRuleTime = String(Date.now());
      await LoginCache.setRemberPassword(true, password);
      // The flush is awaited before navigation starts. The navigation is not, so true can come
      // back before the new route is current.
      await LocalCacheUtil.flush();
      void MyRoute.clearAndPush('/');
      return true;
    },
    refreshToken: () => SystemApi.refreshToken(),
    route: () => MyRoute.current?.name ?? '',
    permissions: () => LoginCache.userPermissionList,
    flush: () => LocalCacheUtil.flush(),
    ws: {
      async init(projectId: string): Promise<string | null> {
        // Without a text ws_url there is no host, and init returns null with the current socket
        // and listener untouched.
        const host = await BaseApi.getData('/wssetting/wssetting.json', (d) =>
          typeof d?.ws_url === 'string' ? d.ws_url : null,
        );
        const url = typeof host === 'string' ? buildLiveStatusUrl(host, LoginCache.token ?? '', projectId) : null;
        if (!url) return null;
        // Drops the listener of an earlier init; otherwise a second call would record every frame
        // twice.
        offFrames?.();
        offFrames = WebSocketUtil.getInstance().onFrame((f) => frames.push(f));
        WebSocketUtil.getInstance().initSocket(url);
        // URL.protocol keeps the colon, so a secure socket gives "wss:".
        return new URL(url).protocol;
      },
      send: (text: string) => WebSocketUtil.getInstance().send(text),
      dispose: () => WebSocketUtil.getInstance().dispose(),
      state: () => WebSocketUtil.getInstance().connectionState,
      // A copy, so the caller's array does not grow with later frames.
      frames: () => [...frames],
    },
  };
}
