/*
 * Draws one tappable row of the account page: an icon, a title and an arrow, with a red dot over
 * the icon on request. It keeps no state, so the caller decides when the dot shows.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

export interface MeItemWidgetPageProps {
  icon: string;
  title: string;
  redDot?: boolean;
  onTap: () => void;
}

/** One row of the My tab. */
export function MeItemWidgetPage({ icon, title, redDot = false, onTap }: MeItemWidgetPageProps) {
  // The icon's box is positioned so that the dot anchors to its top right corner. The dot is then
  // moved outwards by 40% of its own size, 3.2 of its 8 units.
  return (
    <div
      role="button"
      data-me-item={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(14)} ${dp(18)} ${dp(14)} ${dp(20)}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: dp(26), height: dp(26), flexShrink: 0 }}>
        <ImageAasset name={icon} width={26} />
        {redDot && (
          <ImageAasset
            name="my_redcircle.png"
            width={8}
            style={{ position: 'absolute', top: 0, right: 0, transform: 'translate(40%, -40%)' }}
          />
        )}
      </span>
      <span style={{ width: dp(10) }} />
      <span style={{ flex: 1, fontSize: dp(16), color: Config.text1Color }}>{title}</span>
      <span style={{ width: dp(10) }} />
      <ImageAasset name="right_gray.png" width={10} />
    </div>
  );
}
