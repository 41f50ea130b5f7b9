/*
 * Shows that a muted conversion log still counts its lines but passes none to the logger. Both
 * modules are loaded fresh, since counter and mute are module state and nothing exported sets them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/log_util';

afterEach(() => LogUtil.setSinkForTest(null));

describe('convertLog', () => {
  it('counts every line, and writes none once muted', async () => {
    vi.resetModules();
    const { LogUtil: logger } = await import('@/common/log_util');
    const lines: string[] = [];
    logger.setSinkForTest((_level, line) => lines.push(line));
    const log = await import('./convert_log');
    await vi.dynamicImportSettled(); // the logger is bound
    log.convertLog('first');
    expect(lines.some((l) => l.includes('first'))).toBe(true);
    const before = log.convertLines;
    log.muteConvertLog();
    log.convertLog('second');
    expect(log.convertLines).toBe(before + 1);
    expect(lines.some((l) => l.includes('second'))).toBe(false);
    // This logger is another instance than the one `afterEach` resets.
    logger.setSinkForTest(null);
  });
});
