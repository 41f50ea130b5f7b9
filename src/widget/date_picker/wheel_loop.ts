/**
 * A looping wheel is drawn as several copies of its entries; after it settles in an outer copy it is moved, without
 * animation, to the same entry of the middle copy, so it can always be turned further in both directions.
 */
export function loopCopies(length: number): number {
  if (length <= 0) return 1;
  return 2 * Math.ceil(30 / length) + 1;
}

export function wheelKey(copy: number, index: number): string {
  return `${copy}:${index}`;
}

export function parseWheelKey(key: string | number | null | undefined): { copy: number; index: number } {
  const [c, i] = String(key ?? '0:0').split(':');
  return { copy: Number(c) || 0, index: Number(i) || 0 };
}

/** The key of an entry in the copy a wheel rests on. */
export function restingKey(index: number, length: number, loop: boolean): string {
  return wheelKey(loop ? Math.floor(loopCopies(length) / 2) : 0, index);
}
