import { LogUtil } from '@/common/log_util';
import { BannerLoop } from './banner_loop';

describe('banner loop', () => {
  const level = LogUtil.level;
  let logged: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    logged = [];
    LogUtil.setLevel('debug');
    LogUtil.setSinkForTest((_l, line) => logged.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    LogUtil.setSinkForTest(null);
    LogUtil.setLevel(level);
  });

  /** A pager of `count` items that rests on the next item each time it is told to advance. */
  function banner(count: number) {
    // The callback may name `loop` inside its own initializer because it first runs on a tick,
    // after the assignment.
    const loop: BannerLoop = new BannerLoop(count, () => loop.pageChanged(loop.index + 1));
    loop.start();
    return loop;
  }

  it('three items: three ticks come back round to the first item', () => {
    const loop = banner(3);
    const seen: number[] = [];
    for (let t = 0; t < 3; t++) {
      vi.advanceTimersByTime(3000);
      seen.push(loop.index);
    }
    expect(seen).toEqual([1, 2, 0]);
    // The line is logged before advancing, so the third tick still sees index 2 and writes 2 + 2 =
    // 4.
    expect(logged.at(-1)).toContain('日志内容: 计时器滚动到这个页面：4');
  });

  it('swiping back from the first item lands on the last', () => {
    const loop = banner(3);
    loop.pageChanged(-1);
    // ((-1 % 3) + 3) % 3 = 2.
    expect(loop.index).toBe(2);
  });

  it('a finger on the banner holds it; lifting restarts the count from zero', () => {
    const loop = banner(3);
    vi.advanceTimersByTime(2000);
    loop.touchStart();
    vi.advanceTimersByTime(10_000);
    expect(loop.index).toBe(0);
    loop.touchEnd();
    // The 2000 ms that passed before the touch must not count.
    vi.advanceTimersByTime(2999);
    expect(loop.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(loop.index).toBe(1);
  });

  it('restarting never leaves two timers running', () => {
    const loop = banner(2);
    loop.touchEnd();
    loop.touchEnd();
    vi.advanceTimersByTime(3000);
    expect(loop.index).toBe(1);
  });

  it('one item stands alone: no timer', () => {
    const loop = banner(1);
    expect(loop.running).toBe(false);
    vi.advanceTimersByTime(9000);
    expect(loop.index).toBe(0);
  });
});
