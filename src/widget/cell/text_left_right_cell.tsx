/*
 * Lays out a label and value row with optional image and divider; it keeps no state, and the whole
 * block, padding included, takes the tap.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';

export interface TextLeftRightCellProps {
  label: string;
  /**
   * Null, absent and the empty string leave out the value, but the spacers stay, so an image still
   * sits at the right edge.
   */
  value?: string | null;
  valueColor?: string;
  rightImg?: string;
  /**
   * Width and height default separately to 22, so an image that is not square needs both.
   */
  rightImgWidth?: number;
  rightImgHeight?: number;
  showLine?: boolean;
  onTap?: () => void;
}

/** A label on the left, a value (and an optional image) pushed to the right, and a divider below. */
export function TextLeftRightCell({
  label,
  value,
  valueColor = Config.text1Color,
  rightImg,
  rightImgWidth = 22,
  rightImgHeight = 22,
  showLine = true,
  onTap,
}: TextLeftRightCellProps) {
  // The label may not shrink; the value may, and it breaks inside words, so a long unbroken text
  // wraps in the space left over.
  return (
    <div onClick={onTap} style={{ paddingTop: dp(12), cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ fontSize: dp(14), color: Config.text2Color, flexShrink: 0 }}>{label}</span>
        <span style={{ width: dp(30), flexShrink: 0 }} />
        <span style={{ flex: 1 }} />
        {value ? (
          <span
            style={{ fontSize: dp(14), color: valueColor, textAlign: 'right', minWidth: 0, wordBreak: 'break-all' }}
          >
            {value}
          </span>
        ) : null}
        {rightImg ? <ImageAasset name={rightImg} width={rightImgWidth} height={rightImgHeight} /> : null}
      </div>
      <div style={{ height: dp(12) }} />
      {showLine && <DividerLine />}
    </div>
  );
}
