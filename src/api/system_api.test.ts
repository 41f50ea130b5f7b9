/*
 * Tests how SystemApi signs in, refreshes tokens, loads the user record with its permission codes
 * and reads system data, and how BaseApi turns replies into results. Most tests put replies in
 * `routes`, call the API, then look at `sent` and at what LoginCache holds. The login state is
 * shared and outlives a single call, so the setup rebuilds the store, the route stack and the HTTP
 * client before each test. The contract table at the end uses the mock backend instead of
 * `routes`.
 */
import { TextAppEntity } from '@/bean/dictionary/text_app_entity';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { routeStack } from '@/app/route/route_stack';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { HttpShareInstance, setHttpClientsForTest } from '@/network/http_client';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { GatewayDeviceStatusPageModel } from '@/bean/gateway/gateway_device_status_model';
import { MessageRecordModel, RecordsDetail } from '@/bean/message/message_record_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { BaseApi } from './base_api';
import { success } from './api_result';
import { installMockBackend, JSON_TYPE, runContracts, type Contract } from './contract_harness';
import { codesFromMenu, SystemApi } from './system_api';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

/**
 * A route receives the request and returns a status with the body as text, so the client's own
 * JSON parsing is part of what is tested. Being a function, it can also act while the request is
 * under way, as the sign-out tests do.
 */
type Route = (config: InternalAxiosRequestConfig) => [number, string];
/**
 * Keyed by the exact `config.url`; query parameters are in `config.params` and play no part in the
 * lookup.
 */
let routes: Record<string, Route>;
/**
 * Requests in the order they went out: for a user load, index 0 is the user record and index 1 the
 * menu tree.
 */
let sent: InternalAxiosRequestConfig[];

beforeEach(async () => {
  // The fake store has to be in place before LocalCacheUtil.init runs, so that the cache starts
  // from it and not from values an earlier test left.
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  routeStack.resetForTest();
  sent = [];
  routes = {};
  // Clears the shared client before the next line asks for it, so the adapter goes onto the client
  // this test will use.
  setHttpClientsForTest({ shared: null });
  // Stands in for the network transport. A URL without a route answers 404 with an empty body, so
  // a test makes a request fail simply by not registering it.
  HttpShareInstance.shareInstance.defaults.adapter = async (config) => {
    sent.push(config);
    const [status, data] = routes[config.url!]?.(config) ?? [404, ''];
    const response = { status, statusText: '', data, headers: {}, config, request: {} };
    // In axios the adapter itself decides which statuses reject, so this one has to throw for
    // failures. The response is attached to the error so that the status, such as 404, can still
    // be read from it.
    if (status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
  // The setup replaces only showError; a test that checks the loading overlay has to spy on `show`
  // itself.
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a route that wraps `data` in a successful envelope. ok(null) therefore still sends an
 * envelope, one whose `data` is null, which is not the same as an empty body.
 */
const ok = (data: unknown) => (): [number, string] => [200, JSON.stringify({ code: 200, msg: 'ok', data })];

describe('permission codes from the menu tree', () => {
  // The routes lie up to three levels deep, so the codes are found only by walking `children`. The
  // `remark` names '/distinctive2' as plain text, and no 'distinctive2' code may come of it.
  const tree = [
    { path: '/home', children: [{ path: '/statistic', children: [{ path: '/all' }, { path: '/distinctive3' }] }] },
    { path: '/tool', remark: 'see /distinctive2 and /all' },
  ];
  it.each([
    ['4', ['device_iu_alarm_get', 'zgs_statistic']],
    ['2', ['device_iu_alarm_get']],
  ])('user type %s', (userType, codes) => {
    // The same tree gives type '4' one code more than type '2', so the result depends on the user
    // type as well as on the routes.
    expect(codesFromMenu(tree, userType)).toEqual(codes);
  });
  // Covers a longer route that ends in '/all', one that begins with '/distinctive2', and a `name`
  // equal to '/all'. Type '4' is used because it receives the extra code in the case above, so an
  // empty list is not due to the type.
  it('needs the exact route: "/all" inside another route or text grants nothing', () => {
    expect(codesFromMenu([{ path: '/project/all' }, { path: '/distinctive2x', name: '/all' }], '4')).toEqual([]);
  });
});

describe('SystemApi', () => {
  it('refreshes with the grant in the form body and stores the new tokens', async () => {
    LoginCache.token = 'old';
    LoginCache.refreshToken = 'r-old';
    // The token endpoint answers with the bare token object, without the code, msg and data
    // envelope that the other routes use.
    routes['/auth/oauth/token'] = () => [200, '{"access_token":"new","refresh_token":"r-new"}'];
    expect(await SystemApi.refreshToken()).toEqual({ ok: true, data: null });
    const req = sent[0];
    // The grant belongs in the form body alone; in the query, the refresh token would become part
    // of the URL.
    expect(req.params).toBeUndefined();
    expect(req.data).toBe('grant_type=refresh_token&scope=server&refresh_token=r-old');
    // The refresh identifies itself with Basic credentials, not with the old access token.
    expect(req.headers.Authorization).toMatch(/^Basic /);
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual(['new', 'r-new']);
  });

  it('a failed refresh stores nothing', async () => {
    LoginCache.token = 'old';
    LoginCache.refreshToken = 'r';
    routes['/auth/oauth/token'] = () => [500, ''];
    expect(await SystemApi.refreshToken()).toMatchObject({ ok: false, kind: 'http' });
    expect(LoginCache.token).toBe('old');
  });

  // Sets up a session by hand. The account 'typed' differs from both the department name and the
  // server's account, so a test can tell whether the load replaced it.
  function signedIn(userType: string) {
    LoginCache.token = 't';
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userType, account: 'typed', userId: '1' });
  }
  // The default reply of the user record: one permission of its own and a department whose name
  // can serve as the account.
  const info = (sysUser: unknown) =>
    ok({ sysUser, permissions: ['t_area_add'], roles: [1], sysDept: { deptId: 12, name: '华东分公司' } });
  const user = {
    userId: 1,
    account: 'fgs',
    phone: '138',
    phoneOld: '137',
    appBind: '1',
    payReminder: '1',
    balReminder: '0',
  };

  // Type '2' ends up with the department name as its account and type '5' with the account from
  // the user record; neither keeps 'typed'.
  it.each([
    ['2', '华东分公司'],
    ['5', 'fgs'],
  ])('stores the record (type %s account %s) and the codes', async (userType, account) => {
    signedIn(userType);
    routes['/system/user/info'] = info(user);
    routes['/system/menu/userTree'] = ok([{ path: '/all' }, { path: '/distinctive2' }]);
    expect(await SystemApi.getUserInfoAndPermission()).toEqual({ ok: true, data: null });
    const stored = LoginCache.userInfoModel!;
    expect([stored.account, stored.phone, stored.phoneOld, stored.appBind, stored.payReminder]).toEqual([
      account,
      '138',
      '137',
      '1',
      '1',
    ]);
    // Permissions from the user record come first and the codes from the menu follow. For these
    // two types '/all' adds nothing, so only 'distinctive2' is appended.
    expect(LoginCache.userPermissionList).toEqual(['t_area_add', 'distinctive2']);
    expect(sent[1].params).toEqual({ parentId: '-1', flag: 'fourFlag' });
  });

  it('a deleted user signs out with "用户已删除"', async () => {
    signedIn('4');
    // Starts from a page other than the login page, so the check on the top route below proves
    // that the load moved there.
    void routeStack.clearAndPush('/');
    // An explicit null for `sysUser` is the sign of a deleted user. The next group shows that a
    // reply where the record is merely absent must not be taken for it.
    routes['/system/user/info'] = info(null);
    expect(await SystemApi.getUserInfoAndPermission()).toMatchObject({ ok: false });
    expect(EasyLoading.showError).toHaveBeenCalledWith('用户已删除');
    expect(LoginCache.token).toBeNull();
    expect(routeStack.top?.name).toBe('/login');
  });

  it.each([
    ['an empty 200', () => [200, ''] as [number, string]],
    ['a 200 without the envelope', () => [200, '{"msg":"ok"}'] as [number, string]],
    ['an envelope without data', ok(null)],
    ['data without the user record', ok({ permissions: ['t_area_add'] })],
  ])('%s to the user record is a failed load: nobody is signed out', async (_n, reply) => {
    signedIn('4');
    void routeStack.clearAndPush('/');
    routes['/system/user/info'] = reply;
    // The menu tree answers normally, so the failure can come only from the user record.
    routes['/system/menu/userTree'] = ok([]);
    expect(await SystemApi.getUserInfoAndPermission()).toMatchObject({ ok: false });
    expect(EasyLoading.showError).not.toHaveBeenCalled();
    // Both the token and the current page stay as they were; a broken reply must not cost the user
    // the session.
    expect([LoginCache.token, routeStack.top?.name]).toEqual(['t', '/']);
  });

  // The second body does carry a new refresh token. It must not be stored by itself, or the cache
  // would hold a pair made of an old access token and a new refresh token.
  it.each([
    ['an empty 200', ''],
    ['a reply without a token', '{"refresh_token":"r-new"}'],
  ])('%s to the refresh keeps the tokens', async (_n, body) => {
    LoginCache.token = 'old';
    LoginCache.refreshToken = 'r-old';
    routes['/auth/oauth/token'] = () => [200, body];
    expect(await SystemApi.refreshToken()).toMatchObject({ ok: false });
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual(['old', 'r-old']);
  });

  // The menu tree has no route here and answers 404 while the user record succeeds. The old codes
  // must survive that, since a partial list would take permissions away from the user.
  it('a failed menu walk keeps the previous codes', async () => {
    signedIn('4');
    LoginCache.userPermissionList = ['old'];
    routes['/system/user/info'] = info(user);
    expect(await SystemApi.getUserInfoAndPermission()).toMatchObject({ ok: false });
    expect(LoginCache.userPermissionList).toEqual(['old']);
  });

  it('callers share a running load; the first loads after sign-in take its reply, a later refresh asks again', async () => {
    signedIn('4');
    routes['/system/user/info'] = info(user);
    routes['/system/menu/userTree'] = ok([]);
    // Counts only the user record requests, because one load also asks for the menu tree.
    const reads = () => sent.filter((r) => r.url === '/system/user/info').length;
    // Both calls start before either is awaited, so the second finds the first still running and
    // shares it: two results, one read.
    const both = [SystemApi.getUserInfoAndPermission(), SystemApi.getUserInfoAndPermission('opening')];
    expect(await Promise.all(both)).toEqual([success(null), success(null)]);
    expect(reads()).toBe(1);
    // A finished load that sign-in did not make is no answer for the next page.
    await SystemApi.getUserInfoAndPermission('opening');
    expect(reads()).toBe(2);
    // The sign-in load asks afresh, raising the count from 2 to 3. Both 'opening' calls after it
    // are answered from that load, so the count stays at 3.
    await SystemApi.getUserInfoAndPermission('signIn');
    await SystemApi.getUserInfoAndPermission('opening');
    await SystemApi.getUserInfoAndPermission('opening');
    expect(reads()).toBe(3);
    // A load without an argument always asks again, giving 4. It also ends the use of the sign-in
    // reply, which is why the 'opening' call after it makes a fifth read.
    await SystemApi.getUserInfoAndPermission();
    expect(reads()).toBe(4);
    await SystemApi.getUserInfoAndPermission('opening');
    expect(reads()).toBe(5);
  });

  // Each row gives the menu reply for the sign-in load and a step to run after it. The first row
  // spoils the load itself; the second lets it succeed and then ends the session it belonged to.
  it.each([
    ['a failed sign-in load', [500, ''], (): void => undefined],
    ['a sign-out since', [200, JSON.stringify({ code: 200, data: [] })], (): void => LoginCache.userLogout()],
  ])('after %s the pages ask again', async (_n, menu, between) => {
    signedIn('4');
    routes['/system/user/info'] = info(user);
    routes['/system/menu/userTree'] = () => menu as [number, string];
    await SystemApi.getUserInfoAndPermission('signIn');
    between();
    // Restores the session the second row has just ended; for the first row it changes nothing
    // that matters.
    signedIn('4');
    const before = sent.length;
    await SystemApi.getUserInfoAndPermission('opening');
    // Any further request proves that the stored sign-in load was not reused.
    expect(sent.length).toBeGreaterThan(before);
  });

  // A reply that arrives after a sign-out belongs to the ended session: it must not bring its keys back.
  it.each([
    ['the user record', '/system/user/info'],
    ['the menu tree', '/system/menu/userTree'],
  ])('signed out while %s was on its way: nothing is stored', async (_, late) => {
    signedIn('4');
    routes['/system/user/info'] = info(user);
    routes['/system/menu/userTree'] = ok([{ path: '/distinctive2' }]);
    // Keeps the normal reply and wraps it, so the sign-out happens after the request has left but
    // before its answer arrives.
    const reply = routes[late];
    routes[late] = (config) => {
      LoginCache.userLogout();
      return reply(config);
    };
    expect(await SystemApi.getUserInfoAndPermission()).toMatchObject({ ok: false });
    // Waits for pending cache writes; without it, a late write could land after the check and go
    // unnoticed.
    await LocalCacheUtil.flush();
    // Looks for the key itself, because an empty list written after the sign-out would also be a
    // leftover of the ended session.
    expect([LoginCache.userInfoModel, LocalCacheUtil.containsKey('userPermissionList')]).toEqual([null, false]);
  });

  it('a refresh answered after a sign-out stores no tokens', async () => {
    LoginCache.refreshToken = 'r';
    routes['/auth/oauth/token'] = () => {
      LoginCache.userLogout();
      return [200, '{"access_token":"new","refresh_token":"r-new"}'];
    };
    await SystemApi.refreshToken();
    // Null rather than 'new': storing the late tokens would sign the user in again.
    expect([LoginCache.token, LoginCache.refreshToken]).toEqual([null, null]);
  });

  it('registers consent with the version in the query and the body', async () => {
    routes['/system/version/user/register'] = ok(true);
    expect(await SystemApi.agreePrivacy(5)).toEqual({ ok: true, data: true });
    // The number 5 is sent as the text '5' in both places.
    expect(sent[0].params).toEqual({ versionNo: '5' });
    expect(sent[0].data).toBe('{"versionNo":"5"}');
  });
});

describe('BaseApi', () => {
  it('tells an empty list from a failed request', async () => {
    // The envelope succeeds but has no `records` member, which reads as an empty list. Only the
    // unregistered '/missing' gives a failure.
    routes['/d'] = ok({ total: 0 });
    expect(await BaseApi.getListResult('/d', (j) => j, { key: 'records' })).toEqual({ ok: true, data: [] });
    expect(await BaseApi.getListResult('/missing', (j) => j)).toMatchObject({ ok: false });
    expect(await SystemApi.getMessageType()).toMatchObject({ ok: false, kind: 'http', status: 404 });
  });

  it('a record read whose data is null is a success without data', async () => {
    routes['/d'] = ok(null);
    // The reader would return { read: null } if it were called, so a plain null shows that it is
    // skipped when there is no data.
    expect(await BaseApi.getDataResult('/d', (j) => ({ read: j }))).toEqual({ ok: true, data: null });
    expect(await BaseApi.postDataResult('/d', (j) => j, {})).toEqual({ ok: true, data: null });
  });

  it('postListResult decodes data held as text before taking its member', async () => {
    // The id is above 9007199254740991, the largest integer a JavaScript number holds exactly with
    // certainty. It must come out as a bigint, because a number would be rounded.
    routes['/d'] = ok('{"data":[{"id":1735000000000000001}]}');
    expect(await BaseApi.postListResult('/d', (j) => j.id, {}, { needDecode: true, key: 'data' })).toEqual({
      ok: true,
      data: [1735000000000000001n],
    });
  });

  it('putResult shows the loading overlay only when asked', async () => {
    const show = vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    routes['/d'] = ok({ a: 1 });
    expect(await BaseApi.putResult('/d', {}, { showLoading: true })).toEqual({ ok: true, data: { a: 1 } });
    expect(show).toHaveBeenCalledTimes(1);
    expect(await BaseApi.putResult('/d', {})).toEqual({ ok: true, data: { a: 1 } });
    // The count is still 1 after two requests, so the second one showed no overlay.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('contracts', () => {
  const backend = installMockBackend();
  beforeEach(() => {
    backend.signIn('25');
    // Has to follow signIn, because it replaces the user model. The project id '1001' is needed
    // for getMessagePage, which takes it from the signed-in user and not from its arguments.
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '25', userType: '5', projectId: '1001' });
  });
  const reminders = { projectId: '1001', userId: '25', payReminder: '1', balReminder: '0' };
  const password = { password: 'Old#1', newPassword1: 'New#1', username: 'u', userId: '25', addressIp: '' };
  const rows: Contract[] = [
    {
      op: 'signIn (the captcha in the query, the grant in the form body)',
      // The space in the password appears as '+' in the expected form body, as form encoding
      // requires. The captcha fields stay out of that body and go into the query.
      call: () =>
        SystemApi.signIn({ username: 'xm', password: 'p w', deviceSN: 'sn1' }, { code: '12', randomStr: 'r' }),
      method: 'POST',
      path: '/auth/oauth/token',
      query: { code: '12', randomStr: 'r' },
      formBody: 'username=xm&password=p+w&grant_type=password&scope=server&deviceSN=sn1',
      data: { access_token: 'a1', refresh_token: 'r1', userId: 1735000000000000004n, userType: '4' },
      ok: (r: MyInfoModel) => {
        expect(r).toBeInstanceOf(MyInfoModel);
        expect([r.access_token, r.userType]).toEqual(['a1', '4']);
      },
      result: true,
      bareBody: true,
    },
    {
      op: 'changePassword',
      call: () => SystemApi.changePassword(password),
      method: 'PUT',
      path: '/system/user/edit',
      body: password,
      data: { ok: 1 },
      ok: (r) => expect(r).toEqual({ ok: 1 }),
      result: true,
      dataUnread: true,
    },
    {
      op: 'updateUserInformation',
      call: () => SystemApi.updateUserInformation(reminders),
      method: 'PUT',
      path: '/system/user/updateUserInformation',
      body: reminders,
      data: { ok: 1 },
      ok: (r) => expect(r).toEqual({ ok: 1 }),
      result: true,
      dataUnread: true,
    },
    {
      op: "getMessagePage (the signed-in user's project)",
      // The page numbers become text in the query, and the empty messageType is still sent rather
      // than dropped.
      call: () => SystemApi.getMessagePage({ current: 2, size: 10, messageName: '告警', messageType: '' }),
      method: 'GET',
      path: '/project/projects/1001/messages/page',
      contentType: JSON_TYPE,
      query: { current: '2', size: '10', messageName: '告警', messageType: '' },
      data: { records: [{ proMesId: '7', messageId: '70' }], total: 1 },
      ok: (r: MessageRecordModel) => expect(r.records?.[0]?.proMesId).toBe('7'),
      result: true,
    },
    {
      op: 'getMessageDetail',
      // The project and the first message id form the path, while the second id goes into the
      // query; swapping '7' and '70' would ask for a different message.
      call: () => SystemApi.getMessageDetail('1001', '7', '70'),
      method: 'GET',
      path: '/project/projects/1001/messages/7',
      query: { messageId: '70' },
      data: { proMesId: '7', messageContent: '<p>停电</p>' },
      ok: (r: RecordsDetail) => expect(r).toBeInstanceOf(RecordsDetail),
      result: true,
    },
    {
      op: 'readTextApp',
      // The caller gives only the type; SystemApi adds `brand` to the query by itself.
      call: () => SystemApi.readTextApp('4'),
      method: 'GET',
      path: '/system/text/app',
      query: { brand: '1', type: '4' },
      contentType: JSON_TYPE,
      data: { type: '4', content: '<p>协议</p>' },
      ok: (r: TextAppEntity) => expect(r.content).toBe('<p>协议</p>'),
      result: true,
    },
    {
      op: 'getDeviceStatusDict',
      call: () => SystemApi.getDeviceStatusDict(),
      method: 'GET',
      path: '/system/dict/types/device_status',
      data: { records: [{ label: '离线', value: '0' }] },
      // This dictionary keeps its page object, so the entries are reached through `records`. The
      // two dictionary lists further down return the entries directly.
      ok: (r: GatewayDeviceStatusPageModel) => expect(r.records).toHaveLength(1),
      result: true,
    },
    {
      op: 'getLastVersion',
      call: () => SystemApi.getLastVersion(),
      method: 'GET',
      path: '/system/version/getLastVersion/1',
      contentType: JSON_TYPE,
      data: { versionNo: '1.0.1', apkCode: 11 },
      // The version data comes back as a plain object, with `apkCode` still a number.
      ok: (r) => expect(r).toEqual({ versionNo: '1.0.1', apkCode: 11 }),
      result: true,
      dataUnread: true,
    },
    {
      op: 'getIuLockList',
      call: () => SystemApi.getIuLockList(),
      method: 'GET',
      path: '/system/dict/types/iu_lock',
      data: { records: [{ value: 'wc_forb', label: '全部锁定' }] },
      // The `records` wrapper is gone, so `r` is the array itself.
      ok: (r: DeviceIuLockEntity[]) => expect([r[0].value, r[0].label]).toEqual(['wc_forb', '全部锁定']),
      result: true,
    },
    {
      op: 'getIuTypeList',
      call: () => SystemApi.getIuTypeList(),
      method: 'GET',
      path: '/system/dict/types/iu_type',
      data: { records: [{ value: '1', label: '空调' }] },
      ok: (r: IuTypeEntity[]) => expect([r[0].value, r[0].label]).toEqual(['1', '空调']),
      result: true,
    },
  ];
  runContracts('SystemApi', backend, rows);
  it('a message path without a project is not sent', async () => {
    // An empty project id would leave a hole in the path, '/project/projects//messages/7'. The
    // call must answer 'notSent' before anything reaches the backend, which the empty `sent`
    // confirms.
    expect(await SystemApi.getMessageDetail('', '7', '70')).toMatchObject({ ok: false, kind: 'notSent' });
    expect(backend.sent).toEqual([]);
  });
});
