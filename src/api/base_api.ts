import { networkDelete, networkGet, networkPost, networkPut } from '@/network/http';
import { envelopeOutcome } from '@/network/envelope';
import { sliceSpent } from '@/common/slice_clock';
import { yieldToEventLoop } from '@/common/task_yield';
import { JsonReal, parseJson } from '@/network/lossless_json';
import { JsonFormatError } from '@/generated/json/base/entity';
import { kindName } from '@/generated/json/base/json_value_convert';
import type { LargeReply } from '@/network/large_reply';
import type { NetworkModel } from '@/network/network_model';
import { resultOf, type ApiResult } from './api_result';

/** Turns one decoded JSON value into a result. */
export type ConvertFn<T> = (json: any) => T;
/** A record class: its own `fromJson` reads the value. */
export type RecordType<T> = (abstract new (...args: any[]) => T) & { fromJson(json: any): unknown };
/**
 * A converter function or a record class. Pass the class (`BaseApi.getDataResult(url, ProjectDetailEntity)`) or a
 * lambda (`(j) => X.fromJson(j)`), never `X.fromJson` on its own: a static reader called unbound loses its class.
 */
export type Converter<T> = ConvertFn<T> | RecordType<T>;

function reader<T>(c: Converter<T>): ConvertFn<T> {
  if ('fromJson' in c && typeof c.fromJson === 'function') return (json) => c.fromJson(json) as T;
  return c as ConvertFn<T>;
}

type Query = Record<string, unknown> | null | undefined;

const JSON_TYPE = 'application/json';
/** The short forms keep the HTTP layer's toast: their callers show nothing themselves. */

/** The member `key` of the data; a text or a number where an object with that member belongs cannot be read. */
function member(value: unknown, key: string | null | undefined): unknown {
  if (key == null) return value;
  if (value == null) return undefined;
  if (typeof value !== 'object' || value instanceof JsonReal)
    throw new JsonFormatError(`expected an object with "${key}", got ${kindName(value)}`);
  return (value as Record<string, unknown>)[key];
}

/** The records of a list; none when it is absent, unreadable when something else stands in its place. */
function toList<T>(value: unknown, convert: Converter<T>): T[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`expected a list, got ${kindName(value)}`);
  const read = reader(convert);
  return value.map((e) => read(e));
}

/** Records read per step of a long list at most; the event loop runs between steps. */
const RECORDS_PER_STEP = 500;

/**
 * `toList` in steps for a long list (a project's thousands of units), so that no one task reads it all: a step
 * ends after `RECORDS_PER_STEP` records or its slice of time, whichever comes first (a slow phone).
 */
async function toListInSteps<T>(value: unknown, convert: Converter<T>): Promise<T[]> {
  if (!Array.isArray(value) || value.length <= RECORDS_PER_STEP) return toList(value, convert);
  const read = reader(convert);
  const out: T[] = [];
  let step = 0;
  let start = performance.now();
  for (let i = 0; i < value.length; i++) {
    if (i > 0 && (i - step === RECORDS_PER_STEP || (i % 16 === 0 && sliceSpent(start)))) {
      await yieldToEventLoop();
      step = i;
      start = performance.now();
    }
    out.push(read(value[i]));
  }
  return out;
}

/** A list result whose records are read in steps. */
async function listResultOf<T>(
  res: NetworkModel,
  list: (data: unknown) => unknown,
  convert: Converter<T>,
  onList?: (list: unknown) => void,
) {
  if (!res.success || res.data == null) return resultOf<T[]>(res);
  const value = list(res.data);
  onList?.(value);
  const records = await toListInSteps(value, convert);
  return resultOf(res, () => records);
}

const decode = (data: unknown, needDecode: boolean) =>
  needDecode && typeof data === 'string' ? parseJson(data) : data;

/**
 * Typed results over the HTTP layer: each operation keeps the failure kind apart from success with and without
 * data.
 */
export class BaseApi {
  static async getDataResult<T>(
    url: string,
    convert: Converter<T>,
    opts: { contentType?: string; params?: Query; showError?: boolean; showLoading?: boolean } = {},
  ): Promise<ApiResult<T>> {
    const { contentType = 'application/x-www-form-urlencoded', params, showError, showLoading } = opts;
    const res = await networkGet(url, { contentType, paramsQuery: params ?? null, showError, showLoading });
    return resultOf(res, reader(convert));
  }

  /** A list at `data` or its member `key`; [] when that member is missing from the data. */
  static async getListResult<T>(
    url: string,
    convert: Converter<T>,
    opts: { key?: string; params?: Query; showLoading?: boolean; showError?: boolean } = {},
  ): Promise<ApiResult<T[]>> {
    const { params, showLoading, showError } = opts;
    const res = await networkGet(url, { paramsQuery: params ?? null, showLoading, showError });
    return listResultOf(res, (data) => member(data, opts.key), convert);
  }

  static async postListResult<T>(
    url: string,
    convert: Converter<T>,
    body: unknown,
    opts: {
      key?: string;
      needDecode?: boolean;
      showLoading?: boolean;
      showError?: boolean;
      largeReply?: LargeReply;
      /** Given the list as it came, before its records are read. */
      onList?: (list: unknown) => void;
    } = {},
  ): Promise<ApiResult<T[]>> {
    const { showLoading, showError, largeReply, onList } = opts;
    const list = (data: unknown) => member(decode(data, !!opts.needDecode), opts.key);
    let told = false;
    // Where the worker decodes the reply, the list's ids are told once the envelope says success, before the rows
    // have come; a reader that fails on them is left to fail on the whole list.
    const onIdRows =
      onList &&
      ((status: number, head: unknown, rows: unknown[], idRows: unknown[]) => {
        const outcome = envelopeOutcome(status, head);
        try {
          if (!outcome.success || outcome.data == null || list(outcome.data) !== rows) return;
          onList(idRows);
          told = true;
        } catch {
          // Told with the whole list, which fails the same way.
        }
      });
    const res = await networkPost(url, {
      contentType: JSON_TYPE,
      paramsBody: body,
      showLoading,
      showError,
      largeReply: largeReply && { ...largeReply, onIdRows },
    });
    return listResultOf(res, list, convert, told ? undefined : onList);
  }

  /** A command or save: success carries the reply's data (often none). */
  static async postResult(
    url: string,
    body: unknown,
    opts: { showLoading?: boolean; params?: Query; showError?: boolean } = {},
  ): Promise<ApiResult<unknown>> {
    const res = await networkPost(url, {
      contentType: JSON_TYPE,
      paramsBody: body,
      paramsQuery: opts.params ?? null,
      showLoading: opts.showLoading,
      showError: opts.showError,
    });
    return resultOf(res);
  }

  static async putResult(
    url: string,
    body: unknown,
    opts: { showLoading?: boolean; showError?: boolean } = {},
  ): Promise<ApiResult<unknown>> {
    return resultOf(await networkPut(url, body, opts));
  }

  static async deleteResult(
    url: string,
    opts: { body?: unknown; params?: Query; showLoading?: boolean; showError?: boolean } = {},
  ): Promise<ApiResult<unknown>> {
    const res = await networkDelete(url, {
      contentType: JSON_TYPE,
      paramsBody: opts.body,
      paramsQuery: opts.params ?? null,
      showLoading: opts.showLoading,
      showError: opts.showError,
    });
    return resultOf(res);
  }

  /** A record at `data` or its member `key`; a success without it (or with it null) carries no data. */
  static async postDataResult<T>(
    url: string,
    convert: Converter<T>,
    body: unknown,
    opts: { key?: string; needDecode?: boolean; params?: Query; showLoading?: boolean; showError?: boolean } = {},
  ): Promise<ApiResult<T>> {
    const r = await BaseApi.postResult(url, body, opts);
    if (!r.ok) return r;
    const value = member(decode(r.data, !!opts.needDecode), opts.key);
    return value == null ? { ok: true, data: null } : { ok: true, data: reader(convert)(value) };
  }
}
