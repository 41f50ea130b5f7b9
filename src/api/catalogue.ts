import { LogUtil } from '@/common/log_util';
import { JsonFormatError } from '@/generated/json/base/entity';
import { PathParamError } from '@/network/http';
import { JsonReal } from '@/network/lossless_json';
import { uiHandlers } from '@/common/ui_handlers';
import { settle, type ApiResult } from './api_result';

/** Content type of the form-encoded GETs. */
export const FORM = 'application/x-www-form-urlencoded';

/** A record reader as the catalogue hands it to `BaseApi`. */
export type Reader<T> = (json: any) => T;

/** The JSON reader of a record class, bound to its class. */
export function read<T>(cls: new () => T): Reader<T> {
  const reader = cls as unknown as { fromJson(json: unknown): T };
  return (json) => reader.fromJson(json);
}

/**
 * Runs one catalogue request and keeps the catalogue's promise: it never throws. A reply that the record readers
 * refuse, or a path placeholder without a value, ends in `fallback` with an error toast, like an HTTP failure.
 */
export async function guarded<T, F>(fallback: F, run: () => Promise<T>): Promise<T | F> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PathParamError) {
      LogUtil.f(`请求未发送: ${e.message}`);
      uiHandlers().showError(e.reason);
      return fallback;
    }
    const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    LogUtil.f(`回复数据无法读取: ${text}`);
    uiHandlers().showError(e instanceof JsonFormatError || e instanceof SyntaxError ? '数据格式错误' : '内部错误');
    return fallback;
  }
}

/** A decoded JSON number as a JS number (an integer, a bigint id or a whole real such as 12.0), else undefined. */
export function jsonNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? v.value : undefined;
  return undefined;
}

/** A member of a decoded JSON object, or undefined. */
export function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Resolves after `ms`, or at once (false) when `signal` aborts. */
export function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Options of the operations that follow a touch-panel write to its end. */
export interface PollOptions {
  /** Stops the poll (result false, no toast): pass the signal of the route that started the write. */
  signal?: AbortSignal;
}

/**
 * An abort signal that fires when the owner closes: a Logic passes `(fn) => this.addDisposer(fn)`, so a poll started
 * by its route ends with the route.
 */
export function closingSignal(addDisposer: (release: () => void) => void): AbortSignal {
  const controller = new AbortController();
  addDisposer(() => controller.abort());
  return controller.signal;
}

/**
 * Runs one catalogue request that gives an `ApiResult` and never throws: a reply the record readers refuse becomes
 * `unreadable`, a missing path value `notSent`. Nothing is toasted here, nor by the HTTP layer (it toasts only when
 * asked): the caller shows a failure once, as the error toast (`showFailure`) or as its screen's failed state.
 */
export async function callerShownResult<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return settle(() =>
    Promise.resolve()
      .then(run)
      .catch((e: unknown) => {
        LogUtil.f(`请求未完成: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
        throw e;
      }),
  );
}
