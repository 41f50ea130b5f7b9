/*
 * Draws `count` dots and highlights the one at the zero-based `index`, while the spoken label
 * counts from one.
 */
import { SquareTabPageSelectorIndicator } from './square_tab_page_selector_indicator';

export interface CostumTabPageSelectorProps {
  count: number;
  index: number;
  color: string;
  selectedColor: string;
}

/** The row of page dots: the current dot in `selectedColor`, the others in `color`. */
export function CostumTabPageSelector({ count, index, color, selectedColor }: CostumTabPageSelectorProps) {
  // Index 0 of 3 reads "第1页，共3页"; an index outside the range leaves every dot in `color`.
  return (
    <div role="tablist" aria-label={`第${index + 1}页，共${count}页`} style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} role="tab" aria-selected={i === index}>
          <SquareTabPageSelectorIndicator backgroundColor={i === index ? selectedColor : color} />
        </span>
      ))}
    </div>
  );
}
