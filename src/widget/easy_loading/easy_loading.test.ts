/*
 * Drives the shared EasyLoading instance with fake timers and checks its phases, promises and
 * status events. Each test starts from a reset overlay with a display time of 1000 ms, and the
 * expectations count 200 ms for a fade.
 */
import { EasyLoading, LOADING_CEILING_MS, EasyLoadingStatus } from './easy_loading';
import { LogUtil } from '@/common/log_util';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

const view = () => EasyLoading.instance.view;
const phase = () => view()?.phase ?? 'idle';

beforeEach(() => {
  vi.useFakeTimers();
  // The reset restores the default settings, so it has to come before `configure` or the 1000 ms
  // would be lost.
  EasyLoading.resetForTest();
  EasyLoading.configure({ displayDuration: 1000 });
});
afterEach(() => {
  // Runs while the fake clock is still installed, so pending timers are cleared on the clock that
  // issued them.
  EasyLoading.resetForTest();
  vi.useRealTimers();
});

describe('EasyLoading', () => {
  it('a toast fades in over 200 ms, stays the display time once visible, then fades out over 200 ms', async () => {
    const statuses: EasyLoadingStatus[] = [];
    EasyLoading.instance.statusListeners.push((s) => statuses.push(s));
    let appeared = false;
    void EasyLoading.showToast('修改成功').then(() => (appeared = true));
    expect(phase()).toBe('appearing');
    // The promise resolves at the end of the fade in, not when the toast goes. The async advance
    // also lets the `then` callback run before the check.
    await vi.advanceTimersByTimeAsync(199);
    expect(appeared).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(appeared).toBe(true);
    expect(phase()).toBe('shown');
    // The display timer starts only once the toast is visible: the fade out begins at 200 + 1000 =
    // 1200 ms and the view is gone at 1400 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(phase()).toBe('shown');
    await vi.advanceTimersByTimeAsync(1);
    expect(phase()).toBe('disappearing');
    await vi.advanceTimersByTimeAsync(200);
    expect(view()).toBeNull();
    expect(statuses).toEqual([EasyLoadingStatus.show, EasyLoadingStatus.dismiss]);
  });

  it('a show while a toast is up replaces it at once, without fade, and cancels its timer', async () => {
    void EasyLoading.showToast('a');
    await vi.advanceTimersByTimeAsync(500);
    void EasyLoading.show({ status: '加载中...' });
    expect(view()).toMatchObject({ kind: 'loading', status: '加载中...', phase: 'shown' });
    // The toast would have begun to fade at 1200 ms, so 5000 ms more proves its timer is gone,
    // while staying under the spinner's own ceiling.
    await vi.advanceTimersByTimeAsync(5000);
    expect(view()?.kind).toBe('loading');
  });

  it('a toast right after a request replaces the fading spinner at once', async () => {
    // Resolves with the result without waiting for the spinner's fade out, so the spinner is still
    // in the view.
    await EasyLoading.showDuringRequest(Promise.resolve(1));
    expect(phase()).toBe('disappearing');
    void EasyLoading.showSuccess('修改成功');
    expect(view()).toMatchObject({ kind: 'success', phase: 'shown', landscape: true });
    // No fade in is counted, since the spinner was still up when this toast replaced it.
    await vi.advanceTimersByTimeAsync(1000 + 200);
    expect(view()).toBeNull();
  });

  it('dismiss with nothing shown does nothing; dismiss during the fade in leaves no timer behind', async () => {
    await EasyLoading.dismiss();
    expect(view()).toBeNull();
    void EasyLoading.showToast('a');
    await vi.advanceTimersByTimeAsync(100);
    const gone = EasyLoading.dismiss();
    expect(phase()).toBe('disappearing');
    await vi.advanceTimersByTimeAsync(200);
    await gone;
    expect(view()).toBeNull();
    void EasyLoading.show({ status: 'x' });
    // Longer than the 200 + 1000 ms the interrupted toast would have needed, so a timer left over
    // from it would have fired by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(view()?.kind).toBe('loading');
  });

  it.each([
    ['with a duration', 5000],
    ['without one', 1000],
  ])('showSuccess %s stays that long', async (_label, stays) => {
    void EasyLoading.showSuccess('ok', stays === 5000 ? { duration: 5000 } : {});
    await vi.advanceTimersByTimeAsync(200 + stays - 1);
    expect(phase()).toBe('shown');
    await vi.advanceTimersByTimeAsync(1);
    expect(phase()).toBe('disappearing');
  });

  it('two shows in a row: only the second is up', async () => {
    void EasyLoading.showToast('first');
    void EasyLoading.showToast('second');
    expect(view()).toMatchObject({ status: 'second', phase: 'shown' });
  });

  it('a spinner never outlives the request time-out', async () => {
    void EasyLoading.show({ status: '加载中...' });
    await vi.advanceTimersByTimeAsync(LOADING_CEILING_MS - 1);
    expect(view()?.kind).toBe('loading');
    // The ceiling starts a normal fade out, hence the further 200 ms before the view is empty.
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(view()).toBeNull();
  });

  it('a stalled request leaves the spinner up no longer than the ceiling; its late end dismisses nothing else', async () => {
    let finish!: (v: string) => void;
    const result = EasyLoading.showDuringRequest(new Promise<string>((r) => (finish = r)));
    await vi.advanceTimersByTimeAsync(LOADING_CEILING_MS + 200);
    expect(view()).toBeNull();
    void EasyLoading.showToast('later');
    // The toast has a newer key than the spinner of this request, so the late result finds nothing
    // of its own to dismiss.
    finish('done');
    await expect(result).resolves.toBe('done');
    expect(view()?.status).toBe('later');
  });

  it('showDuringRequest keeps a failure toast shown during the request', async () => {
    const r = await EasyLoading.showDuringRequest(
      (async () => {
        // An async function runs up to its first `await` at once, here before the spinner is
        // shown. Without this pause the error would come first and the spinner would replace it.
        await Promise.resolve();
        void EasyLoading.showError('网络异常');
        return null;
      })(),
    );
    expect(r).toBeNull();
    expect(view()).toMatchObject({ kind: 'error', status: '网络异常' });
  });

  it('showDuringRequest turns a throw into a fatal log line, the toast "内部错误" and null', async () => {
    const lines: string[] = [];
    LogUtil.setSinkForTest((level, line) => lines.push(`${level} ${line}`));
    try {
      const r = await EasyLoading.showDuringRequest(Promise.reject(new SyntaxError('Unexpected token')));
      expect(r).toBeNull();
      expect(view()).toMatchObject({ kind: 'toast', status: '内部错误' });
      expect(lines.some((l) => l.startsWith('fatal') && l.includes('日志内容: 可能是json解析异常:SyntaxError'))).toBe(
        true,
      );
    } finally {
      LogUtil.setSinkForTest(null);
    }
  });
});
