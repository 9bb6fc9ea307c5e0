import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AnalysisDao } from '../../../storage/daos/analysis_dao';
import { AnalysisLaboratoryDao } from '../../../storage/daos/analysis_laboratory_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import type { AnalysisLaboratoryModel } from '../../../storage/models/analysis/analysis_laboratory_model';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import type { UserModel } from '../../../storage/models/user_model';
import { ANALYSIS_FILTER_TAGS, AnalysisFilterTagStore } from './analysis_filter_tag_store';
import { AnalysisListCards } from '../../../shared_stores/analysis_list_view_model';
import { rightsOf } from '../../../shared_stores/analysis_rules';

export const ANALYSIS_LIST_EVENT = 'Liste des examens';

/**
 * The catalogue screen's state: the analyses narrowed by the selected filter tags, the favourites
 * and recents among them, the tags the user may use. It reloads when a synchronisation succeeds.
 */
export class AnalysisStore {
  analysisFilterTags = observable.array<AnalysisFilterTagStore>([], { deep: false });
  analysisList = observable.array<AnalysisModel>([], { deep: false });
  subcontractors: AnalysisLaboratoryModel[] = [];

  readonly analysisDao = new AnalysisDao();
  private readonly _userDao = new UserDao();
  private readonly _analysisLaboratoryDao = new AnalysisLaboratoryDao();
  private readonly _disposers: (() => void)[] = [];

  /** The number of the latest refresh started: only that one may show what it read. */
  private _latestRefresh = 0;

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    private readonly _syncStatusStore: Pick<SyncStatusStore, 'status'>,
  ) {
    makeObservable<AnalysisStore, '_apply'>(
      this,
      {
        analysisFilterTags: observable.ref,
        analysisList: observable.ref,
        subcontractors: observable.ref,
        currentUser: computed,
        analysisFilterTagsSelected: computed,
        analysisFavouriteList: computed,
        analysisRecentList: computed,
        // Kept while unobserved too, so that rows drawn outside a reaction share its cards.
        cards: computed({ keepAlive: true }),
        initTags: action,
        _apply: action,
      },
      { name: '_AnalysisStore' },
    );
  }

  get analysisFilterTagsSelected(): AnalysisFilterTagStore[] {
    return this.analysisFilterTags.filter((tag) => tag.selected);
  }

  get analysisFavouriteList(): AnalysisModel[] {
    return this.analysisList.filter((analysis) => analysis.isFavourite);
  }

  get analysisRecentList(): AnalysisModel[] {
    return this.analysisList
      .filter((analysis) => analysis.recentDate !== null)
      .sort((a, b) => b.recentDate!.getTime() - a.recentDate!.getTime());
  }

  /** The cards of the listed analyses for this load, each made when first drawn. */
  get cards(): AnalysisListCards {
    return new AnalysisListCards(rightsOf(this.currentUser), this.subcontractors);
  }

  /** Run at each push of the page: the selection starts empty. */
  async init(): Promise<void> {
    this._disposers.push(
      reaction(
        () => this._syncStatusStore.status,
        (status) => {
          if (status === SyncStatusEnumStore.success) void this.refreshData();
        },
      ),
    );
    void this.initTags();
    await this.refreshData();
  }

  async initTags(): Promise<void> {
    const rights = rightsOf(this._userDao.getUser());
    this.analysisFilterTags = observable.array(
      ANALYSIS_FILTER_TAGS.filter(({ right }) => !rights.includes(right)).map(
        ({ type, name }) => new AnalysisFilterTagStore(type, name),
      ),
      { deep: false },
    );
  }

  /**
   * Reloads the user, the laboratories and the list narrowed by the selected tags. Refreshes may
   * overlap (a synchronisation ending as the filter sheet closes): the latest started wins.
   */
  async refreshData(): Promise<void> {
    const refresh = ++this._latestRefresh;
    const laboratories = this._analysisLaboratoryDao.getAnalysisLaboratories();
    const selected = this.analysisFilterTagsSelected;
    const list =
      selected.length > 0
        ? await this.analysisDao.getFilterAnalysis(selected.map((tag) => tag.type))
        : await this.analysisDao.getAnalysis();
    if (refresh !== this._latestRefresh) return;
    this._apply(laboratories, list);
    await this._analyticsManager.logEvent(ANALYSIS_LIST_EVENT, {
      "Nombre d'examen": list.length,
      Filtres: JSON.stringify(selected.map((tag) => tag.name)),
    });
  }

  resetTags(): void {
    for (const tag of this.analysisFilterTags) runInAction(() => (tag.selected = false));
  }

  /** Selects or clears a tag of the filter sheet. */
  setSelected(tag: AnalysisFilterTagStore, selected: boolean): void {
    runInAction(() => (tag.selected = selected));
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _apply(laboratories: AnalysisLaboratoryModel[], list: AnalysisModel[]): void {
    this.subcontractors = laboratories;
    this.analysisList = observable.array(list, { deep: false });
  }
}
