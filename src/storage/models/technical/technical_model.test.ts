import { describe, expect, it } from 'vitest';
import type { TechnicalUpdateInfo } from './technical_update_info';
import { sheetOf } from './technical.fixture';

describe('TechnicalModel change marks', () => {
  const sheet = sheetOf();
  const [materiel] = sheet.chapters;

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
