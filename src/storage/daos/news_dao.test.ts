/*
 * Checks how NewsDao replaces, lists, marks and searches news when the store may hold several
 * copies of one. Lists go in through putNews, which clears the box first, while a direct
 * dao.box.put adds a further copy, as a notification would. The reading methods must then show one
 * copy per id, and the counts over news, authors and contents tell whether an action added or left
 * records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { newsJson, newsOf } from '../models/news/news.fixture';
import { NewsCampaignModel } from '../models/news/news_campaign_model';
import { NewsModel } from '../models/news/news_model';
import { NewsOwnerModel } from '../models/news/news_owner_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { NewsDao } from './news_dao';

const counts = () => boxCounts([NewsModel, NewsOwnerModel, NewsCampaignModel]);

/**
 * Spreading the fixture's campaign keeps its other fields beside the new title. With no sent
 * given, the id serves, so a higher id is newer.
 */
const titled = (id: number, title: string, sent = id) =>
  newsOf({ id, sent, campaign: { ...newsJson().campaign, title } });

let dao: NewsDao;

beforeEach(async () => {
  await openAppStore();
  dao = new NewsDao();
});

afterEach(() => DatabaseManager.store.close());

describe('NewsDao', () => {
  it('stores the news with their author and content', async () => {
    await dao.putNews([newsOf(), newsOf({ id: 6, archivedAt: 0 })]);
    await reopenAppStore();
    const [news, archived] = dao.box.getAll();
    expect(news).toMatchObject({ id: 5, nbReceivers: 120, archivedAt: null, seen: false });
    // Zero has to come back as zero: it is a value, unlike the null of the news that is not
    // archived.
    expect(archived?.archivedAt).toBe(0);
    expect({ ...news!.campaign }).toMatchObject({
      title: 'Nouvelle campagne de vaccination',
      content: '<p>Dès lundi.</p>',
      coverImage: null,
    });
    expect(news!.subtitle).toBe('le 03/03/2024, par Jeanne Martin');
  });

  it('replaces the stored news, their copies included, with their authors and contents', async () => {
    await dao.putNews([newsOf(), newsOf({ id: 6 })]);
    // This goes past putNews and adds a second copy of id 5 with its own author and content, hence
    // three of each.
    dao.box.put(newsOf());
    expect(counts()).toEqual([3, 3, 3]);
    await dao.putNews([newsOf(), newsOf({ id: 6 })]);
    expect(counts()).toEqual([2, 2, 2]);
  });

  it('lists each news once, the first stored of its copies, newest first', async () => {
    await dao.putNews([titled(1, 'Ancienne', 100), titled(2, 'Récente', 300)]);
    dao.box.put(newsOf({ id: 1, sent: 100, seen: true }));
    dao.box.put(titled(3, 'Entre deux', 200));
    const news = dao.getNews();
    expect(news.map((n) => n.id)).toEqual([2, 3, 1]);
    // Record 1 is the first stored copy of id 1, still unseen; the copy put later is seen but
    // ignored. The number relies on the store being empty when the test starts.
    expect(news[2]).toMatchObject({ seen: false, objectBoxId: 1 });
  });

  it('marks the first stored copy of a news seen, and nothing for an unknown id', async () => {
    await dao.putNews([newsOf(), newsOf({ id: 6 })]);
    dao.setNewsValidated(6);
    dao.setNewsValidated(99);
    expect(dao.box.getAll().map((news) => [news.id, news.seen])).toEqual([
      [5, false],
      [6, true],
    ]);
    // Marking writes over the record it read, so no count grows.
    expect(counts()).toEqual([2, 2, 2]);
  });

  // Two letters match only a whole word or the start of the title: "de" finds the word in title 1
  // and the start of title 3, but "va" finds nothing since it merely begins a later word. From
  // three letters a match inside the title counts. The ids come newest first, as the sent values
  // fall from 3 to 1.
  it.each([
    ['de', [1, 3]],
    ['DU', [3]],
    ['va', []],
    ['vacc', [1]],
    ['campagne de', [1]],
    ['été', [2]],
    ['', [1, 2, 3]],
  ])('finds the news whose title matches %j', async (query, found) => {
    await dao.putNews([
      titled(1, 'Nouvelle campagne de vaccination', 3),
      titled(2, 'Horaires d’été', 2),
      titled(3, 'Déménagement du site', 1),
    ]);
    expect(dao.searchNews(query).map((news) => news.id)).toEqual(found);
  });
});
