/*
 * Checks how the browser setup decides between going on, installing, warning and stopping, using
 * described machines instead of the real one. A missing browser that cannot be installed stops the
 * run, while a missing font alone only warns.
 */
import { describe, expect, it } from 'vitest';
import { planFor, type Machine } from './ensure_browser';

/**
 * Defaults describe a complete machine that cannot install, so each case states only its
 * differences.
 */
const machine = (m: Partial<Machine>): Machine => ({
  browser: true,
  cjkFont: true,
  canInstall: false,
  installRefused: false,
  ...m,
});

describe('planFor', () => {
  it.each([
    ['everything present', {}, 'ready'],
    ['browser missing, can install', { browser: false, canInstall: true }, 'install'],
    ['font missing, can install', { cjkFont: false, canInstall: true }, 'install'],
    ['browser missing, cannot install', { browser: false }, 'stop'],
    ['browser missing, install refused', { browser: false, canInstall: true, installRefused: true }, 'stop'],
    ['only the font missing, cannot install', { cjkFont: false }, 'warn'],
  ] as const)('%s → %s', (_name, m, action) => {
    expect(planFor(machine(m)).action).toBe(action);
  });

  it('installs only what is missing and names the exact command when it stops', () => {
    expect(planFor(machine({ cjkFont: false, canInstall: true }))).toEqual({
      action: 'install',
      packages: ['fonts-wqy-microhei'],
    });
    const stop = planFor(machine({ browser: false }));
    // The comparison narrows the plan's type; any other action yields false and fails toContain.
    expect(stop.action === 'stop' && stop.message).toContain('apt-get install -y chromium fonts-wqy-microhei');
  });
});
