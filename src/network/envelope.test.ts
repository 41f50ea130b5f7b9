/*
 * Runs detailNetworkResult and dealError directly, without an HTTP client, and checks the
 * NetworkModel they return and the log lines they leave behind. Before a test, storage is replaced
 * by a fake and a collecting sink is installed, so `lines` holds what that test logged. The last
 * case also covers the hold on sign-outs, which outlives a single call and has to be ended before
 * a 401 signs out again.
 */
import { LogUtil } from '@/common/log_util';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { LoginCache } from '@/common/login_cache';
import { dealError, deferSignOut, detailNetworkResult } from './envelope';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

let lines: string[];
beforeEach(async () => {
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  lines = [];
  // detailNetworkResult writes queries, bodies and replies only at this level. At any other level
  // the checks for absent secrets would pass for it without testing anything.
  LogUtil.setLevel('debug');
  LogUtil.setSinkForTest((_l, line) => lines.push(line));
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});
afterEach(() => {
  LogUtil.setSinkForTest(null);
  vi.restoreAllMocks();
});

describe('logging of requests and replies', () => {
  it('never writes the token endpoint query, body or reply', () => {
    detailNetworkResult(
      'post',
      { status: 200, text: '{"access_token":"AT-123","refresh_token":"RT-456"}' },
      '/auth/oauth/token',
      true,
      false,
      { paramsQuery: { code: '1234', randomStr: '9' }, paramsBody: { username: 'u', password: 'PW-789' } },
    );
    // Failures are logged by outLog, which has its own token endpoint check. The password comes
    // back under `msg` here, a key that does not hint at a secret, so the whole body has to be
    // left out.
    dealError(
      '/auth/oauth/token',
      'post',
      { status: 426, message: 'x', timedOut: false, body: { msg: 'PW-789' } },
      false,
      false,
      {
        paramsBody: { password: 'PW-789' },
      },
    );
    const log = lines.join('\n');
    for (const secret of ['AT-123', 'RT-456', 'PW-789']) expect(log).not.toContain(secret);
  });

  it('masks secrets in every other body', () => {
    detailNetworkResult(
      'get',
      { status: 200, text: '{"code":200,"data":{"sysUser":{"password":"$2a$hash","salt":"s4lt","phone":"138"}}}' },
      '/system/user/info',
      true,
      false,
      { paramsBody: { smsCode: '665544', newPassword: 'NP-1' } },
    );
    const log = lines.join('\n');
    for (const secret of ['$2a$hash', 's4lt', '665544', 'NP-1']) expect(log).not.toContain(secret);
    // An ordinary field still appears, which proves that the reply was logged at all and that
    // masking picks out single fields.
    expect(log).toContain('138');
  });
});

describe('failure kinds', () => {
  const reply = (status: number, text: string) => detailNetworkResult('get', { status, text }, '/x', false, false);
  // The message "failed" does not contain "timeout", so only `status`, `timedOut` and `body` can
  // decide the row.
  const error = (status: number | undefined, body?: unknown, timedOut = false) =>
    dealError('/x', 'get', { status, message: 'failed', timedOut, body }, false, false);

  it.each([
    ['an HTML page with 200', () => reply(200, '<html><body>502 Bad Gateway</body></html>'), 'unreadable', 200],
    ['invalid JSON with 200', () => reply(200, '{"code":200,"data":['), 'unreadable', 200],
    ['a refusal in the envelope', () => reply(200, '{"code":500,"msg":"项目不存在"}'), 'refused', 200],
    ['no reply', () => error(undefined), 'network', undefined],
    ['a time-out', () => error(undefined, undefined, true), 'timeout', undefined],
    ['a 500 page', () => error(500, '<html>oops</html>'), 'http', 500],
    ['a 404', () => error(404), 'http', 404],
    ['a 401', () => error(401, { code: 401, msg: 'expired' }), 'session', 401],
    ['a refusal with status 400', () => error(400, { code: 400, msg: '参数错误' }), 'refused', 400],
  ])('%s', (_name, run, kind, status) => {
    const model = run();
    expect(model.success).toBe(false);
    expect(model.failureKind).toBe(kind);
    expect(model.httpStatus).toBe(status);
    // finish() shows no toast for an empty message, so a failure without text would go unnoticed
    // by the user.
    expect(model.msg).not.toBe('');
  });

  it('keeps an unreadable reply apart from a success without data', () => {
    // Empty text decodes to undefined, which envelopeOutcome takes as success; text that fails to
    // parse stays a string and becomes "unreadable".
    expect(reply(200, '').success).toBe(true);
    expect(reply(200, '{"code":200,"msg":"ok","data":null}')).toMatchObject({ success: true, data: null });
    expect(reply(200, '<html></html>').msg).toBe('数据格式错误');
  });
});

describe('the stored-session check', () => {
  it('holds back the sign-out of a 401 and reports it; afterwards a 401 signs out again', () => {
    const logout = vi.spyOn(LoginCache, 'userLogout').mockImplementation(() => {});
    const end = deferSignOut();
    const model = dealError('/system/text/app', 'get', { status: 401, message: 'x', timedOut: false }, false, false);
    expect(model.failureKind).toBe('session');
    expect(logout).not.toHaveBeenCalled();
    expect(end()).toBe(true);
    dealError('/x', 'get', { status: 401, message: 'x', timedOut: false }, false, false);
    // Exactly one call: the 401 met during the hold was only reported by end(), not carried out
    // late.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
