import { Settings, type LogLevel } from '@/app/config/settings';
import { redact, redactText } from './redact';

export { redact, redactText, isSecretKey } from './redact';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, fatal: 2 };
const LABEL: Record<LogLevel, string> = { debug: 'DEBUG', info: 'INFO', fatal: 'FATAL' };

/** The parsed call site of one log call. */
export class MYCustomTrace {
  fileName = '';
  lineNumber = 0;

  constructor(readonly trace: string) {
    this.parseTrace();
  }

  private parseTrace(): void {
    try {
      const frame = firstCallerFrame(this.trace);
      if (!frame) throw new Error('no stack frame');
      // "at fn (http://host/src/page/x_view.tsx?t=1:12:5)" (Chromium) or "fn@http://host/x.js:12:5" (others)
      const m = /([^/\\\s()@?]+\.[A-Za-z0-9]+)(?:\?[^:\s)]*)?:(\d+)(?::\d+)?\)?\s*$/.exec(frame.trim());
      if (!m) {
        const name = /([^/\\\s()@?]+\.[A-Za-z0-9]+)/.exec(frame);
        if (name) this.fileName = name[1];
        throw new Error(`unreadable stack frame: ${frame.trim()}`);
      }
      this.fileName = m[1];
      this.lineNumber = Number(m[2]);
    } catch (e) {
      // A frame holds an address, which may carry a query.
      console.log(redactText(`logger exception: ${e instanceof Error ? e.message : String(e)}`));
    }
  }
}

// The first frame of the trace; a header line ("Error") is skipped.
function firstCallerFrame(trace: string): string | undefined {
  return trace.split('\n').find((l) => /:\d+/.test(l));
}

/** The stack from the caller of `LogUtil.d/i/f` on (this function, `write` and the level call are dropped). */
function callerTrace(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /:\d+/.test(l));
  return frames.slice(3).join('\n');
}

/** The local time as "YYYY-MM-DD HH:mm:ss". */
export function logTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The text form of a message, with every secret masked. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return redactText(message);
  if (message instanceof Error) return redactText(`${message.name}: ${message.message}`);
  if (message === undefined) return 'undefined';
  if (message === null || typeof message !== 'object') return String(message);
  try {
    return JSON.stringify(redact(message), (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return redactText(String(message));
  }
}

// A hot call site logs with the same trace text each time (see `LogUtil.i`'s `stackTrace`), and lines of one
// second share their time: both are worked out once.
let lastTrace: string | null = null;
let lastSite = '';
let lastSecond = NaN;
let lastTime = '';

function siteOf(trace: string): string {
  if (trace !== lastTrace) {
    const site = new MYCustomTrace(trace);
    lastSite = `${site.fileName}(${site.lineNumber}行)`;
    lastTrace = trace;
  }
  return lastSite;
}

function timeNow(): string {
  const ms = Date.now();
  const second = Math.floor(ms / 1000);
  if (second !== lastSecond) {
    lastTime = logTime(new Date(ms));
    lastSecond = second;
  }
  return lastTime;
}

export function formatLogLine(message: unknown, trace: string, now?: Date): string {
  const time = now ? logTime(now) : timeNow();
  return `${time} 文件: ${siteOf(trace)}, 日志内容: ${messageText(message)} `;
}

type Sink = (level: LogLevel, line: string) => void;

// Lines reach the console in batches: a live unit list logs every status frame, hundreds a second, and each
// console call costs far more than its text (a browser takes a stack trace for every message an inspector may
// see), so they go out once every half second. Order is kept; a fatal line goes out at once, after everything
// queued before it.
const BATCH_MS = 500;
let queued: [LogLevel, string][] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function print(level: LogLevel, text: string): void {
  if (level === 'fatal') console.error(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
}

/** Writes the queued lines, one console call per run of lines of the same level. */
export function flushLog(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  const lines = queued;
  queued = [];
  for (let i = 0; i < lines.length;) {
    const level = lines[i][0];
    let j = i;
    while (j < lines.length && lines[j][0] === level) j++;
    print(
      level,
      lines
        .slice(i, j)
        .map(([, text]) => text)
        .join('\n'),
    );
    i = j;
  }
}

// Going to the background is the last sure moment before the app may be killed: on Android that is
// `visibilitychange`, in a browser tab `pagehide`.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', flushLog);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushLog();
  });
}

const consoleSink: Sink = (level, line) => {
  const text = `${LABEL[level].padStart(7, ' ')} ${line}`;
  if (level === 'fatal') {
    flushLog();
    print(level, text);
    return;
  }
  queued.push([level, text]);
  flushTimer ??= setTimeout(flushLog, BATCH_MS);
};

let sink: Sink = consoleSink;
let threshold: LogLevel = Settings.logLevel;

function write(level: LogLevel, message: unknown, stackTrace?: string): void {
  try {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[threshold]) return;
    sink(level, formatLogLine(message, stackTrace ?? callerTrace()));
  } catch {
    // logging never throws to its caller
  }
}

/** Three-level log; each line names the caller's file and line. Secrets in messages and bodies are masked. */
export const LogUtil = {
  d(message: unknown, stackTrace?: string): void {
    write('debug', message, stackTrace);
  },
  i(message: unknown, stackTrace?: string): void {
    write('info', message, stackTrace);
  },
  f(message: unknown, stackTrace?: string): void {
    write('fatal', message, stackTrace);
  },
  get level(): LogLevel {
    return threshold;
  },
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  /** Routes lines elsewhere (tests); none restores the console. */
  setSinkForTest(s: Sink | null): void {
    sink = s ?? consoleSink;
  },
};
