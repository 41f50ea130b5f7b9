/*
 * Checks titles, icons and line share together for cancelled, partly done and finished flows,
 * using the real page types.
 */
import { getImg, lineProgress, PAGE_TYPE, stepTitle } from './page_progress_model';

/**
 * Steps count from 1 because title 0 is the cancelled state, hence `k + 1`.
 */
const view = (type: PAGE_TYPE, c: number) =>
  Array.from({ length: type.stepCount }, (_, k) => [stepTitle(type, k + 1, c), getImg(k + 1, c)]);

describe('step progress', () => {
  it('a cancelled order shows its steps pending, the last titled "已取消", and a full line', () => {
    expect(view(PAGE_TYPE.order, 0)).toEqual([
      ['待受理', 'progress_1_n.png'],
      ['派工中', 'progress_2_n.png'],
      ['已取消', 'progress_3_n.png'],
    ]);
    expect(lineProgress(PAGE_TYPE.order, 0)).toBe(1);
  });

  it('an order at its last step has two done icons and a full line', () => {
    expect(view(PAGE_TYPE.order, 3).map((s) => s[1])).toEqual([
      'progress_sucess.png',
      'progress_sucess.png',
      'progress_3_h.png',
    ]);
    expect(lineProgress(PAGE_TYPE.order, 3)).toBe(1);
  });

  it('a schedule at step 1 has an all-grey line', () => {
    expect(view(PAGE_TYPE.schedule, 1).map((s) => s[1])).toEqual([
      'progress_1_h.png',
      'progress_2_n.png',
      'progress_3_n.png',
      'progress_4_n.png',
    ]);
    expect(lineProgress(PAGE_TYPE.schedule, 1)).toBe(0);
    // At step 3 of 4, two of the three gaps are covered: (3 - 1) / 3, compared with a tolerance
    // because it is a floating-point fraction.
    expect(lineProgress(PAGE_TYPE.schedule, 3)).toBeCloseTo(2 / 3);
  });
});
