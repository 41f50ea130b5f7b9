import { LogUtil } from '@/common/log_util';

/**
 * The banner's clock: with two or more items it advances every period, stops while a finger is on the banner and
 * counts from zero again once it lifts. Only one timer ever runs.
 */
export class BannerLoop {
  /** The item on screen (0 = first item). */
  index = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly count: number,
    private readonly advance: () => void,
    private readonly period = 3000,
  ) {}

  get loops(): boolean {
    return this.count >= 2;
  }

  start(): void {
    this.stop();
    if (!this.loops) return;
    this.timer = setInterval(() => this.tick(), this.period);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private tick(): void {
    // Page numbers count the copy of the last item in front, as the pager lays them out.
    LogUtil.d(`计时器滚动到这个页面：${this.index + 2}`);
    this.advance();
  }

  /** The pager came to rest on an item; past the last one it is the first again. */
  pageChanged(i: number): void {
    this.index = ((i % this.count) + this.count) % this.count;
  }

  touchStart(): void {
    this.stop();
  }

  touchEnd(): void {
    this.start();
  }
}
