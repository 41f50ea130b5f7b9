import { secureStorage } from '@/platform/secure_storage';
import { CacheKeys, rememberChoice } from './cache_keys';
import { LocalCacheUtil } from './local_cache_util';

// What the sign-in page reads as it opens, apart from the session cache so that the page does not load the
// session's record decoders before it shows.

/** The protected entry of the remembered sign-in password. */
export const LOGIN_PASSWORD_ENTRY = 'loginPassword';

/** The account last signed in with, or null. */
export function rememberedAccount(): string | null {
  return LocalCacheUtil.getString(CacheKeys.remberAccount);
}

/** The remember-password choice: the first element of the stored list; off when absent or unreadable. */
export function rememberPasswordChoice(): boolean {
  return rememberChoice(LocalCacheUtil.getString(CacheKeys.remberPassword));
}

/** [choice, password]: [false, null] when nothing was stored; the password '' when none is kept. */
export async function rememberedPassword(): Promise<[boolean, string | null]> {
  const text = LocalCacheUtil.getString(CacheKeys.remberPassword);
  if (text === null || !text.includes('[')) return [false, null];
  const password = await secureStorage.get(LOGIN_PASSWORD_ENTRY).catch(() => null);
  return [rememberChoice(text), password ?? ''];
}
