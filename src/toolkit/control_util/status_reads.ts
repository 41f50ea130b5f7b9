import { readFailed } from '@/generated/json/base/entity';
import { pendingMapForm } from './unit_maps';
import type { UnitRecord, UnitStatusRecord } from './unit_records';

/**
 * Statuses a unit took whose raw status text is still unread, newest last, and the status it had before them.
 * Live frames and status replies leave their raw texts for the first read; a text that then does not read gives
 * way to the newest status before it that does, so an unreadable status never clears what the unit showed.
 */
interface Unread {
  before: UnitStatusRecord | undefined;
  taken: UnitStatusRecord[];
}

const unreadOf = new WeakMap<UnitRecord, Unread>();

/**
 * Unread statuses a unit holds; a further one lets the oldest go (unread: frames come faster than redraws while
 * the list scrolls, and decoding here would cost the frame path what the first read saves).
 */
const MAX_UNREAD = 4;

/** Whether a status's raw status text turned out unreadable (it reads it, unless it is in its map form: that reads). */
function isUnreadable(status: UnitStatusRecord): boolean {
  return !pendingMapForm(status) && readFailed(status, 'originalStr');
}

/**
 * The unit takes a new status; its raw status text is read later (`settleStatus`). `before` is the state to fall
 * back on when no status taken since reads, by default the unit's status now.
 */
export function takeStatus(
  unit: UnitRecord,
  status: UnitStatusRecord,
  before?: { status: UnitStatusRecord | undefined },
) {
  let unread = unreadOf.get(unit);
  // A status given to the unit by other means since starts afresh.
  if (unread && unit.status !== unread.taken[unread.taken.length - 1]) unread = undefined;
  if (unread && unread.taken.length >= MAX_UNREAD) unread.taken.shift();
  if (!unread) {
    unread = { before: before ? before.status : unit.status, taken: [] };
    unreadOf.set(unit, unread);
  } else if (before) {
    unread.before = before.status;
  }
  unread.taken.push(status);
  unit.status = status;
}

/**
 * Reads the raw status of what the unit took since it was last settled: it keeps the newest status that reads,
 * else the status it had before. A unit that took nothing is left as it is.
 */
export function settleStatus(unit: UnitRecord): void {
  const unread = unreadOf.get(unit);
  if (!unread) return;
  unreadOf.delete(unit);
  // A status given to the unit by other means since stands.
  if (unit.status !== unread.taken[unread.taken.length - 1]) return;
  for (let i = unread.taken.length - 1; i >= 0; i--) {
    if (!isUnreadable(unread.taken[i])) {
      unit.status = unread.taken[i];
      return;
    }
  }
  unit.status = unread.before;
}

/** The unit's status with what it took settled. */
export function settledStatusOf(unit: UnitRecord): UnitStatusRecord | undefined {
  settleStatus(unit);
  return unit.status;
}
