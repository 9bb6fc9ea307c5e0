// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDocumentScanner } from './web';

/** Answers the next file input the scanner opens: with these files, or with a cancel. */
function answerInput(files: File[] | 'cancel') {
  // The array is returned before any click, so the test reads the inputs from it once the scan has
  // run.
  const asked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Keeps the input itself, so that a test can check the attributes it had been given.
    asked.push(this);
    if (files === 'cancel') {
      // Answering inside the click works because the scanner attaches both listeners before it
      // clicks; a listener attached later would miss the event and the scan would never settle.
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input's `files` setter takes only a FileList, so an own property hides it; the scanner
    // merely spreads the value, for which an array is enough.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return asked;
}

/**
 * Each image's content is its own name, so the text read back tells which image a path leads to.
 */
const image = (name: string) => new File([name], name, { type: 'image/jpeg' });

afterEach(() => vi.restoreAllMocks());

describe('the web document scanner', () => {
  it('keeps the images chosen, within the page limit and in order, until they are removed', async () => {
    const scanner = createWebDocumentScanner();
    // The text file stands second to prove that filtering comes before the limit: two pages of
    // these four files are a.jpg and b.jpg, where cutting first would leave a.jpg alone.
    const inputs = answerInput([
      image('a.jpg'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      image('b.jpg'),
      image('c.jpg'),
    ]);
    const scan = await scanner.scan({ maxPages: 2, allowGallery: true });
    const [input] = inputs;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    expect(input!.hasAttribute('capture')).toBe(false);
    if (scan.status !== 'scanned') throw new Error('cancelled');
    expect(scan.paths).toHaveLength(2);
    expect(await (await scanner.read(scan.paths[1]!)).text()).toBe('b.jpg');
    await scanner.remove(scan.paths);
    await expect(scanner.read(scan.paths[0]!)).rejects.toThrow();
  });

  it('tells a cancel apart, and opens the camera alone for one page without the gallery', async () => {
    const scanner = createWebDocumentScanner();
    const inputs = answerInput('cancel');
    expect(await scanner.scan({ maxPages: 1, allowGallery: false })).toEqual({
      status: 'cancelled',
    });
    const [input] = inputs;
    expect(input!.multiple).toBe(false);
    expect(input!.getAttribute('capture')).toBe('environment');
  });
});
