/** Decodes JSON answers away from the UI thread where the platform can. */
export interface JsonDecoderPort {
  /**
   * The decoded value of a text, or of UTF-8 bytes (a leading byte-order mark dropped, bad
   * sequences replaced), which are handed over: the caller must not read them afterwards.
   * Rejects with a `SyntaxError` on a malformed document.
   */
  decode(json: string | Uint8Array): Promise<unknown>;
}
