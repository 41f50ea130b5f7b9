/*
 * Lays out one row in which a stretching spacer pushes the optional value and arrow to the right
 * edge; it holds no state and passes taps straight to the caller.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

export interface SettingItemCellProps {
  title: string;
  /**
   * Null, absent and the empty string draw no value at all, while the text "0" is drawn.
   */
  value?: string | null;
  valueColor?: string;
  showArrow?: boolean;
  /**
   * Without it the row keeps the default cursor; the arrow depends on `showArrow` alone.
   */
  onTap?: () => void;
}

/** A settings row: the title on the left, a value and the arrow on the right. */
export function SettingItemCell({
  title,
  value,
  valueColor = Config.text2Color,
  showArrow = true,
  onTap,
}: SettingItemCellProps) {
  return (
    <div
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)} 0`, cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ fontSize: sp(14), color: Config.text1Color, flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1 }} />
      {value ? <span style={{ fontSize: sp(13), color: valueColor, textAlign: 'right' }}>{value}</span> : null}
      {showArrow && (
        <>
          <span style={{ width: dp(10), flexShrink: 0 }} />
          <ImageAasset name="right_gray.png" width={10} height={10} />
        </>
      )}
    </div>
  );
}
