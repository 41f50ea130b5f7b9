import { LoginCache } from '@/common/login_cache';

/** The signed-in user's type ("5" ordinary user), or null when nobody is signed in. */
export function signedInUserType(): string | null {
  return LoginCache.userInfoModel?.userType ?? null;
}

/** The signed-in user's permission codes. */
export function signedInPermissions(): readonly string[] {
  return LoginCache.userPermissionList;
}
