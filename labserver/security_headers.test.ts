/*
 * Reads the header table out of the README and compares it with the rows computed from the header
 * module, so that changing one without the other fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { productionHeaderRows } from './security_headers';

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The rows of the README's table of a production host's headers, code marks taken off. */
function readmeRows(): string[][] {
  const section = README.split('## A production host')[1]?.split('\n## ')[0] ?? '';
  // Skips the title and dash rows, then the empty pieces outside the outer bars. The first column
  // keeps its code marks, as the computed rows do.
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell, column) => (column === 0 ? cell.trim() : cell.trim().replace(/^`|`$/g, ''))),
    );
}

describe('the README', () => {
  it('lists the headers the local server sends, as a production host must', () => {
    expect(readmeRows()).toEqual(productionHeaderRows());
  });
});
