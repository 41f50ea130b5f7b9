/*
 * Draws a value section in which two buttons and a slider act on the same value, and keeps no
 * value of its own. The caller passes the figure as finished text and the slider position as a
 * number, and must keep the two in agreement. Taps and slider moves only call back; limits for the
 * buttons are the caller's concern.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageButton } from '@/widget/button/image_button';
import { PanelSlider } from './panel_slider';
import { Section, SectionTitle } from './section_title';
import { VALUE_FONT } from '@/widget/text/value_font';

/**
 * `divisions` is a count, not a step size: 16 to 30 in 28 divisions moves the slider by 0.5. The
 * buttons step by whatever onSub and onAdd do, so the caller has to match the two.
 */
export interface StepperSliderProps {
  testId: string;
  title: string;
  /** The value as shown, unit included. */
  valueText: string;
  disabled: boolean;
  min: number;
  max: number;
  divisions: number;
  /**
   * The slider clamps this to min..max, while valueText is drawn as given.
   */
  value: number;
  /**
   * Called on a tap even when the value already stands at min; likewise onAdd at max.
   */
  onSub: () => void;
  onAdd: () => void;
  onChange: (value: number) => void;
}

/** A value section: title and value, then minus, slider and plus. Disabled, nothing in it reacts. */
export function StepperSlider(p: StepperSliderProps) {
  const suffix = p.disabled ? '_disabled' : '';
  return (
    <>
      <Section testId={p.testId}>
        <SectionTitle title={p.title}>
          <span
            data-value-text
            style={{
              fontSize: sp(20),
              fontWeight: 700,
              fontFamily: VALUE_FONT,
              color: p.disabled ? Config.text3Color : Config.themeColor,
            }}
          >
            {p.valueText}
          </span>
        </SectionTitle>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), paddingBottom: dp(12) }}>
          <ImageButton
            image={`btnSub${suffix}.png`}
            width={30}
            label={`${p.title}减`}
            onTap={p.disabled ? undefined : p.onSub}
          />
          <PanelSlider
            label={p.title}
            min={p.min}
            max={p.max}
            divisions={p.divisions}
            value={p.value}
            disabled={p.disabled}
            onChange={p.onChange}
          />
          <ImageButton
            image={`btnAdd${suffix}.png`}
            width={30}
            label={`${p.title}加`}
            onTap={p.disabled ? undefined : p.onAdd}
          />
        </div>
      </Section>
      <DividerLine />
    </>
  );
}
