/*
 * Runs the session cache against in-memory fakes of the plain store, protected storage and push,
 * and checks what is visible at once, what is persisted where, and what survives a restart, a
 * sign-out or a consent withdrawal. Values go through `LocalCacheUtil`, whose memory changes
 * immediately while its writes are queued, so the tests flush before they look into a fake store.
 * The fakes must be installed before the cache is opened, because opening reads from both stores.
 */
import { autorun } from 'mobx';
import { routeStack } from '@/app/route/route_stack';
import { MyRoute } from '@/app/route/my_route';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { PERMISSION } from '@/bean/user/permission_codes';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { FakePushClient, setPushForTest } from '@/platform/push';
import { createFakeSecureStorage, setSecureStorageForTest, type FakeSecureStorage } from '@/platform/secure_storage';
import { LocalCacheUtil } from './local_cache_util';
import { LoginCache } from './login_cache';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

let kv: FakeKeyValueStore;
let secure: FakeSecureStorage;
let pushFake: FakePushClient;

/**
 * Starts from a new plain store holding `initial`, while protected storage stays as the test left
 * it. The reset must come before `init`: keys marked as touched by earlier writes would otherwise
 * keep their stored values from being loaded.
 */
async function open(initial: Record<string, string> = {}) {
  kv = new FakeKeyValueStore(initial);
  setKvStoreForTest(kv);
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
}

beforeEach(async () => {
  // Protected storage is replaced before `open()`, which already reads the credentials from it.
  secure = createFakeSecureStorage();
  setSecureStorageForTest(secure);
  pushFake = new FakePushClient();
  setPushForTest(pushFake);
  routeStack.resetForTest();
  await open();
});

describe('LoginCache values', () => {
  it('reads what start-up found in the store and sees writes at once', async () => {
    // The token is seeded in the plain store and protected storage is empty, so the value read
    // here is the one taken over by `openCredentials`.
    await open({ token: 't0', userPermissionList: '["a","t_area_add"]' });
    expect(LoginCache.token).toBe('t0');
    expect(LoginCache.hasPermission(PERMISSION.areaAdd)).toBe(true);
    expect(LoginCache.hasPermission(PERMISSION.areaDel)).toBe(false);
    LoginCache.token = 't1';
    expect(LoginCache.token).toBe('t1');
    LoginCache.token = null;
    await LocalCacheUtil.flush();
    // The flush covers the removal of the plain copy queued on opening as well as the later
    // writes, which go to protected storage.
    expect(kv.data.has('token')).toBe(false);
  });

  it('keeps the user record as its JSON text and reads it back equal', async () => {
    // The id is about 1.7e18, above the largest integer a number holds exactly (about 9.0e15), so
    // it is given as a bigint and must be stored as quoted text to keep its last digit.
    const m = MyInfoModel.fromJson({ userId: 1735000000000000001n, userType: '4', projectId: '1001' });
    LoginCache.userInfoModel = m;
    await LocalCacheUtil.flush();
    expect(kv.data.get('userInfo')).toContain('"userId":"1735000000000000001"');
    expect(LoginCache.userInfoModel?.toJson()).toEqual(m.toJson());
  });

  // The cases are a missing entry, text that does not parse, and valid JSON that is not an array.
  it.each([
    [{}, []],
    [{ userPermissionList: 'not json' }, []],
    [{ userPermissionList: '{"a":1}' }, []],
  ])('the permission list is never null (%j)', async (initial, list) => {
    await open(initial);
    expect(LoginCache.userPermissionList).toEqual(list);
  });
});

describe('the decoded session', () => {
  it('is decoded once per change, shared read-only, and changed only through the store', async () => {
    await open({ userInfo: '{"userId":"7","userType":"4","phone":"1"}', userPermissionList: '["a"]' });
    const first = LoginCache.userInfoModel;
    // Identity, not equality: repeated reads must return the same decoded object, so readers can
    // compare by reference.
    expect(LoginCache.userInfoModel).toBe(first);
    expect(LoginCache.userPermissionList).toBe(LoginCache.userPermissionList);
    // Since the object is shared, a direct write would change it for every reader without reaching
    // the store; it has to throw instead.
    expect(() => ((first as MyInfoModel).phone = '2')).toThrow(TypeError);

    LoginCache.updateUserInfo((r) => (r.phone = '2'));
    expect(LoginCache.userInfoModel).not.toBe(first);
    expect(LoginCache.userInfoModel).toMatchObject({ userId: '7', phone: '2' });
    // The update produces a new record, so a holder of the earlier one still sees phone `1`.
    expect(first?.phone).toBe('1');
    await LocalCacheUtil.flush();
    expect(kv.data.get('userInfo')).toContain('"phone":"2"');
  });

  it('is observable: a reader sees sign-in, a project change and sign-out', () => {
    const seen: string[] = [];
    // `autorun` runs once at creation, which gives the signed-out entry `-//-` at index 0, and
    // again when an observed value changes.
    const stop = autorun(() =>
      seen.push(
        `${LoginCache.userInfoModel?.userId ?? '-'}/${LoginCache.userPermissionList.join()}/${LoginCache.currentProject?.chargeType ?? '-'}`,
      ),
    );
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '7' });
    LoginCache.userPermissionList = ['a'];
    LoginCache.currentProject = ProjectDetailEntity.fromJson({ chargeType: '1' });
    LoginCache.userLogout();
    stop();
    expect([seen[0], seen.at(-1)]).toEqual(['-//-', '-//-']);
    // Only the presence of the intermediate states is checked, so the number of runs during
    // sign-out is left open.
    expect(seen).toEqual(expect.arrayContaining(['7//-', '7/a/-', '7/a/1']));
  });
});

describe('remembered password', () => {
  // The stored form is a JSON list, `[true]`; a bare `true` therefore counts as nothing stored.
  it.each([[{}], [{ remberPassword: 'true' }]])(
    'with nothing usable stored gives [false, null] (%j)',
    async (initial) => {
      await open(initial);
      expect(await LoginCache.getRemberPassword()).toEqual([false, null]);
    },
  );

  it('keeps the password only in protected storage, and erases it when the choice is off', async () => {
    await LoginCache.setRemberPassword(true, 'Secret#1');
    await LocalCacheUtil.flush();
    expect(kv.data.get('remberPassword')).toBe('[true]');
    expect([...kv.data.values()].join()).not.toContain('Secret');
    expect(secure.entries.get('loginPassword')).toBe('Secret#1');
    expect(await LoginCache.getRemberPassword()).toEqual([true, 'Secret#1']);
    expect(LoginCache.remberPasswordChoice).toBe(true);

    // Switching the choice off leaves an empty password rather than null, which sets it apart from
    // a choice that was never stored.
    await LoginCache.setRemberPassword(false, '');
    expect(secure.entries.size).toBe(0);
    expect(await LoginCache.getRemberPassword()).toEqual([false, '']);
  });

  it('never falls back to preferences when protected storage is unavailable', async () => {
    secure.unavailable = true;
    await LoginCache.setRemberPassword(true, 'Secret#1');
    await LocalCacheUtil.flush();
    expect([...kv.data.values()].join()).not.toContain('Secret');
    // The choice itself is in the plain store and survives; only the password is lost, and it
    // reads as empty.
    expect(await LoginCache.getRemberPassword()).toEqual([true, '']);
  });
});

describe('session tokens', () => {
  const REPLY = { access_token: 'AT-1', refresh_token: 'RT-1', userId: '7', userType: '4', projectId: '1001' };
  const plainStore = async () => {
    await LocalCacheUtil.flush();
    return [...kv.data.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
  };
  // Simulates a restart: unlike `open`, it keeps both fake stores and drops only the memory. Flush
  // first, since the reset does not wait for queued writes.
  const reopen = async () => {
    LocalCacheUtil.resetForTest();
    await LocalCacheUtil.init();
  };

  it('are kept in protected storage only, also across a restart, and never inside the user record', async () => {
    // The whole reply, tokens included, is given as the user record, to show that the record's
    // stored text leaves them out.
    LoginCache.userInfoModel = MyInfoModel.fromJson(REPLY);
    LoginCache.token = REPLY.access_token;
    LoginCache.refreshToken = REPLY.refresh_token;
    expect(await plainStore()).not.toMatch(/AT-1|RT-1/);
    expect([...secure.entries.values()].sort()).toEqual(['AT-1', 'RT-1']);
    await reopen();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual(['AT-1', 'RT-1']);
    expect(LoginCache.userInfoModel).toMatchObject({ userId: '7', projectId: '1001', access_token: undefined });
  });

  it('read ahead of the opening are the ones it keeps, and a later opening reads them again', async () => {
    LoginCache.token = 'AT-4';
    LoginCache.refreshToken = 'RT-4';
    await LocalCacheUtil.flush();
    LocalCacheUtil.resetForTest();
    // `init` picks up the reads started here instead of starting its own. `openCredentials` then
    // forgets them, so the opening after sign-out cannot bring back `AT-4` from an old result.
    LocalCacheUtil.readAhead();
    await LocalCacheUtil.init();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual(['AT-4', 'RT-4']);
    LoginCache.userLogout();
    await LocalCacheUtil.flush();
    await reopen();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual([null, null]);
  });

  it('left in the plain store by an older version move to protected storage on opening', async () => {
    await open({
      token: 'AT-0',
      refreshToken: 'RT-0',
      userInfo: JSON.stringify({ ...REPLY, access_token: 'AT-0', refresh_token: 'RT-0' }),
    });
    // Opening moves only the `token` and `refreshToken` entries. The copies inside the `userInfo`
    // text need this separate call, without which the plain store would still contain `AT-0`.
    LoginCache.dropTokensFromUserRecord();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual(['AT-0', 'RT-0']);
    expect(await plainStore()).not.toMatch(/AT-0|RT-0/);
    expect(LoginCache.userInfoModel).toMatchObject({ userId: '7', projectId: '1001' });
    expect([...secure.entries.values()].sort()).toEqual(['AT-0', 'RT-0']);
  });

  it('stay in memory only where protected storage refuses, never in the plain store', async () => {
    secure.unavailable = true;
    LoginCache.token = 'AT-2';
    LoginCache.refreshToken = 'RT-2';
    // The failed protected write is caught and logged in the queue, and the value set in memory
    // beforehand stays readable.
    expect(LoginCache.token).toBe('AT-2');
    expect(await plainStore()).not.toMatch(/AT-2|RT-2/);
  });

  it.each([
    ['sign-out', () => LoginCache.userLogout()],
    ['consent withdrawal', () => LocalCacheUtil.clear()],
  ])('are cleared by %s, in memory and in protected storage', async (_name, end) => {
    LoginCache.token = 'AT-3';
    LoginCache.refreshToken = 'RT-3';
    // Sign-out returns before its removals are persisted, hence the flush below. `clear` flushes
    // before it wipes protected storage, so a token write still queued cannot land after the wipe.
    await end();
    await LocalCacheUtil.flush();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual([null, null]);
    expect([...secure.entries.values()]).not.toContain('AT-3');
    expect([...secure.entries.values()]).not.toContain('RT-3');
    // Reading again after a restart shows that the tokens are gone from storage too, not only from
    // memory.
    await reopen();
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual([null, null]);
  });
});

describe('userLogout', () => {
  // Fills both groups of values: the session ones that sign-out must drop, and the account,
  // consent and password choice that it must keep.
  async function signedIn() {
    LoginCache.token = 't';
    LoginCache.refreshToken = 'r';
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '7' });
    LoginCache.userPermissionList = ['a'];
    LoginCache.remberAccount = 'xiangmu';
    LoginCache.agreeRuleTime = '1700000000000';
    LocalCacheUtil.setString('PrivacyStatement', 'value');
    await LoginCache.setRemberPassword(true, 'pw');
    LoginCache.currentProject = ProjectDetailEntity.fromJson({ chargeType: '1' });
  }

  // Columns are the route shown before sign-out and the route expected after it. With no route
  // yet, sign-out must not open one.
  it.each<[string, string | null, string | undefined]>([
    ['from a page', '/', '/login'],
    ['while "/login" is shown', '/login', '/login'],
    ['before any route', null, undefined],
  ])('%s clears the session and keeps the remembered sign-in', async (_name, route, after) => {
    if (route) void routeStack.clearAndPush(route);
    const before = routeStack.top;
    await signedIn();
    LoginCache.userLogout();
    expect(MyRoute.current?.name).toBe(after);
    // The same stack entry must stay on top: signing out on the login page neither replaces it nor
    // pushes a second one.
    if (route === '/login') expect(routeStack.top).toBe(before);
    await LocalCacheUtil.flush();
    // The complete key list is compared, so a new session key that sign-out forgets to remove
    // fails here. The default sort puts the capital `P` first.
    expect([...kv.data.keys()].sort()).toEqual([
      'PrivacyStatement',
      'agreeRuleTime',
      'remberAccount',
      'remberPassword',
    ]);
    expect(LoginCache.userInfoModel).toBeNull();
    expect(LoginCache.userPermissionList).toEqual([]);
    expect(LoginCache.currentProject).toBeNull();
    expect(await LoginCache.getRemberPassword()).toEqual([true, 'pw']);
    // The push alias is deleted in the background, so the test polls for it; the count of 1 also
    // rules out a repeated call.
    await vi.waitFor(() => expect(pushFake.aliasDeletes).toBe(1));
  });

  it('consent withdrawal clears the store and the protected entries', async () => {
    await signedIn();
    // Writes queued by `signedIn` run before the store's own clear, and `clear` waits for them, so
    // no extra flush is needed. Unlike sign-out, the remembered account and password go as well.
    await LocalCacheUtil.clear();
    expect(kv.data.size).toBe(0);
    expect(secure.entries.size).toBe(0);
    expect(LoginCache.remberAccount).toBeNull();
  });
});

describe('request paths', () => {
  it('carry the signed-in user project id, and refuse to exist without one', async () => {
    const { RequestPaths } = await import('@/network/request_paths');
    const { PathParamError } = await import('@/network/http');
    // The paths are getters that throw on access, so the read itself is wrapped in a function.
    // Here there is no user at all; the loop below covers a user without a project id.
    expect(() => RequestPaths.messageList).toThrow(PathParamError);
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userType: '2' });
    for (const name of ['messageList', 'projectMessagesDel', 'apiUserProjectList'] as const)
      expect(() => RequestPaths[name]).toThrow(expect.objectContaining({ reason: '当前账号未关联项目' }));
    LoginCache.userInfoModel = MyInfoModel.fromJson({ projectId: '1001' });
    expect(RequestPaths.messageList).toBe('/project/projects/1001/messages/page');
    // Changing the user between reads shows that the project id is looked up on each access; a
    // path kept from the first read would still contain 1001.
    LoginCache.userInfoModel = MyInfoModel.fromJson({ projectId: '1002' });
    expect(RequestPaths.apiUserProjectList).toBe('/system/user/projects/1002/pages');
    expect(RequestPaths.projectMessagesDel).toBe('/project/projects/1002/messages/batchDel');
  });
});
