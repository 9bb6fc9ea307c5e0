/*
 * Holds the fake and the web decoder to one contract: the same inputs must give equal values or a
 * `SyntaxError` in both. The web decoder runs its worker script in this thread, behind stubbed
 * `self` and `Worker` globals that pass cloned messages through timers. A last test covers what
 * happens to the caller's bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLICE_LENGTH } from './messages';
import { FakeJsonDecoder } from './fake';
import type { JsonDecoderPort } from './port';
import { createWebJsonDecoder } from './web';

/** The web decoder over its real worker script, run in this thread; messages copied as a browser does. */
async function inlineWebDecoder(): Promise<JsonDecoderPort> {
  const scope: {
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage(message: unknown): void;
  } = { onmessage: null, postMessage: () => {} };
  vi.stubGlobal('self', scope);
  // The script must load after `self` is stubbed, and the reset makes it run afresh for each
  // decoder instead of staying bound to an earlier scope.
  vi.resetModules();
  await import('./worker');
  class InlineWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror = null;
    constructor() {
      scope.postMessage = (message) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(message) }));
    }
    postMessage(message: unknown, transfer: Transferable[] = []) {
      // Cloned at once, delivered later: transferred buffers are detached by the time
      // `postMessage` returns, as with a real worker.
      const data = structuredClone(message, { transfer });
      setTimeout(() => scope.onmessage?.({ data }));
    }
  }
  vi.stubGlobal('Worker', InlineWorker);
  return createWebJsonDecoder();
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const utf8 = (text: string) => new TextEncoder().encode(text);
const BOM = [0xef, 0xbb, 0xbf];
const withBom = (text: string) => new Uint8Array([...BOM, ...utf8(text)]);

describe.each([
  ['inline', async () => new FakeJsonDecoder() as JsonDecoderPort],
  ['web, through its worker', inlineWebDecoder],
])('the JSON decoder, %s', (_name, make) => {
  // 53 items, just past the limit: `intoMessages` cuts them into slices of 50 and 3.
  const long = { analysis: Array.from({ length: SLICE_LENGTH + 3 }, (_, n) => ({ n })) };

  it.each([
    ['a text', '{"nom":"Glycémie"}', { nom: 'Glycémie' }],
    ['UTF-8 bytes', utf8('{"nom":"Glycémie"}'), { nom: 'Glycémie' }],
    ['bytes led by a byte-order mark, the mark dropped', withBom('["é"]'), ['é']],
    ['bytes with U+FEFF inside a string, kept', utf8('["\ufeffa"]'), ['\ufeffa']],
    ['bytes of a bad UTF-8 sequence, replaced', new Uint8Array([0x22, 0xff, 0x22]), '\ufffd'],
    ['long bytes', utf8(JSON.stringify(long)), long],
  ])('decodes %s', async (_case, json, expected) => {
    expect(await (await make()).decode(json)).toEqual(expected);
  });

  // A lone mark leaves an empty text, which is not JSON. Of two marks only the first is dropped,
  // and the second is no JSON whitespace.
  it.each([
    ['a malformed text', '{"a":'],
    ['malformed bytes', utf8('{"a":')],
    ['a byte-order mark alone', new Uint8Array(BOM)],
    ['two byte-order marks', withBom('\ufeff[1]')],
  ])('rejects %s with a SyntaxError', async (_case, json) => {
    await expect((await make()).decode(json)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('the web JSON decoder', () => {
  it('hands the bytes over whole, and copies a view on a larger buffer, leaving the buffer', async () => {
    const decoder = await inlineWebDecoder();
    const whole = utf8('[1,2]');
    const shared = utf8('xx[3]yy');
    const view = shared.subarray(2, 5);
    const answers = Promise.all([decoder.decode(whole), decoder.decode(view)]);
    // Read before any await: the buffer is gone as soon as `decode` returns.
    expect(whole.byteLength).toBe(0);
    expect(new TextDecoder().decode(shared)).toBe('xx[3]yy');
    expect(await answers).toEqual([[1, 2], [3]]);
  });
});
