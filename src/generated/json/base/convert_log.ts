import { redactText } from '@/common/redact';

// Console line of the conversion registry, written through the app's logger. The logger is bound lazily
// so the registry also runs where the app's build settings are absent (benchmarks, scripts); until then,
// and there, lines go straight to the console, masked as the logger masks them.
let write: (line: string) => void = (line) => console.info(redactText(line));

import('@/common/log_util').then(
  ({ LogUtil }) => {
    write = (line) => LogUtil.i(line);
  },
  () => {},
);

/** Lines written so far: a reader that must read cleanly compares the count before and after. */
export let convertLines = 0;

let muted = false;

/** Counts but writes no lines: where a reading is tried again elsewhere, that reading reports (the socket's worker). */
export function muteConvertLog(): void {
  muted = true;
}

export function convertLog(line: string): void {
  convertLines++;
  if (!muted) write(line);
}
