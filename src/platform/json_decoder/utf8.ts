// How the decoder reads bytes, the same as the HTTP client reads a text answer: a leading
// byte-order mark dropped, bad sequences replaced.
const utf8 = new TextDecoder('utf-8', { fatal: false });

export const jsonText = (json: string | Uint8Array): string =>
  typeof json === 'string' ? json : utf8.decode(json);
