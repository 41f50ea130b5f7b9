/** Every preference key the application stores. */
export const CacheKeys = {
  token: 'token',
  refreshToken: 'refreshToken',
  userInfo: 'userInfo',
  userPermissionList: 'userPermissionList',
  remberAccount: 'remberAccount',
  remberPassword: 'remberPassword',
  agreeRuleTime: 'agreeRuleTime',
  privacyStatement: 'PrivacyStatement',
  version: 'version',
  downloadFinsh: 'downloadFinsh',
} as const;

/** The remember-password choice as `remberPassword` stores it: the first element of a JSON list; off when absent or unreadable. */
export function rememberChoice(stored: string | null): boolean {
  if (stored === null || !stored.includes('[')) return false;
  try {
    const list = JSON.parse(stored) as unknown;
    return Array.isArray(list) && list[0] === true;
  } catch {
    return false;
  }
}
