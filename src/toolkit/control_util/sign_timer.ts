/** How long a unit may take to report after a command. */
export const ACK_TIMEOUT_MS = 60_000;

/** A one-shot acknowledge timer of one unit: expires after 60 s unless the unit reports first. */
export class SignTimer {
  private handle: ReturnType<typeof setTimeout> | null;

  constructor(
    readonly iuId: string | null | undefined,
    onExpire: () => void,
    ms: number = ACK_TIMEOUT_MS,
  ) {
    this.handle = setTimeout(() => {
      this.handle = null;
      onExpire();
    }, ms);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** Stops the timer; safe to call more than once. */
  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/** Cancels and removes every timer of the unit; true when there was one. */
export function cancelSignTimers(timers: SignTimer[], iuId: string | null | undefined): boolean {
  let found = false;
  for (let i = timers.length - 1; i >= 0; i--) {
    if (timers[i].iuId === iuId) {
      timers[i].cancel();
      timers.splice(i, 1);
      found = true;
    }
  }
  return found;
}

/** Cancels every timer and empties the list. */
export function cancelAllSignTimers(timers: SignTimer[]): void {
  for (const t of timers) t.cancel();
  timers.length = 0;
}

/**
 * Starts the acknowledge timer of a unit in the owner's list. A unit keeps at most one: a timer still running
 * from an earlier command is replaced, so it can neither clear the newer pending state nor report a time-out
 * for it. On expiry the timer leaves the list before `onExpire` runs.
 */
export function startSignTimer(
  timers: SignTimer[],
  iuId: string | null | undefined,
  onExpire: () => void,
  ms: number = ACK_TIMEOUT_MS,
): SignTimer {
  cancelSignTimers(timers, iuId);
  const timer: SignTimer = new SignTimer(
    iuId,
    () => {
      const at = timers.indexOf(timer);
      if (at >= 0) timers.splice(at, 1);
      onExpire();
    },
    ms,
  );
  timers.push(timer);
  return timer;
}
