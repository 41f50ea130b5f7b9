/*
 * Lints the tree through an ordered list of config entries, where each file gets the merge of the
 * entries whose patterns match it. Shared recommended rules come first, then entries narrowed by
 * path that add globals, hook checks and import boundaries. A file such as src/app/x.tsx picks up
 * the TypeScript, hooks and app entries together.
 */
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: when two matching entries set the same rule, the later one replaces its options
 * instead of merging them. Both no-restricted-imports entries work because their folders do not
 * overlap. The first entry holds nothing but ignores, which makes it exclude those folders
 * globally.
 */
export default defineConfig([
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The route table knows the pages' argument types, not the pages; the page table opens them by lazy import().
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/page/*', '**/page/*'], message: 'app/ does not import pages.' }] },
      ],
    },
  },
  {
    // Unit rules sit below the screens: the cards and pages ask them, never the other way round.
    files: ['src/toolkit/control_util/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/page/**',
                '@/widget/**',
                '@/app/appInit/**',
                '@/app/logic/**',
                '@/app/route/**',
                '@/app/config/config',
                '@/app/config/screen',
                '@/app/config/app_values',
              ],
              message: 'unit rules import no screen, widget or app module (the build settings aside).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
