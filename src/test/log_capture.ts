import { onTestFinished, vi } from 'vitest';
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

type ConsoleMethod = 'error' | 'warn' | 'info' | 'log' | 'debug';

/**
 * Collects console output matching `pattern` (a library's known warning, say) for a test that expects it; other output
 * still prints. Ends with the test.
 */
export function captureConsole(pattern: RegExp): string[] {
  const caught: string[] = [];
  for (const m of ['error', 'warn', 'info', 'log', 'debug'] as ConsoleMethod[]) {
    const original = console[m].bind(console);
    const spy = vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (pattern.test(text)) caught.push(text);
      else original(...args);
    });
    onTestFinished(() => spy.mockRestore());
  }
  return caught;
}
