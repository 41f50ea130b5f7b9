// A bench measures one thing and reports its figures (ratios against a baseline measured in the same run).
export interface Bench {
  name: string;
  run(): Promise<Record<string, number>>;
}

/** Median time of `fn` in milliseconds over `rounds` runs, after warming up. */
export function medianMs(fn: () => unknown, rounds = 15, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Time of `subject` as a multiple of `baseline`. The two run in alternation so both see the same machine
 * state; the median of the per-round ratios is the figure.
 */
export function ratio(subject: () => unknown, baseline: () => unknown, rounds = 21, warmup = 5): number {
  for (let i = 0; i < warmup; i++) {
    baseline();
    subject();
  }
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    baseline();
    const base = performance.now() - start;
    start = performance.now();
    subject();
    ratios.push((performance.now() - start) / base);
  }
  ratios.sort((a, b) => a - b);
  return Math.round(ratios[Math.floor(ratios.length / 2)] * 100) / 100;
}
