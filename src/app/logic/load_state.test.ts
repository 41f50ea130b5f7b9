/*
 * Pins down how a list page's load state behaves when loads overlap, fail or come back empty.
 * `LatestRequest` is tested alone first, then the status changes of `LoadState` made by hand, then
 * `run`, which ties a loader to both. Toasts are observed by swapping in a `showError` handler.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { setUiHandlers } from '@/common/ui_handlers';
import { counterText, LatestRequest, LoadState } from './load_state';

describe('LatestRequest', () => {
  it('lets only the newest of two overlapping loads apply', () => {
    const latest = new LatestRequest();
    const first = latest.next();
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
    // Cancelling makes even the newest check answer false, so a reply that arrives afterwards is
    // dropped.
    latest.cancel();
    expect(second()).toBe(false);
  });
});

describe('LoadState', () => {
  const refused = failure('refused', '项目不存在');

  it('goes loading → content / empty / failed', () => {
    const load = new LoadState();
    expect(load.status).toBe('loading');
    load.done(false);
    expect(load.status).toBe('empty');
    load.begin();
    load.fail(refused, false);
    expect(load).toMatchObject({ status: 'failed', message: '项目不存在' });
    // A failed load shows '--' instead of a count, even though a number is passed in.
    expect(counterText(3, load)).toBe('--');
    load.begin();
    expect(load.status).toBe('loading');
    load.done(true);
    expect(counterText(3, load)).toBe('3');
  });

  it('keeps rows on show when a refresh fails', () => {
    const load = new LoadState();
    load.done(true);
    // Beginning again over content keeps the content status, whereas after a failure it returns to
    // loading.
    load.begin();
    expect(load.status).toBe('content');
    load.fail(refused, true);
    expect(load.status).toBe('content');
  });

  // The refused session is the exception: it raises a toast although its state is failed too.
  it.each([
    ['a first load', failure('timeout', '请求超时，请稍后再试!'), false, 'failed', []],
    ['a refresh behind rows', failure('timeout', '请求超时，请稍后再试!'), true, 'content', ['请求超时，请稍后再试!']],
    ['a refused session', failure('session', '登录过期，请重新登录!'), false, 'failed', ['登录过期，请重新登录!']],
  ] as const)('tells %s once: by its failed state, or by the toast', (_n, why, keepRows, status, toasts) => {
    const shown: string[] = [];
    const before = setUiHandlers({ showError: (text) => shown.push(text) });
    try {
      const load = new LoadState();
      load.fail(why, keepRows);
      expect([load.status, shown]).toEqual([status, toasts]);
    } finally {
      // Put back even when an expectation throws, so later tests do not write into this array.
      setUiHandlers(before);
    }
  });
});

describe('LoadState.run', () => {
  it('gives the data of the newest load only; a stale reply changes nothing', async () => {
    const load = new LoadState();
    // Set once `run` calls the loader; it holds the first reply back until the second load has
    // finished.
    let answerFirst!: (r: ApiResult<string[]>) => void;
    const first = load.run<string[]>(
      () => new Promise((r) => (answerFirst = r)),
      () => false,
    );
    const second = load.run(
      async () => success(['new']),
      () => false,
    );
    expect(await second).toEqual(['new']);
    answerFirst(success(['old']));
    expect(await first).toBeNull();
  });

  it('records a failure, an empty 200 included, keeping rows when there are some', async () => {
    const load = new LoadState();
    // A reply that is ok but carries null data counts as a failure, not as an empty list.
    expect(
      await load.run(
        async () => ({ ok: true, data: null }),
        () => false,
      ),
    ).toBeNull();
    expect(load.status).toBe('failed');
    load.done(true);
    expect(
      await load.run(
        async () => failure('http', '系统繁忙!'),
        () => true,
      ),
    ).toBeNull();
    expect(load.status).toBe('content');
  });
});
