import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { Logs } from '../../../services/logs';
import { PreferencesService } from '../../../services/preferences_service';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AnalysisDao } from '../../../storage/daos/analysis_dao';
import { AnalysisLaboratoryDao } from '../../../storage/daos/analysis_laboratory_dao';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../../../storage/daos/material_medical_supply_dao';
import { NewsDao } from '../../../storage/daos/news_dao';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { TechnicalDao } from '../../../storage/daos/technical_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import type { AnalysisLaboratoryModel } from '../../../storage/models/analysis/analysis_laboratory_model';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import type { MaterialMedicalSupplyModel } from '../../../storage/models/material/material_medical_supply_model';
import type { NewsModel } from '../../../storage/models/news/news_model';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import type { TechnicalModel } from '../../../storage/models/technical/technical_model';
import type { UserModel } from '../../../storage/models/user_model';
import { AnalysisListCards } from '../../../shared_stores/analysis_list_view_model';
import { rightsOf } from '../../../shared_stores/analysis_rules';
import { SearchTagStore, type SearchTagType } from './search_tag_store';

export const SEARCH_EVENT = 'Recherche';

/** How long the text must rest before its search counts as one for analytics. */
export const SEARCH_SETTLE_MS = 1000;

export type SearchResult =
  | AnalysisModel
  | TechnicalModel
  | NewsModel
  | LaboratoryOfficeModel
  | PatientModel
  | MaterialMedicalSupplyModel;

interface TagRow {
  type: SearchTagType;
  name: string;
  searchLabel: string;
  color: string;
  gradientColor: string | null;
  offered: (facts: { isPatientUser: boolean; laboratory: LaboratoryModel | null }) => boolean;
}

/** The tags in the order they are offered, each with when it is. */
const TAGS: readonly TagRow[] = [
  {
    type: 'analysis',
    name: 'Examens',
    searchLabel: 'Rechercher un examen',
    color: '#1C61F5',
    gradientColor: null,
    offered: () => true,
  },
  {
    type: 'technical',
    name: 'Fiches',
    searchLabel: 'Rechercher une fiche',
    color: '#1BB062',
    gradientColor: null,
    offered: ({ isPatientUser }) => !isPatientUser,
  },
  {
    type: 'news',
    name: 'Actualités',
    searchLabel: 'Rechercher une actualité',
    color: '#A36ED0',
    gradientColor: null,
    offered: () => true,
  },
  {
    type: 'laboratory',
    name: 'Laboratoires',
    searchLabel: 'Rechercher un laboratoire',
    color: '#4D34BB',
    gradientColor: null,
    offered: () => true,
  },
  {
    type: 'patient',
    name: 'Patients',
    searchLabel: 'Rechercher un patient',
    color: '#656BEE',
    gradientColor: 'linear-gradient(to right, #EE7865, #656BEE)',
    offered: ({ laboratory }) => laboratory?.hasInr === true,
  },
  {
    type: 'material_order',
    name: 'Matériel',
    searchLabel: 'Rechercher un produit',
    color: '#153B42',
    gradientColor: null,
    offered: () => true,
  },
];

/** The local stores each tag searches. */
export interface SearchDaos {
  analysis: Pick<AnalysisDao, 'searchAnalysis'>;
  technical: Pick<TechnicalDao, 'searchTechnicals'>;
  news: Pick<NewsDao, 'searchNews'>;
  laboratory: Pick<LaboratoryOfficeDao, 'searchLaboratories'>;
  patient: Pick<PatientDao, 'searchPatients'>;
  material_order: Pick<MaterialMedicalSupplyDao, 'searchMedicalSupplies'>;
}

const defaultDaos = (): SearchDaos => ({
  analysis: new AnalysisDao(),
  technical: new TechnicalDao(),
  news: new NewsDao(),
  laboratory: new LaboratoryOfficeDao(),
  patient: new PatientDao(),
  material_order: new MaterialMedicalSupplyDao(),
});

/**
 * The global search's state: the tags offered to the account, the results of the selected tag
 * over the local store, the patients held back while the app is locked.
 */
export class SearchStore {
  currentLaboratory: LaboratoryModel | null = null;
  private readonly _userDao = new UserDao();
  subcontractors: AnalysisLaboratoryModel[] = [];
  searchTags: SearchTagStore[] = [];
  searchValue = '';
  searchResult: SearchResult[] = [];
  /** The text whose results `searchResult` holds, which trails `searchValue` while searching. */
  searchedValue = '';
  /** What a patient's detail may offer: nothing to the public accounts. */
  patientDetailFlags = { hasVisit: false, hasInr: false };

  /** Resolves once the tags exist and the initial text, if any, was searched. */
  readonly ready: Promise<void>;
  private readonly _disposers: (() => void)[] = [];
  /** The number of the latest search started: only that one may show what it found. */
  private _latestSearch = 0;
  private _pendingEvent: ReturnType<typeof setTimeout> | undefined;
  private _sendPendingEvent: (() => void) | undefined;
  /** The last search reported, so that a search run again unchanged is not counted twice. */
  private _lastReported = '';

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    type: string | null,
    search: string | null,
    private readonly _hub: Pick<SyncStatusStore, 'needShowPinCode'>,
    private readonly _daos: SearchDaos = defaultDaos(),
    private readonly _preferences: Pick<
      PreferencesService,
      'isPatientUser' | 'isPublicAccess'
    > = new PreferencesService(),
  ) {
    makeObservable<SearchStore, '_applyContext' | '_applyResult'>(
      this,
      {
        currentUser: computed,
        currentLaboratory: observable.ref,
        subcontractors: observable.ref,
        searchTags: observable.ref,
        searchValue: observable,
        searchResult: observable.ref,
        searchedValue: observable,
        patientDetailFlags: observable.ref,
        selectedSearchTag: computed,
        appIsUnlocked: computed,
        // Kept while unobserved too, so that result rows drawn outside a reaction share its cards.
        analysisCards: computed({ keepAlive: true }),
        _applyContext: action,
        _applyResult: action,
      },
      { name: '_SearchStore' },
    );
    this.ready = this.init(type, search);
  }

  get selectedSearchTag(): SearchTagStore | null {
    return this.searchTags.find((tag) => tag.selected) ?? null;
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  /**
   * The cards of the analyses found, with the user's hidden fields and their laboratories, each
   * made when first drawn: a short text finds thousands of analyses and only a screenful shows.
   */
  get analysisCards(): AnalysisListCards {
    return new AnalysisListCards(rightsOf(this.currentUser), this.subcontractors);
  }

  async init(type: string | null, search: string | null): Promise<void> {
    this._applyContext(
      await new LaboratoryDao().getLaboratory(),
      new AnalysisLaboratoryDao().getAnalysisLaboratories(),
    );
    await this.initSearchTags(type);
    const isPublic =
      (await this._preferences.isPublicAccess()) || (await this._preferences.isPatientUser());
    const laboratory = this.currentLaboratory;
    this._applyResult({
      patientDetailFlags: {
        hasVisit: !isPublic && laboratory?.hasVisit === true,
        hasInr: !isPublic && laboratory?.hasInr === true,
      },
    });
    this._disposers.push(
      reaction(
        () => this.appIsUnlocked,
        () => void this.search(this.searchValue),
      ),
    );
    if (search) await this.search(search);
  }

  async initSearchTags(type: string | null): Promise<void> {
    const requested = type ?? 'analysis';
    const facts = {
      isPatientUser: await this._preferences.isPatientUser(),
      laboratory: this.currentLaboratory,
    };
    const tags = TAGS.filter((row) => row.offered(facts)).map(
      (row) =>
        new SearchTagStore(
          row.type,
          row.name,
          row.searchLabel,
          row.color,
          row.gradientColor,
          row.type === requested,
        ),
    );
    this._applyResult({ searchTags: tags });
  }

  /**
   * Searches the selected tag's domain for the text as typed. Searches may overlap: the latest
   * started wins. Once the text has rested, the search is reported without its text; a cleared
   * field is not reported.
   */
  async search(value: string): Promise<void> {
    const search = ++this._latestSearch;
    this._applyResult({ searchValue: value });
    const tag = this.selectedSearchTag;
    if (!tag) return;
    let found: SearchResult[];
    try {
      found = value.trim() === '' ? [] : await this._searchIn(tag.type, value);
    } catch (error) {
      Logs.e('La recherche a échoué', error);
      return;
    }
    if (search !== this._latestSearch) return;
    this._applyResult({ searchResult: found, searchedValue: value });
    if (value !== '') this._reportWhenSettled(tag.type, found.length);
  }

  /** The user submitted the text: its search counts at once. */
  submit(): void {
    this._sendPendingEvent?.();
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
    clearTimeout(this._pendingEvent);
    this._sendPendingEvent = undefined;
  }

  private async _searchIn(type: SearchTagType, value: string): Promise<SearchResult[]> {
    switch (type) {
      case 'analysis':
        return this._daos.analysis.searchAnalysis(value);
      case 'technical':
        return this._daos.technical.searchTechnicals(value);
      case 'news':
        return this._daos.news.searchNews(value);
      case 'laboratory':
        return this._daos.laboratory.searchLaboratories(value);
      case 'patient':
        return this.appIsUnlocked ? this._daos.patient.searchPatients(value) : [];
      case 'material_order':
        return this._daos.material_order.searchMedicalSupplies(value);
    }
  }

  /** Never the typed text: a name or an e-mail is personal data. */
  private _reportWhenSettled(type: SearchTagType, count: number): void {
    clearTimeout(this._pendingEvent);
    const send = () => {
      clearTimeout(this._pendingEvent);
      this._sendPendingEvent = undefined;
      const key = JSON.stringify([type, this.searchValue, count]);
      if (key === this._lastReported) return;
      this._lastReported = key;
      this._analyticsManager
        .logEvent(SEARCH_EVENT, { 'Type de recherche': type, 'Nombre de résultats': count })
        .catch((error: unknown) => Logs.e("La recherche n'a pas été comptée", error));
    };
    this._sendPendingEvent = send;
    this._pendingEvent = setTimeout(send, SEARCH_SETTLE_MS);
  }

  private _applyContext(
    laboratory: LaboratoryModel | null,
    subcontractors: AnalysisLaboratoryModel[],
  ): void {
    this.currentLaboratory = laboratory;
    this.subcontractors = subcontractors;
  }

  private _applyResult(
    change: Partial<
      Pick<
        SearchStore,
        'searchTags' | 'searchValue' | 'searchResult' | 'searchedValue' | 'patientDetailFlags'
      >
    >,
  ): void {
    Object.assign(this, change);
  }
}
