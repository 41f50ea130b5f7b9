import { forwardRef, type CSSProperties } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

export interface SingleChooseBoxProps {
  value: string;
  isOpen: boolean;
  enabled: boolean;
  /** Called on every tap, also when not enabled: the caller decides whether to open. */
  onTap?: () => void;
  /** The field's name while it shows no value (its caption); a shown value names it otherwise. */
  label?: string;
}

/** The frame of a drop-down field: the theme's tint while open, the read-only fill while not enabled. */
export const chooseBoxFrame = (isOpen: boolean, enabled: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  height: dp(40),
  padding: `0 ${dp(12)} 0 ${dp(10)}`,
  display: 'flex',
  alignItems: 'center',
  border: `1px solid ${isOpen ? withOpacity(Config.themeColor, 0.1) : Config.borderColor}`,
  background: enabled ? 'transparent' : Config.formReadeColor,
  cursor: 'pointer',
});

/** The framed field of a single-choice drop-down. */
export const SingleChooseBox = forwardRef<HTMLDivElement, SingleChooseBoxProps>(function SingleChooseBox(
  { value, isOpen, enabled, onTap, label },
  ref,
) {
  return (
    <div
      ref={ref}
      role="button"
      aria-expanded={isOpen}
      aria-disabled={!enabled}
      aria-label={value === '' ? label : undefined}
      onClick={onTap}
      style={chooseBoxFrame(isOpen, enabled)}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...oneLine,
          fontSize: dp(14),
          color: Config.text1Color,
        }}
      >
        {value}
      </span>
      <ImageAasset name={isOpen ? 'select_type4_h.png' : 'select_type4_n.png'} width={10} />
    </div>
  );
});
