/** Rules the service forms share: visit-time texts and the region picker's answer. */

/** "2025年3月7日" → "2025-3-7" (no zero padding). */
export function visitDateOf(dayText: string): string {
  return dayText.replace('年', '-').replace('月', '-').replace('日', '');
}

/** What the visit field shows: the day, a blank and the slot. */
export function visitText(dayText: string, slot: string): string {
  return `${dayText} ${slot}`;
}

export interface RegionChoice {
  provinceId: string;
  cityId: string;
  regionId: string;
  /** The three names joined by single blanks. */
  regionText: string;
}

/** Only a full answer (three ids, three names) is used; anything else changes nothing. */
export function regionChoice(result: readonly string[]): RegionChoice | null {
  if (result.length !== 6) return null;
  const [provinceId, cityId, regionId, p, c, d] = result;
  return { provinceId, cityId, regionId, regionText: `${p} ${c} ${d}` };
}

/** The first check whose value is empty (blanks count as content), or null when all are filled. */
export function firstMissing(checks: ReadonlyArray<readonly [value: string, message: string]>): string | null {
  return checks.find(([value]) => value.length === 0)?.[1] ?? null;
}
