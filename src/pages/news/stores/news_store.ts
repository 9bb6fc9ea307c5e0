/*
 * Keeps a list of news in step with the local database. init starts watching the sync status and
 * does a first read; later reads follow when the status turns to success, until dispose ends the
 * watching.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { NewsDao } from '../../../storage/daos/news_dao';
import type { NewsModel } from '../../../storage/models/news/news_model';

/** The news list: every stored news item, the latest first, read again after each cycle. */
export class NewsStore {
  newsList: NewsModel[] = [];
  private readonly _newsDao = new NewsDao();
  private readonly _disposers: (() => void)[] = [];

  constructor(private readonly _syncStatusStore: Pick<SyncStatusStore, 'status'>) {
    // observable.ref tracks the replacement of the array, not its contents, so a change must go
    // through _setNewsList with a new array; pushing into newsList would notify nobody.
    makeObservable<NewsStore, '_setNewsList'>(this, {
      newsList: observable.ref,
      _setNewsList: action,
    });
  }

  async init(): Promise<void> {
    this._disposers.push(
      reaction(
        () => this._syncStatusStore.status,
        (status) => {
          if (status === SyncStatusEnumStore.success) void this.refreshData();
        },
      ),
    );
    // A reaction does not run for the value the status already has, so the first read must be
    // asked for here.
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    this._setNewsList(this._newsDao.getNews());
  }

  dispose(): void {
    // splice(0) empties the array while handing out its functions, so a second dispose does
    // nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setNewsList(list: NewsModel[]): void {
    this.newsList = list;
  }
}
