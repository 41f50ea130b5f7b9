import { gridLayout, slotOf, slotRows, type GridMetrics } from './virtual_grid';

// Cards 100 wide and high in rows of 110: a 300-high viewport touches three or four rows, drawn with two more on
// either side: a window of eight.
const m: GridMetrics = { side: 0, columnGap: 0, rowGap: 10, top: 0, bottom: 0, aspect: 1 };
const grid = (units: number) => gridLayout(200, units, m);

describe('slotRows', () => {
  it.each([
    ['at the top', 100, 0, [0, 8, 8]],
    ['a row down', 100, 110, [0, 8, 8]],
    ['in the middle', 100, 1100, [8, 16, 8]],
    ['at the end, the window kept whole', 100, 5200, [42, 50, 8]],
    ['a list shorter than the window', 6, 0, [0, 3, 8]],
    ['no units', 0, 0, [0, 0, 1]],
  ])('%s', (_, units, top, expected) => {
    expect(slotRows(grid(units), m, top, 300, 2)).toEqual(expected);
  });

  it('keeps every drawn card in its slot while the grid scrolls; the card scrolled in takes the slot let go', () => {
    const layout = grid(400);
    let before = new Map<number, number>();
    for (let top = 0; top < 20_000; top += 37) {
      const [first, end, span] = slotRows(layout, m, top, 300, 2);
      const now = new Map<number, number>();
      for (let i = first * 2; i < end * 2; i++) now.set(i, slotOf(i, span));
      // No two cards share a slot, and a card still drawn keeps its slot.
      expect(new Set(now.values()).size).toBe(now.size);
      for (const [i, slot] of now) if (before.has(i)) expect(before.get(i)).toBe(slot);
      // The slots let go are the ones the new cards take.
      const gone = [...before].filter(([i]) => !now.has(i)).map(([, s]) => s);
      const came = [...now].filter(([i]) => !before.has(i)).map(([, s]) => s);
      if (before.size === now.size) expect(came.sort()).toEqual(gone.sort());
      before = now;
    }
  });
});
