import { slugify } from '../../commons/slug';
import type { AnalysisModel } from '../models/analysis/analysis_model';
import type { AnalysisDao } from './analysis_dao';

/**
 * The search the simple way, over the whole catalogue read back at each query: the oracle of the
 * search index's tests and the road its benchmark compares with.
 */
export async function searchByScan(dao: AnalysisDao, query: string): Promise<AnalysisModel[]> {
  const q = slugify(query);
  const groups: AnalysisModel[][] = [[], [], [], []];
  for (const analysis of await dao.getAnalysis()) {
    const slug = analysis.appInfo?.slug ?? '';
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
