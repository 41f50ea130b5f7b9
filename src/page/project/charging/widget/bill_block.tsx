import { Fragment } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';

export type BillBlockLine = [label: string, value: string];

/** A total with its unit, or "--" when the bill has none (a unit alone reads as a figure left blank). */
export const billFigure = (text: string, unit: string) => (text === '' ? '--' : `${text}${unit}`);

/** The tinted card over a bill's pages: two parts (180 : 122) with a thin upright line between them. */
export function BillBlock({ left, right }: { left: BillBlockLine[]; right: BillBlockLine[] }) {
  const part = (lines: BillBlockLine[], grow: number) => (
    <div style={{ flex: `${grow} 1 0`, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
      {lines.map(([label, value], i) => (
        <Fragment key={i}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
            <span style={{ fontSize: dp(12), color: Config.text2Color }}>{label}</span>
            <span style={{ fontSize: dp(14), color: Config.text1Color, fontWeight: 500, wordBreak: 'break-all' }}>
              {value}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
  return (
    <div
      data-bill-block
      style={{
        margin: `${dp(12)} ${dp(16)}`,
        padding: `${dp(12)} ${dp(12)}`,
        borderRadius: dp(8),
        background: withOpacity(Config.themeColor, 0.06),
        display: 'flex',
        alignItems: 'stretch',
        flexShrink: 0,
      }}
    >
      {part(left, 180)}
      <div
        style={{ width: 1, margin: `0 ${dp(12)}`, background: withOpacity(Config.themeColor, 0.2), flexShrink: 0 }}
      />
      {part(right, 122)}
    </div>
  );
}
