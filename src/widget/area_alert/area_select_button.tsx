/*
 * Draws a three-state check as an image and reports taps; it keeps no state, so the caller must
 * pass the new one back in.
 */
import { ImageAasset } from '@/widget/image/image_asset';
import { dp } from '@/app/config/screen';
import type { SelectState } from './area_tree';

export interface AreaSelectButtonProps {
  selectState: SelectState;
  onTap: () => void;
  label?: string;
}

/**
 * 1 is fully chosen and 2 partly chosen; 0 has no entry and falls back to the unselected image.
 */
const IMAGE: Record<number, string> = { 1: 'select_type2_h.png', 2: 'select_type2_m.png' };

/** The tri-state check of floors and buildings; its tap area reaches 10 beyond the image on each side. */
export function AreaSelectButton({ selectState, onTap, label }: AreaSelectButtonProps) {
  return (
    <span
      role="checkbox"
      aria-checked={selectState === 1 ? true : selectState === 2 ? 'mixed' : false}
      aria-label={label}
      onClick={(e) => {
        // The check sits inside a tappable row; without this a tap on a floor's check would also
        // run the row's `tapFloor`.
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'inline-flex', padding: dp(10), margin: dp(-10), cursor: 'pointer', flexShrink: 0 }}
    >
      <ImageAasset name={IMAGE[selectState] ?? 'select_type2_n.png'} width={16} />
    </span>
  );
}
