import { observable } from 'mobx';

/** The push service's id of this device; null until push has started. Sign-in sends it as "deviceSN". */
export const pushValues = observable({ pushRegistrationId: null as string | null });

/** The registration id, or null before push has started (or where the platform has none). */
export function pushRegistrationId(): string | null {
  return pushValues.pushRegistrationId;
}
