/** Keys whose values never reach a log line, besides those holding a secret word. Compared without case, "-" and "_". */
const SECRET_KEYS = new Set(['salt', 'code', 'key', 'apikey', 'xqorapikey', 'authorization', 'ak', 'sk']);

/** A key that holds one of these anywhere names a secret: "newPassword1", "wifiPwd", "refresh_token", "smsCode2". */
const SECRET_WORDS = ['password', 'passwd', 'pwd', 'token', 'secret', 'credential', 'captcha', 'verificationcode'];

export const MASK = '***';

function normalise(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

/** True for a key that names a secret. */
export function isSecretKey(key: string): boolean {
  const k = normalise(key);
  if (SECRET_KEYS.has(k) || SECRET_WORDS.some((word) => k.includes(word))) return true;
  // SMS codes under any name: "smsCode", "sms_verify_code", "codeSms".
  return k.includes('sms') && k.includes('code');
}

// The reply envelope's numeric "code" (200, 401 …) is a status, not a secret; an SMS or captcha code is text.
function masks(key: string, value: unknown): boolean {
  if (!isSecretKey(key)) return false;
  if (normalise(key) === 'code' && (typeof value === 'number' || typeof value === 'bigint')) return false;
  return value !== null && value !== undefined && value !== '';
}

// A JSON pair, also inside JSON that is itself held as a JSON text (its quotes escaped as \"): the key's own quoting
// (group 1) is what the value must be quoted with.
const JSON_PAIR = /(\\*)"([A-Za-z0-9_.$-]+)\1"(\s*:\s*)(?:\1"((?:[^"\\]|\\.)*?)\1"|(-?[0-9][0-9.eE+-]*))/g;
const QUERY_PAIR = /((?:^|[?&;\s,{(])([A-Za-z0-9_.$-]+)=)([^&\s;,)}]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

// What each of the patterns above needs somewhere in the text; most log lines (a frame's summary) hold none.
const MAY_HOLD_SECRET = /["=]|Bearer|Basic/;

/** Masks secrets inside a free text: JSON pairs, query or form pairs, and authorisation values. */
export function redactText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return text
    .replace(
      JSON_PAIR,
      (all, quote: string, key: string, colon: string, text: string | undefined, num: string | undefined) => {
        const head = `${quote}"${key}${quote}"${colon}`;
        if (masks(key, text ?? Number(num))) return `${head}${quote}"${MASK}${quote}"`;
        // A text value may be JSON of its own: its pairs are scanned too.
        return text !== undefined && text.includes('\\"') ? `${head}${quote}"${redactText(text)}${quote}"` : all;
      },
    )
    .replace(QUERY_PAIR, (all, head: string, key: string, value: string) => {
      if (normalise(key) === 'code' && /^-?\d+$/.test(value)) return all;
      return masks(key, decodeFormValue(value)) ? `${head}${MASK}` : all;
    })
    .replace(AUTH_SCHEME, (_all, scheme: string) => `${scheme} ${MASK}`);
}

function decodeFormValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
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
