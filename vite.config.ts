/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { applyDefaultSettings } from './scripts/env_defaults.ts';

applyDefaultSettings();

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // No preload lists: the sign-in page is in the start-up chunk, and every other route's list would ride in that
    // chunk, so a lazy chunk imports its shared chunks itself.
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
