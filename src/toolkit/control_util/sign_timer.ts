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

type UnitId = string | null | undefined;

/**
 * The running acknowledge timers of a list, at most one per unit, by unit id: a command to thousands of units and
 * a frame that reports thousands of them each cost one look-up per unit. Iterates in the order the timers started.
 */
export class SignTimerList implements Iterable<SignTimer> {
  private readonly byId = new Map<UnitId, SignTimer>();

  get length(): number {
    return this.byId.size;
  }

  [Symbol.iterator](): Iterator<SignTimer> {
    return this.byId.values();
  }

  /** The unit's running timer, if any. */
  get(iuId: UnitId): SignTimer | undefined {
    return this.byId.get(iuId);
  }

  /** @internal */ put(timer: SignTimer): void {
    this.byId.set(timer.iuId, timer);
  }

  /** @internal */ remove(timer: SignTimer): void {
    if (this.byId.get(timer.iuId) === timer) this.byId.delete(timer.iuId);
  }

  /** @internal */ take(iuId: UnitId): SignTimer | undefined {
    const timer = this.byId.get(iuId);
    if (timer) this.byId.delete(iuId);
    return timer;
  }

  /** @internal */ clear(): void {
    this.byId.clear();
  }
}

/** Cancels and removes the timer of the unit; true when there was one. */
export function cancelSignTimers(timers: SignTimerList, iuId: UnitId): boolean {
  const timer = timers.take(iuId);
  timer?.cancel();
  return timer !== undefined;
}

/** Cancels every timer and empties the list. */
export function cancelAllSignTimers(timers: SignTimerList): void {
  for (const t of timers) t.cancel();
  timers.clear();
}

/**
 * Starts the acknowledge timer of a unit in the owner's list. A unit keeps at most one: a timer still running
 * from an earlier command is replaced, so it can neither clear the newer pending state nor report a time-out
 * for it. On expiry the timer leaves the list before `onExpire` runs.
 */
export function startSignTimer(
  timers: SignTimerList,
  iuId: UnitId,
  onExpire: () => void,
  ms: number = ACK_TIMEOUT_MS,
): SignTimer {
  cancelSignTimers(timers, iuId);
  const timer: SignTimer = new SignTimer(
    iuId,
    () => {
      timers.remove(timer);
      onExpire();
    },
    ms,
  );
  timers.put(timer);
  return timer;
}
