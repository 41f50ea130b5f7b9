import { makeAutoObservable } from 'mobx';
import { needData, showFailure, type ApiFailure, type ApiResult } from '@/api/api_result';

export type LoadStatus = 'loading' | 'content' | 'empty' | 'failed';

/** Numbers the loads of one list: only the newest one's reply may be applied. */
export class LatestRequest {
  private seq = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Makes every load started so far stale (a screen switched to other data). */
  cancel(): void {
    this.seq++;
  }
}

/**
 * Where one screen's load stands: loading, content, empty or failed (with the error table's text). It is the
 * screen's one channel for a failed load: the failed state shows the text and "重试". A failure after content has
 * been shown keeps the content and is toasted instead, so rows are never thrown away by a refresh.
 */
export class LoadState {
  status: LoadStatus = 'loading';
  /** The failure's text while `status` is failed. */
  message = '';
  private readonly latest = new LatestRequest();

  constructor() {
    makeAutoObservable<LoadState, 'latest'>(this, { latest: false });
  }

  /** Starts a load; `current()` says whether its reply is still the one to apply. */
  begin(): () => boolean {
    if (this.status !== 'content') this.status = 'loading';
    this.message = '';
    return this.latest.next();
  }

  done(hasRows: boolean): void {
    this.status = hasRows ? 'content' : 'empty';
    this.message = '';
  }

  /**
   * A failed load; `keepRows`: rows of an earlier load stay on show, and the failure is toasted. A refused session
   * is toasted too: the sign-out leaves this screen for the sign-in page.
   */
  fail(failure: ApiFailure, keepRows: boolean): void {
    this.status = keepRows ? 'content' : 'failed';
    this.message = failure.message;
    if (keepRows || failure.kind === 'session') showFailure(failure);
  }

  /**
   * One load of data the screen needs: its data when it is still the newest load and it arrived; else null, a
   * failure recorded (keeping rows when `hasRows`). The caller shows the data and calls `done`.
   */
  async run<T>(request: () => Promise<ApiResult<T>>, hasRows: () => boolean): Promise<T | null> {
    const isNewest = this.begin();
    const reply = needData(await request());
    if (!isNewest()) return null;
    if (!reply.ok) {
      this.fail(reply, hasRows());
      return null;
    }
    return reply.data;
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  get loaded(): boolean {
    return this.status === 'content' || this.status === 'empty';
  }
}

/** A counter's text: "--" while it could not be loaded. */
export function counterText(value: number | string | null | undefined, load: LoadState): string {
  if (load.status === 'failed' || value == null) return '--';
  return String(value);
}
