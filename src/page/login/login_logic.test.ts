import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import { failure, success, type ApiFailureKind, type ApiResult } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { CacheKeys, LoginCache } from '@/common/login_cache';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { FakePushClient, setPushForTest } from '@/platform/push';
import { createFakeSecureStorage, setSecureStorageForTest, type FakeSecureStorage } from '@/platform/secure_storage';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { LoginLogic } from './login_logic';
import { captureLog } from '@/test/log_capture';

// The privacy registration after home's first frame runs inside the test, with its mocks, not after it ended.
vi.mock('@/common/when_idle', async (original) => ({
  ...(await original<typeof import('@/common/when_idle')>()),
  afterNextPaint: () => Promise.resolve(),
}));

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

const net = { token: null as null | ApiResult<MyInfoModel> };

const PASSWORD = 'Secret#1';
const tokenReply = (userType: string) =>
  success(
    MyInfoModel.fromJson({
      access_token: 'a1',
      refresh_token: 'r1',
      userId: '1735000000000000004',
      userType,
      username: '项目管理员',
    }),
  );

let kv: FakeKeyValueStore;
let secure: FakeSecureStorage;
let infos: string[];

async function openStore(initial: Record<string, string> = {}) {
  kv = new FakeKeyValueStore(initial);
  setKvStoreForTest(kv);
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
}

async function filledForm(opts: { remember: boolean }) {
  const logic = new LoginLogic();
  await logic.initData();
  const s = logic.state;
  s.accountController.setText('xiangmu');
  s.passwordController.setText(PASSWORD);
  s.codeController.setText('1234');
  if (s.rememberPassword !== opts.remember) logic.tapRememberAccount();
  return logic;
}

beforeEach(async () => {
  secure = createFakeSecureStorage();
  setSecureStorageForTest(secure);
  setPushForTest(new FakePushClient());
  routeStack.resetForTest();
  await openStore();
  infos = [];
  vi.spyOn(EasyLoading, 'showInfo').mockImplementation(async (t: string) => void infos.push(t));
  vi.spyOn(SystemApi, 'getTextApp').mockResolvedValue(failure('network', ''));
  vi.spyOn(MyRoute, 'clearAndPush').mockResolvedValue(undefined);
  vi.spyOn(SystemApi, 'signIn').mockImplementation(async () => net.token ?? failure('network', '网络异常'));
});

afterEach(() => vi.restoreAllMocks());

/** Everything the store holds, as text: the password must never be in it. */
async function storedText(): Promise<string> {
  await LocalCacheUtil.flush();
  const keys = await kv.keys();
  return (await Promise.all(keys.map(async (k) => `${k}=${await kv.get(k)}`))).join('\n');
}

describe('sign-in sequence', () => {
  it('remember on: the session is stored, the password only in protected storage', async () => {
    net.token = tokenReply('4');
    vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(success(null));
    const logic = await filledForm({ remember: true });
    await logic.requestLogin();
    expect(LoginCache.token).toBe('a1');
    expect(LoginCache.refreshToken).toBe('r1');
    expect(LoginCache.remberAccount).toBe('xiangmu');
    expect(await LoginCache.getRemberPassword()).toEqual([true, PASSWORD]);
    expect([...secure.entries.values()]).toContain(PASSWORD);
    expect(await storedText()).not.toContain(PASSWORD);
    expect(MyRoute.clearAndPush).toHaveBeenCalledWith('/');
  });

  it('remember off: the account is kept, the pair is [false, ""]', async () => {
    net.token = tokenReply('2');
    vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(success(null));
    await (await filledForm({ remember: false })).requestLogin();
    expect(LoginCache.remberAccount).toBe('xiangmu');
    expect(await LoginCache.getRemberPassword()).toEqual([false, '']);
    expect([...secure.entries.values()]).not.toContain(PASSWORD);
    const next = new LoginLogic();
    await next.initData();
    expect([next.state.accountController.text, next.state.passwordController.text]).toEqual(['xiangmu', '']);
    expect(next.state.rememberPassword).toBe(false);
  });

  it('without protected storage "记住密码" keeps the account only', async () => {
    secure.unavailable = true;
    net.token = tokenReply('4');
    vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(success(null));
    await (await filledForm({ remember: true })).requestLogin();
    expect(await storedText()).not.toContain(PASSWORD);
    const next = new LoginLogic();
    await next.initData();
    expect(next.state.accountController.text).toBe('xiangmu');
    expect(next.state.passwordController.text).toBe('');
  });

  it('a head-office user is refused and nothing is stored', async () => {
    net.token = tokenReply('1');
    const load = vi.spyOn(SystemApi, 'getUserInfoAndPermission');
    await (await filledForm({ remember: true })).requestLogin();
    expect(infos).toEqual(['总公司用户无法登录']);
    expect(load).not.toHaveBeenCalled();
    expect(await storedText()).toBe('');
    expect(MyRoute.clearAndPush).not.toHaveBeenCalled();
  });

  it('a user record that cannot be loaded clears the record and token; the page stays', async () => {
    net.token = tokenReply('4');
    vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(failure('network', '网络异常'));
    await (await filledForm({ remember: true })).requestLogin();
    expect([LoginCache.token, LoginCache.userInfoModel, LoginCache.remberAccount]).toEqual([null, null, null]);
    expect(LocalCacheUtil.containsKey(CacheKeys.agreeRuleTime)).toBe(false);
    expect(MyRoute.clearAndPush).not.toHaveBeenCalled();
  });

  it.each([
    [201, 'refused', true],
    [426, 'refused', false],
    [undefined, 'network', false],
  ] as [number | undefined, ApiFailureKind, boolean][])(
    'a failure with code %s (%s) renews the captcha: %s',
    async (code, kind, renewed) => {
      net.token = failure(kind, '失败', { code });
      const logic = await filledForm({ remember: true });
      const before = logic.state.uuid;
      await logic.requestLogin();
      expect(logic.state.uuid !== before).toBe(renewed);
      expect(logic.state.codeController.text).toBe(renewed ? '' : '1234');
      expect(LoginCache.token).toBeNull();
    },
  );
});

describe('sign-in form', () => {
  it('starts from the remembered pair and with the button disabled', async () => {
    await LoginCache.setRemberPassword(true, PASSWORD);
    LoginCache.remberAccount = 'fengongsi';
    const logic = new LoginLogic();
    const s = logic.state;
    // The page's first draw has all but the password, which protected storage gives later.
    expect([s.accountController.text, s.rememberPassword, s.codeUrl !== '']).toEqual(['fengongsi', true, true]);
    await logic.initData();
    expect([s.accountController.text, s.passwordController.text, s.rememberPassword]).toEqual([
      'fengongsi',
      PASSWORD,
      true,
    ]);
    expect(s.codeUrl).toBe(`/code?randomStr=${s.uuid}`);
    expect(s.loginBtnEnabled).toBe(false);
    s.codeController.setText(' ');
    logic.updateLoginbtnState();
    expect(s.loginBtnEnabled).toBe(true);
  });

  it.each([
    ['nothing typed: the remembered password fills the field', '', PASSWORD],
    ['a password typed first is kept', 'typed#2', 'typed#2'],
  ])('the password read arrives after the first draw, %s', async (_l, typed, kept) => {
    await LoginCache.setRemberPassword(true, PASSWORD);
    LoginCache.remberAccount = 'fengongsi';
    const logic = new LoginLogic();
    const s = logic.state;
    const read = logic.initData();
    s.codeController.setText('1234');
    if (typed) s.passwordController.setText(typed);
    await read;
    expect(s.passwordController.text).toBe(kept);
    if (!typed) expect(s.loginBtnEnabled).toBe(true);
  });

  it('a first visit has the remember tick off', async () => {
    const logic = new LoginLogic();
    await logic.initData();
    expect(logic.state.rememberPassword).toBe(false);
  });

  it('asks for the agreement before anything is sent', async () => {
    const logic = await filledForm({ remember: true });
    const request = vi.spyOn(logic, 'requestLogin');
    await logic.onLoginClick();
    expect(infos).toEqual(['请先阅读并同意《软件使用条款》和《用户隐私协议》']);
    expect(request).not.toHaveBeenCalled();
  });
});
