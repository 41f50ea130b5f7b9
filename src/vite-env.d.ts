/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every entry is optional, so code reading one has to handle undefined; these declarations only
   * inform the type checker and set no values.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_TAG?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_BRAND?: string;
  readonly VITE_MAP_SERVICE_URL?: string;
  readonly VITE_MAP_AK?: string;
  readonly VITE_MAP_SDK_KEY?: string;
  readonly VITE_CRASH_REPORT_APP_ID?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_CHECK_CODE_ADDENDS?: string;
  readonly VITE_LOG_LEVEL?: string;
}

/**
 * Merges with the built-in ImportMeta, which works because this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
