import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';

/** The short theme-coloured bar in front of a table's name. */
export function AccentBar() {
  return (
    <span style={{ width: dp(2), height: dp(17), flexShrink: 0, background: Config.themeColor, borderRadius: dp(1) }} />
  );
}

/** The folder could not be read: the reason and a retry, in place of the list. */
export function StorageFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-storage-failed
      style={{ padding: `${dp(120)} ${dp(40)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(14), color: Config.text2Color, textAlign: 'center' }}>{text}</span>
      <ThemeButton
        type={THEME_BUTTON_TYPE.themeTollow}
        text="重试"
        width={106}
        height={36}
        onTap={onRetry}
        style={{ marginTop: dp(16) }}
      />
    </div>
  );
}
