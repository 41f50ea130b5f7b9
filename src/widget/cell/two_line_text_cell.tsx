/*
 * Stacks a title over a subtitle, with colours and sizes that the caller may leave out.
 */
import { dp } from '@/app/config/screen';

export interface TwoLineTextCellProps {
  title: string;
  titleColor?: string;
  titleSize?: number;
  subTitle: string;
  subTitleColor?: string;
  subTitleSize?: number;
}

/** Two start-aligned texts stacked with a gap of 6. */
export function TwoLineTextCell({
  title,
  titleColor,
  titleSize,
  subTitle,
  subTitleColor,
  subTitleSize,
}: TwoLineTextCellProps) {
  // An absent size stays undefined, so React sets no font size and the text inherits one; a size
  // of 0 still goes through `dp`.
  const size = (n?: number) => (n === undefined ? undefined : dp(n));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(6) }}>
      <span style={{ color: titleColor, fontSize: size(titleSize) }}>{title}</span>
      <span style={{ color: subTitleColor, fontSize: size(subTitleSize) }}>{subTitle}</span>
    </div>
  );
}
