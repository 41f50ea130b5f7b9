// npm run bench: runs every bench of bench/index.ts, prints each figure and merges them into results.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { Figure } from './bench.ts';
import { benches } from './index.ts';

const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url));

const shown = (f: Figure) => {
  if (typeof f === 'number') return String(f);
  const load = 'runs' in f ? `; load ${f.runs.map((r) => r.loadavg[0].toFixed(1)).join(' ')}` : '';
  return `${f.median} (min ${f.min}, max ${f.max}${load})`;
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const results: Record<string, Figure> = existsSync(resultsFile)
    ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, Figure>)
    : {};
  for (const bench of benches) {
    if (only.length > 0 && !only.some((name) => bench.name.includes(name))) continue;
    // The machine's 1-minute load average as the bench began: figures of a busy machine are read with it.
    const load = Math.round(loadavg()[0] * 100) / 100;
    console.log(`${bench.name}: load average ${load}`);
    results[`loadavg_at_start_${bench.name.replace(/\W+/g, '_')}`] = load;
    const figures = await bench.run();
    for (const [name, value] of Object.entries(figures)) {
      console.log(`${name}: ${shown(value)}`);
      results[name] = value;
    }
  }
  writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
