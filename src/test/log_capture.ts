import { onTestFinished } from 'vitest';
import type { LogLevel } from '@/app/config/settings';
import { LogUtil } from '@/common/log_util';

export interface LogCapture {
  readonly lines: { level: LogLevel; line: string }[];
  /** The fatal lines, in order. */
  fatal(): string[];
}

/** Collects the app's log lines instead of printing them, for a test that expects them; ends with the test. */
export function captureLog(): LogCapture {
  const lines: { level: LogLevel; line: string }[] = [];
  LogUtil.setSinkForTest((level, line) => lines.push({ level, line }));
  onTestFinished(() => LogUtil.setSinkForTest(null));
  return { lines, fatal: () => lines.filter((l) => l.level === 'fatal').map((l) => l.line) };
}
