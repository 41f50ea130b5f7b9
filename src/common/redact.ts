/** Keys whose values never reach a log line, besides those holding a secret word. Compared without case, "-" and "_". */
const SECRET_KEYS = new Set(['salt', 'code', 'key', 'apikey', 'xqorapikey', 'authorization', 'ak', 'sk']);

/** A key that holds one of these anywhere names a secret: "newPassword1", "wifiPwd", "refresh_token", "smsCode2". */
const SECRET_WORDS = ['password', 'passwd', 'pwd', 'token', 'secret', 'credential', 'captcha', 'verificationcode'];

/** The same in the app's own language: "密码：x", "新密码", "验证码". */
const SECRET_WORDS_ZH = ['密码', '口令', '验证码', '令牌', '密钥', '秘钥'];

export const MASK = '***';

function normalise(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

/** True for a key that names a secret. */
export function isSecretKey(key: string): boolean {
  const k = normalise(key);
  if (SECRET_KEYS.has(k) || SECRET_WORDS.some((word) => k.includes(word))) return true;
  if (SECRET_WORDS_ZH.some((word) => k.includes(word))) return true;
  // SMS codes under any name: "smsCode", "sms_verify_code", "codeSms".
  return k.includes('sms') && k.includes('code');
}

// The reply envelope's numeric "code" (200, 401 …) is a status, not a secret; an SMS or captcha code is text.
function masks(key: string, value: unknown): boolean {
  if (!isSecretKey(key)) return false;
  if (normalise(key) === 'code' && (typeof value === 'number' || typeof value === 'bigint')) return false;
  return value !== null && value !== undefined && value !== '';
}

// Every secret key holds one of these words, letters perhaps apart by "-" or "_" (which keys compare without); a
// text without any holds no secret and is returned as it is: most log lines (a frame's summary) hold none.
const spelt = (word: string) => [...word].join('[-_]*');
const MAY_HOLD_SECRET = new RegExp(
  [
    ...['passw', 'pwd', 'token', 'secret', 'credential', 'captcha', 'code', 'salt', 'key', 'authorization'].map(spelt),
    'bearer|basic',
    `(?:^|[^A-Za-z0-9_.$-])[as][-_]*k(?![A-Za-z0-9_.$-])`,
    ...SECRET_WORDS_ZH,
  ].join('|'),
  'i',
);

/**
 * A key and what follows it up to its value: a quoted key (in double quotes, group 2, or single ones, group 3; at
 * any depth of JSON held as text inside JSON, its quotes escaped by a run of backslashes, group 1) then ":", "=" or
 * "：" (group 4); or a bare word (group 5) and its separator (group 6).
 */
const KEY =
  /(\\*)(?:"([^"\\\r\n]{1,80})\1"|'([^'\\\r\n]{1,80})\1')\s*([:=：])\s*|(?<![A-Za-z0-9_.$-])([A-Za-z0-9_.$-]{1,80}|[\u4e00-\u9fff]{1,20})[ \t]*([:=：])[ \t]*/g;
const QUOTED_VALUE = /(\\*)(["'])/y;
const BARE_VALUE = /[^\s,，;；&)}\]"'\\]*/y;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/**
 * Masks secrets inside a free text, whatever their shape: JSON pairs at any depth (also in JSON held as a text,
 * and single-quoted), query or form pairs, "key: value" and "密码：value", and authorisation values. A secret that
 * is a list or an object is masked whole.
 */
export function redactText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  const t = text.replace(AUTH_SCHEME, (_all, scheme: string) => `${scheme} ${MASK}`);
  let out = '';
  let from = 0;
  KEY.lastIndex = 0;
  for (let m = KEY.exec(t); m; m = KEY.exec(t)) {
    const quoted = m[5] === undefined;
    const key = m[2] ?? m[3] ?? m[5];
    const at = KEY.lastIndex;
    // Values not masked are scanned on: pairs inside them are found the same way.
    if (!isSecretKey(key)) continue;
    const end = maskedValue(
      t,
      at,
      quoted ? m[1] : '',
      m[3] !== undefined ? "'" : '"',
      quoted ? m[4] : m[6],
      key,
      quoted,
    );
    if (end === null) continue;
    out += t.slice(from, at) + end.mask;
    from = end.end;
    KEY.lastIndex = end.end;
  }
  return from === 0 ? t : out + t.slice(from);
}

/** Where the value at `at` ends and what stands in its place; null for a value that stays (empty, null, a status). */
function maskedValue(
  t: string,
  at: number,
  slashes: string,
  quote: string,
  separator: string,
  key: string,
  quoted: boolean,
): { end: number; mask: string } | null {
  const c = t[at];
  QUOTED_VALUE.lastIndex = at;
  const q = QUOTED_VALUE.exec(t);
  if (q) {
    const open = QUOTED_VALUE.lastIndex;
    const close = closingQuote(t, open, q[1].length, q[2]);
    if (close === open) return null;
    return { end: close < 0 ? t.length : close + q[0].length, mask: `${q[0]}${MASK}${close < 0 ? '' : q[0]}` };
  }
  if (c === '{' || c === '[')
    return { end: structureEnd(t, at, slashes.length, quote), mask: `${slashes}${quote}${MASK}${slashes}${quote}` };
  BARE_VALUE.lastIndex = at;
  BARE_VALUE.test(t);
  const value = t.slice(at, BARE_VALUE.lastIndex);
  if (value === '' || value === 'null' || value === MASK) return null;
  // "Authorization: Bearer ***": the scheme stays, its value is masked already.
  if (/^(?:Bearer|Basic)$/i.test(value) && t.startsWith(` ${MASK}`, BARE_VALUE.lastIndex)) return null;
  // A number after ":" under "code" is the envelope's status ("code":200, "Error code: 404"); in a query it is sent.
  if (separator !== '=' && normalise(key) === 'code' && /^-?\d+$/.test(value)) return null;
  // After a quoted key the value is JSON's (a number, true): the mask is a text, so the JSON stays JSON.
  return { end: BARE_VALUE.lastIndex, mask: quoted ? `${slashes}${quote}${MASK}${slashes}${quote}` : MASK };
}

/**
 * The closing quote of a string whose opening quote (escaped by `depth` backslashes) ends before `from`: the next
 * quote whose run of backslashes, counted modulo twice the depth and two, is the depth (deeper quotes and escaped
 * backslashes have other counts). The index of its first backslash, or -1.
 */
function closingQuote(t: string, from: number, depth: number, quote: string): number {
  for (let i = t.indexOf(quote, from); i >= 0; i = t.indexOf(quote, i + 1)) {
    let run = 0;
    while (i - run - 1 >= from && t.charCodeAt(i - run - 1) === 92) run++;
    if (run % (2 * depth + 2) === depth) return i - depth;
  }
  return -1;
}

/** The end of the list or object at `at`, its strings (quoted at `depth`) skipped; the end of the text if open. */
function structureEnd(t: string, at: number, depth: number, quote: string): number {
  let level = 0;
  for (let i = at; i < t.length; i++) {
    const c = t[i];
    if (c === '{' || c === '[') level++;
    else if (c === '}' || c === ']') {
      if (--level === 0) return i + 1;
    } else if (c === quote) {
      let run = 0;
      while (t.charCodeAt(i - run - 1) === 92) run++;
      if (run % (2 * depth + 2) !== depth) continue;
      const close = closingQuote(t, i + 1, depth, quote);
      if (close < 0) return t.length;
      i = close + depth;
    }
  }
  return t.length;
}

/** A copy of `value` with every secret replaced by "***"; texts are scanned too. Never throws. */
export function redact<T>(value: T): T {
  return walk(value, new WeakMap()) as T;
}

function walk(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(walk(v, seen));
    return out;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = masks(k, v) ? MASK : walk(v, seen)));
    return out;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = typeof v !== 'string' ? `[file ${v.name}]` : masks(k, v) ? MASK : walk(v, seen)));
    return out;
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = masks(k, v) ? MASK : walk(v, seen)));
    return out;
  }
  if (value instanceof Date || value instanceof RegExp) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[blob ${value.size} bytes]`;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '[binary]';
  const src = value as Record<string, unknown>;
  // Records with their own writer are logged as what goes on the wire.
  const plain =
    typeof (src as { toJSON?: unknown }).toJSON === 'function'
      ? safe(() => (src as { toJSON: () => unknown }).toJSON())
      : typeof (src as { toJson?: unknown }).toJson === 'function'
        ? safe(() => (src as { toJson: () => unknown }).toJson())
        : src;
  if (plain !== src) return walk(plain, seen);
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const k of Object.keys(src)) {
    const v = src[k];
    out[k] = masks(k, v) ? MASK : walk(v, seen);
  }
  return out;
}

function safe(fn: () => unknown): unknown {
  try {
    return fn();
  } catch {
    return '[unreadable]';
  }
}
