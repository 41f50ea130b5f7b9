import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';

/** A load that failed: why, and a way to ask again (never the "nothing there" placeholder). */
export function LoadFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div
      data-load-failed
      role="alert"
      style={{
        padding: `${dp(24)} ${dp(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(12),
        fontSize: dp(14),
        color: Config.text2Color,
        textAlign: 'center',
      }}
    >
      <span>{message}</span>
      {onRetry && (
        <ThemeButton
          type={THEME_BUTTON_TYPE.themeTollow}
          text="重试"
          height={29}
          width={80}
          fontSize={12}
          onTap={onRetry}
        />
      )}
    </div>
  );
}

/** The page was opened without the billing page beneath it. */
export function NoBillingContext() {
  return <LoadFailed message="请从计费管理页面进入" />;
}
