import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=VALUE lines; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The committed example settings, overridden by .env and then by the process environment. */
export function loadSettings(): Record<string, string> {
  const read = (name: string) => {
    const p = join(root, name);
    return existsSync(p) ? parseEnvFile(readFileSync(p, 'utf8')) : {};
  };
  const merged: Record<string, string> = { ...read('.env.example'), ...read('.env') };
  for (const key of Object.keys(merged)) {
    const fromProcess = process.env[key];
    if (fromProcess !== undefined) merged[key] = fromProcess;
  }
  return merged;
}

/** Puts the example settings into process.env where nothing else set them, so Vite sees them. */
export function applyDefaultSettings(): void {
  const example = join(root, '.env.example');
  if (!existsSync(example)) return;
  for (const [k, v] of Object.entries(parseEnvFile(readFileSync(example, 'utf8')))) {
    if (process.env[k] === undefined) process.env[k] = v;
  }
}

export const projectRoot = root;
