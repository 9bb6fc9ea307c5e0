/** Decodes JSON texts away from the UI thread where the platform can. */
export interface JsonDecoderPort {
  /** The decoded value; rejects with a `SyntaxError` on a malformed text. */
  decode(text: string): Promise<unknown>;
}
