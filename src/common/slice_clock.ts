// Long work on the main thread runs in slices of about this many milliseconds, whatever the phone's speed.

/** Milliseconds one slice of long work may hold the main thread (a frame is 16; a task over 50 is a long task). */
export const SLICE_MS = 40;

/** Whether the slice begun at `start` (a `performance.now()`) has had its time. */
export function sliceSpent(start: number, ms = SLICE_MS): boolean {
  return performance.now() - start >= ms;
}
