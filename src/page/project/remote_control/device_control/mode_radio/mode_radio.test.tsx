/*
 * Tests the mode row in three layers: the pure picture name, the rendered row with its props, and
 * the delayed scroll, for which the controller runs alone on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { ModeRadioLogic } from './mode_radio_logic';
import { ModeRadioPage, modePicture } from './mode_radio_view';

/**
 * Seven modes exceed the limit of five above which the row scrolls; slices of this list give the
 * short rows, and `autoRmWet` sits at index 5.
 */
const SEVEN = [
  MODE_TYPE.makeCold,
  MODE_TYPE.rmWet,
  MODE_TYPE.heating,
  MODE_TYPE.makeWind,
  MODE_TYPE.auto,
  MODE_TYPE.autoRmWet,
  MODE_TYPE.purification,
];

// The last row shows that the name comes from `iconName`, which two modes may share, and not from
// the mode itself.
it.each([
  [MODE_TYPE.heating, true, true, 'mode_heating_focus.png'],
  [MODE_TYPE.heating, false, true, 'mode_heating_focus_disabled.png'],
  [MODE_TYPE.makeCold, false, false, 'mode_makeCold_disabled.png'],
  [MODE_TYPE.floorRmWetFix2, true, false, 'mode_floorRmWetFix1.png'],
])('the picture of %s (enabled %s, focused %s) is %s', (mode, enabled, focused, name) => {
  expect(modePicture(mode, enabled, focused)).toBe(name);
});

describe('the mode row', () => {
  it('reports a tapped mode also while the mode is kept, with every icon in its disabled look', async () => {
    const tapped: string[] = [];
    render(
      <ModeRadioPage curMode={null} isKeep modeList={SEVEN.slice(0, 3)} customOnTap={(m) => tapped.push(m.name)} />,
    );
    // With no current mode, no name gets "_focus"; `isKeep` alone adds "_disabled".
    const pictures = [...document.querySelectorAll('img[data-asset]')].map((i) => i.getAttribute('data-asset'));
    expect(pictures).toEqual(['mode_makeCold_disabled.png', 'mode_rmWet_disabled.png', 'mode_heating_disabled.png']);
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '除湿' })));
    expect(tapped).toEqual(['rmWet']);
  });

  it('an empty list keeps the modes shown before', () => {
    const { rerender } = render(
      <ModeRadioPage curMode={MODE_TYPE.heating} isKeep={false} modeList={SEVEN.slice(0, 3)} customOnTap={() => {}} />,
    );
    // A rerender keeps the controller, and the view skips an empty list, so the three modes stay
    // in its state.
    rerender(<ModeRadioPage curMode={MODE_TYPE.heating} isKeep={false} modeList={[]} customOnTap={() => {}} />);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: '制热' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('scrolling the current mode into view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `autoRmWet` at index 5 gives the offset 5 * 73 = 365, reached in 200 ms. Five modes are the
  // boundary: `length <= 5` returns without scrolling.
  it.each([
    ['more than five modes', SEVEN, MODE_TYPE.autoRmWet, [[5 * 73, 200]]],
    ['five modes', SEVEN.slice(0, 5), MODE_TYPE.auto, []],
    ['no current mode', SEVEN, null, []],
  ])('with %s, once, 300 ms after the row is made', (_n, list, cur, calls) => {
    // The fields are filled by hand as a render would do. They are read only when the timer fires,
    // and `animateTo` is stubbed because no element is attached.
    const logic = new ModeRadioLogic();
    const animate = vi.spyOn(logic.state.scrollController, 'animateTo').mockImplementation(() => {});
    logic.state.modeList = list;
    logic.state.curMode = cur;
    logic.init(undefined);
    vi.advanceTimersByTime(299);
    expect(animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animate.mock.calls).toEqual(calls);
    // Another second without a further call shows that the timer does not repeat.
    vi.advanceTimersByTime(1000);
    expect(animate.mock.calls).toEqual(calls);
  });
});
