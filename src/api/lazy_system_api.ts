// Start-up and the sign-in page load the HTTP layer on their first request, not before the page is up.
import type { SystemApi } from '@/api/system_api';

let loaded: Promise<typeof SystemApi> | null = null;

/** Once loaded, the same settled promise: a request made then goes out in the same task, without a wait for the
 * module loader (in which the frame of the loading overlay would be drawn first). A failed load is tried again. */
export const loadSystemApi = () =>
  (loaded ??= import('@/api/system_api').then(
    (m) => m.SystemApi,
    (e: unknown) => {
      loaded = null;
      throw e;
    },
  ));
