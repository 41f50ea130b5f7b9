/*
 * Checks which keys count as secret and that masking removes their values while leaving the rest
 * of the text alone. The request bodies are pushed through redact and redactText in several
 * encodings and searched for the marker their secrets carry. The free-text samples are used twice:
 * first on redactText directly, with the exact result expected, then through the logger, the
 * registry's unbound log and the crash reporter. That last group changes the shared log sink and
 * spies on the console, so it restores both after each case.
 */
import { stringifyJson } from '@/network/lossless_json';
import { MemoryCrashReporter } from '@/platform/crash_report';
import { LogUtil } from './log_util';
import { isSecretKey, MASK, redact, redactText } from './redact';

describe('secret keys', () => {
  // Near misses matter as much as hits. "alarmCode" contains "code" but is not equal to it and has
  // no "sms", and "smsPhone" has "sms" without "code", so both stay readable. "sms_verify_code"
  // loses its underscores before it is compared and holds both parts, so it is masked.
  it.each([
    ...[
      'password',
      'newPassword1',
      'passwordConfirm',
      'oldPassWord',
      'user_passwd',
      'wifiPwd',
      'access_token',
      'refreshToken',
      'tokenValue',
      'client_secret',
      'credentials',
      'smsCode',
      'sms_verify_code',
      'captchaText',
      'verificationCode',
      'code',
      'X-Qor-APIKey',
      'Authorization',
    ].map((key) => [key, true] as const),
    ...['username', 'userId', 'phoneNo', 'alarmCode', 'smsPhone', 'randomStr', 'passage', 'msg'].map(
      (key) => [key, false] as const,
    ),
  ])('%s names a secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

// Every request body the app sends that carries a secret, as its sender builds it. Secret values start with "S3CRET"
// and nothing else does, so a leak is plain to see.
const BODIES: Array<[sender: string, body: Record<string, unknown>]> = [
  [
    'sign-in (token request, body and query)',
    {
      username: 'xiangmu',
      password: 'S3CRET-pw',
      grant_type: 'password',
      scope: 'server',
      deviceSN: 'reg-1',
      code: 'S3CRET-4711',
      randomStr: '12341735000000000',
    },
  ],
  ['token refresh', { grant_type: 'refresh_token', scope: 'server', refresh_token: 'S3CRET-rt' }],
  [
    'token reply',
    { access_token: 'S3CRET-at', token_type: 'S3CRET-bearer', refresh_token: 'S3CRET-rt2', expires_in: 43199 },
  ],
  [
    'change password',
    { password: 'S3CRET-old', newPassword1: 'S3CRET-new', username: 'xiangmu', userId: '1001', addressIp: '' },
  ],
  [
    'password reset of a project user',
    { newPassword1: 'S3CRET-reset', userId: '1002', username: 'u2', loginReset: false, updateTime: '2024-06-01' },
  ],
  [
    'adding a user',
    {
      projectId: '1001',
      deptId: '7',
      userType: '5',
      username: 'xm_wang',
      password: 'S3CRET-add',
      account: '王',
      phone: '13800000000',
      role: ['3'],
    },
  ],
  ['phone binding: checking the code', { phoneNo: '13800000000', userId: '1001', code: 'S3CRET-665544' }],
  ['request headers', { Authorization: 'Bearer S3CRET-at', 'X-Qor-APIKey': 'S3CRET-key', 'X-Qor-Brand': 'corvane' }],
];

/**
 * String() flattens what is not text, so role ['3'] becomes "3" and false becomes "false".
 * URLSearchParams then percent-encodes the values and writes a space as "+".
 */
const formText = (body: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();

describe.each(BODIES)('the %s', (_sender, body) => {
  // Only top-level, non-empty texts are collected. An empty text would be found in any output and
  // so prove nothing; numbers, flags and lists are left out of the check.
  const plainValues = Object.values(body)
    .filter((v) => typeof v === 'string' && v !== '' && !v.includes('S3CRET'))
    .map(String);

  // Each form is a function, so the masking runs inside its own test and an exception fails that
  // case alone.
  it.each([
    ['as an object', () => stringifyJson(redact(body))],
    ['as JSON text', () => redactText(stringifyJson(body))],
    ['as JSON held as text inside JSON', () => redactText(stringifyJson({ payload: stringifyJson(body) }))],
    ['as a form body', () => redactText(formText(body))],
    ['as form fields', () => stringifyJson(redact(new URLSearchParams(formText(body))))],
    ['inside a log message', () => redactText(`请求参数=${stringifyJson(body)}  ${formText(body)}`)],
  ])('%s keeps no secret and every other value', (_form, masked) => {
    const out = masked();
    expect(out).not.toContain('S3CRET');
    // Without this a result that simply dropped the secret field would pass too.
    expect(out).toContain(MASK);
    // The form outputs are still percent-encoded: "王" stands there as %E7%8E%8B.
    // decodeURIComponent leaves "+" as it is, so pluses are turned into spaces first.
    const readable = decodeURIComponent(out.replace(/\+/g, ' '));
    for (const value of plainValues) expect(readable).toContain(value);
  });
});

// Free text as the app logs it; the same mask whichever way a line leaves.
const SHAPES: Array<[shape: string, text: string, masked: string]> = [
  ['JSON inside a message', 'data:{"a":{"b":{"password":"S3CRET"}}}', 'data:{"a":{"b":{"password":"***"}}}'],
  ['a secret list', '{"tokens":["S3CRET-1","S3CRET-2"],"n":1}', '{"tokens":"***","n":1}'],
  ['a secret object', '{"token":{"a":"S3CRET","b":[1]}, "n":1}', '{"token":"***", "n":1}'],
  ['a secret number or flag', '{"pwd":123456,"savePassword":true}', '{"pwd":"***","savePassword":"***"}'],
  ['a numeric code in a query', '/x?code=4821&current=1', '/x?code=***&current=1'],
  ['key: value', 'password: S3CRET, user: u1', 'password: ***, user: u1'],
  ['single-quoted JSON', "{'password': 'S3CRET', 'user': 'u1'}", "{'password': '***', 'user': 'u1'}"],
  ['the app’s own words', '密码：S3CRET 用户：u1，新密码:S3CRET2', '密码：*** 用户：u1，新密码:***'],
  ['a quote inside the secret', '{"password":"S3\\"CRET","u":"1"}', '{"password":"***","u":"1"}'],
  ['a key written across lines', '{"password" :\n "S3CRET"}', '{"password" :\n "***"}'],
  ['a text cut short', 'body={"password":"S3CRET', 'body={"password":"***'],
  ['a scheme under its header name', 'Authorization: Bearer S3CRET.x', 'Authorization: Bearer ***'],
  ['a key holding the other quote', `{"user's password":"S3CRET","a":"it's"}`, `{"user's password":"***","a":"it's"}`],
];

describe('secrets in free text, whatever their shape', () => {
  // Depth 1 is the plain object; each further round stores the text so far as a string value,
  // which escapes its quotes once more. The quotes around "password" are then preceded by 0, 1, 3
  // and 7 backslashes at depths 1 to 4.
  const nested = (depth: number) => {
    let text = stringifyJson({ password: 'S3CRET', user: 'u1' });
    for (let i = 1; i < depth; i++) text = stringifyJson({ ['p' + i]: text, n: i });
    return text;
  };

  it.each(SHAPES)('%s', (_case, text, expected) => {
    // The whole text is compared, so a change to the spacing, quotes or neighbouring pairs fails
    // as well as a leak.
    expect(redactText(text)).toBe(expected);
  });

  it.each([1, 2, 3, 4])('JSON held as text %i levels deep inside a message', (depth) => {
    const text = `请求参数=${nested(depth)}`;
    const out = redactText(text);
    expect(out).not.toContain('S3CRET');
    // Putting the secret back where the mask stands must give the input again, which proves that
    // the escaping at the outer levels is untouched. replace() changes the first match only, which
    // is enough because the text holds one secret.
    expect(out.replace(MASK, 'S3CRET')).toBe(text);
  });
});

// These texts come close to a rule without meeting it. A bare number after "code" and ":" is a
// status, empty and null values have nothing to hide, "task" and "desk" merely end in "sk", and
// "密码错误" has no separator after the word.
describe('what stays readable', () => {
  it.each([
    ['the envelope status', '{"code":200,"msg":"ok"}'],
    ['the status in a message', 'Error code: 404  message:Request failed'],
    ['an empty secret', '{"password":"","token":null}'],
    ['plain text', '网关id为12的设备'],
    ['a frame summary', '收到WebSocket消息:52000 字符, 120 台设备 [iu-1, iu-2 …]'],
    ['look-alike words', 'task=1&desk:2 break 密码错误'],
  ])('%s', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('every way a line leaves the app', () => {
  // The sink and the spies outlive a test, and this hook also runs when an expectation fails, so a
  // failing case cannot leave its sink to the next one.
  afterEach(() => {
    LogUtil.setSinkForTest(null);
    vi.restoreAllMocks();
  });

  it.each(SHAPES)('masks %s the same way', async (_case, text, masked) => {
    const lines: string[] = [];
    LogUtil.setSinkForTest((_level, line) => lines.push(line));
    LogUtil.f(text);
    LogUtil.i(new Error(text));
    // The registry's lines before the logger is bound: a fresh copy of its module, called at once.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Clearing the module cache makes the import below evaluate the registry's module anew.
    // LogUtil was imported statically at the top, so it remains the instance whose sink was set
    // above.
    vi.resetModules();
    const { convertLog } = await import('@/generated/json/base/convert_log');
    convertLog(text);
    const report = new MemoryCrashReporter();
    report.report(new Error(text));
    expect(
      [...lines, String(info.mock.calls[0]?.[0]), report.records[0].message].map((l) => l.includes(masked)),
    ).toEqual([true, true, true, true]);
  });
});
