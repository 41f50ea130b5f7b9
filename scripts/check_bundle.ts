import { build, type Plugin } from 'vite';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './env_defaults';

// The JavaScript the sign-in route loads before it is interactive: the entry chunk, the sign-in page's chunk and
// everything they import statically. Heavy libraries belong to the routes that use them.
const LIMIT_BYTES = 110_000;
const KEPT_OUT = ['echarts', 'zrender', 'exceljs', '@zxing', 'jsqr', 'dompurify'];

interface ChunkInfo {
  fileName: string;
  code: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** The module the sign-in route opens, read from the route table. */
export function signInModule(routeConfigSource: string): string {
  const line = routeConfigSource.split('\n').find((l) => l.includes('name: RouteNames.login,'));
  const m = line ? /import\('@\/([^']+)'\)/.exec(line) : null;
  return m ? `src/${m[1]}` : 'src/page/placeholder/placeholder_view';
}

/** Chunks reached from the roots through static imports. */
export function staticClosure(roots: string[], chunks: Map<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Set<string>();
  const out: ChunkInfo[] = [];
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const c = chunks.get(f);
    if (!c) return;
    out.push(c);
    c.imports.forEach(visit);
  };
  roots.forEach(visit);
  return out;
}

async function main(): Promise<void> {
  const chunks = new Map<string, ChunkInfo>();
  const capture: Plugin = {
    name: 'tarvos-capture-chunks',
    generateBundle(_opts, bundle) {
      for (const [fileName, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        chunks.set(fileName, {
          fileName,
          code: c.code,
          imports: c.imports,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId,
          moduleIds: c.moduleIds,
        });
      }
    },
  };
  await build({ root: projectRoot, logLevel: 'warn', plugins: [capture] });

  const target = signInModule(readFileSync(join(projectRoot, 'src/app/route/route_config.ts'), 'utf8'));
  const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  const page = [...chunks.values()].find((c) =>
    c.facadeModuleId?.replace(/\\/g, '/').match(new RegExp(`${target}\\.tsx?$`)),
  );
  if (!page) throw new Error(`no chunk for the sign-in page ${target}`);
  const loaded = staticClosure([...entries, page.fileName], chunks);

  let total = 0;
  const rows = loaded.map((c) => {
    const gz = gzipSync(c.code).length;
    total += gz;
    return { file: c.fileName, gzipKB: (gz / 1000).toFixed(1) };
  });
  console.table(rows);
  console.log(
    `sign-in route (${target}): ${(total / 1000).toFixed(1)} KB gzip of JavaScript (limit ${LIMIT_BYTES / 1000} KB)`,
  );

  const leaked = loaded.flatMap((c) =>
    c.moduleIds
      .filter((id) => KEPT_OUT.some((p) => id.includes(`node_modules/${p}`)))
      .map((id) => `${c.fileName}: ${id}`),
  );
  let failed = false;
  if (leaked.length) {
    console.error(`libraries that must stay out of the sign-in route:\n  ${leaked.slice(0, 10).join('\n  ')}`);
    failed = true;
  }
  if (total > LIMIT_BYTES) {
    console.error(`the sign-in route loads ${(total / 1000).toFixed(1)} KB gzip, over ${LIMIT_BYTES / 1000} KB`);
    failed = true;
  }
  if (failed) process.exit(1);
}

if (process.argv[1]?.endsWith('check_bundle.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
