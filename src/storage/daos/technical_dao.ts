import { slugify } from '../../commons/slug';
import { TechnicalModel_ } from '../../objectbox.g';
import { DatabaseManager } from '../database_manager';
import { TechnicalModel } from '../models/technical/technical_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';
import { slugMatches } from './slug_search';
import { TechnicalFavouriteDao } from './technical_favourite_dao';
import { TechnicalRecentDao } from './technical_recent_dao';

/**
 * The sheets of the technical guide, with the copies that technical notifications point to in
 * the same box; every list of the guide leaves the copies out.
 */
export class TechnicalDao extends IDao<TechnicalModel> {
  constructor(
    readonly favouriteDao = new TechnicalFavouriteDao(),
    readonly recentDao = new TechnicalRecentDao(),
  ) {
    super(TechnicalModel);
  }

  /** The guide by ascending position, each sheet with its favourite mark and last opening. */
  getTechnicals(): TechnicalModel[] {
    const { store } = DatabaseManager;
    return store.read(() => {
      const sheets = this.box.query(TechnicalModel_.isNotification.equals(false)).build().find();
      const first = (id: number) => sheets.find((sheet) => sheet.id === id);
      for (const favourite of this.favouriteDao.box.getAll()) {
        const sheet = first(favourite.technicalId);
        if (sheet) sheet.isFavourite = true;
      }
      for (const recent of this.recentDao.box.getAll()) {
        const sheet = first(recent.technicalId);
        if (sheet) sheet.recentDate = recent.date;
      }
      return sheets.sort((a, b) => a.position - b.position);
    });
  }

  /** The guide's sheet of that id; notification copies are never it. */
  getTechnical(id: number): TechnicalModel | null {
    return (
      DatabaseManager.store
        .read(() => this.box.getAll())
        .find((s) => !s.isNotification && s.id === id) ?? null
    );
  }

  /** The guide's sheets whose slug matches the query, or with a chapter of that very slug. */
  searchTechnicals(query: string): TechnicalModel[] {
    const q = slugify(query);
    return this.getTechnicals().filter(
      (sheet) =>
        slugMatches(sheet.searchSlug, q) ||
        (q.length >= 3 && sheet.chapters.some((chapter) => chapter.searchSlug === q)),
    );
  }

  /** Replaces every stored sheet, notification copies included, with categories and chapters. */
  saveTechnicals(sheets: readonly TechnicalModel[]): Promise<void> {
    return replaceBox(this, sheets);
  }

  /** Puts the sheet in place of the guide's sheet of the same id; copies are left alone. */
  insertOrReplaceTechnical(sheet: TechnicalModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      const replaced = this.box
        .getAll()
        .filter(
          (stored) =>
            !stored.isNotification &&
            stored.id === sheet.id &&
            stored.objectBoxId !== sheet.objectBoxId,
        );
      this.box.removeMany(replaced.map((stored) => stored.objectBoxId));
      this.box.put(sheet);
    });
  }

  /** Removes the guide's sheet of the sheet's id, leaving the notification copies. */
  deleteTechnical(sheet: TechnicalModel): void {
    const stored = this.getTechnical(sheet.id);
    if (stored) this.box.remove(stored.objectBoxId);
  }
}
