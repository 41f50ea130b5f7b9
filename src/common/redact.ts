/** Keys whose values never reach a log line. Compared without case, "-" and "_". */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'pwd',
  'salt',
  'code',
  'smscode',
  'captcha',
  'key',
  'apikey',
  'xqorapikey',
  'secret',
  'clientsecret',
  'authorization',
  'ak',
  'sk',
]);

export const MASK = '***';

function normalise(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

/** True for a key that names a secret. */
export function isSecretKey(key: string): boolean {
  const k = normalise(key);
  return SECRET_KEYS.has(k) || k.endsWith('password') || k.endsWith('token') || k.endsWith('secret');
}

// The reply envelope's numeric "code" (200, 401 …) is a status, not a secret; an SMS or captcha code is text.
function masks(key: string, value: unknown): boolean {
  if (!isSecretKey(key)) return false;
  if (normalise(key) === 'code' && (typeof value === 'number' || typeof value === 'bigint')) return false;
  return value !== null && value !== undefined && value !== '';
}

const KEY_ALTERNATION =
  '[A-Za-z0-9_-]*(?:token|password|secret|Token|Password|Secret|TOKEN|PASSWORD|SECRET)|pwd|salt|code|smsCode|sms_code|captcha|key|apiKey|api_key|X-Qor-APIKey|authorization|Authorization|ak|sk';

const JSON_PAIR = new RegExp(`("(?:${KEY_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*)`, 'g');
const QUERY_PAIR = new RegExp(`((?:^|[?&;\\s,{(])(?:${KEY_ALTERNATION})=)([^&\\s;,)}]+)`, 'g');
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** Masks secrets inside a free text: JSON pairs, query or form pairs, and authorisation values. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (all, head: string, value: string) => {
      const key = head.slice(1, head.indexOf('"', 1));
      const isNumber = !value.startsWith('"');
      if (!masks(key, isNumber ? Number(value) : value.slice(1, -1))) return all;
      return `${head}"${MASK}"`;
    })
    .replace(QUERY_PAIR, (all, head: string, value: string) => {
      const key = head.replace(/^[?&;\s,{(]/, '').slice(0, -1);
      if (normalise(key) === 'code' && /^-?\d+$/.test(value)) return all;
      return masks(key, value) ? `${head}${MASK}` : all;
    })
    .replace(AUTH_SCHEME, (_all, scheme: string) => `${scheme} ${MASK}`);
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
