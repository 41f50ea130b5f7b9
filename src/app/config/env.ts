import { LogUtil } from '@/common/log_util';
import { Settings } from './settings';

/** The one compiled-in environment. */
export const Env = {
  /** Back-end base URL; '' = same origin as the app. */
  baseUrl: Settings.apiBaseUrl,

  getEnvConfig(): void {
    LogUtil.d('appSign=pro appSign=i1');
    Env.baseUrl = Settings.apiBaseUrl;
  },
};
