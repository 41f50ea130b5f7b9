// A JSON text member that the decoding worker has already decoded (`reply_parts.ts`): a record's reader takes it
// where it takes the text, so the main thread does not decode thousands of texts again.

/** The decoded value of a JSON text member of a reply (a JSON object). */
export class DecodedText {
  constructor(
    readonly value: unknown,
    /** The value is in the form its record writes (`toJson`), so it is that form of the record read from it. */
    readonly mapForm = false,
  ) {}
}
