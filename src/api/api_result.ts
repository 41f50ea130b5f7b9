import { uiHandlers } from '@/common/ui_handlers';
import { JsonFormatError } from '@/generated/json/base/entity';
import { PathParamError } from '@/network/http';
import { NETWORK_ERROR_TYPE, type FailureKind, type NetworkModel } from '@/network/network_model';

/**
 * Why a request failed, as a screen needs to tell it apart: no reply or a refused connection, a time-out, an HTTP
 * status without an envelope, a reply the readers could not read, a refusal by the back end (its own code and
 * message), a refused session, or a request that was never sent (a path value missing).
 */
export type ApiFailureKind = FailureKind;

export interface ApiFailure {
  ok: false;
  kind: ApiFailureKind;
  /** The error table's text for the user. */
  message: string;
  /** The HTTP status, when a reply arrived. */
  status?: number;
  /** The back end's own code, for `refused`. */
  code?: number;
}

/** Success with data, success without data (`data` null), or a failure that keeps its kind. */
export type ApiResult<T> = { ok: true; data: T } | { ok: true; data: null } | ApiFailure;

export const TEXT_UNREADABLE = '数据格式错误';
export const TEXT_NOT_SENT = '请求参数缺失';

export function success<T>(data: T): ApiResult<T> {
  return { ok: true, data };
}

export function failure(
  kind: ApiFailureKind,
  message: string,
  extra: { status?: number; code?: number } = {},
): ApiFailure {
  return { ok: false, kind, message, ...extra };
}

/** Shows a failure to the user as the error toast, for a caller that chose the toast as its channel. */
export function showFailure(f: ApiFailure): void {
  if (f.message !== '') uiHandlers().showError(f.message);
}

/**
 * Whether a write the caller sent went through; a failure is shown once (`showFailure`). A send that never ran
 * (`null` or `undefined` from a guard such as `sendOnce`) is no success either.
 */
export function succeeded<T>(r: ApiResult<T> | null | undefined): r is Exclude<ApiResult<T>, ApiFailure> {
  if (r && !r.ok) showFailure(r);
  return !!r?.ok;
}

/** The data of a success, or null (failure or success without data), for callers that only want the data. */
export function dataOf<T>(r: ApiResult<T>): T | null {
  return r.ok ? r.data : null;
}

/** The short form of a list read for callers that only want rows: [] for a success without data, null on failure. */
export function listOf<T>(r: ApiResult<T[]>): T[] | null {
  return r.ok ? (r.data ?? []) : null;
}

/** `dataOf` for a caller without a failed state of its own (a tap, a refresh behind shown rows): a failure is shown. */
export function dataOrShown<T>(r: ApiResult<T>): T | null {
  if (!r.ok) showFailure(r);
  return dataOf(r);
}

/** `listOf` for a caller without a failed state of its own: a failure is shown. */
export function listOrShown<T>(r: ApiResult<T[]>): T[] | null {
  if (!r.ok) showFailure(r);
  return listOf(r);
}

/**
 * A read that needs its data: a success without data (an empty 200, or "data": null where rows or a record belong)
 * is no answer to it, so it counts as an unreadable reply instead of "nothing there".
 */
export function needData<T>(r: ApiResult<T>): { ok: true; data: T } | ApiFailure {
  if (!r.ok) return r;
  if (r.data === null) return failure('unreadable', TEXT_UNREADABLE);
  return r as { ok: true; data: T };
}

/**
 * The result of an operation still in the short form (null on a failure it has toasted itself): its kind is not
 * known, so it carries no text of its own.
 */
export function fromShortForm<T>(data: T | null | undefined): ApiResult<T> {
  return data == null ? failure('network', '') : success(data);
}

/** The kind of a failed HTTP outcome, from what the HTTP layer recorded. */
export function failureKindOf(model: NetworkModel): ApiFailureKind {
  if (model.failureKind) return model.failureKind;
  switch (model.errorType) {
    case NETWORK_ERROR_TYPE.normalError:
      return 'refused';
    case NETWORK_ERROR_TYPE.tokenError:
      return 'session';
    case NETWORK_ERROR_TYPE.permissionLimit:
      return 'refused';
    default:
      return 'network';
  }
}

/** An HTTP outcome as a result; `convert` reads the data of a success (not called for a success without data). */
export function resultOf<T>(
  model: NetworkModel,
  convert?: (data: any) => T,
  opts: { bareBody?: boolean } = {},
): ApiResult<T> {
  // Only the token endpoint answers without the envelope; anywhere else such a body ("{"msg":"ok"}", a page)
  // carries nothing the caller asked for, and reading it as data would show a made-up empty screen.
  if (model.success && model.bare && !opts.bareBody) return failure('unreadable', TEXT_UNREADABLE);
  if (!model.success) {
    return failure(failureKindOf(model), model.msg, {
      status: model.httpStatus,
      code: model.errorType === NETWORK_ERROR_TYPE.normalError ? model.code : undefined,
    });
  }
  if (model.data == null) return { ok: true, data: null };
  return { ok: true, data: convert ? convert(model.data) : (model.data as T) };
}

/**
 * Runs one catalogue request and never throws: a reply the record readers refuse becomes `unreadable`, a missing
 * path value `notSent`.
 */
export async function settle<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PathParamError) return failure('notSent', e.reason);
    if (e instanceof JsonFormatError || e instanceof SyntaxError) return failure('unreadable', TEXT_UNREADABLE);
    return failure('unreadable', TEXT_UNREADABLE);
  }
}
