import { mapInSlices } from '../../platform/main_thread';
import type { Box } from '../objectstore';
import type { AnalysisModel } from '../models/analysis/analysis_model';

interface Entry {
  readonly objectBoxId: number;
  readonly slug: string;
  /** The analysis code in lower case, as the search compares it with the query's slug. */
  readonly code: string;
  /** The first entry of its server identifier in slug order: the one the marks go to. */
  readonly marked: boolean;
  /** One bit per filter test the analysis passes, in the order the tests were given. */
  readonly tags: number;
}

type Filter = (analysis: AnalysisModel) => boolean;

/** What makes the entries of the catalogue sorted by slug, in its order. */
function entryMaker(filters: readonly Filter[]): (analysis: AnalysisModel) => Entry {
  const seen = new Set<string>();
  return (analysis) => {
    const marked = !seen.has(analysis.id);
    seen.add(analysis.id);
    return {
      objectBoxId: analysis.objectBoxId,
      slug: analysis.appInfo?.slug ?? '',
      code: (analysis.intInfo?.codeSil ?? '').toLowerCase(),
      marked,
      tags: filters.reduce((tags, test, bit) => (test(analysis) ? tags | (1 << bit) : tags), 0),
    };
  };
}

/**
 * The catalogue's slugs, codes and filter tags in slug order, so that a keystroke of the search
 * matches strings and the list and its filters read only the records they give, instead of
 * reading, sorting and testing the whole catalogue. It is built from the catalogue sorted by
 * slug, without notification copies, and valid while the box holds that catalogue; the catalogue's saves
 * and emptying throw it away.
 */
export class AnalysisSearchIndex {
  private constructor(
    private readonly entries: readonly Entry[],
    private recordCount: number,
  ) {}

  /**
   * From the catalogue sorted by slug, the box's record count at that time and the filter tests
   * (at most 31), each analysis tested once.
   */
  static of(
    sortedCatalogue: readonly AnalysisModel[],
    recordCount: number,
    filters: readonly Filter[] = [],
  ): AnalysisSearchIndex {
    return new AnalysisSearchIndex(sortedCatalogue.map(entryMaker(filters)), recordCount);
  }

  /** As `of`, the analyses tested in slices, the main thread free between them. */
  static async inSlices(
    sortedCatalogue: readonly AnalysisModel[],
    recordCount: number,
    filters: readonly Filter[],
  ): Promise<AnalysisSearchIndex> {
    const entries = await mapInSlices(sortedCatalogue, entryMaker(filters));
    return new AnalysisSearchIndex(entries, recordCount);
  }

  /** Every entry in slug order that passes each filter test of the mask's bits. */
  matching(mask: number): readonly Entry[] {
    return mask === 0 ? this.entries : this.entries.filter((entry) => (entry.tags & mask) === mask);
  }

  /**
   * Whether the box still holds the catalogue the index was built from. Notification copies come
   * and go with the notifications and change the record count alone: when the catalogue's own
   * records still number the entries and each still stands, the index holds, at the new count.
   */
  isValidFor(box: Box<AnalysisModel>, catalogueCount: () => number): boolean {
    const count = box.count();
    if (count === this.recordCount) return true;
    const same =
      catalogueCount() === this.entries.length &&
      this.entries.every((entry) => box.contains(entry.objectBoxId));
    if (same) this.recordCount = count;
    return same;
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
