/**
 * The water-temperature range of ordinary water modules by the device codes present (44, 45, 254) and the
 * key text of the mode being applied; null leaves the range as it is.
 */
export function waterRangeOf(codes: readonly (string | null | undefined)[], modeKey: string): [number, number] | null {
  const present = new Set(codes);
  const only = (...wanted: string[]) => present.size === wanted.length && wanted.every((c) => present.has(c));
  const cooling = modeKey === 'wire_controller_makecold';
  const heating = modeKey === 'wire_controller_heating';
  if (present.size === 1) {
    if (only('44')) return cooling ? [5, 25] : [20, 55];
    if (only('45')) return [16, 32];
    if (only('254')) return [5, 35];
    return null;
  }
  if (present.size === 2) {
    if (only('44', '45')) return cooling || heating ? [16, 25] : [20, 32];
    if (only('45', '254')) return [16, 32];
    if (only('44', '254')) return cooling ? [5, 25] : [20, 35];
    return null;
  }
  if (present.size === 3) return heating ? [20, 32] : [16, 25];
  return null;
}
