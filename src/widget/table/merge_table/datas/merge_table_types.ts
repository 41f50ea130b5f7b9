import type { ReactNode } from 'react';

/** A header entry: the column title and an optional width. */
export type HeaderEntry = [title: string, width?: number];

/** A top-level column: a single column, or a group of sub-columns under one title. */
export abstract class BaseMColumn {
  constructor(
    readonly header: HeaderEntry,
    readonly columns?: HeaderEntry[],
  ) {}
}

export class MColumn extends BaseMColumn {
  constructor(header: HeaderEntry) {
    super(header);
  }
}

/** A group; an empty title means a group without a visible title. */
export class MMergedColumns extends BaseMColumn {
  constructor(header: HeaderEntry, columns: HeaderEntry[]) {
    super(header, columns);
  }
}

/** One body cell: one view fills the cell, more views split it into sub-cells. */
export abstract class BaseMRow {
  constructor(readonly cells: ReactNode[]) {}
}

export class MRow extends BaseMRow {
  constructor(cell: ReactNode) {
    super([cell]);
  }
}

export class MMergedRows extends BaseMRow {}

/** Relative widths of the top-level columns: 1/n each, times the number of sub-columns of a group. */
export function fetchColumnWidths(columns: readonly BaseMColumn[]): Map<number, number> {
  const n = columns.length;
  const widths = new Map<number, number>();
  columns.forEach((c, i) => widths.set(i, (1 / n) * (c.columns ? c.columns.length : 1)));
  return widths;
}
