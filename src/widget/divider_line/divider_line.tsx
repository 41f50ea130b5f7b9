import { dp } from '@/app/config/screen';

export interface DividerLineProps {
  left?: number;
  right?: number;
}

/** The one row divider: a hairline fading from light grey to clear, inset by `left` and `right`. */
export function DividerLine({ left = 0, right = 0 }: DividerLineProps) {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        marginLeft: dp(left),
        marginRight: dp(right),
        flexShrink: 0,
        background: 'linear-gradient(to bottom, #E5E5E5, rgba(229,229,229,0))',
      }}
    />
  );
}
