/** The scroll offset at which a scroll-ceiling page counts as scrolled up: `toTopHeight`, else the header height. */
export function ceilingThreshold(toTopHeight?: number, sliverHeight?: number): number {
  return toTopHeight ?? sliverHeight ?? 0;
}

/**
 * Follows the scroll offset and reports each crossing of the threshold (truncated to whole pixels) once.
 */
export class CeilingWatcher {
  private isCeiling = false;

  constructor(
    private readonly threshold: number,
    private readonly onChange?: (isCeiling: boolean) => void,
  ) {}

  get active(): boolean {
    return this.threshold > 0;
  }

  offset(px: number): void {
    if (!this.active) return;
    const next = px >= Math.trunc(this.threshold);
    if (next === this.isCeiling) return;
    this.isCeiling = next;
    this.onChange?.(next);
  }
}
