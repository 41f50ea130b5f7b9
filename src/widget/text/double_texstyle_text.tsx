/*
 * Nests two spans in one block that does not wrap, so a value and unit too wide for their place
 * are cut together by a single ellipsis. No space is put between them, and a size left undefined
 * is inherited from the parent.
 */
import { dp } from '@/app/config/screen';

export interface DoubleTexstyleTextProps {
  text: string;
  unitText: string;
  color?: string;
  fontSize?: number;
  unitSize?: number;
  fontWeight?: number;
  unitWeight?: number;
}

/** A value and its unit in two text styles on one line (a temperature and "℃"). */
export function DoubleTexstyleText({
  text,
  unitText,
  color,
  fontSize,
  unitSize,
  fontWeight,
  unitWeight,
}: DoubleTexstyleTextProps) {
  return (
    <span style={{ color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>
      <span style={{ fontSize: fontSize === undefined ? undefined : dp(fontSize), fontWeight }}>{text}</span>
      <span style={{ fontSize: unitSize === undefined ? undefined : dp(unitSize), fontWeight: unitWeight }}>
        {unitText}
      </span>
    </span>
  );
}
