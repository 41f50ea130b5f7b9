/*
 * Checks the placement arithmetic on one phone-sized screen with one anchor near its bottom. Both
 * directions are compared in full, while the table of alignments checks only the horizontal
 * fields.
 */
import { placeMenu, POP_ALIGNMENT, POP_DIRECTION } from './popup_placement';

const screen = { width: 375, height: 812, safeTop: 20, safeBottom: 34 };
const anchor = { left: 200, top: 700, right: 300, bottom: 740 };

describe('menu placement', () => {
  it('below an anchor near the bottom leaves a small height for the rows', () => {
    // `right` is 375 - 300 = 75, and the height left for rows is 812 - 740 - 10 - 34 = 28.
    expect(placeMenu(anchor, screen, POP_DIRECTION.popBottom, POP_ALIGNMENT.buttonRight, 120, 10)).toEqual({
      top: 750,
      maxHeight: 812 - 740 - 10 - 34,
      right: 75,
      width: 120,
    });
  });

  it('above the anchor the box ends the gap above its top', () => {
    const p = placeMenu(anchor, screen, POP_DIRECTION.popTop, POP_ALIGNMENT.buttonLeft, 120, 10);
    expect(p).toEqual({ bottom: 812 - 700 + 10, maxHeight: 700 - 10 - 20, left: 200, width: 120 });
  });

  it.each([
    [POP_ALIGNMENT.screenLeft, { left: 0, width: 150 }],
    [POP_ALIGNMENT.screenRight, { right: 0, width: 150 }],
    [POP_ALIGNMENT.equalButton, { left: 200, width: 100 }],
  ])('%s', (align, expected) => {
    expect(placeMenu(anchor, screen, POP_DIRECTION.popBottom, align, 150, 10)).toMatchObject(expected);
  });
});
