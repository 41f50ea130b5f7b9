import { indexOfBy } from './text_search';

const SHORT_FRAME = 200;
const LISTED_IDS = 10;
const UNIT_KEY = '"iuId"';
const AFTER_UNIT_KEY = /\s*:\s*"?([^",}\s]*)/y;

/**
 * What the log keeps of a received frame: a short one whole; a long one (a status list of up to thousands of
 * units) as its length, unit count and first unit ids.
 */
export function frameSummary(frame: string): string {
  if (frame.length <= SHORT_FRAME) return frame;
  const ids: string[] = [];
  let count = 0;
  // Each key found by its "d", far rarer in a status than its quote; the id after it read in place.
  for (let at = indexOfBy(frame, UNIT_KEY, 4); at >= 0; at = indexOfBy(frame, UNIT_KEY, 4, at)) {
    AFTER_UNIT_KEY.lastIndex = at + UNIT_KEY.length;
    // Past the listed ids only the count is wanted: `test` makes no match record.
    const listed = count < LISTED_IDS;
    const m = listed ? AFTER_UNIT_KEY.exec(frame) : null;
    if (listed ? m === null : !AFTER_UNIT_KEY.test(frame)) {
      at++;
      continue;
    }
    if (m) ids.push(m[1]);
    count++;
    at = AFTER_UNIT_KEY.lastIndex;
  }
  const more = count > LISTED_IDS ? ' …' : '';
  return `${frame.length} 字符, ${count} 台设备 [${ids.join(', ')}${more}]`;
}
