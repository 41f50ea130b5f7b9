// Test support for the catalogue's contract tables: a scripted back end behind the shared axios client, and one
// table runner that checks an operation's request and its typed result for three replies.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { routeStack } from '@/app/route/route_stack';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LogUtil } from '@/common/log_util';
import { LoginCache } from '@/common/login_cache';
import { HttpShareInstance, setHttpClientsForTest } from '@/network/http_client';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { captureLog } from '@/test/log_capture';
import type { ApiFailureKind } from './api_result';

export interface SentRequest {
  method: string;
  /** The path as sent, placeholders filled and encoded, without the query. */
  path: string;
  /** The query in the order sent. */
  query: [string, string][];
  /** The body text as sent (JSON or form), or undefined. */
  bodyText: string | undefined;
  contentType: string | undefined;
}

/** A reply, or (`lost`) no reply at all: the connection failed or the request timed out. */
export type Reply = { status: number; text: string; lost?: 'network' | 'timeout' };
export type ReplyKind = 'success' | 'failure' | 'noData';

/** The envelope text of a success carrying `data` (written without loss: reals, bigints). */
export const envelope = (data: unknown, code = 200, msg = 'success'): Reply => ({
  status: 200,
  text: stringifyJson({ code, msg, data }),
});
export const FAILURE: Reply = envelope(null, 500, '服务异常');
export const NO_DATA: Reply = envelope(null);

export interface MockBackend {
  sent: SentRequest[];
  /** Answers every request; replace per test. */
  answer: (req: SentRequest) => Reply;
  /** The signed-in user whose ids some operations send. */
  signIn(userId: string): void;
}

/** Installs the scripted back end for every test of the calling file. */
export function installMockBackend(): MockBackend {
  const backend: MockBackend = {
    sent: [],
    answer: () => NO_DATA,
    signIn(userId: string) {
      LoginCache.token = 'test-token';
      LoginCache.userInfoModel = MyInfoModel.fromJson({ userId, userType: '4', account: 'tester' });
    },
  };
  beforeEach(async () => {
    // The failures the tables script write their log lines here, not to the run's output.
    captureLog();
    setKvStoreForTest(new FakeKeyValueStore());
    LocalCacheUtil.resetForTest();
    await LocalCacheUtil.init();
    routeStack.resetForTest();
    backend.sent = [];
    backend.answer = () => NO_DATA;
    setHttpClientsForTest({ shared: null });
    const client = HttpShareInstance.shareInstance;
    client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      const uri = new URL(client.getUri(config), 'http://stand-in.test');
      const req: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        path: uri.pathname,
        query: [...uri.searchParams.entries()],
        bodyText: typeof config.data === 'string' ? config.data : undefined,
        // The browser's client sends no content type for a request without data, as this one must not either.
        contentType: config.data === undefined ? undefined : (config.headers?.['Content-Type'] as string | undefined),
      };
      backend.sent.push(req);
      const { status, text, lost } = backend.answer(req);
      if (lost === 'timeout') throw new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config, {});
      if (lost === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
      const response = { status, statusText: '', data: text, headers: {}, config, request: {} };
      if (status >= 200 && status < 300) return response;
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    };
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
    vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());
  return backend;
}

/** One operation of a family table. */
export interface Contract<R = any> {
  op: string;
  call: () => Promise<R>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The exact path sent, placeholders encoded. */
  path: string;
  /** The exact query, in order; none when absent. */
  query?: Record<string, string> | [string, string][];
  /** The exact JSON body (compared as text, so key order and number kinds count); undefined: no body. */
  body?: unknown;
  /** The body is form-encoded text instead of JSON. */
  formBody?: string;
  /**
   * The Content-Type sent. By default JSON for a request with a JSON body, POST, PUT and DELETE; the form type for a
   * form body and for a GET.
   */
  contentType?: string;
  /** The data of the success reply. */
  data: unknown;
  /** Checks the typed result of the success reply. */
  ok: (result: R) => void;
  /** The result of a failure reply (a value, or a check); not used for an operation that gives an `ApiResult`. */
  failed?: unknown;
  /** The result of a success reply without data; an `ApiResult` operation must give `{ ok: true, data: null }`. */
  empty?: unknown;
  /**
   * The operation gives an `ApiResult`: `ok` checks its data, and every failure kind is checked (`FAILURE_KINDS`).
   * Its caller shows a failure (toast or failed state): neither the operation nor the HTTP layer toasts one.
   */
  result?: true;
  /** The data is handed on unread (a command's reply, or data its caller reads). */
  dataUnread?: true;
  /** The endpoint answers without the envelope (the token endpoint): its whole body is the data. */
  bareBody?: true;
}

const BARE_BODY: Reply = { status: 200, text: '{"msg":"ok"}' };

/** One reply for each failure kind a caller must be able to tell apart. */
export const FAILURE_KINDS: [ApiFailureKind, Reply][] = [
  ['network', { status: 0, text: '', lost: 'network' }],
  ['timeout', { status: 0, text: '', lost: 'timeout' }],
  ['http', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
  ['unreadable', { status: 200, text: '<!DOCTYPE html><html><body>Welcome</body></html>' }],
  ['unreadable', { status: 200, text: '{"code":200,"data":{' }],
  // A 200 without the envelope's "code" is no answer to the request (only the token endpoint answers so).
  ['unreadable', BARE_BODY],
  ['refused', envelope(null, 500, '服务异常')],
  ['session', { status: 401, text: '{"code":401,"msg":"未登录"}' }],
];

function expectResult(result: unknown, expected: unknown): void {
  if (typeof expected === 'function') (expected as (r: unknown) => void)(result);
  else expect(result).toEqual(expected);
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

function expectedContentType(row: Contract): string {
  if (row.contentType !== undefined) return row.contentType;
  if (row.formBody !== undefined) return FORM_TYPE;
  return row.body !== undefined || row.method !== 'GET' ? JSON_TYPE : FORM_TYPE;
}

/** Runs a family table: request and success, failure, and success without data, for each operation. */
export function runContracts(family: string, backend: MockBackend, rows: Contract[]): void {
  describe(family, () => {
    describe.each(rows)('$op', (row) => {
      it('sends its request and reads a success', async () => {
        backend.answer = () => envelope(row.data);
        const result = await row.call();
        const req = backend.sent[0];
        expect(req, 'one request').toBeDefined();
        expect(req.method).toBe(row.method);
        expect(req.path).toBe(row.path);
        const query = Array.isArray(row.query) ? row.query : Object.entries(row.query ?? {});
        expect(req.query).toEqual(query);
        expect(req.contentType, 'Content-Type').toBe(expectedContentType(row));
        if (row.formBody !== undefined) expect(req.bodyText).toBe(row.formBody);
        // A request without a body carries an empty one, so the browser keeps its content type.
        else if (row.body === undefined) expect(req.bodyText || 'null').toBe('null');
        else expect(req.bodyText).toBe(stringifyJson(row.body));
        if (!row.result) {
          row.ok(result);
          return;
        }
        expect(result).toMatchObject({ ok: true });
        expect(result.data, 'success carries data').not.toBeNull();
        row.ok(result.data);
      });
      if (row.result) {
        it.each(FAILURE_KINDS.filter(([, r]) => !(row.bareBody && r === BARE_BODY)))(
          'passes a %s failure on as itself',
          async (kind, reply) => {
            backend.answer = () => reply;
            const result = await row.call();
            expect(result).toMatchObject({ ok: false, kind });
            expect(result.message).not.toBe('');
            expect(EasyLoading.showError, 'shown by the caller only').not.toHaveBeenCalled();
          },
        );
        // A read (its data a record or a list) cannot take a text for its data: nothing was read.
        if (!row.dataUnread && typeof row.data === 'object' && row.data !== null) {
          it('finds a text where its data belongs unreadable', async () => {
            const logged = vi.spyOn(LogUtil, 'f').mockImplementation(() => {});
            backend.answer = () => envelope('oops');
            expect(await row.call()).toMatchObject({ ok: false, kind: 'unreadable' });
            expect(logged).toHaveBeenCalledWith(expect.stringContaining('JsonFormatError'));
            expect(EasyLoading.showError, 'shown by the caller only').not.toHaveBeenCalled();
          });
        }
        it('keeps a success without data a success', async () => {
          backend.answer = () => NO_DATA;
          expect(await row.call()).toEqual({ ok: true, data: null });
        });
        return;
      }
      it('gives its failure value on a failure reply', async () => {
        backend.answer = () => FAILURE;
        expectResult(await row.call(), row.failed);
      });
      it('reads a success without data', async () => {
        backend.answer = () => NO_DATA;
        expectResult(await row.call(), row.empty);
      });
    });
  });
}

/** The decoded JSON body of a request. */
export function bodyOf(req: SentRequest): unknown {
  return req.bodyText === undefined ? undefined : parseJson(req.bodyText);
}
