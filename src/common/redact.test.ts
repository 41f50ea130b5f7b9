import { stringifyJson } from '@/network/lossless_json';
import { isSecretKey, MASK, redact, redactText } from './redact';

describe('secret keys', () => {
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

const formText = (body: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();

describe.each(BODIES)('the %s', (_sender, body) => {
  const plainValues = Object.values(body)
    .filter((v) => typeof v === 'string' && v !== '' && !v.includes('S3CRET'))
    .map(String);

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
    expect(out).toContain(MASK);
    const readable = decodeURIComponent(out.replace(/\+/g, ' '));
    for (const value of plainValues) expect(readable).toContain(value);
  });
});

describe('what stays readable', () => {
  it.each([
    ['the envelope status', '{"code":200,"msg":"ok"}'],
    ['an empty secret', '{"password":""}'],
    ['a numeric code in a query', '/x?code=200&current=1'],
    ['plain text', '网关id为12的设备'],
  ])('%s', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });
});
