/*
 * Compares the addresses from assetUrl with the full index tables, for start-up pictures and for
 * those looked up later.
 */
import { generalIndex, viridoIndex } from './image_index';
import { assetUrl } from './image_asset';

/**
 * Repeats assetUrl's fallback: 'eye_open.png' misses because the file is an svg, then the stem
 * 'eye_open' hits.
 */
const inTable = (table: Map<string, string>, name: string) =>
  table.get(name) ?? table.get(name.replace(/\.[^.]+$/, ''));

describe('picture addresses', () => {
  it.each(['app_name_white.png', 'eye_open.png', 'eye_close', 'select_type1_disble.png'])(
    'the sign-in page’s %s has the address the full table gives',
    (name) => {
      expect(assetUrl(name)).toBe(inTable(generalIndex, name));
      // Two empty strings would also compare equal, so the address must be non-empty too.
      expect(assetUrl(name)).toBeTruthy();
    },
  );

  it('finds the other pictures, the central-control folder apart, and none for an unknown name', () => {
    expect(assetUrl('toast_sucess.png')).toBe(inTable(generalIndex, 'toast_sucess.png'));
    expect(assetUrl('control_card_cong.png', true)).toBe(inTable(viridoIndex, 'control_card_cong.png'));
    expect(assetUrl('control_card_cong.png', true)).toBeTruthy();
    expect(assetUrl('no_such_picture.png')).toBeNull();
  });
});
