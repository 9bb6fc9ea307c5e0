import { slugify } from '../../commons/slug';
import { AnalysisModel_ } from '../../objectbox.g';
import { DatabaseManager } from '../database_manager';
import { AnalysisModel } from '../models/analysis/analysis_model';
import { AnalysisFavouriteDao } from './analysis_favourite_dao';
import { AnalysisRecentDao } from './analysis_recent_dao';
import { IDao } from './i_dao';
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
    return DatabaseManager.store.read(() => {
      const analyses = this.box.query(AnalysisModel_.isNotification.equals(false)).build().find();
      const slugs = new Map(analyses.map((analysis) => [analysis, slugOf(analysis)]));
      analyses.sort((a, b) => byCodeUnits(slugs.get(a)!, slugs.get(b)!));
      const first = new Map<string, AnalysisModel>();
      for (const analysis of analyses)
        if (!first.has(analysis.id)) first.set(analysis.id, analysis);
      for (const favourite of this.favouriteDao.box.getAll()) {
        const analysis = first.get(favourite.analysisId);
        if (analysis) analysis.isFavourite = true;
      }
      // Oldest first: an analysis ends with the date of its last opening.
      for (const recent of this.recentDao.box.getAll()) {
        const analysis = first.get(recent.analysisId);
        if (analysis) analysis.recentDate = recent.date;
      }
      return analyses;
    });
  }

  /** The catalogue narrowed by every filter tag whose key is in `tags`; other keys are ignored. */
  async getFilterAnalysis(tags: readonly string[]): Promise<AnalysisModel[]> {
    let analyses = await this.getAnalysis();
    for (const [key, test] of FILTERS) if (tags.includes(key)) analyses = analyses.filter(test);
    return analyses;
  }

  /**
   * The analyses whose slug holds the query's slug or whose code is that slug: first those of
   * that code, then those whose slug starts with it, then those where it is a whole word, then
   * the others, each group in slug order.
   */
  async searchAnalysis(query: string): Promise<AnalysisModel[]> {
    const q = slugify(query);
    const groups: AnalysisModel[][] = [[], [], [], []];
    for (const analysis of await this.getAnalysis()) {
      const slug = slugOf(analysis);
      if ((analysis.intInfo?.codeSil ?? '').toLowerCase() === q) groups[0]!.push(analysis);
      else if (slug.startsWith(q)) groups[1]!.push(analysis);
      else if (slug.includes(`-${q}-`)) groups[2]!.push(analysis);
      else if (slug.includes(q)) groups[3]!.push(analysis);
    }
    return groups.flat();
  }

  /**
   * Replaces every stored analysis, notification copies included, by the list in one
   * transaction; the records of the replaced analyses go with them. Resolves once committed;
   * on a failure the previous catalogue stays whole.
   */
  saveAnalysis(analyses: readonly AnalysisModel[]): Promise<void> {
    return replaceBox(this, analyses);
  }
}
