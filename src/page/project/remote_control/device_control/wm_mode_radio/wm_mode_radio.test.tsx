/*
 * Renders the picker with every capability on and reads its two radio groups by aria label: the
 * side row first, then the functions of the highlighted side. Each test overrides a few props of
 * the shared offer. The highlight comes from props, so a test changes it by rendering again with
 * other props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MODE_TYPE, type ModeType } from '@/toolkit/control_util/mode_type';
import { WmModeRadioPage, type WmModeRadioPageProps } from './wm_mode_radio_view';

/**
 * Overrides are spread last, so they win over these defaults. The sub mode key matches the status
 * keys of 生活热水, which is why that item is checked below.
 */
const offer = (over: Partial<WmModeRadioPageProps> = {}): WmModeRadioPageProps => ({
  wmMode: MODE_TYPE.heating,
  subModeKey: 'is_hot_water_avalable,wire_controller_heating',
  isKeep: false,
  coldAvailable: true,
  heatAvailable: true,
  windDiskAvailable: true,
  floorHeatingAvailable: true,
  hotWaterAvailable: true,
  swimPoolAvailable: true,
  customOnTap: () => {},
  customSubOnTap: () => {},
  ...over,
});
/**
 * One inner array for each row, in document order; a row without items yields an empty array
 * instead of dropping out.
 */
const labels = () =>
  screen
    .getAllByRole('radiogroup')
    .map((g) => [...g.querySelectorAll('[role=radio]')].map((r) => r.getAttribute('aria-label')));

describe('the water-module picker', () => {
  it('offers the heating functions under heating, only the wind disk under cooling', () => {
    const { rerender } = render(<WmModeRadioPage {...offer()} />);
    expect(labels()).toEqual([
      ['制热', '制冷'],
      ['风盘', '地暖', '生活热水', '泳池用水'],
    ]);
    expect(screen.getByRole('radio', { name: '生活热水' })).toHaveAttribute('aria-checked', 'true');
    rerender(<WmModeRadioPage {...offer({ wmMode: MODE_TYPE.makeCold })} />);
    expect(labels()).toEqual([['制热', '制冷'], ['风盘']]);
    rerender(<WmModeRadioPage {...offer({ wmMode: MODE_TYPE.makeCold, windDiskAvailable: false })} />);
    expect(labels()).toEqual([['制热', '制冷'], []]);
  });

  it('without the cooling capability the side row holds heating only; kept, every icon is disabled', () => {
    render(<WmModeRadioPage {...offer({ coldAvailable: false, isKeep: true })} />);
    expect(labels()[0]).toEqual(['制热']);
    // Document order puts the side picture before the function pictures. The highlighted items,
    // heating and hot water, take the look that is both focused and disabled.
    const pictures = [...document.querySelectorAll('img[data-asset]')].map((i) => i.getAttribute('data-asset'));
    expect(pictures).toEqual([
      'mode_heating_focus_disabled.png',
      'mode_windDiskAvalable_disabled.png',
      'mode_floorHeatingMode_disabled.png',
      'mode_hotWaterAvalable_focus_disabled.png',
      'mode_swimPoolAvalable_disabled.png',
    ]);
  });

  it('reports side and function taps', async () => {
    const sides: ModeType[] = [];
    const functions: string[] = [];
    render(
      <WmModeRadioPage
        {...offer({ customOnTap: (m) => sides.push(m), customSubOnTap: (f) => functions.push(f.name) })}
      />,
    );
    // The wmMode prop stays at heating after this tap, so 地暖 is still on screen for the next one.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '制冷' })));
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '地暖' })));
    expect(sides).toEqual([MODE_TYPE.makeCold]);
    expect(functions).toEqual(['floorHeating']);
  });
});
