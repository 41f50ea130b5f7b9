import { dp } from '@/app/config/screen';

/** Space around a view in design units: one number for all sides, or each side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** The CSS padding or margin of insets. */
export function insets(e: EdgeInsets | undefined): string {
  if (e === undefined) return '0';
  if (typeof e === 'number') return dp(e);
  return [e.top, e.right, e.bottom, e.left].map((v) => (v ? dp(v) : '0')).join(' ');
}
