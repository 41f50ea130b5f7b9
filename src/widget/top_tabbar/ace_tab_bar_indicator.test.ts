/*
 * Checks the geometry from indicatorShape with plain numbers; nothing is rendered or measured.
 */
import { ACETabBarIndicatorType, indicatorShape } from './ace_tab_bar_indicator';

describe('tab indicator', () => {
  it('runderline_fixed is a line 28 long and 2 thick, centred, 2 above the bottom', () => {
    expect(indicatorShape(ACETabBarIndicatorType.runderline_fixed, 0, 100, 46, 4)).toEqual({
      kind: 'line',
      x1: 36,
      y1: 44,
      x2: 64,
      y2: 44,
      width: 2,
    });
  });

  it('on a tab narrower than the line it draws a third of the tab width', () => {
    // The requested 32 exceeds the tab width 30, so the length becomes 30 / 3 = 10, centred from
    // 10 + (30 - 10) / 2 = 20.
    const s = indicatorShape(ACETabBarIndicatorType.runderline_fixed, 10, 30, 46, 4, 32);
    expect(s).toMatchObject({ x1: 20, x2: 30 });
  });

  it('stroke tabs have no indicator', () => {
    expect(indicatorShape(ACETabBarIndicatorType.stroke, 0, 100, 46, 4)).toBeNull();
  });
});
