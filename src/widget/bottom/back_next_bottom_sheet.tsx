import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';

export interface BackNextBottomSheetProps {
  /** The hollow left button, which leaves the page as it is ("取消", "上一步"). */
  backText?: string;
  /** The solid right button ("保存", "下一步", …). */
  nextText: string;
  /** Without it the right button is disabled. */
  onNext: (() => void) | undefined;
  gap?: number;
  /** A send of the right button is under way: it dims and ignores taps. */
  busy?: boolean;
}

/** The bottom bar of two equal buttons: the left one pops the page, the right one goes on. */
export function BackNextBottomSheet({ backText = '取消', nextText, onNext, gap = 11, busy }: BackNextBottomSheetProps) {
  return (
    <MyBottomSheet
      child={
        <div style={{ display: 'flex', gap: dp(gap), width: '100%' }}>
          <ThemeButton
            type={THEME_BUTTON_TYPE.tollow}
            text={backText}
            onTap={() => MyRoute.pop()}
            style={{ flex: 1 }}
          />
          <ThemeButton type={THEME_BUTTON_TYPE.solid} text={nextText} onTap={onNext} busy={busy} style={{ flex: 1 }} />
        </div>
      }
    />
  );
}
