import {
  dataObject,
  double,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

export const TechnicalCategoryColorDto = dataObject('TechnicalCategoryColorDto', {
  /** A colour name of the design system. */
  color: string(),
});
export type TechnicalCategoryColorDto = Infer<typeof TechnicalCategoryColorDto>;

export const TechnicalCategoryDto = dataObject('TechnicalCategoryDto', {
  name: string(),
  teskColor: object(TechnicalCategoryColorDto),
  id: int(),
});
export type TechnicalCategoryDto = Infer<typeof TechnicalCategoryDto>;

export const TechnicalChapterDto = dataObject('TechnicalChapterDto', {
  title: string(),
  position: double(),
  /** HTML. */
  content: string(),
  chapterCode: string(),
  searchSlug: string(),
  /** A guide update names changed chapters by it. */
  id: int(),
});
export type TechnicalChapterDto = Infer<typeof TechnicalChapterDto>;

/** A sheet of the technical guide. */
export const TechnicalDto = dataObject('TechnicalDto', {
  /** A notified change replaces a stored sheet only when not older. */
  technicalVersion: int(),
  title: string(),
  category: optional(object(TechnicalCategoryDto)),
  chapters: list(object(TechnicalChapterDto)),
  position: double(),
  searchSlug: string(),
  id: int(),
  chapterSize: int(),
  date: string(),
});
export type TechnicalDto = Infer<typeof TechnicalDto>;
