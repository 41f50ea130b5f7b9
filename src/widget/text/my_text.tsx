/*
 * Wraps a string in a span whose colour, size and weight fall back to Config.text1Color, 14 design
 * units and 400; isBold selects 700.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';

export interface MyTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  isBold?: boolean;
}

/** A text in the application's default style. */
export function MyText({ text, color = Config.text1Color, fontSize = 14, isBold = false }: MyTextProps) {
  return <span style={{ color, fontSize: dp(fontSize), fontWeight: isBold ? 700 : 400 }}>{text}</span>;
}
