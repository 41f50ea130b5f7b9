import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { ImageButton } from '@/widget/button/image_button';

export interface OneDateSelectWidgetProps {
  hintText: string;
  value: string;
  onTap?: () => void;
  /** The clear button shows only while there is a value and this is given. */
  onClear?: () => void;
}

/** A framed date field with a calendar icon and a clear button. */
export function OneDateSelectWidget({ hintText, value, onTap, onClear }: OneDateSelectWidgetProps) {
  const hasValue = value !== '';
  return (
    // The clear button is a button of its own, so the field's button is the icon and text beside it.
    <div
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: dp(40),
        paddingLeft: dp(10),
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${Config.borderColor}`,
        cursor: 'pointer',
      }}
    >
      <span role="button" tabIndex={0} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <ImageAasset name="iv_date.png" width={18} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(10),
            fontSize: dp(14),
            color: hasValue ? Config.text1Color : Config.text3Color,
            ...oneLine,
          }}
        >
          {hasValue ? value : hintText}
        </span>
      </span>
      {hasValue && onClear ? (
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
          <ImageButton
            image="iv_date_delete.png"
            label="清除日期"
            width={16}
            padding={{ left: 8, top: 10, right: 9, bottom: 10 }}
            onTap={onClear}
          />
        </span>
      ) : (
        <span style={{ width: dp(32), flexShrink: 0 }} />
      )}
    </div>
  );
}
