import { Config } from '@/app/config/config';

export interface HighLightEntry {
  content: string;
  isHighlight: boolean;
}

/** One styled run of a suggestion text. */
export interface TextSpanStyle {
  text: string;
  color: string;
  fontSize: number;
  fontWeight: number;
}

/** Marks the characters of a suggestion that it shares with the search text. */
export class CompareStrUtil {
  static getTextSpanList(text: string, search: string): TextSpanStyle[] {
    const plain = (t: string): TextSpanStyle => ({ text: t, color: Config.black, fontSize: 14, fontWeight: 400 });
    if (search === '') return [plain(text)];
    return CompareStrUtil.getHighLightDifferent(search, text).map((e) =>
      e.isHighlight ? { ...plain(e.content), color: Config.themeColor } : plain(e.content),
    );
  }

  static getHighLightDifferent(search: string, text: string): HighLightEntry[] {
    return CompareStrUtil.getHighLight(text, CompareStrUtil.getDiff(search, text)[1]);
  }

  static getHighLight(text: string, marked: string): HighLightEntry[] {
    return Array.from({ length: text.length }, (_, i) => ({ content: text[i], isHighlight: marked[i] === '*' }));
  }

  /** [marked a, marked b]: the shared characters of both texts replaced by "*". */
  static getDiff(a: string, b: string): [string, string] {
    if (a.length < b.length) return CompareStrUtil.getDiff1(a, b, 0, a.length);
    const [mb, ma] = CompareStrUtil.getDiff1(b, a, 0, b.length);
    return [ma, mb];
  }

  // Windows of the first text's full length, then half, quarter … down to 1, matched anywhere in the second.
  static getDiff1(first: string, second: string, start: number, end: number): [string, string] {
    let s = first.toLowerCase();
    let t = second.toLowerCase();
    for (let c = s.length; c > 0; c = Math.floor(c / 2)) {
      for (let i = start; i + c <= end; i++) {
        const d = t.indexOf(s.substring(i, i + c));
        if (d < 0) continue;
        s = CompareStrUtil.setEmpty(s, i, i + c);
        t = CompareStrUtil.setEmpty(t, d, d + c);
        let pair: [string, string] = [s, t];
        if (i > 0) pair = CompareStrUtil.getDiff1(pair[0], pair[1], 0, i);
        if (i + c < end) pair = CompareStrUtil.getDiff1(pair[0], pair[1], i + c, end);
        return pair;
      }
    }
    return [s, t];
  }

  static setEmpty(text: string, start: number, end: number): string {
    return text.substring(0, start) + '*'.repeat(end - start) + text.substring(end);
  }
}
