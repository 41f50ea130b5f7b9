/** How long a unit may take to report after a command. */
export const ACK_TIMEOUT_MS = 60_000;

type Handle = ReturnType<typeof setTimeout>;

// One expiry function for every timer and every batch, handed what it expires: a command to thousands of units
// starts as many timers.
const expireOne = (timer: SignTimer) => timer.expire();
const expireBatch = (batch: readonly SignTimer[], afterExpiry?: () => void) => {
  for (const timer of batch) timer.expire();
  afterExpiry?.();
};

/**
 * A one-shot acknowledge timer of one unit: expires after 60 s unless the unit reports first. The timers of one
 * command share one clock (`startSignTimers`); each still runs out, or is cancelled, on its own.
 */
export class SignTimer {
  private handle: Handle | null = null;
  private active = true;

  constructor(
    readonly iuId: string | null | undefined,
    private readonly onExpire: (timer: SignTimer) => void,
    /** Null: the timer is run out by its batch. */
    ms: number | null = ACK_TIMEOUT_MS,
    /** The list it leaves on expiry, before `onExpire` runs. */
    private readonly owner?: SignTimerList,
  ) {
    if (ms !== null) this.handle = setTimeout(expireOne, ms, this);
  }

  /** @internal */ expire(): void {
    if (!this.active) return;
    this.active = false;
    this.handle = null;
    this.owner?.remove(this);
    this.onExpire(this);
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Stops the timer; safe to call more than once. */
  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    this.active = false;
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
  const timer = new SignTimer(iuId, onExpire, ms, timers);
  timers.put(timer);
  return timer;
}

/**
 * `startSignTimer` for every unit of one command, in order, on one shared clock: `onExpire` gets the timer that
 * ran out. An id listed twice keeps its later timer. `afterExpiry` runs once after the timers that ran out
 * together, so their owner can act on them in one change.
 */
export function startSignTimers(
  timers: SignTimerList,
  iuIds: readonly UnitId[],
  onExpire: (timer: SignTimer) => void,
  ms: number = ACK_TIMEOUT_MS,
  afterExpiry?: () => void,
): SignTimer[] {
  const batch = new Array<SignTimer>(iuIds.length);
  for (let i = 0; i < iuIds.length; i++) {
    cancelSignTimers(timers, iuIds[i]);
    const timer = new SignTimer(iuIds[i], onExpire, null, timers);
    timers.put(timer);
    batch[i] = timer;
  }
  if (batch.length > 0) setTimeout(expireBatch, ms, batch, afterExpiry);
  return batch;
}
