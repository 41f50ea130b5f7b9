import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';

/** The rationale shown at the top of the screen while the system asks for a permission. */
export function PermissionBanner({ text }: { text: string }) {
  return (
    <div data-permission-banner style={{ position: 'absolute', inset: 0, background: Config.maskColor }}>
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${dp(10)})`,
          left: dp(20),
          right: dp(20),
          padding: dp(10),
          borderRadius: dp(5),
          background: Config.bgItem,
          color: Config.text1Color,
          fontSize: dp(14),
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </div>
    </div>
  );
}
