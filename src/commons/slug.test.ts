/*
 * Pins the whole replacement chain of slugify by exact slugs.
 */
import { describe, expect, it } from 'vitest';
import { slugify } from './slug';

describe('slugify', () => {
  // White-space runs shrink before signs are dropped, so 'Ferritine / fer' keeps both spaces
  // around the lost slash and gives two hyphens.
  it.each([
    ['  Glycémie à jeun ', 'glycemie-a-jeun'],
    ['Œdème  Cœur', 'oedeme-coeur'],
    ['ÉLECTROPHORÈSE des protéines', 'electrophorese-des-proteines'],
    ['TSH (3ème génération)', 'tsh-3eme-generation'],
    ['Ferritine / fer sérique', 'ferritine--fer-serique'],
    ['vitamine_B12 - folates', 'vitamine_b12---folates'],
    ['Straße', 'strasse'],
    ['a\t\tb', 'a-b'],
    ['', ''],
  ])('%j gives %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });
});
