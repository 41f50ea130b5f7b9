import { dp } from '@/app/config/screen';

/** Space around a view in design units: one number for all sides, or each side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsetsAll(v: number): EdgeInsets {
  return v;
}

export function edgeInsetsOnly(o: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
  return o;
}

/** The CSS padding or margin of insets. */
export function insets(e: EdgeInsets | undefined): string {
  if (e === undefined) return '0';
  if (typeof e === 'number') return dp(e);
  return [e.top, e.right, e.bottom, e.left].map((v) => (v ? dp(v) : '0')).join(' ');
}

export function insetsOf(e: EdgeInsets | undefined): { left: number; top: number; right: number; bottom: number } {
  if (e === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof e === 'number') return { left: e, top: e, right: e, bottom: e };
  return { left: e.left ?? 0, top: e.top ?? 0, right: e.right ?? 0, bottom: e.bottom ?? 0 };
}
