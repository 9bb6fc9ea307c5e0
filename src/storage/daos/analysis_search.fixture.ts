import { slugify } from '../../commons/slug';
import type { AnalysisModel } from '../models/analysis/analysis_model';
import type { AnalysisDao } from './analysis_dao';

const slugOf = (analysis: AnalysisModel) => analysis.appInfo?.slug ?? '';

/**
 * The catalogue the simple way, every record read back, sorted by slug in code-unit order and
 * marked from the user's rows: the oracle of the index's list.
 */
export function catalogueByScan(dao: AnalysisDao): AnalysisModel[] {
  const analyses = dao.box
    .getAll()
    .filter((analysis) => !analysis.isNotification)
    .sort((a, b) => (slugOf(a) < slugOf(b) ? -1 : slugOf(a) > slugOf(b) ? 1 : 0));
  const first = new Map<string, AnalysisModel>();
  for (const analysis of analyses) if (!first.has(analysis.id)) first.set(analysis.id, analysis);
  for (const { analysisId } of dao.favouriteDao.box.getAll()) {
    const analysis = first.get(analysisId);
    if (analysis) analysis.isFavourite = true;
  }
  for (const { analysisId, date } of dao.recentDao.box.getAll()) {
    const analysis = first.get(analysisId);
    if (analysis) analysis.recentDate = date;
  }
  return analyses;
}

/**
 * The search the simple way, over the whole catalogue read back at each query: the oracle of the
 * search index's tests and the road its benchmark compares with.
 */
export async function searchByScan(dao: AnalysisDao, query: string): Promise<AnalysisModel[]> {
  const q = slugify(query);
  const groups: AnalysisModel[][] = [[], [], [], []];
  for (const analysis of catalogueByScan(dao)) {
    const slug = slugOf(analysis);
    if ((analysis.intInfo?.codeSil ?? '').toLowerCase() === q) groups[0]!.push(analysis);
    else if (slug.startsWith(q)) groups[1]!.push(analysis);
    else if (slug.includes(`-${q}-`)) groups[2]!.push(analysis);
    else if (slug.includes(q)) groups[3]!.push(analysis);
  }
  return groups.flat();
}

/** Successive prefixes of terms, as they are typed: "g", "gl", "glu", … */
export function keystrokes(terms: readonly string[]): string[] {
  return terms.flatMap((term) => Array.from(term, (_, i) => term.slice(0, i + 1)));
}
