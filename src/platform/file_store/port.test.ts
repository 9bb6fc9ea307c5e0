/*
 * Checks how names from outside are made safe, first on the function alone, then through the
 * in-memory store, whose keys show the path a file really gets.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from './fake';
import { safeFileName } from './port';

describe('file names from outside', () => {
  // Separators are replaced before leading dots are dropped: "../../secrets" becomes
  // ".._.._secrets", then "_.._secrets". Names with nothing left, such as "..", expect null here,
  // meaning a RangeError.
  it.each([
    ['ordonnance-2024', 'ordonnance-2024'],
    ['../../secrets', '_.._secrets'],
    ['..', null],
    ['.hidden', 'hidden'],
    ['a/b\\c', 'a_b_c'],
    ['C:\\Windows', 'C__Windows'],
    ['line\nbreak\u0000', 'line_break_'],
    ['  ', null],
    ['Visite du 3 mai é', 'Visite du 3 mai é'],
  ])('makes %j the safe name %j', (name, safe) => {
    if (safe === null) expect(() => safeFileName(name)).toThrow(RangeError);
    else expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a file from outside in its folder, under its safe name', async () => {
    const files = new FakeFileStore();
    await files.write('visit/me', '../../escape.html', '<p>visite</p>');
    expect([...files.files.keys()]).toEqual(['visit/me/_.._escape.html']);
    expect(new TextDecoder().decode((await files.read('visit/me', '../../escape.html'))!)).toBe(
      '<p>visite</p>',
    );
    expect(await files.exists('visit/me', 'other.html')).toBe(false);
    await files.remove('visit/me', '../../escape.html');
    // The second removal finds no file and must still succeed.
    await files.remove('visit/me', '../../escape.html');
    expect(await files.read('visit/me', '../../escape.html')).toBeNull();
  });
});
