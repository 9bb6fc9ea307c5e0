/*
 * Supplies technical guide data for tests in two forms: the JSON a server would answer, and the
 * model built from it through the DTO.
 */
import { TechnicalDto } from '../../../api/dtos/technical/technical_dto';
import { TechnicalModel } from './technical_model';

/**
 * The content and the code follow from the arguments: id 11 gives the code PRE-11.
 */
const chapter = (id: number, title: string, searchSlug: string, position: number) => ({
  title,
  position,
  content: `<p>${title}</p>`,
  chapterCode: `PRE-${id}`,
  searchSlug,
  id,
});

/** A sheet answer of the server, with two chapters. */
export const sheetJson = (change: Record<string, unknown> = {}) => ({
  technicalVersion: 2,
  title: 'Prélèvement sanguin',
  category: { name: 'Pré-analytique', teskColor: { color: 'blue' }, id: 1 },
  chapters: [chapter(11, 'Matériel', 'materiel', 1), chapter(12, 'Glycémie', 'glycemie', 2.5)],
  position: 1.5,
  searchSlug: 'prelevement-sanguin',
  id: 1,
  chapterSize: 2,
  date: '2024-03-04',
  ...change,
});

/**
 * The change replaces whole top-level entries: `{ category: null }` removes the category and keeps
 * both chapters.
 */
export const sheetOf = (change: Record<string, unknown> = {}, isNotification = false) =>
  TechnicalModel.fromDto(TechnicalDto.fromJson(sheetJson(change)), { isNotification });
