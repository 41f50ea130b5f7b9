// Console line of the conversion registry. Kept in one place so it can follow the app's logger.
export function convertLog(line: string): void {
  console.debug(line);
}
