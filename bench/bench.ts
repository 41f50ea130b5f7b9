// A bench measures one thing and reports its figures: ratios against a baseline measured in the same run, as
// min / median / max over the rounds, and plain counts.
import { loadavg } from 'node:os';

export interface Spread {
  min: number;
  median: number;
  max: number;
}
/** One figure of a browser bench run, with the machine's 1-, 5- and 15-minute load average as the run began. */
export interface Run {
  value: number;
  loadavg: number[];
}
/** A figure over several runs of a whole scenario: its spread and each run with the load it ran under. */
export interface RunSpread extends Spread {
  runs: Run[];
}
export type Figure = number | Spread | RunSpread;

export interface Bench {
  name: string;
  run(): Promise<Record<string, Figure>>;
}

type Work = () => unknown;

const collect: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});
if (!(globalThis as { gc?: unknown }).gc) console.warn('bench: run node with --expose-gc for figures without garbage');

const round2 = (n: number) => Math.round(n * 100) / 100;

export function spreadOf(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: round2(sorted[0]), median: round2(sorted[Math.floor(sorted.length / 2)]), max: round2(sorted.at(-1)!) };
}

export function runSpreadOf(runs: Run[]): RunSpread {
  return { ...spreadOf(runs.map((r) => r.value)), runs };
}

/** Milliseconds of one run of `fn`, after a forced collection so it pays for no earlier garbage. */
export async function timeOnce(fn: Work): Promise<number> {
  collect();
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

export interface RatioOptions {
  rounds?: number;
  warmup?: number;
  /** Runs before each timed run of the subject, untimed (e.g. the pending timers a sent command leaves). */
  prepare?: () => unknown;
}

/**
 * Time of `subject` as a multiple of `baseline`. Each round runs both, in random order, each after a forced
 * collection; the figure is the spread of the per-round ratios.
 */
export async function ratio(subject: Work, baseline: Work, options: RatioOptions = {}): Promise<Spread> {
  const { rounds = 21, warmup = 5, prepare } = options;
  const runSubject = async () => {
    await prepare?.();
    return timeOnce(subject);
  };
  for (let i = 0; i < warmup; i++) {
    await timeOnce(baseline);
    await runSubject();
  }
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let base: number;
    let sub: number;
    if (Math.random() < 0.5) {
      base = await timeOnce(baseline);
      sub = await runSubject();
    } else {
      sub = await runSubject();
      base = await timeOnce(baseline);
    }
    ratios.push(sub / base);
  }
  return spreadOf(ratios);
}

/**
 * How a step grows with its size: for each doubling of `sizes`, time(2N) / time(N), the two sizes alternating
 * in random order per round. `make(n)` builds the work of size n (untimed); `prepare` resets it before each run.
 */
export async function growth(
  sizes: number[],
  make: (n: number) => { run: Work; prepare?: () => unknown },
  rounds = 15,
): Promise<Record<string, Spread>> {
  const works = new Map(sizes.map((n) => [n, make(n)]));
  const timed = async (n: number) => {
    const w = works.get(n)!;
    await w.prepare?.();
    return timeOnce(w.run);
  };
  for (const n of sizes) await timed(n);
  const out: Record<string, Spread> = {};
  for (let i = 1; i < sizes.length; i++) {
    const [small, large] = [sizes[i - 1], sizes[i]];
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      let a: number;
      let b: number;
      if (Math.random() < 0.5) {
        a = await timed(small);
        b = await timed(large);
      } else {
        b = await timed(large);
        a = await timed(small);
      }
      ratios.push(b / a);
    }
    out[`${large}_vs_${small}`] = spreadOf(ratios);
  }
  return out;
}

/**
 * How much faster than a reference a step grows: (time(large) / time(small)) of the subject divided by the same of
 * the reference, each time the median of its rounds, all four timed in random order per round. 1 means it grows
 * as the reference does. Medians of the four times, not a median of per-round quotients of four single timings,
 * which compounds their noise.
 */
export async function relativeGrowth(
  small: number,
  large: number,
  make: (n: number) => { subject: Work; reference: Work; prepare?: () => unknown },
  rounds = 15,
): Promise<number> {
  const works = new Map([small, large].map((n) => [n, make(n)]));
  const timed = async (n: number, which: 'subject' | 'reference') => {
    const w = works.get(n)!;
    if (which === 'subject') await w.prepare?.();
    return timeOnce(w[which]);
  };
  const order: [number, 'subject' | 'reference'][] = [
    [small, 'subject'],
    [large, 'subject'],
    [small, 'reference'],
    [large, 'reference'],
  ];
  for (const [n, which] of order) await timed(n, which);
  const times = new Map<string, number[]>(order.map(([n, which]) => [`${n}${which}`, []]));
  for (let r = 0; r < rounds; r++) {
    for (const [n, which] of [...order].sort(() => Math.random() - 0.5)) {
      times.get(`${n}${which}`)!.push(await timed(n, which));
    }
  }
  const median = (key: string) => spreadOf(times.get(key)!).median;
  const subject = median(`${large}subject`) / median(`${small}subject`);
  const reference = median(`${large}reference`) / median(`${small}reference`);
  return round2(subject / reference);
}

/** Runs of a whole measure, for a figure on a shared machine. */
export const BENCH_RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * A figure over `BENCH_RUNS` runs of its measure: each run's median (or value) with the machine's load average
 * as the run began; the spread is over the runs.
 */
export async function overRuns<K extends string>(
  measure: () => Promise<Record<K, Spread | number>>,
): Promise<Record<K, RunSpread>> {
  const runs = new Map<K, Run[]>();
  for (let i = 0; i < BENCH_RUNS; i++) {
    const at = loadavg().map(round2);
    for (const [name, f] of Object.entries(await measure()) as [K, Spread | number][]) {
      if (!runs.has(name)) runs.set(name, []);
      runs.get(name)!.push({ value: typeof f === 'number' ? f : f.median, loadavg: at });
    }
  }
  return Object.fromEntries([...runs].map(([name, r]) => [name, runSpreadOf(r)])) as Record<K, RunSpread>;
}

/** A growth figure over a size factor as the change of time per unit: 1 is linear. */
export function perUnit(spread: Spread, factor: number): Spread {
  const f = (n: number) => Math.round((n / factor) * 100) / 100;
  return { min: f(spread.min), median: f(spread.median), max: f(spread.max) };
}
