/*
 * Shows a value in a full-width box 40 design units high. It is built from a div and a span
 * instead of an input, so it needs no controller and reports no changes.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';

/** A read-only box that shows a value in the framed form look. */
export function NoEditTextField({ text }: { text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: dp(40),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        background: Config.formReadeColor,
        border: `1px solid ${Config.borderColor}`,
      }}
    >
      <span
        style={{
          fontSize: dp(14),
          color: Config.text2Color,
          ...oneLine,
        }}
      >
        {text}
      </span>
    </div>
  );
}
