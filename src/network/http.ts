import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { LogUtil } from '@/common/log_util';
import { uiHandlers } from '@/common/ui_handlers';
import { files } from '@/platform/files';
import { dealError, decodeLargeBody, detailNetworkResult, failureFromClientError, type RequestLog } from './envelope';
import type { ClientFailure } from './error_table';
import { CONTENT_KEY, HttpShareInstance, REQUEST_TIMEOUT_MS } from './http_client';
import { DecodedReply, hasReplyWorker, largeReplyAdapter, type LargeReply } from './large_reply';
import { stallWatch } from './stall_watch';
import { stringifyJson } from './lossless_json';
import type { NetworkModel } from './network_model';

export { downloadApk, type DownloadApkOptions } from './download_apk';

const JSON_TYPE = 'application/json';
const LOADING_TEXT = '加载中...';

type Params = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Params => {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

// Decoded numbers that are objects (a whole real such as 12.0) are written in their JSON form.
const scalarText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'object' && v !== null ? (stringifyJson(v) ?? '') : String(v);

/** Form and query encoding of a map: lists repeat their key, nested maps use "key[sub]". */
export function encodeForm(params: unknown, into = new URLSearchParams(), prefix = ''): URLSearchParams {
  if (params == null) return into;
  if (Array.isArray(params)) {
    for (const v of params) {
      if (isPlainObject(v)) encodeForm(v, into, prefix);
      else if (v != null) into.append(prefix, scalarText(v));
    }
    return into;
  }
  if (!isPlainObject(params)) {
    if (prefix) into.append(prefix, scalarText(params));
    return into;
  }
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    const key = prefix ? `${prefix}[${k}]` : k;
    if (v === null) into.append(key, '');
    else if (isPlainObject(v) || Array.isArray(v)) encodeForm(v, into, key);
    else into.append(key, scalarText(v));
  }
  return into;
}

function bodyFor(contentType: string | null | undefined, body: unknown): unknown {
  if (contentType === JSON_TYPE) return stringifyJson(body ?? null) ?? 'null';
  if (body == null) return undefined;
  if (typeof body === 'string' || body instanceof URLSearchParams) return String(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  if (body instanceof Blob || body instanceof ArrayBuffer) return body;
  return encodeForm(body).toString();
}

interface SendOptions {
  label: string;
  method: 'get' | 'post' | 'put' | 'delete';
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  query?: Params | null;
  showError: boolean;
  showLoading: boolean;
  log: RequestLog;
  extra?: AxiosRequestConfig;
  /** Lets the caller say what a client error really was (our own stall abort is a time-out). */
  explain?: (failure: ClientFailure) => ClientFailure;
}

async function send(o: SendOptions): Promise<NetworkModel> {
  if (o.showLoading) uiHandlers().showLoading(LOADING_TEXT);
  let reply: AxiosResponse<string>;
  try {
    reply = await HttpShareInstance.shareInstance.request<string>({
      method: o.method,
      url: o.url,
      headers: o.headers,
      // The browser adapter drops "Content-Type" from a request whose data is undefined; an empty body keeps it
      // (and a GET sends no body either way).
      data: o.data === undefined ? '' : o.data,
      params: o.query ?? undefined,
      paramsSerializer: { serialize: (p) => encodeForm(p).toString() },
      ...o.extra,
    });
  } catch (e) {
    const failure = failureFromClientError(e);
    return dealError(o.url, o.label, o.explain?.(failure) ?? failure, o.showError, o.showLoading, o.log);
  }
  const data: unknown = reply.data;
  const text = typeof data === 'string' ? data : '';
  const decoded = data instanceof DecodedReply ? data.decoded : await decodeLargeBody(text);
  return detailNetworkResult(
    o.label,
    { status: reply.status, text, decoded },
    o.url,
    o.showError,
    o.showLoading,
    o.log,
  );
}

export interface GetOptions {
  contentType?: string | null;
  paramsQuery?: Params | null;
  /**
   * The HTTP layer toasts a failure only when asked (the short-form catalogue functions): a catalogue function that
   * gives an `ApiResult` leaves the failure to its caller, so it reaches the user once.
   */
  showError?: boolean;
  showLoading?: boolean;
}

export function networkGet(url: string, opts: GetOptions = {}): Promise<NetworkModel> {
  const { contentType = null, paramsQuery = null, showError = false, showLoading = false } = opts;
  return send({
    label: 'get',
    method: 'get',
    url,
    headers: contentType ? { [CONTENT_KEY]: contentType } : {},
    query: paramsQuery,
    showError,
    showLoading,
    log: { paramsQuery },
  });
}

export interface PostOptions extends GetOptions {
  header?: Record<string, string> | null;
  paramsBody?: unknown;
  /** The reply may be megabytes (a project's units): it is fetched and decoded off the main thread. */
  largeReply?: LargeReply;
}

export function networkPost(url: string, opts: PostOptions = {}): Promise<NetworkModel> {
  const { header = null, paramsBody, paramsQuery = null, showError = false, showLoading = false } = opts;
  const contentType = opts.contentType === undefined ? JSON_TYPE : opts.contentType;
  const headers: Record<string, string> = contentType ? { [CONTENT_KEY]: contentType } : {};
  Object.assign(headers, header ?? {});
  return send({
    label: 'post',
    method: 'post',
    url,
    headers,
    data: bodyFor(contentType, paramsBody),
    query: paramsQuery,
    showError,
    showLoading,
    log: { paramsBody, paramsQuery },
    extra: opts.largeReply && hasReplyWorker() ? { adapter: largeReplyAdapter(opts.largeReply) } : undefined,
  });
}

export function networkPut(
  url: string,
  body?: unknown,
  opts: { showLoading?: boolean; showError?: boolean } = {},
): Promise<NetworkModel> {
  return send({
    label: 'put',
    method: 'put',
    url,
    headers: { [CONTENT_KEY]: JSON_TYPE },
    data: bodyFor(JSON_TYPE, body),
    showError: opts.showError ?? false,
    showLoading: opts.showLoading ?? false,
    log: { paramsBody: body },
  });
}

export interface DeleteOptions {
  contentType?: string | null;
  paramsBody?: unknown;
  paramsQuery?: Params | null;
  showLoading?: boolean;
  showError?: boolean;
}

export function networkDelete(url: string, opts: DeleteOptions = {}): Promise<NetworkModel> {
  const { contentType = null, paramsBody, paramsQuery = null, showLoading = false, showError = false } = opts;
  return send({
    label: 'delete',
    method: 'delete',
    url,
    headers: contentType ? { [CONTENT_KEY]: contentType } : {},
    data: paramsBody === undefined ? undefined : bodyFor(contentType, paramsBody),
    query: paramsQuery,
    showError,
    showLoading,
    log: { paramsBody, paramsQuery },
  });
}

export interface UploadFile {
  /** Local path of the file; sent as the form field "path". */
  path: string;
  /** File name the back end gets. */
  file: string;
  /** The contents when the caller already has them (a picked photo); otherwise read from `path`. */
  blob?: Blob;
}

const STALLED: ClientFailure = { message: 'transfer stalled (timeout)', timedOut: true };

/** Multipart POST of one local file with the fields "path" and "file"; the caller shows a failure. */
export async function uploadRequest(url: string, upload: UploadFile): Promise<NetworkModel> {
  const log: RequestLog = { paramsBody: { path: upload.path, file: upload.file } };
  let blob = upload.blob;
  if (!blob) {
    const bytes = await files.readBytes(upload.path);
    if (!bytes) {
      return dealError(
        url,
        'upload',
        { message: `file not found: ${upload.file}`, timedOut: false },
        false,
        false,
        log,
      );
    }
    blob = new Blob([bytes as BlobPart]);
  }
  const form = new FormData();
  form.append('path', upload.path);
  form.append('file', blob, upload.file);
  // A large file may take longer than the request time-out: it gives up only when the transfer stops moving.
  const watch = stallWatch(REQUEST_TIMEOUT_MS);
  try {
    return await send({
      label: 'upload',
      method: 'post',
      url,
      headers: {},
      data: form,
      showError: false,
      showLoading: false,
      log,
      extra: { timeout: 0, signal: watch.signal, onUploadProgress: watch.arm, onDownloadProgress: watch.arm },
      explain: (f) => (watch.stalled ? STALLED : f),
    });
  } finally {
    watch.stop();
  }
}

/** Downloads through the app's client into "conf-table/" of the documents folder; the saved path, or null. */
export async function download(url: string, fileName: string): Promise<string | null> {
  const target = `${await files.documentsDirectory()}/conf-table/${fileName}`;
  LogUtil.d(`下载文件:${url}`);
  const watch = stallWatch(REQUEST_TIMEOUT_MS);
  try {
    const reply = await HttpShareInstance.shareInstance.get<ArrayBuffer>(url, {
      // An empty body keeps the content type, which the browser's client drops from a request without data.
      data: '',
      responseType: 'arraybuffer',
      timeout: 0,
      signal: watch.signal,
      onDownloadProgress: watch.arm,
    });
    await files.writeBytes(target, new Uint8Array(reply.data));
    return target;
  } catch (e) {
    LogUtil.f(`下载失败:${watch.stalled ? 'timeout' : (e as Error).message}`);
    return null;
  } finally {
    watch.stop();
  }
}

export class PathParamError extends Error {
  constructor(
    name: string,
    /** What the user is told instead of a reply; the generic text when no caller knows better. */
    readonly reason = '请求参数缺失',
  ) {
    super(`路径参数 ${name} 无效`);
    this.name = 'PathParamError';
  }
}

/**
 * Fills the ":name" placeholders of a path. Every value is percent-encoded, so an id can never add a path
 * segment or a query; an empty or missing value is refused, and so are "." and "..", which the URL parser
 * would take as a step within the path rather than as an id.
 */
export function fillPath(
  path: string,
  params: Record<string, string | number | bigint | null | undefined>,
  reason?: string,
): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = params[name];
    const text = value == null ? '' : String(value);
    if (text.trim() === '' || text === '.' || text === '..') throw new PathParamError(name, reason);
    return encodeURIComponent(text);
  });
}
