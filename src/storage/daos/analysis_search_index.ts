import type { Box } from '../objectstore';
import type { AnalysisModel } from '../models/analysis/analysis_model';

interface Entry {
  readonly objectBoxId: number;
  readonly slug: string;
  /** The analysis code in lower case, as the search compares it with the query's slug. */
  readonly code: string;
  /** The first entry of its server identifier in slug order: the one the marks go to. */
  readonly marked: boolean;
}

/**
 * The catalogue's slugs and codes in slug order, so that a keystroke of the search matches
 * strings instead of reading back the whole catalogue. It is built from the list the catalogue
 * reads (`AnalysisDao.getAnalysis` without its marks) and valid while the box holds as many
 * records as then; the catalogue's saves and emptying throw it away.
 */
export class AnalysisSearchIndex {
  private constructor(
    private readonly entries: readonly Entry[],
    readonly recordCount: number,
  ) {}

  /** From the catalogue sorted by slug, and the box's record count at that time. */
  static of(sortedCatalogue: readonly AnalysisModel[], recordCount: number): AnalysisSearchIndex {
    const seen = new Set<string>();
    const entries = sortedCatalogue.map((analysis) => {
      const marked = !seen.has(analysis.id);
      seen.add(analysis.id);
      return {
        objectBoxId: analysis.objectBoxId,
        slug: analysis.appInfo?.slug ?? '',
        code: (analysis.intInfo?.codeSil ?? '').toLowerCase(),
        marked,
      };
    });
    return new AnalysisSearchIndex(entries, recordCount);
  }

  isValidFor(box: Box<AnalysisModel>): boolean {
    return box.count() === this.recordCount;
  }

  /**
   * The entries matching the slug of a query: first those of that code, then those whose slug
   * starts with it, then those where it is a whole word, then the others, each in slug order.
   */
  search(q: string): Entry[] {
    const groups: Entry[][] = [[], [], [], []];
    const word = `-${q}-`;
    for (const entry of this.entries) {
      const { slug } = entry;
      if (entry.code === q) groups[0]!.push(entry);
      else if (slug.startsWith(q)) groups[1]!.push(entry);
      else if (slug.includes(word)) groups[2]!.push(entry);
      else if (slug.includes(q)) groups[3]!.push(entry);
    }
    return groups.flat();
  }
}
