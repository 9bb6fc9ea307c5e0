/*
 * Builds a news answer and its model for tests, with top-level fields replaced by the given
 * change; the local-time sending date keeps the displayed day at 03/03/2024 in every time zone.
 */
import { NewsDto } from '../../../api/dtos/news/news_dto';
import { NewsModel } from './news_model';

/** A news answer of the server. */
export const newsJson = (change: Record<string, unknown> = {}) => ({
  id: 5,
  owner: { id: 2, firstName: 'Jeanne', lastName: 'Martin' },
  sent: new Date(2024, 2, 3, 9, 30).getTime(),
  campaign: { title: 'Nouvelle campagne de vaccination', content: '<p>Dès lundi.</p>' },
  nbReceivers: 120,
  archivedAt: null,
  seen: false,
  ...change,
});

export const newsOf = (change: Record<string, unknown> = {}) =>
  NewsModel.fromDto(NewsDto.fromJson(newsJson(change)));
