/*
 * Feeds hand-made client failures to errorTableRow and compares the complete row that comes back.
 * The function depends on nothing but its argument, so no set-up is needed. Several cases match
 * more than one condition on purpose, because the order of the checks in errorTableRow is part of
 * what is tested.
 */
import { errorTableRow, type ClientFailure } from './error_table';
import { NETWORK_ERROR_TYPE as T } from './network_model';

/**
 * The texts are written out instead of imported, so changing a constant in the table makes these
 * cases fail.
 */
const timeout = '请求超时，请稍后再试!';
const conn = '服务器连接失败，请检测网络！';
const expired = '登录过期，请重新登录!';
/**
 * The message must not contain "timeout", since that check comes before those on the status.
 */
const status = (s: number, body?: unknown): ClientFailure => ({
  status: s,
  message: `status ${s}`,
  timedOut: false,
  body,
});

describe('error table', () => {
  // The columns are name, failure, text, kind, sign-out and the optional code. A status with its
  // own text beats the body: 426 with msg "bad" still gives the fixed text. For 422, the bigint
  // 5001n comes back as the number 5001.
  it.each<[string, ClientFailure, string, T, boolean, number?]>([
    [
      'a time-out without reply',
      { message: 'timeout of 20000ms exceeded', timedOut: true },
      timeout,
      T.networkError,
      false,
    ],
    [
      'a network error (offline, refused, CORS)',
      { message: 'Network Error', timedOut: false },
      conn,
      T.networkError,
      false,
    ],
    ['an abort', { message: 'canceled', timedOut: false }, conn, T.networkError, false],
    [
      'a reply whose client message says timeout',
      { status: 408, message: 'timeout', timedOut: false },
      timeout,
      T.networkError,
      false,
    ],
    ['500', status(500, { code: 500, msg: 'x' }), '系统繁忙!', T.networkError, false],
    ['503 with an HTML page', status(503, '<html>'), '系统繁忙!', T.networkError, false],
    ['status 0', status(0), '操作太频繁，请勿重复请求!', T.networkError, false],
    ['401 with code 418', status(401, { code: 418, msg: 'x' }), '该账号已在其它地方登录', T.tokenError, true],
    ['401 without body', status(401), expired, T.tokenError, true],
    ['401 with another code', status(401, { code: 401, msg: 'x' }), expired, T.tokenError, true],
    [
      '403 permission refusal',
      status(403, { code: 403, msg: '不允许访问' }),
      '该用户无权限访问！',
      T.permissionLimit,
      false,
    ],
    ['403 other', status(403, { code: 403, msg: 'Forbidden' }), expired, T.tokenError, true],
    ['404', status(404, { code: 404, msg: '接口不存在' }), '资源不存在!', T.networkError, false],
    ['413', status(413), '资源大小超出限制!', T.networkError, false],
    ['417', status(417), '未绑定登录账号，请使用密码登录后绑定', T.networkError, false],
    ['423', status(423), '演示环境不能操作，如需了解联系阿澈', T.networkError, false],
    ['426', status(426, { code: 1, msg: 'bad' }), '用户名或密码错误', T.networkError, false],
    ['429', status(429), '请求过频繁', T.networkError, false],
    ['479', status(479), '演示环境，没有权限操作', T.networkError, false],
    ['400 with code and msg', status(400, { code: 400, msg: '参数错误' }), '参数错误', T.normalError, false, 400],
    ['422 with a 64-bit code', status(422, { code: 5001n, msg: '校验失败' }), '校验失败', T.normalError, false, 5001],
    ['400 without body', status(400), conn, T.networkError, false],
    ['400 with only msg', status(400, { msg: 'x' }), conn, T.networkError, false],
    ['409 with a text body', status(409, 'conflict'), conn, T.networkError, false],
  ])('%s', (_name, failure, msg, errorType, signOut, code) => {
    const row = errorTableRow(failure);
    // `code` is expected only where a case names one; a number returned in any other case fails
    // the comparison.
    expect(row).toEqual({ msg, errorType, signOut, ...(code !== undefined ? { code } : {}) });
  });
});
