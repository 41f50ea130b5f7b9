/*
 * Sends requests through the real shared axios client, with only its adapter replaced, so header
 * handling, body encoding and reply decoding are tested together. The adapter records the request
 * in `sent` and then lets `answer` settle it; a test assigns `answer` before its call to choose
 * the reply. Storage, client and route stack are reset before each test because sign-in state and
 * navigation would otherwise leak between them. The fillPath cases at the end are plain string
 * checks and send nothing.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { routeStack } from '@/app/route/route_stack';
import { MyRoute } from '@/app/route/my_route';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { HttpShareInstance, setHttpClientsForTest } from './http_client';
import { fillPath, networkDelete, networkGet, networkPost, networkPut, PathParamError } from './http';
import { NETWORK_ERROR_TYPE as T } from './network_model';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

/**
 * One request as the adapter received it, after the client prepared it, so `headers` and `data`
 * are in their final form.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  params: unknown;
}

let sent: Sent[] = [];
let answer: (config: InternalAxiosRequestConfig) => Promise<any>;
let kv: FakeKeyValueStore;

/**
 * Builds an `answer` that settles as axios does by default: 2xx resolves, anything else rejects
 * with an AxiosError carrying the response. failureFromClientError reads status and body from that
 * response. The body stays text, because decoding it is part of what is tested.
 */
function reply(status: number, body = '', headers: Record<string, string> = {}) {
  return (config: InternalAxiosRequestConfig) => {
    const response = { status, statusText: '', data: body, headers, config, request: {} };
    if (status >= 200 && status < 300) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response),
    );
  };
}

const adapter: AxiosAdapter = (config) => {
  // Turns the AxiosHeaders object into a plain one, so tests can look up and list the names
  // directly.
  const headers = config.headers.toJSON() as Record<string, string>;
  sent.push({ method: config.method!, url: config.url!, headers, data: config.data, params: config.params });
  return answer(config);
};

beforeEach(async () => {
  sent = [];
  answer = reply(200, '{"code":200,"msg":"success","data":null}');
  kv = new FakeKeyValueStore();
  setKvStoreForTest(kv);
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  setHttpClientsForTest({ shared: null });
  // Set after the reset above, so that it lands on the client the test is going to use.
  HttpShareInstance.shareInstance.defaults.adapter = adapter;
  routeStack.resetForTest();
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('request headers', () => {
  it('sends Basic without a token and Bearer after sign-in, and never "ContentKey"', async () => {
    await networkGet('/system/text/app', { contentType: 'application/json' });
    // The same call pattern before and after this line shows that the credential is chosen per
    // request, not when the client is created.
    LoginCache.token = 'tok-1';
    await networkGet('/system/user/info');
    const [before, after] = sent.map((s) => s.headers);
    expect(before.Authorization).toBe(`Basic ${btoa('tarvos:tarvos-standin-secret')}`);
    expect(before['Content-Type']).toBe('application/json');
    expect(after.Authorization).toBe('Bearer tok-1');
    expect(after['Content-Type']).toBe('application/x-www-form-urlencoded');
    for (const h of [before, after]) {
      // Header names are case-insensitive, so any spelling of the internal marker counts as a
      // leak. It only tells the client which Content-Type to set.
      expect(Object.keys(h).some((k) => k.toLowerCase() === 'contentkey')).toBe(false);
      expect(h).toMatchObject({
        'X-Qor-AppId': 'com.pelmoracorvane.zolink',
        'X-Qor-AppTag': 'V0',
        'X-Qor-APIKey': 'standin-api-key',
        'X-Qor-Brand': 'corvane',
        'X-Qor-OS': 'Android',
        'X-Qor-Locale': 'zh_CN',
      });
      // Checks for milliseconds: a value in seconds would be about a thousand times smaller and
      // fail.
      expect(Number(h['X-Qor-Timestamp'])).toBeGreaterThan(1.7e12);
    }
  });

  it('the refresh marker keeps the client credential and is itself sent', async () => {
    // With a token stored, Basic can only come from the marker, not from a missing sign-in.
    LoginCache.token = 'tok-1';
    await networkPost('/auth/oauth/token', { header: { refresh: 'true' } });
    expect(sent[0].headers.Authorization).toMatch(/^Basic /);
    expect(sent[0].headers.refresh).toBe('true');
  });

  // Leaving out `contentType` on a post means JSON, while null means a form. A JSON post without a
  // body sends the text "null", since bodyFor replaces undefined by null. The id lies beyond the
  // range where a JS number is exact, so it must be written from the bigint. Lists repeat their
  // key, giving b=x&b=y.
  it.each([
    [
      'a JSON post',
      () => networkPost('/x', { paramsBody: { id: 1735000000000000001n } }),
      'application/json',
      '{"id":1735000000000000001}',
    ],
    ['a post without body', () => networkPost('/x'), 'application/json', 'null'],
    [
      'a form post',
      () => networkPost('/x', { contentType: null, paramsBody: { a: '1', b: ['x', 'y'] } }),
      'application/x-www-form-urlencoded',
      'a=1&b=x&b=y',
    ],
    [
      'a header overriding the type',
      () => networkPost('/x', { contentType: null, header: { ContentKey: 'text/plain' }, paramsBody: 'raw' }),
      'text/plain',
      'raw',
    ],
    ['a put', () => networkPut('/x', [1, 2]), 'application/json', '[1,2]'],
    [
      'a delete with a form body',
      () => networkDelete('/x', { paramsBody: { ids: '1,2' } }),
      'application/x-www-form-urlencoded',
      'ids=1%2C2',
    ],
  ])('%s goes out with its content type and body', async (_name, call, type, body) => {
    await call();
    expect(sent[0].headers['Content-Type']).toBe(type);
    // Compares the exact string, so a second encoding by the client would show up.
    expect(sent[0].data).toBe(body);
  });
});

describe('replies', () => {
  it.each<
    [
      string,
      ReturnType<typeof reply>,
      Partial<{
        success: boolean;
        msg: string;
        /**
         * Stays at its initial value for a 201 or 206 with a body, although the call failed;
         * callers have to go by `success`.
         */
        errorType: T;
        /**
         * Keeps its default of 200 unless the envelope or the error row supplies one. The 404 case
         * expects 200 although its body says 404, because the fixed text for that status is chosen
         * before the body's code is read.
         */
        code: number;
        data: unknown;
        failureKind: string;
        httpStatus: number;
      }>,
    ]
  >([
    [
      'code 200 with null data',
      reply(200, '{"code":200,"msg":"ok","data":null}'),
      { success: true, data: null, code: 200 },
    ],
    [
      'code 500 without msg',
      reply(200, '{"code":500,"msg":""}'),
      { success: false, code: 500, errorType: T.normalError, msg: '无错误信息' },
    ],
    [
      'the token reply',
      reply(200, '{"access_token":"a","refresh_token":"r"}'),
      { success: true, data: { access_token: 'a', refresh_token: 'r' } },
    ],
    ['204 without body', reply(204), { success: true, data: null, errorType: T.sucess }],
    ['200 without body', reply(200), { success: true, data: null }],
    ['201 without body', reply(201), { success: true, data: null, errorType: T.sucess }],
    [
      '201 with an envelope',
      reply(201, '{"code":200,"data":{"id":7}}'),
      {
        success: false,
        data: null,
        code: 200,
        errorType: T.sucess,
        failureKind: 'http',
        httpStatus: 201,
        msg: '服务器连接失败，请检测网络！',
      },
    ],
    [
      '206 with a text body',
      reply(206, 'partial'),
      { success: false, data: null, errorType: T.sucess, msg: '服务器连接失败，请检测网络！' },
    ],
    [
      'a text body (no JSON: unreadable)',
      reply(200, 'plain'),
      { success: false, failureKind: 'unreadable', httpStatus: 200, msg: '数据格式错误' },
    ],
    [
      '404',
      reply(404, '{"code":404,"msg":"接口不存在"}'),
      { success: false, code: 200, errorType: T.networkError, msg: '资源不存在!' },
    ],
    [
      '400 with code and msg',
      reply(400, '{"code":400,"msg":"参数错误"}'),
      { code: 400, errorType: T.normalError, msg: '参数错误' },
    ],
  ])('%s', async (_name, answerWith, expected) => {
    answer = answerWith;
    // toMatchObject compares just the fields a case lists; the others may hold anything.
    expect(await networkGet('/x')).toMatchObject(expected);
  });

  it('keeps 64-bit ids and whole reals of a reply', async () => {
    answer = reply(200, '{"code":200,"data":{"id":1735000000000000001,"price":1.0}}');
    const { data } = await networkGet('/x');
    // JSON.parse would round this id to 1735000000000000000 and so point at another record.
    expect(data.id).toBe(1735000000000000001n);
    // A whole real keeps its decimal form; as a plain number it would print as "1".
    expect(String(data.price)).toBe('1.0');
  });

  // ECONNABORTED counts as a time-out only when the message also contains "timeout", while
  // ETIMEDOUT is enough by itself. None of the errors carries a response, so the table decides
  // without a status.
  it.each([
    [
      'a time-out',
      Object.assign(new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED'), {}),
      '请求超时，请稍后再试!',
    ],
    ['a clarified time-out', new AxiosError('timeout of 20000ms exceeded', 'ETIMEDOUT'), '请求超时，请稍后再试!'],
    ['a network error', new AxiosError('Network Error', 'ERR_NETWORK'), '服务器连接失败，请检测网络！'],
  ])('%s shows its text when asked', async (_name, error, msg) => {
    answer = () => Promise.reject(error);
    const res = await networkGet('/x', { showError: true });
    expect(res).toMatchObject({ success: false, msg, errorType: T.networkError, code: 200 });
    expect(EasyLoading.showError).toHaveBeenCalledWith(msg);
  });

  it('shows nothing unless asked, but a 401 still signs out and returns to "/login"', async () => {
    // Starts on another page, so that ending up on "/login" proves a move.
    void routeStack.clearAndPush('/');
    // Drops whatever the set-up has stored, so the keys compared at the end stem from this test.
    kv.data.clear();
    LoginCache.token = 't';
    LoginCache.refreshToken = 'r';
    LoginCache.userPermissionList = ['a'];
    LoginCache.remberAccount = 'xiangmu';
    answer = reply(401, '{"code":418,"msg":"x"}');
    const res = await networkGet('/x');
    expect(res).toMatchObject({ errorType: T.tokenError, msg: '该账号已在其它地方登录' });
    expect(EasyLoading.showError).not.toHaveBeenCalled();
    expect(MyRoute.current?.name).toBe('/login');
    // Writes to the store may still be pending, so they are flushed before its keys are compared.
    await LocalCacheUtil.flush();
    // The remembered account survives a sign-out; token, refresh token and permissions do not.
    expect([...kv.data.keys()]).toEqual(['remberAccount']);
    expect(LoginCache.userPermissionList).toEqual([]);
  });

  // Only this exact `msg` marks a missing permission. A 403 with any other body is treated as an
  // expired session and signs out.
  it('a 403 permission refusal keeps the session', async () => {
    LoginCache.token = 't';
    answer = reply(403, '{"code":403,"msg":"不允许访问"}');
    expect((await networkGet('/x')).errorType).toBe(T.permissionLimit);
    expect(LoginCache.token).toBe('t');
  });
});

describe('fillPath', () => {
  // The slash in "../x?y" becomes %2F and the question mark %3F, so the value remains one segment
  // and cannot start a query.
  it('percent-encodes every value and refuses an empty one', () => {
    expect(fillPath('/project/projects/:projectId/areas/:areaId', { projectId: '10 01', areaId: '../x?y' })).toBe(
      '/project/projects/10%2001/areas/..%2Fx%3Fy',
    );
    expect(fillPath('/status/progress/topo/:token', { token: 1735000000000000001n })).toBe(
      '/status/progress/topo/1735000000000000001',
    );
    expect(() => fillPath('/p/:projectId', { projectId: '' })).toThrow(PathParamError);
    // A string given to toThrow matches part of the message, which here has to name the missing
    // parameter.
    expect(() => fillPath('/p/:projectId', {})).toThrow('projectId');
  });

  // The first placeholder gets a valid value, so the error must come from the second. A blank is
  // refused because the text is trimmed before the test for emptiness.
  it.each(['.', '..', ' ', null])('refuses %o, which would not stay one path segment', (id) => {
    expect(() => fillPath('/project/projects/:projectId/messages/:proMesId', { projectId: '1', proMesId: id })).toThrow(
      PathParamError,
    );
  });

  // Only the exact texts "." and ".." are refused. URL parsers also read "%2e%2e" as a parent
  // step, but encoding its percent signs to %25 makes it ordinary text. The padded " .. " passes
  // because its spaces become %20.
  it.each([
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
    [' .. ', '%20..%20'],
  ])('keeps %o inside its segment', (id, encoded) => {
    expect(fillPath('/p/:id/x', { id })).toBe(`/p/${encoded}/x`);
  });
});
