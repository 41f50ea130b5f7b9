/** The kind of a failed request. Member names are the back end contract's own, misspelling included. */
export enum NETWORK_ERROR_TYPE {
  /** No failure of a known kind: every success, and a 2xx reply that is not a success. */
  sucess = 'sucess',
  /** The back end answered with a failure code of its own (`code` holds it). */
  normalError = 'normalError',
  /** No usable reply: transport failure, time-out, or a status without a row of its own. */
  networkError = 'networkError',
  /** The back end refused the session; the user has been signed out. */
  tokenError = 'tokenError',
  /** The back end refused access to this user. */
  permissionLimit = 'permissionLimit',
}

/** The failure kinds a screen tells apart (see `ApiResult` in `src/api/api_result.ts`). */
export type FailureKind = 'network' | 'timeout' | 'http' | 'unreadable' | 'refused' | 'session' | 'notSent';

/** The outcome of one request; HTTP operations resolve to it and never throw. */
export class NetworkModel<T = any> {
  success = false;
  /** The text shown on failure; empty on success. */
  msg = '';
  errorType: NETWORK_ERROR_TYPE = NETWORK_ERROR_TYPE.sucess;
  /** The envelope's "data", or the whole body of a reply without "code". */
  data: T | null = null;
  /** 200, or the back end's own failure code. */
  code = 200;
  /** What kind of failure this was, when the HTTP layer knows more than `errorType` says. */
  failureKind?: FailureKind;
  /** The HTTP status of the reply, when one arrived. */
  httpStatus?: number;
  /** `data` is the whole body of a 200 without the envelope's "code" (the token endpoint answers so). */
  bare = false;
}
