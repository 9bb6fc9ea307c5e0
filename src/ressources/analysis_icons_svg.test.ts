/*
 * Checks how catalogue icon paths are turned into drawing paths, then checks the drawing files
 * themselves. The second part reads the SVG folder from disk, by a path relative to the working
 * directory, so it has to run from the project root.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { analysisIconPath } from './analysis_icons_svg';

const DRAWINGS = 'public/assets/images/svgs';

describe('analysisIconPath', () => {
  // The last row stays unchanged because the name part of the pattern takes word characters and
  // hyphens, so "../x" does not match.
  it.each([
    ['assets/images/icons/analysis/bluethick.png', 'assets/images/svgs/analysis/bluethick.svg'],
    ['assets/images/icons/analysis/note-cofrac.png', 'assets/images/svgs/analysis/note-cofrac.svg'],
    ['assets/images/icons/nature/aucun.png', 'assets/images/svgs/nature/aucun.svg'],
    // Named by the data: already a drawing of ours, or unknown and left to fail on its own.
    ['assets/images/svgs/natures/nature_1.svg', 'assets/images/svgs/natures/nature_1.svg'],
    ['assets/images/icons/tubes/tube.png', 'assets/images/icons/tubes/tube.png'],
    ['assets/images/icons/analysis/../x.png', 'assets/images/icons/analysis/../x.png'],
  ])('%s is drawn by %s', (path, drawing) => {
    expect(analysisIconPath(path)).toBe(drawing);
  });
});

describe('the drawings', () => {
  it('are each drawn on their own: no two files of the set are the same picture', () => {
    const byContent = new Map<string, string[]>();
    // The recursive listing gives names relative to the folder, subfolders included, which is what
    // the join below needs.
    for (const file of readdirSync(DRAWINGS, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.svg')) continue;
      // Whitespace runs are collapsed first, so two copies that differ just in indentation still
      // get the same digest.
      const svg = readFileSync(join(DRAWINGS, file), 'utf8').replace(/\s+/g, ' ').trim();
      const digest = createHash('sha256').update(svg).digest('hex');
      byContent.set(digest, [...(byContent.get(digest) ?? []), file]);
    }
    // Comparing with an empty list makes a failure print the groups of identical files by name.
    expect([...byContent.values()].filter((files) => files.length > 1)).toEqual([]);
  });
});
