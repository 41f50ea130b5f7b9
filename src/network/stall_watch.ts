/** Aborts a transfer that has made no progress for `ms`; every sign of progress re-arms it. */
export function stallWatch(ms: number, outer?: AbortSignal) {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener('abort', onOuterAbort);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    arm,
    get stalled() {
      return stalled;
    },
    stop() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    },
  };
}
