import type { HeaderEntry } from './merge_table/datas/merge_table_types';

export interface TableColumn {
  title: string;
  /** Design units. */
  width: number;
}

/** Column widths: a header entry's own width, else the table's cell width. −1 means "not given". */
export function tableColumns(headers: readonly HeaderEntry[], cellWidth = 140): TableColumn[] {
  const fallback = cellWidth === -1 ? 140 : cellWidth;
  return headers.map((h) => ({ title: h[0], width: typeof h[1] === 'number' ? h[1] : fallback }));
}

export interface TableRow {
  cells: unknown[];
  selected: boolean;
}

/** The body rows: with a check-box column element 0 is the row's selected flag and the values follow. */
export function getWidgetList(rows: readonly unknown[][], showCheckboxColumn: boolean): TableRow[] {
  return rows.map((r) =>
    showCheckboxColumn ? { cells: r.slice(1), selected: r[0] === true } : { cells: r, selected: false },
  );
}

export function cellText(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'object' && 'value' in (v as object)) return String((v as { value: unknown }).value);
  return String(v);
}
