import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { THEME_BUTTON_TYPE, ThemeButton } from './theme_button';

export interface BottomSubmitButtonProps {
  text: string;
  onTap?: () => void;
  /** Side margins of 16 (default) or edge to edge. */
  isPadding?: boolean;
  /** false shows the disabled look, as a missing `onTap` does. */
  enabled?: boolean;
}

/** The full-width submit bar at the bottom of a form, above the bottom safe-area inset. */
export function BottomSubmitButton({ text, onTap, isPadding = true, enabled = true }: BottomSubmitButtonProps) {
  const side = isPadding ? dp(16) : '0';
  return (
    <div
      style={{
        background: Config.bgItem,
        padding: `${dp(4)} ${side} calc(${dp(10)} + env(safe-area-inset-bottom, 0px)) ${side}`,
      }}
    >
      <ThemeButton type={THEME_BUTTON_TYPE.solid} text={text} onTap={enabled ? onTap : undefined} />
    </div>
  );
}
