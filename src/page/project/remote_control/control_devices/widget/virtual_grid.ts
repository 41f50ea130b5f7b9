/** Sizes of a two-column card grid, in px. */
export interface GridMetrics {
  side: number;
  columnGap: number;
  rowGap: number;
  top: number;
  /** Space under the last row. */
  bottom: number;
  /** Card width over card height. */
  aspect: number;
}

export interface GridLayout {
  cardWidth: number;
  cardHeight: number;
  rowHeight: number;
  rows: number;
  totalHeight: number;
}

export function gridLayout(width: number, count: number, m: GridMetrics): GridLayout {
  const cardWidth = Math.max(0, (width - 2 * m.side - m.columnGap) / 2);
  const cardHeight = cardWidth / m.aspect;
  const rowHeight = cardHeight + m.rowGap;
  const rows = Math.ceil(count / 2);
  const totalHeight = m.top + (rows > 0 ? rows * rowHeight - m.rowGap : 0) + m.bottom;
  return { cardWidth, cardHeight, rowHeight, rows, totalHeight };
}

/**
 * The rows to draw for a viewport given relative to the grid's top: the rows it touches plus `overscan` rows on
 * either side, as [first, end) clamped to the grid.
 */
export function visibleRows(
  layout: GridLayout,
  m: GridMetrics,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  if (layout.rows === 0 || layout.rowHeight <= 0) return [0, 0];
  const first = Math.floor((viewTop - m.top) / layout.rowHeight) - overscan;
  const last = Math.floor((viewTop + viewHeight - m.top) / layout.rowHeight) + overscan;
  const start = Math.max(0, Math.min(layout.rows, first));
  const end = Math.max(start, Math.min(layout.rows, last + 1));
  return [start, end];
}

/**
 * `visibleRows` as a window of a fixed number of rows, `span`, moved to fit the grid where it can: a scroll by one
 * row then drops one row and takes one in the same draw, so the cards keyed by slot (`slotOf`) pass their elements
 * on instead of being built afresh.
 */
export function slotRows(
  layout: GridLayout,
  m: GridMetrics,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): [number, number, number] {
  if (layout.rows === 0 || layout.rowHeight <= 0) return [0, 0, 1];
  const span = Math.ceil(viewHeight / layout.rowHeight) + 2 * overscan + 1;
  const [first] = visibleRows(layout, m, viewTop, viewHeight, overscan);
  const start = Math.max(0, Math.min(first, layout.rows - span));
  return [start, Math.min(layout.rows, start + span), span];
}

/** The slot of a card: its index modulo the cards of a window of `span` rows of two. */
export function slotOf(index: number, span: number): number {
  return index % (2 * span);
}

/** The nearest ancestor that scrolls vertically; the document's scroller when there is none. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
