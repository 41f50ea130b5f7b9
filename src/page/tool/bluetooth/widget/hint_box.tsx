/*
 * Draws a titled box of short advice lines, one dotted row for each string, without any state.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { QorDecoration } from '@/widget/page_background/qor_decoration';

/** One hint line: a small dot in front of wrapping text. */
export function HintView({ text }: { text?: string }) {
  // Without flexShrink 0 a long text could squeeze the dot out of round, and minWidth 0 lets the
  // text column become narrower than its longest word. A missing text still draws the dot.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8), marginTop: dp(8) }}>
      <span
        style={{
          width: dp(6),
          height: dp(6),
          borderRadius: '50%',
          background: Config.textHintCircleColor,
          flexShrink: 0,
          marginTop: dp(6),
        }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), lineHeight: 1.45, color: Config.text2Color }}>
        {text ?? ''}
      </span>
    </div>
  );
}

/** A titled box of hint lines on the item background. */
export function HintBox({ title, lines }: { title: string; lines: string[] }) {
  // Each line's text is also its React key, so the lines within one box have to differ.
  return (
    <section
      data-hint-box={title}
      style={{
        ...QorDecoration({ bgColor: Config.openBgItem, allRadius: 6 }),
        padding: `${dp(12)} ${dp(16)} ${dp(14)}`,
      }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>{title}</div>
      {lines.map((l) => (
        <HintView key={l} text={l} />
      ))}
    </section>
  );
}
