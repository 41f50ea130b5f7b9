/*
 * Lets the user choose a province, city and district on three wheels and reports the chosen names.
 * The wheel positions in `at` decide which cities and districts are listed, so each settled wheel
 * updates both the positions and the names. Confirming hands over those names, or the tree's first
 * address if no wheel was turned.
 */
import { useMemo, useState } from 'react';
import { PickerSheetFrame } from '@/widget/date_picker/picker_sheet_frame';
import { WheelPickerView } from '@/widget/date_picker/wheel_picker_view';
import { cityNames, districtNames, firstAddress, provinceNames, type AddressTree } from './address_tree';

export interface AddressPickerProps {
  /** The cached nested structure as JSON text. */
  addressJson: string;
  /**
   * Receives names only, in the order province, city, district; the caller looks up the ids.
   */
  onConfirm: (names: string[]) => void;
  onCancel: () => void;
}

const noBlanks = (s: string) => s.replace(/\s/g, '');

/** Three linked wheels: provinces, their cities, the cities' districts. */
export function AddressPicker({ addressJson, onConfirm, onCancel }: AddressPickerProps) {
  // Parses the text again only when it changes, not on each turn of a wheel.
  const tree = useMemo(() => JSON.parse(addressJson) as AddressTree, [addressJson]);
  const [at, setAt] = useState<[number, number, number]>([0, 0, 0]);
  // Empty until a wheel first settles, which is how confirming detects an untouched picker.
  const [address, setAddress] = useState<string[]>([]);
  const provinces = provinceNames(tree);
  const cities = cityNames(tree, at[0]);
  const districts = districtNames(tree, at[0], at[1]);
  return (
    <PickerSheetFrame
      title="选择地址"
      onCancel={onCancel}
      onConfirm={() => onConfirm(address.length ? address : firstAddress(tree))}
    >
      <WheelPickerView
        bandHeight={37}
        columns={[
          { labels: provinces, loop: false },
          { labels: cities, loop: false },
          { labels: districts, loop: false },
        ]}
        indexes={at}
        onSettle={(column, index) => {
          // Turning a wheel sends every wheel to its right back to its first entry.
          const next: [number, number, number] =
            column === 0 ? [index, 0, 0] : column === 1 ? [at[0], index, 0] : [at[0], at[1], index];
          setAt(next);
          // Built from `next`, since `at` keeps its old value until the next render. Turning the
          // first wheel to 1 gives [1, 0, 0]; a level without entries yields ''.
          setAddress(
            [
              provinceNames(tree)[next[0]],
              cityNames(tree, next[0])[next[1]],
              districtNames(tree, next[0], next[1])[next[2]],
            ].map((n) => noBlanks(n ?? '')),
          );
        }}
      />
    </PickerSheetFrame>
  );
}
