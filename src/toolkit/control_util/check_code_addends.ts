import { Settings } from '@/app/config/settings';

/**
 * The three one-byte addends of the device check code. They come from the build settings
 * (VITE_CHECK_CODE_ADDENDS, e.g. "0x0a,0x1f,0x00"); a malformed setting fails loudly instead of giving
 * codes the back end rejects.
 */
export function validCheckCodeAddends(values: readonly number[]): [number, number, number] {
  if (values.length !== 3 || values.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new Error('VITE_CHECK_CODE_ADDENDS must hold three bytes, such as "0x0a,0x1f,0x00"');
  }
  return [values[0], values[1], values[2]];
}

export function checkCodeAddends(): [number, number, number] {
  return validCheckCodeAddends(Settings.checkCodeAddends);
}
