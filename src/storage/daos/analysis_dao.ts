import { slugify } from '../../commons/slug';
import { mapInSlices, sortInSlices } from '../../platform/main_thread';
import { AnalysisModel_ } from '../../objectbox.g';
import { DatabaseManager } from '../database_manager';
import { AnalysisModel } from '../models/analysis/analysis_model';
import type { Store } from '../objectstore';
import { AnalysisFavouriteDao } from './analysis_favourite_dao';
import { AnalysisRecentDao } from './analysis_recent_dao';
import { AnalysisSearchIndex } from './analysis_search_index';
import { IDao } from './i_dao';
import { type LazyArray, lazyArray } from './lazy_array';
import { replaceBox } from './replace_box';

type Test = (analysis: AnalysisModel) => boolean;

/** The catalogue's filter tags by key, in the order the filter applies them. */
const FILTERS: readonly (readonly [string, Test])[] = [
  ['fasting', (a) => a.extInfo?.fasting != null],
  ['homeProhibited', (a) => a.extInfo?.homeProhibited === true],
  ['avoidHome', (a) => a.extInfo?.avoidHome === true],
  ['warning', (a) => a.extInfo?.warning === true],
  // A preservation that gives no urgency is not urgent.
  ['urgent', (a) => a.extInfo?.preservationInfo?.urgent === true],
  ['allDayLong', (a) => a.extInfo?.allDayLong === true],
  ['protectFromSun', (a) => a.extInfo?.protectFromSun === true],
  [
    'requiredForms',
    (a) =>
      (a.localized?.requiredFormsSheetsRel.length ?? 0) > 0 ||
      (a.localized?.requiredFormsDocumentsRel.length ?? 0) > 0,
  ],
  ['noteSample', (a) => (a.localized?.noteSample ?? '') !== ''],
];

const FILTER_TESTS = FILTERS.map(([, test]) => test);

/** The search index of each open store's catalogue: the search's DAOs share it. */
const searchIndexes = new WeakMap<Store, AnalysisSearchIndex>();

/**
 * The latest search's results of each open store, read as they are shown: read whole before the
 * catalogue is replaced, which removes their records.
 */
const latestSearches = new WeakMap<Store, LazyArray<AnalysisModel>>();

const slugOf = (analysis: AnalysisModel) => analysis.appInfo?.slug ?? '';

/** By UTF-16 code units, as the slugs were made to sort: no locale collation. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The stored catalogue: the list with the user's favourite and recent marks, filters, search. */
export class AnalysisDao extends IDao<AnalysisModel> {
  readonly favouriteDao = new AnalysisFavouriteDao();
  readonly recentDao = new AnalysisRecentDao();

  constructor() {
    super(AnalysisModel);
  }

  /**
   * The catalogue sorted by slug, without the copies of analysis-change notifications, each
   * analysis marked when it is a favourite and dated by its last opening.
   */
  async getAnalysis(): Promise<AnalysisModel[]> {
    return DatabaseManager.store.read(() => this.read(this.searchIndex().matching(0)));
  }

  private catalogueQuery() {
    return this.box.query(AnalysisModel_.isNotification.equals(false)).build();
  }

  private sortedBySlug(analyses: AnalysisModel[]): AnalysisModel[] {
    const slugs = new Map(analyses.map((analysis) => [analysis, slugOf(analysis)]));
    return analyses.sort((a, b) => byCodeUnits(slugs.get(a)!, slugs.get(b)!));
  }

  /** What marks an analysis, the first of its identifier in slug order, from the user's rows. */
  private marker(): (analysis: AnalysisModel) => void {
    const favourites = new Set(this.favouriteDao.box.getAll().map((row) => row.analysisId));
    const recents = new Map<string, Date>();
    // Oldest first: an analysis ends with the date of its last opening.
    for (const recent of this.recentDao.box.getAll()) recents.set(recent.analysisId, recent.date);
    return (analysis) => {
      if (favourites.has(analysis.id)) analysis.isFavourite = true;
      if (recents.has(analysis.id)) analysis.recentDate = recents.get(analysis.id)!;
    };
  }

  /** The catalogue narrowed by every filter tag whose key is in `tags`; other keys are ignored. */
  async getFilterAnalysis(tags: readonly string[]): Promise<AnalysisModel[]> {
    const mask = FILTERS.reduce(
      (bits, [key], bit) => (tags.includes(key) ? bits | (1 << bit) : bits),
      0,
    );
    return DatabaseManager.store.read(() => this.read(this.searchIndex().matching(mask)));
  }

  /**
   * The analyses whose slug holds the query's slug or whose code is that slug: first those of
   * that code, then those whose slug starts with it, then those where it is a whole word, then
   * the others, each group in slug order; marked as `getAnalysis` marks them.
   */
  async searchAnalysis(query: string): Promise<AnalysisModel[]> {
    const q = slugify(query);
    const { store } = DatabaseManager;
    return store.read(() => {
      const hits = this.searchIndex().search(q);
      const mark = this.marker();
      // A short text finds thousands of analyses and only a screenful shows.
      const found = lazyArray(hits.length, (index) => {
        const { objectBoxId, marked } = hits[index]!;
        const analysis = this.box.get(objectBoxId)!;
        if (marked) mark(analysis);
        return analysis;
      });
      latestSearches.set(store, found);
      return found.array;
    });
  }

  /** The records of the index's entries, in their order, marked from the user's rows. */
  private read(hits: readonly { objectBoxId: number; marked: boolean }[]): AnalysisModel[] {
    const mark = this.marker();
    const found: AnalysisModel[] = [];
    this.box.getMany(hits.map((hit) => hit.objectBoxId)).forEach((analysis, i) => {
      if (!analysis) return;
      if (hits[i]!.marked) mark(analysis);
      found.push(analysis);
    });
    return found;
  }

  /** Forgets the catalogue's index before the catalogue changes, its latest results read whole. */
  private forgetIndex(store: Store): void {
    latestSearches.get(store)?.readAll();
    latestSearches.delete(store);
    searchIndexes.delete(store);
  }

  /** The index of the open store's catalogue, built again once the catalogue has changed. */
  private searchIndex(): AnalysisSearchIndex {
    const { store } = DatabaseManager;
    const index = searchIndexes.get(store);
    if (index?.isValidFor(this.box, () => this.catalogueQuery().count())) return index;
    const built = AnalysisSearchIndex.of(
      this.sortedBySlug(this.catalogueQuery().find()),
      this.box.count(),
      FILTER_TESTS,
    );
    searchIndexes.set(store, built);
    return built;
  }

  /**
   * Builds the index of the catalogue just saved in slices, the main thread free between them: a
   * catalogue of thousands of analyses takes tens of milliseconds. When the catalogue changes
   * meanwhile, the index is left to be built at its first use.
   */
  private async buildIndexInSlices(store: Store): Promise<void> {
    const analysisEntity = store.entityIdOf(AnalysisModel);
    let changed = false;
    const stop = store.onChange((entityIds) => {
      changed ||= entityIds.includes(analysisEntity);
    });
    const unchanged = () => !changed && !store.isClosed;
    try {
      const [ids, count] = store.read(() => [this.catalogueQuery().findIds(), this.box.count()]);
      const slugged = await mapInSlices(ids, (id) => {
        const analysis = unchanged() ? store.read(() => this.box.get(id)!) : undefined;
        return { analysis, slug: analysis ? slugOf(analysis) : '' };
      });
      if (!unchanged()) return;
      const sorted = (await sortInSlices(slugged, (a, b) => byCodeUnits(a.slug, b.slug))).map(
        ({ analysis }) => analysis!,
      );
      if (!unchanged()) return;
      const built = await AnalysisSearchIndex.inSlices(sorted, count, FILTER_TESTS);
      if (unchanged()) searchIndexes.set(store, built);
    } finally {
      stop();
    }
  }

  /**
   * Replaces every stored analysis, notification copies included, by the list in one
   * transaction; the records of the replaced analyses go with them. Resolves once committed;
   * on a failure the previous catalogue stays whole. The analyses are the save's own: the
   * caller leaves them to it.
   */
  async saveAnalysis(analyses: readonly AnalysisModel[]): Promise<void> {
    const { store } = DatabaseManager;
    this.forgetIndex(store);
    try {
      await replaceBox(this, analyses, { handedOver: true });
    } finally {
      // Built from what the store holds once the save committed, or rolled back.
      searchIndexes.delete(store);
    }
    if (!store.isClosed) await this.buildIndexInSlices(store);
  }

  override clearBox(): void {
    this.forgetIndex(DatabaseManager.store);
    super.clearBox();
  }
}
