import type { JsonDecoderPort } from './port';

/** Decodes inline (Node has no worker to spare in tests) and counts the texts decoded. */
export class FakeJsonDecoder implements JsonDecoderPort {
  decoded = 0;

  async decode(text: string): Promise<unknown> {
    this.decoded++;
    return JSON.parse(text) as unknown;
  }
}
