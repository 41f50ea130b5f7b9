import { NETWORK_ERROR_TYPE } from './network_model';

export const TEXT_TIMEOUT = '请求超时，请稍后再试!';
export const TEXT_CONNECTION = '服务器连接失败，请检测网络！';
export const TEXT_SESSION_EXPIRED = '登录过期，请重新登录!';

/** What the HTTP client reported for a request that did not complete normally. */
export interface ClientFailure {
  /** The reply's HTTP status; absent when no reply arrived (network error, CORS refusal, abort, time-out). */
  status?: number;
  /** The client's own description of the error. */
  message: string;
  /** The request ran out of time. */
  timedOut: boolean;
  /** The decoded body of the error reply. */
  body?: unknown;
}

export interface ErrorRow {
  msg: string;
  errorType: NETWORK_ERROR_TYPE;
  signOut: boolean;
  /** The back end's own code, only for a failure reply that carries "code" and "msg". */
  code?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A numeric envelope code as a JS number (decoded integers may be bigint or a whole real); null when not numeric. */
export function asCode(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  if (isObject(v) && typeof v.value === 'number') return v.value;
  return null;
}

const STATUS_TEXT: Record<number, string> = {
  404: '资源不存在!',
  413: '资源大小超出限制!',
  417: '未绑定登录账号，请使用密码登录后绑定',
  423: '演示环境不能操作，如需了解联系阿澈',
  426: '用户名或密码错误',
  429: '请求过频繁',
  479: '演示环境，没有权限操作',
};

const row = (msg: string, errorType: NETWORK_ERROR_TYPE, signOut = false): ErrorRow => ({ msg, errorType, signOut });

/** The error table: the first matching row decides the text, the kind and whether the session ends. */
export function errorTableRow(f: ClientFailure): ErrorRow {
  const { networkError, tokenError, permissionLimit, normalError } = NETWORK_ERROR_TYPE;
  if (f.status === undefined) return row(f.timedOut ? TEXT_TIMEOUT : TEXT_CONNECTION, networkError);
  if (f.timedOut || f.message.includes('timeout')) return row(TEXT_TIMEOUT, networkError);
  const { status, body } = f;
  if (status >= 500) return row('系统繁忙!', networkError);
  if (status === 0) return row('操作太频繁，请勿重复请求!', networkError);
  if (status === 401) {
    const elsewhere = isObject(body) && asCode(body.code) === 418;
    return row(elsewhere ? '该账号已在其它地方登录' : TEXT_SESSION_EXPIRED, tokenError, true);
  }
  if (status === 403) {
    if (isObject(body) && body.msg === '不允许访问') return row('该用户无权限访问！', permissionLimit);
    return row(TEXT_SESSION_EXPIRED, tokenError, true);
  }
  if (STATUS_TEXT[status]) return row(STATUS_TEXT[status], networkError);
  if (isObject(body) && body.code != null && body.msg != null) {
    const code = asCode(body.code);
    return { msg: String(body.msg), errorType: normalError, signOut: false, code: code ?? undefined };
  }
  return row(TEXT_CONNECTION, networkError);
}
