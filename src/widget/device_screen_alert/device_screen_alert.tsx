import { useState } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp, dpPx } from '@/app/config/screen';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import type { ControlPickModel } from './control_pick_model';

const ROW_HEIGHT = 37;
const BUTTON_ROW_HEIGHT = 84;

export interface DeviceScreenAlertProps {
  pickList: readonly ControlPickModel[];
  /** The option chosen when the sheet opens. */
  pickIndex: number;
  onPick: (index: number) => void;
  onDismiss: () => void;
  /** Append each option's count. */
  showNum: boolean;
  /** Distance of the sheet's top from the top of the screen, in px. */
  topOffset: number;
  /** The list's name for assistive technology; by default its first option ("全部…"), which names the filter. */
  label?: string;
}

/** The text of one option row: its label and a space, then its count when counts are shown. */
export function pickRowText(option: ControlPickModel, showNum: boolean): string {
  return `${option.label} ${showNum ? option.num : ''}`;
}

/**
 * A single-choice sheet of options under a filter bar: the highlighted row changes on a tap, "重置" reports
 * option 0 and "确定" the highlighted one. The mask below the panel dismisses it. Fills the area it is placed in.
 */
export function DeviceScreenAlert({
  pickList,
  pickIndex,
  onPick,
  onDismiss,
  showNum,
  topOffset,
  label,
}: DeviceScreenAlertProps) {
  const [selectIndex, setSelectIndex] = useState(pickIndex);
  const screenHeight = window.innerHeight;
  const maxHeight = Math.max(0, Math.min((screenHeight * 2) / 3, screenHeight - topOffset));
  const contentHeight = dpPx(pickList.length * ROW_HEIGHT + BUTTON_ROW_HEIGHT) + 1;
  return (
    <div data-device-screen-alert style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        onClick={(e) => {
          if (e.target === e.currentTarget) onDismiss();
        }}
        style={{
          position: 'relative',
          flexShrink: 0,
          height: Math.min(contentHeight, maxHeight),
          background: Config.bgItem,
          overflow: 'hidden',
        }}
      >
        <div
          role="listbox"
          tabIndex={0}
          aria-label={label ?? pickList[0]?.label}
          onClick={(e) => {
            if (e.target === e.currentTarget) onDismiss();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingBottom: `calc(${dp(BUTTON_ROW_HEIGHT)} + 1px)`,
            boxSizing: 'border-box',
          }}
        >
          {pickList.map((option, i) => {
            const chosen = i === selectIndex;
            return (
              <div
                key={i}
                role="option"
                aria-selected={chosen}
                onClick={() => setSelectIndex(i)}
                style={{
                  height: dp(ROW_HEIGHT),
                  padding: `0 ${dp(16)}`,
                  display: 'flex',
                  alignItems: 'center',
                  background: chosen ? withOpacity(Config.themeColor, 0.1) : 'transparent',
                  color: chosen ? Config.themeColor : Config.text1Color,
                  fontSize: dp(14),
                  cursor: 'pointer',
                }}
              >
                <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                  {pickRowText(option, showNum)}
                </span>
              </div>
            );
          })}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: Config.bgItem }}>
          <DividerLine />
          <div
            style={{
              height: dp(BUTTON_ROW_HEIGHT),
              padding: `0 ${dp(16)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: dp(11),
            }}
          >
            <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="重置" onTap={() => onPick(0)} />
            <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确定" onTap={() => onPick(selectIndex)} />
          </div>
        </div>
      </div>
      <div data-sheet-mask onClick={onDismiss} style={{ flex: 1, background: Config.maskColor }} />
    </div>
  );
}
