import { runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { MyRoute } from '@/app/route/my_route';
import { dataOf } from '@/api/api_result';
import { ViRidoApi } from '@/api/central_control_api';
import { SystemApi } from '@/api/system_api';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { buildLiveStatusUrl, WebSocketUtil } from '@/common/websocket_util';
import { files } from '@/platform/files';
import { downloadApk } from '@/network/download_apk';
import { networkGet, networkPost } from '@/network/http';
import { HttpShareInstance } from '@/network/http_client';
import { stringifyJson } from '@/network/lossless_json';
import type { NetworkModel } from '@/network/network_model';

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
  // A test may ask for a short request time-out; it holds across a reload of the page, until the test lifts it.
  const usualTimeout = HttpShareInstance.shareInstance.defaults.timeout;
  const timeoutKey = 'e2e.requestTimeoutMs';
  const setRequestTimeout = (ms: number | null) => {
    if (ms === null) sessionStorage.removeItem(timeoutKey);
    else sessionStorage.setItem(timeoutKey, String(ms));
    HttpShareInstance.shareInstance.defaults.timeout = ms ?? usualTimeout;
  };
  const kept = Number(sessionStorage.getItem(timeoutKey));
  if (kept > 0) setRequestTimeout(kept);
  const frames: string[] = [];
  let offFrames: (() => void) | null = null;
  (window as unknown as { __tarvosNet: unknown }).__tarvosNet = {
    get: async (url: string, opts?: Parameters<typeof networkGet>[1]) => plain(await networkGet(url, opts)),
    setAppVersion: (v: string) => runInAction(() => (appValues.appVersion = v)),
    setRequestTimeout,
    /** Loads a captcha image as the sign-in page does; returns its random string. */
    async captcha(): Promise<string> {
      const randomStr = `${Math.floor(Math.random() * 10)}${Math.floor(Math.random() * 1000)
        .toString()
        .padStart(3, '0')}${Date.now()}`;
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
      const record = MyInfoModel.fromJson(res.data as Record<string, unknown>);
      LoginCache.userInfoModel = record;
      LoginCache.token = record.access_token ?? null;
      LoginCache.refreshToken = record.refresh_token ?? null;
      if (!(await SystemApi.getUserInfoAndPermission()).ok) return false;
      LoginCache.remberAccount = username;
      LoginCache.agreeRuleTime = String(Date.now());
      await LoginCache.setRemberPassword(true, password);
      await LocalCacheUtil.flush();
      void MyRoute.clearAndPush('/');
      return true;
    },
    refreshToken: async () => (await SystemApi.refreshToken()).ok,
    /** The update download into the real file layer, resumed from a partial file of `partial` bytes. */
    async apk(url: string, partial: number) {
      const dir = await files.supportDirectory();
      const temp = `${dir}/up.apk.temp`;
      await files.remove(`${dir}/up.apk`);
      await files.remove(temp);
      if (partial > 0) await files.writeBytes(temp, new Uint8Array(partial).fill(0xee));
      const progress: Array<[number, number]> = [];
      const outcome = await new Promise<string>((resolve) =>
        downloadApk({
          url,
          savePath: temp,
          onDone: () => resolve('done'),
          onError: (e) => resolve(`error: ${e.message}`),
          onProgress: (r, t) => progress.push([r, t]),
        }),
      );
      const bytes = await files.readBytes(`${dir}/up.apk`);
      return {
        outcome,
        first: progress[0] ?? null,
        last: progress.at(-1) ?? null,
        size: bytes?.length ?? -1,
        tempLeft: await files.exists(temp),
        // The package's own pattern: byte i is (i * 31 + 7) & 0xff; a partial file of 0xee would break it.
        intact: !!bytes && bytes.every((b, i) => b === ((i * 31 + 7) & 0xff)),
      };
    },
    route: () => MyRoute.current?.name ?? '',
    rememberedPassword: () => LoginCache.getRemberPassword(),
    /** The tokens the session cache holds now. */
    session: () => ({ token: LoginCache.token, refreshToken: LoginCache.refreshToken }),
    permissions: () => LoginCache.userPermissionList,
    flush: () => LocalCacheUtil.flush(),
    ws: {
      async init(projectId: string): Promise<string | null> {
        const host = dataOf(await ViRidoApi.getWSSettingJson());
        const url = typeof host === 'string' ? buildLiveStatusUrl(host, LoginCache.token ?? '', projectId) : null;
        if (!url) return null;
        offFrames?.();
        offFrames = WebSocketUtil.getInstance().onFrame((f) => frames.push(f));
        WebSocketUtil.getInstance().initSocket(url);
        return new URL(url).protocol;
      },
      send: (text: string) => WebSocketUtil.getInstance().send(text),
      dispose: () => WebSocketUtil.getInstance().dispose(),
      state: () => WebSocketUtil.getInstance().connectionState,
      frames: () => [...frames],
    },
  };
}
