/** A multi-step flow and its step titles; title 0 is the cancelled state. */
export class PAGE_TYPE {
  static readonly schedule = new PAGE_TYPE('schedule', ['已取消', '设备选择', '日程信息', '生成日历', '任务列表'], 80);
  static readonly order = new PAGE_TYPE('order', ['已取消', '待受理', '派工中', '已完成'], 44);

  private constructor(
    readonly name: string,
    readonly titles: readonly string[],
    /** Width of one step, design units. */
    readonly stepWidth: number,
  ) {}

  get stepCount(): number {
    return this.titles.length - 1;
  }
}

/** The icon of step i while step c is current (c = 0: a cancelled flow). */
export function getImg(i: number, c: number): string {
  if (i < c) return 'progress_sucess.png';
  if (i === c) return `progress_${i}_h.png`;
  return `progress_${i}_n.png`;
}

/** The title of step i; the last step of a cancelled flow reads "已取消". */
export function stepTitle(type: PAGE_TYPE, i: number, c: number): string {
  if (c === 0 && i === type.stepCount) return type.titles[0];
  return type.titles[i];
}

/** The coloured share of the line between the first and last step. */
export function lineProgress(type: PAGE_TYPE, c: number): number {
  const n = type.titles.length - 2;
  const d = c === 0 ? n : c - 1;
  return Math.max(0, Math.min(1, d / n));
}
