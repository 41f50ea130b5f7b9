/*
 * Checks when `busyWhenSlow` puts up and takes down its overlay, reading the text on show from the
 * `EasyLoading` singleton. Fake time is advanced with the async calls so that promise callbacks
 * run between timers.
 */
import { routeStack } from '@/app/route/route_stack';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { busyWhenSlow } from './slow_send';

const shown = () => EasyLoading.instance.view?.status ?? null;

describe('busyWhenSlow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    EasyLoading.resetForTest();
    routeStack.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('shows nothing for a quick send, and "加载中..." once a send has run 300 ms, until it ends', async () => {
    await busyWhenSlow(async () => 1);
    // Passing the 300 ms mark shows that the finished send cancelled its timer.
    await vi.advanceTimersByTimeAsync(400);
    expect(shown()).toBeNull();

    let release!: () => void;
    const slow = busyWhenSlow(() => new Promise<void>((r) => (release = r)));
    await vi.advanceTimersByTimeAsync(299);
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('加载中...');
    release();
    await slow;
    // `busyWhenSlow` does not await its final dismiss, so time is given for the overlay to go.
    await vi.advanceTimersByTimeAsync(400);
    expect(shown()).toBeNull();
  });

  it('leaves a toast the send showed, and hides the spinner while a dialog the send opened waits', async () => {
    let release!: () => void;
    const slow = busyWhenSlow(async () => {
      // The toast is up before the 300 ms timer fires, so no spinner is shown and the end of the
      // send dismisses nothing.
      void EasyLoading.showToast('请输入反馈内容');
      await new Promise<void>((r) => (release = r));
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(shown()).toBe('请输入反馈内容');
    release();
    await slow;
    expect(shown()).toBe('请输入反馈内容');

    EasyLoading.resetForTest();
    let answer!: () => void;
    const asking = busyWhenSlow(async () => {
      // The layer opens after the send started, so the count exceeds the one taken at the start
      // and the spinner is held back.
      const close = routeStack.openLayer(() => {});
      await new Promise<void>((r) => (answer = r));
      close();
      await new Promise<void>((r) => (release = r));
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toBeNull();
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('加载中...');
    release();
    await asking;
  });
});
