import { TimeUtil } from '@/toolkit/time_util';

const TAG = /<[^>]+>/g;
/** Elements whose text a reader never sees: their content goes with the tags. */
const HIDDEN = /<(script|style|template|noscript|head|title)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi;
const COMMENT = /<!--[\s\S]*?(-->|$)/g;
/** What the standard text field keeps (UTF-16 code units, so emoji halves fall out too). */
const NOT_KEPT =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/g;

/** A release time as the messages write it: 2024.01.05 14:03:09; empty for no time. */
export function releaseTimeText(releaseTime: string | null | undefined): string {
  return TimeUtil.getData(releaseTime, 'yyyy.MM.dd HH:mm:ss');
}

/** Puts the release time in place of every "#". */
export function fillReleaseTime(content: string, releaseTime: string | null | undefined): string {
  const when = releaseTimeText(releaseTime);
  return content.split('#').join(when);
}

/** The one-line preview of a message: no markup, no characters a text field refuses, no line breaks. */
export function getStringContent(content: string | null | undefined, releaseTime: string | null | undefined): string {
  const plain = (content ?? '')
    .replace(COMMENT, '')
    .replace(HIDDEN, '')
    .replace(TAG, '')
    .replace(NOT_KEPT, '')
    .replace(/\n/g, '');
  return fillReleaseTime(plain, releaseTime);
}
