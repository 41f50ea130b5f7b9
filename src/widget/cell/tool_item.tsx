/*
 * Renders a card as one native button, so keyboard focus and activation come from the browser; the
 * title takes the width left between the two images.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import './tool_item.css';

export interface ToolItemProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** A row of the tool tab (and of the Bluetooth scan page): icon, title, arrow; the whole card is tappable. */
export function ToolItem({ icon, title, onTap }: ToolItemProps) {
  // The decoration is spread first so that the keys after it win, `border: 'none'` among them. The
  // title needs `minWidth: 0` to shrink below its text width, or a long one would push the arrow
  // out. The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onTap}
      className="tool-item"
      style={{
        ...QorDecoration({ allRadius: 6 }),
        width: '100%',
        height: dp(76),
        border: 'none',
        padding: `0 ${dp(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <ImageAasset name={icon} width={44} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dp(16),
          color: Config.text1Color,
          ...oneLine,
        }}
      >
        {title}
      </span>
      <ImageAasset name="tool_item_right.png" width={24} />
    </button>
  );
}
