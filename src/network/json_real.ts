// The decoded integral real, apart from the lossless reader so that code that only tells it apart does not load
// the reader.

/** A JSON real whose value is a whole number (12.0, 1e3), kept apart from the integer 12. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The real's text, as the back end's own number formatting writes it: "12.0", "1000.0", "1e+21". */
  toString(): string {
    return realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

/** Text of a real: whole numbers keep a ".0" unless written with an exponent. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isInteger(value) || text.includes('e')) return text;
  return text + '.0';
}
