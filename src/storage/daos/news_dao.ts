import { slugify } from '../../commons/slug';
import { DatabaseManager } from '../database_manager';
import { NewsModel } from '../models/news/news_model';
import { IDao } from './i_dao';
import { slugMatches } from './slug_search';

/** The laboratory's current news; a news notification stores a copy of its news here too. */
export class NewsDao extends IDao<NewsModel> {
  constructor() {
    super(NewsModel);
  }

  /** Each news once (the first stored of its copies), newest first. */
  getNews(): NewsModel[] {
    const byId = new Map<number, NewsModel>();
    for (const news of DatabaseManager.store.read(() => this.box.getAll()))
      if (!byId.has(news.id)) byId.set(news.id, news);
    return [...byId.values()].sort((a, b) => b.sent - a.sent);
  }

  /**
   * Replaces the stored news, their copies included, by the list with new authors and
   * contents, in one write. Visible at once; resolves once committed.
   */
  putNews(news: readonly NewsModel[]): Promise<void> {
    return DatabaseManager.store.write(() => {
      this.box.removeAll();
      this.box.putMany(news);
    });
  }

  /** The news whose title matches the query: a whole word or the start for a short query. */
  searchNews(query: string): NewsModel[] {
    const q = slugify(query);
    return this.getNews().filter((news) => slugMatches(slugify(news.campaign?.title ?? ''), q));
  }

  setNewsValidated(id: number): void {
    const news = this.getNews().find((stored) => stored.id === id);
    if (!news) return;
    news.seen = true;
    this.box.put(news);
  }
}
