import type { JsonDecoderPort } from './port';
import { jsonText } from './utf8';

/** Decodes inline (Node has no worker to spare in tests) and counts the documents decoded. */
export class FakeJsonDecoder implements JsonDecoderPort {
  decoded = 0;

  async decode(json: string | Uint8Array): Promise<unknown> {
    this.decoded++;
    return JSON.parse(jsonText(json)) as unknown;
  }
}
