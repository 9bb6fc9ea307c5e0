/*
 * Exercises the technical guide's DAO, whose box holds guide sheets and notification copies side
 * by side. Guide sheets are saved through the DAO, while copies are put straight into the box, so
 * each test can tell which operations touch them. Favourites and recent openings live in records
 * of their own and are joined to the sheets on reading. The counts over four boxes show whether
 * categories, colours and chapters follow their sheet in and out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { sheetOf } from '../models/technical/technical.fixture';
import { TechnicalCategoryColorModel } from '../models/technical/technical_category_color_model';
import { TechnicalCategoryModel } from '../models/technical/technical_category_model';
import { TechnicalChapterModel } from '../models/technical/technical_chapter_model';
import { TechnicalModel } from '../models/technical/technical_model';
import { TechnicalRecentModel } from '../models/technical/technical_recent_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { TechnicalDao } from './technical_dao';

/**
 * In this order, each fixture sheet with its default chapters adds 1, 1, 1 and 2.
 */
const counts = () =>
  boxCounts([
    TechnicalModel,
    TechnicalCategoryModel,
    TechnicalCategoryColorModel,
    TechnicalChapterModel,
  ]);

const sheet = (id: number, position: number, searchSlug = `fiche-${id}`) =>
  sheetOf({ id, position, searchSlug, title: `Fiche ${id}` });

const ids = (sheets: TechnicalModel[]) => sheets.map((s) => s.id);

let dao: TechnicalDao;

beforeEach(async () => {
  await openAppStore();
  dao = new TechnicalDao();
});

afterEach(() => {
  // Some tests fake the date; restoring it here keeps a failed one from passing its clock on to
  // the next.
  vi.useRealTimers();
  return DatabaseManager.store.close();
});

describe('TechnicalDao', () => {
  it('stores the sheets with their category, colour and chapters', async () => {
    await dao.saveTechnicals([sheetOf()]);
    await reopenAppStore();
    const [stored] = dao.getTechnicals();
    expect(stored).toMatchObject({
      id: 1,
      technicalVersion: 2,
      title: 'Prélèvement sanguin',
      position: 1.5,
      date: '2024-03-04',
      chapterSize: 2,
      isNotification: false,
      isFavourite: false,
      recentDate: null,
    });
    expect(stored!.category).toMatchObject({ name: 'Pré-analytique', id: 1 });
    expect(stored!.category!.teskColor?.color).toBe('blue');
    expect(stored!.chapters.map((c) => [c.id, c.position, c.chapterCode])).toEqual([
      [11, 1, 'PRE-11'],
      [12, 2.5, 'PRE-12'],
    ]);
  });

  it('replaces every stored sheet, notification copies included, with what they hold', async () => {
    await dao.saveTechnicals([sheet(1, 1), sheet(2, 2)]);
    // The second argument makes the sheet a notification copy. It shares id 1 with a guide sheet,
    // so an id is unique only among guide sheets.
    dao.box.put(sheetOf({}, true));
    expect(counts()).toEqual([3, 3, 3, 6]);
    await dao.saveTechnicals([sheet(1, 1), sheet(2, 2)]);
    // The copy went with the rest: a full save empties the whole box before putting the new list.
    expect(counts()).toEqual([2, 2, 2, 4]);
  });

  it('lists the guide by position, without notification copies, with favourites and recents', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0), toFake: ['Date'] });
    await dao.saveTechnicals([sheet(1, 3), sheet(2, 1.5), sheet(3, 2)]);
    // At position 0 this copy would head the list if it were not filtered out, and its id could
    // take a mark meant for guide sheet 2.
    dao.box.put(sheetOf({ id: 2, position: 0 }, true));
    dao.favouriteDao.addTechnicalId(3);
    // No sheet has id 9; a favourite without its sheet is passed over when the list is read.
    dao.favouriteDao.addTechnicalId(9);
    dao.recentDao.addTechnicalId(1);
    const guide = dao.getTechnicals();
    expect(guide.map((s) => [s.id, s.isFavourite, s.recentDate])).toEqual([
      [2, false, null],
      [3, true, null],
      [1, false, new Date(2026, 11, 21, 10, 0)],
    ]);
  });

  it('gives a sheet back its favourite mark when a later guide brings it back', async () => {
    // The mark is stored before sheet 2 exists. Saving a guide leaves favourite records alone, so
    // the mark waits until a sheet of that id appears.
    dao.favouriteDao.addTechnicalId(2);
    await dao.saveTechnicals([sheet(1, 1)]);
    expect(dao.getTechnicals().map((s) => s.isFavourite)).toEqual([false]);
    await dao.saveTechnicals([sheet(1, 1), sheet(2, 2)]);
    expect(dao.getTechnicals().map((s) => s.isFavourite)).toEqual([false, true]);
  });

  it('keeps one favourite and one recent record per sheet', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0), toFake: ['Date'] });
    const { favouriteDao, recentDao } = dao;
    favouriteDao.addTechnicalId(1);
    favouriteDao.addTechnicalId(1);
    favouriteDao.addTechnicalId(2);
    recentDao.addTechnicalId(1);
    // A later day shows that the second opening replaced the first record's date instead of being
    // ignored.
    vi.setSystemTime(new Date(2026, 11, 22, 8, 0));
    recentDao.addTechnicalId(1);
    await reopenAppStore();
    expect(favouriteDao.box.getAll().map((f) => f.technicalId)).toEqual([1, 2]);
    const recents = DatabaseManager.store.box(TechnicalRecentModel).getAll();
    expect(recents.map((r) => [r.technicalId, r.date])).toEqual([
      [1, new Date(2026, 11, 22, 8, 0)],
    ]);
    await favouriteDao.removeTechnicalId(1);
    expect(favouriteDao.box.getAll().map((f) => f.technicalId)).toEqual([2]);
  });

  it('replaces the guide sheet of the same id, leaving notification copies alone', async () => {
    await dao.saveTechnicals([sheet(1, 1), sheet(2, 2)]);
    dao.box.put(sheetOf({ id: 2 }, true));
    await dao.insertOrReplaceTechnical(sheetOf({ id: 2, technicalVersion: 3, position: 2 }));
    // Nothing has id 4 yet, so there is nothing to remove and the sheet is simply added.
    await dao.insertOrReplaceTechnical(sheetOf({ id: 4, position: 4 }));
    expect(dao.getTechnicals().map((s) => [s.id, s.technicalVersion])).toEqual([
      [1, 2],
      [2, 3],
      [4, 2],
    ]);
    expect(dao.box.getAll().filter((s) => s.isNotification)).toHaveLength(1);
    // Three guide sheets and one copy remain; the replaced sheet 2 took its category, colour and
    // two chapters with it.
    expect(counts()).toEqual([4, 4, 4, 8]);
  });

  it('saves a stored sheet again in its own place', async () => {
    await dao.saveTechnicals([sheet(1, 1)]);
    const [stored] = dao.getTechnicals();
    stored!.title = 'Fiche révisée';
    // The sheet carries its own `objectBoxId`, which the DAO leaves out of the records to remove,
    // so the put updates that record in place.
    await dao.insertOrReplaceTechnical(stored!);
    expect(dao.getTechnicals().map((s) => s.title)).toEqual(['Fiche révisée']);
    expect(counts()).toEqual([1, 1, 1, 2]);
  });

  it('finds and removes the guide sheet of an id, never a notification copy', async () => {
    dao.box.put(sheetOf({ id: 2, title: 'Copie' }, true));
    await dao.saveTechnicals([sheet(1, 1), sheet(2, 2)]);
    // The save emptied the box, so the copy has to be put after it to stand beside guide sheet 2.
    dao.box.put(sheetOf({ id: 2, title: 'Copie' }, true));
    expect(dao.getTechnical(2)).toMatchObject({ title: 'Fiche 2', isNotification: false });
    expect(dao.getTechnical(3)).toBeNull();
    dao.deleteTechnical(sheet(2, 0));
    // The first call removed the sheet; this one finds none and must leave the copy in place, as
    // must the call for the unknown id 3.
    dao.deleteTechnical(sheet(2, 0));
    dao.deleteTechnical(sheet(3, 0));
    expect(dao.box.getAll().map((s) => [s.id, s.isNotification])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(dao.getTechnical(2)).toBeNull();
    expect(counts()).toEqual([2, 2, 2, 4]);
  });

  // Up to two characters must begin the slug or be a whole word, so `ph` misses `alpha-phase`,
  // while `pha` may sit anywhere and finds it. `glycemie` is the full slug of a chapter of sheet
  // 4; `glyc` is only part of it and finds nothing. The empty query begins every slug.
  it.each([
    ['ph', [1, 2]],
    ['PH', [1, 2]],
    ['pha', [3]],
    ['glycemie', [4]],
    ['Glycémie', [4]],
    ['glyc', []],
    ['', [1, 2, 3, 4]],
  ])('finds the sheets for %j', async (query, found) => {
    // Without chapters, these three can match by their own slug only, which leaves sheet 4 as the
    // one found through a chapter.
    const withoutChapters = (id: number, searchSlug: string) =>
      sheetOf({ id, position: id, searchSlug, chapters: [] });
    await dao.saveTechnicals([
      withoutChapters(1, 'bilan-ph-urinaire'),
      withoutChapters(2, 'phosphore'),
      withoutChapters(3, 'alpha-phase'),
      sheet(4, 4, 'prelevement-sanguin'),
    ]);
    // Its slug would match `ph` and the empty query, yet no expected list contains 5.
    dao.box.put(sheetOf({ id: 5, searchSlug: 'ph' }, true));
    expect(ids(dao.searchTechnicals(query))).toEqual(found);
  });
});
