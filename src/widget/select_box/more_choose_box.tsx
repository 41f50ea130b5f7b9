import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { ImageButton } from '@/widget/button/image_button';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { chooseBoxFrame } from './single_choose_box';

export interface MoreChooseBoxProps {
  valueList: string[];
  hintText: string;
  isOpen: boolean;
  onTap?: () => void;
  /** A chip's close mark; called only while enabled. */
  onDelete?: (text: string, index: number) => void;
  enabled: boolean;
}

/** The framed field of a multiple-choice drop-down: the chosen values as removable chips. */
export function MoreChooseBox({ valueList, hintText, isOpen, onTap, onDelete, enabled }: MoreChooseBoxProps) {
  return (
    // The chips' close marks are buttons of their own, so the frame is no button: the arrow opens the list for
    // assistive technology, a tap anywhere on the frame for a finger.
    <div onClick={onTap} style={chooseBoxFrame(isOpen, enabled)}>
      {valueList.length === 0 ? (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: dp(14),
            color: Config.text3Color,
            ...oneLine,
          }}
        >
          {hintText}
        </span>
      ) : (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            // Room above and below the chips, drawn over nothing, so their close marks' touch area is not cut off.
            padding: '8px 0',
            margin: '-8px 0',
          }}
        >
          {valueList.map((v, i) => (
            <div
              key={`${i}-${v}`}
              style={{
                ...QorDecoration({ bgColor: Config.btnDisabledColor, allRadius: 4 }),
                maxWidth: dp(164),
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: dp(10),
                paddingRight: dp(4),
                marginRight: dp(10),
                boxSizing: 'border-box',
              }}
            >
              <span
                style={{
                  minWidth: 0,
                  fontSize: dp(14),
                  color: Config.text2Color,
                  ...oneLine,
                }}
              >
                {v}
              </span>
              <span style={{ width: dp(2), flexShrink: 0 }} />
              <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
                <ImageButton
                  image="iv_close.png"
                  label={`删除${v}`}
                  width={16}
                  padding={6}
                  onTap={() => {
                    if (enabled) onDelete?.(v, i);
                  }}
                />
              </span>
            </div>
          ))}
        </div>
      )}
      <span style={{ width: dp(12), flexShrink: 0 }} />
      <span role="button" tabIndex={0} aria-label={hintText} aria-expanded={isOpen} style={{ display: 'inline-flex' }}>
        <ImageAasset name={isOpen ? 'select_type4_h.png' : 'select_type4_n.png'} width={10} />
      </span>
    </div>
  );
}
