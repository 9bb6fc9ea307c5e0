/*
 * Checks the reading of a technical guide sheet with its nested category and chapters, and that
 * writing it back gives the same JSON text, key order included. The sheet() helper builds a fresh
 * wire object for each use, which the category cases then spread and override.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../../codec/data_object';
import { TechnicalDto } from './technical_dto';

const sheet = () => ({
  technicalVersion: 2,
  title: 'Prélèvement sanguin',
  category: { name: 'Pré-analytique', teskColor: { color: 'blue' }, id: 1 },
  chapters: [
    {
      title: 'Matériel',
      position: 3,
      content: '<p>Garrot, tubes.</p>',
      chapterCode: 'PRE-01-1',
      searchSlug: 'materiel',
      id: 11,
    },
  ],
  position: 3,
  searchSlug: 'prelevement-sanguin',
  id: 1,
  chapterSize: 1,
  date: '2024-03-04',
});

describe('TechnicalDto', () => {
  it('reads positions as reals and writes every key back', () => {
    const read = TechnicalDto.fromJson(sheet());
    expect(read.position).toBe(3.0);
    expect(read.chapters[0]?.position).toBe(3.0);
    expect(JSON.stringify(TechnicalDto.toJson(read))).toBe(JSON.stringify(sheet()));
  });

  // An absent key and an explicit null both read as null, so callers have one empty case to
  // handle.
  it.each([undefined, null])('reads a sheet whose category is %s', (category) => {
    expect(TechnicalDto.fromJson({ ...sheet(), category }).category).toBeNull();
  });

  // Optional covers a missing category, not a partial one: once present, it must carry its colour
  // nested under teskColor.
  it.each([
    ['a category without colour', { name: 'x', id: 1 }],
    ['a colour at the category top level', { name: 'x', color: 'blue', id: 1 }],
  ])('fails on %s', (_name, category) => {
    expect(() => TechnicalDto.fromJson({ ...sheet(), category })).toThrow(CodecError);
  });
});
