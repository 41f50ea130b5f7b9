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
