/*
 * Checks which entries of a change map mark a sheet's title, category or chapter as changed, that
 * a missing category reads as null, and how a chapter's position becomes its number.
 */
import { describe, expect, it } from 'vitest';
import { TechnicalChapterModel } from './technical_chapter_model';
import type { TechnicalUpdateInfo } from './technical_update_info';
import { sheetOf } from './technical.fixture';

describe('TechnicalModel change marks', () => {
  const sheet = sheetOf();
  const [materiel] = sheet.chapters;

  // An entry marks a change only when it has a value, so `category: null` counts as unchanged. The
  // chapter tested has id 11: the number 12 is the other chapter, and the string '11' does not
  // match.
  it.each<[TechnicalUpdateInfo, boolean, boolean, boolean]>([
    [null, false, false, false],
    [{}, false, false, false],
    [{ title: 'Nouveau titre', category: null }, true, false, false],
    [{ category: { id: 2 } }, false, true, false],
    [{ chapters: [] }, false, false, false],
    [{ chapters: [12] }, false, false, false],
    [{ chapters: [12, 11.0] }, false, false, true],
    [{ chapters: ['11'] }, false, false, false],
    [{ chapters: null }, false, false, false],
  ])('in %j: title %s, category %s, first chapter %s', (updateInfo, title, category, chapter) => {
    expect(sheet.haveTitleUpdate(updateInfo)).toBe(title);
    expect(sheet.haveCategoryUpdate(updateInfo)).toBe(category);
    expect(materiel!.haveUpdate(updateInfo)).toBe(chapter);
  });

  it('leaves the category empty for a sheet the server sends without one', () => {
    expect(sheetOf({ category: null }).category).toBeNull();
  });
});

describe('TechnicalChapterModel.number', () => {
  // `Math.round(-2.5)` alone gives -2; rounding 2.5 to 3 and putting the sign back gives -3.
  it.each([
    [2.5, 3],
    [4.0, 4],
    [1.49, 1],
    [0.5, 1],
    [-2.5, -3],
    [0, 0],
  ])('numbers the position %d as %d', (position, number) => {
    expect(new TechnicalChapterModel({ position }).number).toBe(number);
  });
});
