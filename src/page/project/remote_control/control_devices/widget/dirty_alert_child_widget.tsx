/*
 * Draws a read-only gauge of filter blockage from two props that are not checked against each
 * other. The degree picks the accent colour, the optional message and the highlighted label, while
 * the value decides how far the 0 to 10 bar, its ticks and its numbers are coloured. There is no
 * state or callback, so a change shows only when the parent passes new props.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

/**
 * A null message drops the picture and text row together with its spacer, so degree 2 starts
 * straight at the labels. Entry 1 must stay, because it is also the fallback.
 */
const DEGREES: Record<number, { color: string; message: string | null }> = {
  1: { color: Config.statusGreenColor, message: '滤网当前状态良好' },
  2: { color: Config.statusOrangeColor, message: null },
  3: { color: Config.warningColor, message: '滤网脏堵严重，请及时清理' },
};
/**
 * Position matters: index + 1 is compared with the degree, so degree 3 highlights the last label.
 * The texts are also React keys and must differ.
 */
const LABELS = ['轻微', '中度', '重度'];
/**
 * These ticks take the full 12 dp height; the others stop 4 dp shorter, level with the bar's lower
 * edge.
 */
const FULL_TICKS = new Set([0, 3, 7, 10]);

/** How blocked a unit's air filter is: the degree, a message for the lightest and heaviest, and the 0 to 10 scale. */
export function DirtyAlertChildWidget({ degree, value }: { degree: number; value: number }) {
  // A degree without an entry, such as 0, takes the colour and message of degree 1, yet no label
  // is highlighted, since the labels compare the raw degree.
  const { color, message } = DEGREES[degree] ?? DEGREES[1];
  // Clamped so that 12 draws as 10 and -3 as 0; the end cap and the coloured number test for exact
  // equality with this result.
  const v = Math.max(0, Math.min(10, value));
  // With value 4, the left cap, segments 0 to 3, ticks 0 to 4 and the number 4 take the colour.
  // The left cap is coloured even at 0, the right one only at 10. The tick row is inset by the
  // caps' 10 dp, so the eleven ticks bound the ten segments; change both together.
  return (
    <div data-dirty-degree={degree} style={{ margin: `${dp(14)} ${dp(16)} ${dp(30)}` }}>
      {message && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ImageAasset name={`control_card_dirty_${degree}.png`} width={16} isViRido />
            <span style={{ width: dp(6) }} />
            <span style={{ fontSize: dp(14), color: Config.text1Color }}>{message}</span>
          </div>
          <div style={{ height: dp(24) }} />
        </>
      )}
      <div style={{ height: dp(10) }} />
      <div style={{ display: 'flex' }}>
        {LABELS.map((label, i) => (
          <span
            key={label}
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: dp(14),
              color: i + 1 === degree ? color : Config.text3Color,
              fontWeight: i + 1 === degree ? 600 : 400,
            }}
          >
            {label}
          </span>
        ))}
      </div>
      <div style={{ height: dp(10) }} />
      <div style={{ height: dp(14) }} />
      <div style={{ position: 'relative', height: dp(12) }}>
        <div
          data-dirty-bar
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: dp(4),
            height: dp(4),
            background: Config.borderColor,
            display: 'flex',
          }}
        >
          <span style={{ width: dp(10), background: color }} />
          {Array.from({ length: 10 }, (_, i) => (
            <span
              key={i}
              data-filled={i < v || undefined}
              style={{ flex: 1, background: i < v ? color : 'transparent' }}
            />
          ))}
          <span style={{ width: dp(10), background: v === 10 ? color : 'transparent' }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: dp(10),
            right: dp(10),
            top: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          {Array.from({ length: 11 }, (_, i) => (
            <span
              key={i}
              style={{
                width: 1,
                height: FULL_TICKS.has(i) ? '100%' : `calc(100% - ${dp(4)})`,
                background: i <= v ? color : Config.borderColor,
              }}
            />
          ))}
        </div>
      </div>
      <div style={{ height: dp(12) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(1)} 0 ${dp(7)}` }}>
        {Array.from({ length: 11 }, (_, i) => (
          <span
            key={i}
            style={{
              fontSize: dp(12),
              fontWeight: 700,
              color: i === v ? color : Config.text3Color,
              width: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {i}
          </span>
        ))}
      </div>
    </div>
  );
}
