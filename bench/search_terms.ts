import type { SearchTagType } from '../src/pages/search/stores/search_tag_store';

/** Real terms of each search domain of the demo laboratory, typed letter by letter. */
export const SEARCH_TERMS: Record<SearchTagType, string[]> = {
  analysis: ['glucose', 'calcium', 'ferritine', 'tsh', 'vitamine d'],
  technical: ['prélèvement', 'urines', 'transport'],
  news: ['vaccination', 'horaires'],
  laboratory: ['site', 'villeurbanne'],
  patient: ['rousseau', 'martin', 'dubois'],
  material_order: ['tube', 'écouvillon', 'aiguille'],
};
