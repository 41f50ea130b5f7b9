/** What the widgets reported in the harness, for the end-to-end tests to read. */
export const harnessResults: { kind: string; value: unknown }[] = [];

export function record(kind: string) {
  return (...value: unknown[]) => {
    harnessResults.push({ kind, value: value.length <= 1 ? (value[0] ?? null) : value });
  };
}
