/*
 * Checks that PanelSlider, given an inactive colour, paints the upper part of the track itself,
 * starting where the fill ends.
 */
import { render } from '@testing-library/react';
import { Config } from '@/app/config/config';
import { PanelSlider } from './panel_slider';

describe('PanelSlider with two track colours', () => {
  it('paints the part above the thumb beside the fill, so a translucent fill colour is not darkened', () => {
    const { container } = render(
      <PanelSlider
        label="制冷下限"
        min={16}
        max={30}
        divisions={14}
        value={23}
        activeColor={Config.borderColor}
        inactiveColor={Config.text1Color}
        onChange={() => undefined}
      />,
    );
    // PanelSlider copies its label into data-slider, which makes the label the handle for finding
    // the wrapper.
    const box = container.querySelector<HTMLElement>('[data-slider="制冷下限"]')!;
    // The value 23 in 16..30 lies at (23 - 16) / (30 - 16) * 100 = 50, hence both 50% stops.
    expect(box.hasAttribute('data-split-track')).toBe(true);
    // Half-way: transparent under the fill, the other colour after it.
    expect(box.style.getPropertyValue('--qv-track')).toBe(
      `linear-gradient(to right, transparent 50%, ${Config.text1Color} 50%)`,
    );
    // An unset inline property reads as an empty string, so this holds the wrapper to leaving that
    // variable alone.
    expect(box.style.getPropertyValue('--adm-color-fill-content')).toBe('');
  });
});
