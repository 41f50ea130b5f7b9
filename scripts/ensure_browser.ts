import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// The end-to-end tests drive Debian's chromium with a CJK font; a fresh machine gets both here, before anything
// else runs, or the test command stops at once and says what to run.

export const PACKAGES = ['chromium', 'fonts-wqy-microhei'] as const;
export const INSTALL_COMMAND = `sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')}`;

export interface Machine {
  /** A usable browser: CHROMIUM_PATH that exists, or chromium on PATH. */
  browser: boolean;
  /** A font with Chinese glyphs (screenshots otherwise show boxes). */
  cjkFont: boolean;
  /** apt-get can be run without a password prompt (root, or passwordless sudo). */
  canInstall: boolean;
  /** The user turned installing off (TARVOS_NO_INSTALL=1). */
  installRefused: boolean;
}

export type Plan =
  | { action: 'ready' }
  | { action: 'install'; packages: string[] }
  | { action: 'stop'; message: string }
  | { action: 'warn'; message: string };

/** What to do about the browser and the font on this machine. */
export function planFor(m: Machine): Plan {
  const missing = [...(m.browser ? [] : ['chromium']), ...(m.cjkFont ? [] : ['fonts-wqy-microhei'])];
  if (missing.length === 0) return { action: 'ready' };
  if (m.canInstall && !m.installRefused) return { action: 'install', packages: missing };
  if (!m.browser) {
    return {
      action: 'stop',
      message: `chromium is not installed; the end-to-end tests need it. Run:\n  ${INSTALL_COMMAND}\nor set CHROMIUM_PATH to a Chromium binary.`,
    };
  }
  return {
    action: 'warn',
    message: `no Chinese font found; screenshots will show boxes. Install one with:\n  ${INSTALL_COMMAND}`,
  };
}

const has = (cmd: string) => spawnSync('sh', ['-c', cmd], { stdio: 'ignore' }).status === 0;

function readMachine(): Machine {
  const fromSetting = process.env.CHROMIUM_PATH;
  const browser = fromSetting ? existsSync(fromSetting) : has('command -v chromium || command -v chromium-browser');
  let fonts = '';
  try {
    fonts = execSync('fc-list 2>/dev/null', { encoding: 'utf8' });
  } catch {
    // no fontconfig: no font either
  }
  const cjkFont = /wqy|noto sans cjk|source han/i.test(fonts);
  const root = process.getuid?.() === 0;
  const apt = has('command -v apt-get');
  const canInstall = apt && (root || has('sudo -n true'));
  return { browser, cjkFont, canInstall, installRefused: process.env.TARVOS_NO_INSTALL === '1' };
}

function install(packages: string[]): boolean {
  const sudo = process.getuid?.() === 0 ? '' : 'sudo -n ';
  console.log(`installing ${packages.join(', ')} (set TARVOS_NO_INSTALL=1 to be asked instead)`);
  const cmd = `${sudo}apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${sudo}apt-get install -y -qq ${packages.join(' ')}`;
  return spawnSync('sh', ['-c', cmd], { stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
}

function main(): number {
  const plan = planFor(readMachine());
  switch (plan.action) {
    case 'ready':
      return 0;
    case 'warn':
      console.warn(plan.message);
      return 0;
    case 'stop':
      console.error(plan.message);
      return 1;
    case 'install': {
      if (install(plan.packages) && planFor({ ...readMachine(), canInstall: false }).action !== 'stop') return 0;
      console.error(`installing ${plan.packages.join(', ')} failed. Run:\n  ${INSTALL_COMMAND}`);
      return 1;
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
