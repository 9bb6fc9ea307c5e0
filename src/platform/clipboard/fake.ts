/*
 * Keeps the last written text for a test to read.
 */
import type { ClipboardPort } from './port';

export class FakeClipboard implements ClipboardPort {
  text: string | undefined;

  async writeText(text: string) {
    this.text = text;
  }
}
