import { ImageAasset } from '@/widget/image/image_asset';

export interface SwitchImageProps {
  on: boolean;
  /** The locked look, which ignores taps. */
  locked?: boolean;
  onTap?: () => void;
  /** What the switch sets, for assistive technology and tests. */
  label: string;
  /** `toggle`: the power and keep switch (45 × 22); `check`: a function switch (16 × 16). */
  kind?: 'toggle' | 'check';
}

function pictureOf(kind: 'toggle' | 'check', on: boolean, locked: boolean): string {
  if (kind === 'check') return locked ? 'select_type2_disable.png' : on ? 'select_type2_h.png' : 'select_type2_n.png';
  const base = on ? 'select_open' : 'select_close';
  return `${base}${locked ? '_dis' : ''}.png`;
}

/** An on/off picture that reacts to taps unless locked. */
export function SwitchImage({ on, locked = false, onTap, label, kind = 'toggle' }: SwitchImageProps) {
  const [w, h] = kind === 'toggle' ? [45, 22] : [16, 16];
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-disabled={locked}
      aria-label={label}
      onClick={locked ? undefined : onTap}
      style={{ display: 'inline-flex', flexShrink: 0, cursor: locked ? 'default' : 'pointer' }}
    >
      <ImageAasset name={pictureOf(kind, on, locked)} width={w} height={h} isViRido />
    </span>
  );
}
