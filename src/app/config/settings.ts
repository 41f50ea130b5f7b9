/** Values the build supplies through `.env` (see `.env.example`); nothing secret is written in the code. */
export type LogLevel = 'debug' | 'info' | 'fatal';

// Scripts run under tsx, where import.meta.env does not exist.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function text(v: string | undefined): string {
  return (v ?? '').trim();
}

function logLevel(v: string | undefined): LogLevel {
  const l = text(v).toLowerCase();
  return l === 'debug' || l === 'fatal' ? l : 'info';
}

function numberList(v: string | undefined): number[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

export const Settings = {
  /** Back-end base URL; empty means the origin that serves the app. */
  apiBaseUrl: text(env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  clientId: text(env.VITE_CLIENT_ID),
  clientSecret: text(env.VITE_CLIENT_SECRET),
  appId: text(env.VITE_APP_ID),
  appTag: text(env.VITE_APP_TAG),
  apiKey: text(env.VITE_API_KEY),
  brand: text(env.VITE_BRAND),
  mapServiceUrl: text(env.VITE_MAP_SERVICE_URL),
  mapAk: text(env.VITE_MAP_AK),
  mapSdkKey: text(env.VITE_MAP_SDK_KEY),
  crashReportAppId: text(env.VITE_CRASH_REPORT_APP_ID),
  pushAppKey: text(env.VITE_PUSH_APP_KEY),
  serviceHotline: text(env.VITE_SERVICE_HOTLINE),
  checkCodeAddends: numberList(env.VITE_CHECK_CODE_ADDENDS),
  logLevel: logLevel(env.VITE_LOG_LEVEL),
} as const;
