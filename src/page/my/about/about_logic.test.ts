/*
 * Checks two parts of AboutLogic: withdrawing consent and loading the legal texts. Storage, secure
 * storage, push and app exit are replaced by fakes, and each test begins signed in with a
 * remembered password, so the wipe has something to remove. The withdrawal tests collect the steps
 * in one list to prove their order; the text test runs getPolicy twice to compare a first load
 * with a retry.
 */
import { failure, type ApiResult } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { TextAppEntity } from '@/bean/dictionary/text_app_entity';
import { MyRoute } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { FakeAppExit, setAppExitForTest } from '@/platform/app_exit';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { FakePushClient, setPushForTest } from '@/platform/push';
import { createFakeSecureStorage, setSecureStorageForTest, type FakeSecureStorage } from '@/platform/secure_storage';
import { AboutLogic } from './about_logic';

let kv: FakeKeyValueStore;
let secure: FakeSecureStorage;
let exit: FakeAppExit;

beforeEach(async () => {
  // Seeded so that an empty store at the end proves a wipe and not an unused store.
  kv = new FakeKeyValueStore({ remberAccount: 'xiangmu', PrivacyStatement: 'value' });
  setKvStoreForTest(kv);
  secure = createFakeSecureStorage();
  setSecureStorageForTest(secure);
  setPushForTest(new FakePushClient());
  exit = new FakeAppExit();
  setAppExitForTest(exit);
  routeStack.resetForTest();
  // The reset and init come after the fakes are set, so the cache starts from the seeded store.
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  LoginCache.token = 'AT';
  LoginCache.refreshToken = 'RT';
  await LoginCache.setRemberPassword(true, 'pw');
});

afterEach(() => vi.restoreAllMocks());

describe('consent withdrawal', () => {
  // The three answers share one expected sequence: the device is wiped and the app ended whether
  // or not the back end agrees.
  it.each<[string, ApiResult<unknown>]>([
    ['the back end ends the session', { ok: true, data: true }],
    ['no network', failure('network', '服务器连接失败，请检测网络！')],
    ['the session was already refused', failure('session', '登录过期，请重新登录!')],
  ])('logs out at the back end first, then wipes the device: %s', async (_case, answer) => {
    const steps: string[] = [];
    vi.spyOn(MyRoute, 'dialog').mockResolvedValue(true);
    vi.spyOn(SystemApi, 'logout').mockImplementation(async () => {
      // The token is read at the moment of the call, so 'AT' in the step shows that sign-out had
      // not yet cleared it.
      steps.push(`logout with ${LoginCache.token}`);
      return answer;
    });
    // Kept before the spy replaces it, so the mock can note the step and still run the real
    // sign-out; looking it up inside the mock would make it call itself.
    const signOut = LoginCache.userLogout;
    vi.spyOn(LoginCache, 'userLogout').mockImplementation(() => (steps.push('sign-out'), signOut()));
    vi.spyOn(exit, 'exit').mockImplementation(async () => void steps.push('exit'));

    await new AboutLogic().recallAgreement();

    expect(steps).toEqual(['logout with AT', 'sign-out', 'exit']);
    expect(kv.data.size).toBe(0);
    expect(secure.entries.size).toBe(0);
  });

  it('cancelled, it neither calls the back end nor touches the device', async () => {
    // Undefined is a dialog result without a yes, which must count as a refusal.
    vi.spyOn(MyRoute, 'dialog').mockResolvedValue(undefined);
    const logout = vi.spyOn(SystemApi, 'logout');
    await new AboutLogic().recallAgreement();
    expect(logout).not.toHaveBeenCalled();
    expect(LoginCache.token).toBe('AT');
    expect(exit.exits).toBe(0);
  });
});

describe('the legal texts', () => {
  it('a text that does not come shows the failure; the retry asks for the missing ones only', async () => {
    const read = vi
      .spyOn(SystemApi, 'readTextApp')
      .mockImplementation(async (type) =>
        type === '5' ? { ok: true, data: null } : { ok: true, data: TextAppEntity.fromJson({ content: `T${type}` }) },
      );
    const logic = new AboutLogic();
    await logic.getPolicy();
    expect([logic.state.textsLoad.status, logic.state.textsLoad.message]).toEqual(['failed', '数据格式错误']);
    // A missing text does not undo the ones that came: the terms keep T1 while the collect list
    // stays empty.
    expect([logic.state.termsText, logic.state.collectListText]).toEqual(['T1', '']);
    // Forgets the first run's calls, so that the check below sees only those of the retry.
    read.mockClear();
    read.mockResolvedValue({ ok: true, data: TextAppEntity.fromJson({ content: 'T5' }) });
    await logic.getPolicy();
    // Fields already filled are skipped, so type 5 is the single request.
    expect(read.mock.calls).toEqual([['5']]);
    expect([logic.state.textsLoad.status, logic.state.collectListText]).toEqual(['content', 'T5']);
  });
});
