/** The columns of a value picker: one list of texts, or one list per column. */
export function pickerColumns(data: readonly string[] | readonly (readonly string[])[], isMore: boolean): string[][] {
  if (isMore) return (data as readonly (readonly string[])[]).map((c) => [...c]);
  return [[...(data as readonly string[])]];
}

/** One column starts at `selected` (0 when absent or not found); several columns start at their first entries. */
export function pickerStart(columns: readonly string[][], isMore: boolean, selected?: string | null): number[] {
  if (isMore) return columns.map(() => 0);
  const at = selected == null ? -1 : columns[0].indexOf(selected);
  return [Math.max(0, at)];
}

/** A single column loops from 6 entries on; several columns always loop. */
export function columnLoops(length: number, isMore: boolean): boolean {
  return isMore || length >= 6;
}

/** The chosen entries, each exactly as the column holds it. */
export function chosenTexts(columns: readonly string[][], indexes: readonly number[]): string[] {
  return columns.map((c, i) => c[indexes[i]] ?? '');
}
