/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { applyDefaultSettings } from './scripts/env_defaults.ts';

applyDefaultSettings();

/**
 * The pages whose chunks and styles the page asks for beside the entry: the sign-in page (its import then finds them
 * in). (The main page's list alone is 2.5 KB gzip; the sign-in page fetches it ahead while the user types instead.)
 */
const PRELOADED_PAGES = ['login_view'];

/** Links to the preloaded pages' chunks and style sheets in the page itself: fetched while the entry is. */
function preloadInHtml(): Plugin {
  return {
    name: 'tarvos-preload-in-html',
    enforce: 'post',
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return [];
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const entry = new Set<string>();
      const closure = (c: Rollup.OutputChunk | undefined, into: Set<string>) => {
        if (!c || into.has(c.fileName)) return;
        into.add(c.fileName);
        c.imports.forEach((f) => closure(bundle[f] as Rollup.OutputChunk, into));
      };
      chunks.filter((c) => c.isEntry).forEach((c) => closure(c, entry));
      const files = new Set<string>();
      chunks
        .filter((c) => PRELOADED_PAGES.some((p) => c.fileName.startsWith(`assets/${p}-`)))
        .forEach((c) => closure(c, files));
      const tags: HtmlTagDescriptor[] = [];
      for (const f of files) {
        if (entry.has(f)) continue;
        tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' });
        for (const css of (bundle[f] as Rollup.OutputChunk).viteMetadata?.importedCss ?? [])
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` },
            injectTo: 'head',
          });
      }
      return tags;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadInHtml()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // No preload lists: the sign-in page's chunks are linked from the page itself, and every other route's list would
    // ride in the start-up chunk the sign-in page waits for, so a lazy chunk imports its shared chunks itself.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // A busy machine (a second run beside this one) can stretch a test past the 5 s default; a real hang still fails.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    reporters: process.env.CI_JSON ? ['default', ['json', { outputFile: 'test-results/unit.json' }]] : ['default'],
  },
}));
