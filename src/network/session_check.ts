let sessionCheck: { refused: boolean } | null = null;

/**
 * While start-up checks the stored session, its access token may have run out before the one refresh has run: a
 * refused session then only counts, it signs nobody out. The returned function ends the check and says whether any
 * reply refused the session.
 */
export function deferSignOut(): () => boolean {
  const check = { refused: false };
  sessionCheck = check;
  return () => {
    if (sessionCheck === check) sessionCheck = null;
    return check.refused;
  };
}

/** Counts a refused session when a start-up check is running; false when the caller must sign out itself. */
export function countRefusedSession(): boolean {
  if (!sessionCheck) return false;
  sessionCheck.refused = true;
  return true;
}
