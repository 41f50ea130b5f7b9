import { isAxiosError, isCancel } from 'axios';
import { Env } from '@/app/config/env';
import { LogUtil, redact } from '@/common/log_util';
import { LoginCache } from '@/common/login_cache';
import { uiHandlers } from '@/common/ui_handlers';
import { asCode, errorTableRow, type ClientFailure, TEXT_CONNECTION } from './error_table';
import { yieldToEventLoop } from '@/common/task_yield';
import { parseJson, parseJsonInSteps, stringifyJson } from './lossless_json';
import { NETWORK_ERROR_TYPE, NetworkModel, type FailureKind } from './network_model';
import { countRefusedSession } from './session_check';

// Start-up holds sign-outs without loading the HTTP layer.
export { deferSignOut } from './session_check';

export const TOKEN_PATH = '/auth/oauth/token';
/** A 2xx reply whose body is no JSON (an HTML page from a proxy, a cut-off body). */
export const TEXT_UNREADABLE_REPLY = '数据格式错误';

/** A reply that the client accepted (2xx), with its body still as text. */
export interface RawReply {
  status: number;
  text: string;
  /** The body already decoded (`decodeLargeBody`). */
  decoded?: { body: unknown };
}

export interface RequestLog {
  paramsBody?: unknown;
  paramsQuery?: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply body decoded without losing integers, reals or 64-bit ids; a body that is no JSON stays text. */
export function decodeBody(text: string | null | undefined): unknown {
  if (text == null || text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** Replies from this length on are decoded in steps. */
const LARGE_REPLY_CHARS = 1_000_000;

/**
 * `decodeBody` for any reply, a large one (a project's thousands of units) in steps that leave the event loop
 * free in between: no single task of the main thread decodes it all. Undefined for a small reply, which
 * `detailNetworkResult` decodes as before.
 */
export async function decodeLargeBody(text: string): Promise<{ body: unknown } | undefined> {
  if (text.length < LARGE_REPLY_CHARS) return undefined;
  await yieldToEventLoop();
  try {
    return { body: await parseJsonInSteps(text, yieldToEventLoop) };
  } catch {
    return { body: text };
  }
}

const isTokenEndpoint = (url: string) => url.split('?')[0].endsWith(TOKEN_PATH);

function jsonText(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return stringifyJson(redact(value)) ?? 'null';
  } catch {
    return String(value);
  }
}

/** The logged form of a request's query and body; left out for the token endpoint (password, refresh token). */
function paramsText(url: string, log: RequestLog, separator: string): string {
  if (isTokenEndpoint(url)) return `请求参数=(略)${separator}(略)`;
  return `请求参数=${jsonText(log.paramsQuery)}${separator}${jsonText(log.paramsBody)}`;
}

function finish(model: NetworkModel, showError: boolean): NetworkModel {
  if (!model.success && showError && model.msg) uiHandlers().showError(model.msg);
  return model;
}

/** A reply of status 2xx becomes the outcome of the back end's envelope. */
export function detailNetworkResult(
  label: string,
  reply: RawReply,
  url: string,
  showError: boolean,
  showLoading: boolean,
  log: RequestLog = {},
): NetworkModel {
  if (showLoading) uiHandlers().dismiss();
  LogUtil.d(`${label}请求url=${Env.baseUrl}${url}`);
  if (LogUtil.level === 'debug') LogUtil.d(paramsText(url, log, '  body：'));
  const body = reply.decoded ? reply.decoded.body : decodeBody(reply.text);
  // The token endpoint's reply carries the tokens: it never reaches a log. Big bodies are only written out when
  // debug lines are kept at all.
  if (LogUtil.level === 'debug') {
    LogUtil.d(`请求结果：${reply.status} ${isTokenEndpoint(url) ? '(略)' : jsonText(body)}`);
  }
  const model = envelopeOutcome(reply.status, body);
  if (model.failureKind === 'http') LogUtil.d(`请求结果error:${reply.status}`);
  return finish(model, showError);
}

/** The outcome of a 2xx reply's decoded body, before anything is told of it. */
export function envelopeOutcome(status: number, body: unknown): NetworkModel {
  const model = new NetworkModel();
  if (body === undefined) {
    // 204, or any 2xx without a body: a success without data.
    model.success = true;
    return model;
  }
  model.httpStatus = status;
  if (status !== 200) {
    // Only 200 carries the envelope; a body on any other 2xx is nothing the app can trust.
    model.msg = TEXT_CONNECTION;
    model.failureKind = 'http';
    return model;
  }
  if (typeof body === 'string') {
    // The back end only ever answers JSON: text here is a gateway's error page or a broken body, not data.
    model.errorType = NETWORK_ERROR_TYPE.networkError;
    model.failureKind = 'unreadable';
    model.msg = TEXT_UNREADABLE_REPLY;
    return model;
  }
  if (isObject(body) && 'code' in body && body.code !== undefined) {
    const code = asCode(body.code);
    if (code === 200) {
      model.success = true;
      model.data = body.data ?? null;
      return model;
    }
    model.errorType = NETWORK_ERROR_TYPE.normalError;
    model.failureKind = 'refused';
    model.code = code ?? 0;
    model.msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : '无错误信息';
    return model;
  }
  model.success = true;
  model.data = body;
  model.bare = true;
  return model;
}

/** What axios and the browser report for a request that did not complete with a 2xx reply. */
export function failureFromClientError(error: unknown): ClientFailure {
  if (isCancel(error)) return { message: 'canceled', timedOut: false };
  if (!isAxiosError(error)) return { message: String((error as Error)?.message ?? error), timedOut: false };
  const message = error.message ?? '';
  const timedOut =
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && message.includes('timeout')) || !!error.timedOut;
  const res = error.response;
  // No reply at all: network down, DNS, refused connection, CORS refusal (the browser hides which) or time-out.
  if (!res) return { message, timedOut };
  const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : undefined;
  return { status: res.status, message, timedOut, body: text === undefined ? res.data : decodeBody(text) };
}

declare module 'axios' {
  interface AxiosError {
    /** Set by our own stall watchdog when it aborts a transfer that stopped moving. */
    timedOut?: boolean;
  }
}

/** A client error becomes a failed outcome through the error table; a refused session signs out first. */
export function dealError(
  url: string,
  label: string,
  failure: ClientFailure,
  showError: boolean,
  showLoading: boolean,
  log: RequestLog = {},
): NetworkModel {
  if (showLoading) uiHandlers().dismiss();
  outLog(label, failure, url, log);
  const model = new NetworkModel();
  model.msg = TEXT_CONNECTION;
  model.errorType = NETWORK_ERROR_TYPE.networkError;
  const row = errorTableRow(failure);
  model.msg = row.msg;
  model.errorType = row.errorType;
  if (row.code !== undefined) model.code = row.code;
  model.failureKind = failureKindOfRow(failure, row.errorType);
  model.httpStatus = failure.status;
  if (row.signOut) {
    if (!countRefusedSession()) LoginCache.userLogout();
  }
  return finish(model, showError);
}

/** What the error table's row means for a screen: its kind of failure. */
function failureKindOfRow(failure: ClientFailure, errorType: NETWORK_ERROR_TYPE): FailureKind {
  if (failure.timedOut || (failure.status !== undefined && failure.message.includes('timeout'))) return 'timeout';
  if (failure.status === undefined) return 'network';
  if (errorType === NETWORK_ERROR_TYPE.tokenError) return 'session';
  if (errorType === NETWORK_ERROR_TYPE.normalError || errorType === NETWORK_ERROR_TYPE.permissionLimit) {
    return 'refused';
  }
  return 'http';
}

function outLog(label: string, failure: ClientFailure, url: string, log: RequestLog): void {
  LogUtil.f(`${label}请求url=${Env.baseUrl}${url}`);
  LogUtil.f(paramsText(url, log, '  '));
  const body = failure.body === undefined ? '' : isTokenEndpoint(url) ? '(略)' : jsonText(failure.body);
  LogUtil.f(`Error code: ${failure.status ?? ''}  message:${failure.message} data:${body}`);
}
