import { registerPlugin } from '@capacitor/core';
import { redactText } from '@/common/redact';
import { facility } from './facility';

export interface CrashReportStartResult {
  appId: string;
  message: string;
}

/** Our layer over the crash-report service: start with the app id, report errors caught by the guard. */
export interface CrashReporter {
  start(appId: string): Promise<CrashReportStartResult>;
  report(error: unknown, context?: string): void;
}

interface CrashPlugin {
  init(o: { appId: string }): Promise<CrashReportStartResult>;
  report(o: { message: string; stack: string; context: string }): Promise<void>;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error)
    return { message: redactText(`${error.name}: ${error.message}`), stack: redactText(error.stack ?? '') };
  return { message: redactText(String(error)), stack: '' };
}

/** The Android app's crash-report plugin ("TarvosCrashReport"), which wraps the service SDK. */
function createNativeReporter(): CrashReporter {
  const plugin = registerPlugin<CrashPlugin>('TarvosCrashReport');
  return {
    start: (appId) => plugin.init({ appId }),
    report(error, context = '') {
      void plugin.report({ ...describe(error), context }).catch(() => undefined);
    },
  };
}

export interface CrashRecord {
  message: string;
  stack: string;
  context: string;
  at: number;
}

/** In a browser the reports stay in memory (the last 50) and go to the console. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  appId = '';
  async start(appId: string) {
    this.appId = appId;
    return { appId, message: appId ? 'ok' : '未配置崩溃上报appId' };
  }
  report(error: unknown, context = '') {
    const d = describe(error);
    this.records.push({ ...d, context, at: Date.now() });
    if (this.records.length > 50) this.records.shift();
  }
}

const slot = facility<CrashReporter>(createNativeReporter, () => new MemoryCrashReporter());
export const crashReporter = slot.get;
export const setCrashReporterForTest = slot.setForTest;

/** The error guard: every uncaught error and rejected promise goes to the reporter (and to `onError`). */
export function installCrashGuard(
  onError: (error: unknown, context: string) => void,
  win: Window = window,
): () => void {
  const onWindowError = (e: ErrorEvent) => {
    const err = e.error ?? e.message;
    crashReporter().report(err, 'window.onerror');
    onError(err, 'window.onerror');
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    crashReporter().report(e.reason, 'unhandledrejection');
    onError(e.reason, 'unhandledrejection');
  };
  win.addEventListener('error', onWindowError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onWindowError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
