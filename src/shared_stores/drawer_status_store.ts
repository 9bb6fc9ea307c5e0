import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import type { SyncManager } from '../managers/sync_manager';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { PreferencesService } from '../services/preferences_service';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { UserDao } from '../storage/daos/user_dao';
import type { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import type { UserModel } from '../storage/models/user_model';
import { DrawerItemStore, DrawerItemType, DrawerItemTypeStatus } from './drawer_item_store';
import type { SyncStatusStore } from './sync_status_store';

/** Who is signed in, as the drawer tells them apart: the two public access accounts and the rest. */
export type DrawerAccount = 'professional' | 'publicProfessional' | 'patient';

type DrawerFlags = Pick<
  LaboratoryModel,
  | 'hasInr'
  | 'hasVisit'
  | 'hasMaterialOrder'
  | 'hasTalk'
  | 'hasDoctolibUrl'
  | 'resultServerProOnApp'
  | 'resultServerPatientOnApp'
>;

type Condition = (account: DrawerAccount, laboratory: DrawerFlags) => boolean;

const always: Condition = () => true;
const notPatient: Condition = (account) => account !== 'patient';
const professional: Condition = (account) => account === 'professional';
const personalData: Condition = (account, lab) =>
  professional(account, lab) && (lab.hasInr || lab.hasVisit);
const usefulLinks: Condition = (account, lab) =>
  lab.hasDoctolibUrl ||
  (lab.resultServerProOnApp && account !== 'patient') ||
  (lab.resultServerPatientOnApp && account === 'patient');

const { item, secureItem } = DrawerItemType;
const icons = TeskIconsSvg;
const S = DrawerItemTypeStatus;

interface Row {
  when: Condition;
  /** None for a separator. */
  entry?: [DrawerItemTypeStatus, DrawerItemType, string, string];
}
const separator = (when: Condition): Row => ({ when });
const entry = (
  typeStatus: DrawerItemTypeStatus,
  type: DrawerItemType,
  description: string,
  icon: TeskIconsSvg,
  when: Condition,
): Row => ({ when, entry: [typeStatus, type, description, icon.path] });
const and =
  (first: Condition, flag: (laboratory: DrawerFlags) => boolean): Condition =>
  (account, laboratory) =>
    first(account, laboratory) && flag(laboratory);

/** The drawer's entries in display order, each with the condition that puts it in. */
const ROWS: Row[] = [
  entry(S.home, item, 'Accueil', icons.iconAccueilPath, always),
  separator(always),
  entry(S.analysis, item, 'Examen', icons.iconExamenPath, always),
  entry(S.manual, item, 'Manuel', icons.iconManuelPath, notPatient),
  entry(S.news, item, 'Actualités', icons.iconActuPath, always),
  entry(S.laboratory, item, 'Laboratoires', icons.iconLaboratoirePath, always),
  entry(
    S.materialOrder,
    item,
    'Keltro Shop',
    icons.iconCommandePath,
    and(professional, (lab) => lab.hasMaterialOrder),
  ),
  separator(personalData),
  entry(
    S.result,
    secureItem,
    'Keltro Result',
    icons.iconResultPath,
    and(personalData, (lab) => lab.hasInr),
  ),
  entry(S.patient, secureItem, 'Mes patients', icons.iconPatientPath, personalData),
  entry(
    S.visit,
    secureItem,
    'Keltro Visit',
    icons.iconVisitPath,
    and(personalData, (lab) => lab.hasVisit),
  ),
  entry(
    S.talk,
    secureItem,
    'Keltro Talk',
    icons.iconTalkPath,
    and(professional, (lab) => lab.hasTalk),
  ),
  separator(usefulLinks),
  entry(S.usefulLink, item, 'Lien(s) utile(s)', icons.iconLienPath, usefulLinks),
  separator(always),
  entry(S.settings, item, 'Paramètres', icons.iconRouePath, always),
];

/** The entries that the account and the laboratory's features give, in display order. */
export function drawerEntries(account: DrawerAccount, laboratory: DrawerFlags): DrawerItemStore[] {
  return ROWS.filter((row) => row.when(account, laboratory)).map((row) =>
    row.entry ? new DrawerItemStore(...row.entry) : DrawerItemStore.separator(),
  );
}

/** What the drawer reads of the sync status hub. */
export type DrawerHub = Pick<
  SyncStatusStore,
  'status' | 'needShowPinCode' | 'lastSynchronisationDateString'
>;

/**
 * The app-wide model of the navigation drawer: the entries that the signed-in account and its
 * laboratory give, the highlighted one, and the hub whose status the drawer shows. It rebuilds
 * the entries at each change of the hub's status and each time the drawer opens.
 */
export class DrawerStatusStore {
  syncStatusStore: DrawerHub;
  drawerItems: IObservableArray<DrawerItemStore> = observable.array([], { deep: false });
  /**
   * The section of the highlighted entry. Kept by section rather than by position, so that a
   * regeneration that adds or removes rows above it leaves the highlight on the same entry.
   */
  selectedTypeStatus = DrawerItemTypeStatus.home;
  currentLaboratory: LaboratoryModel | null = null;

  private readonly _userDao = new UserDao();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _preferences = new PreferencesService();
  private readonly _disposers: (() => void)[];

  constructor(
    /** The engine that the drawer's synchronisation button starts. */
    readonly syncManager: Pick<SyncManager, 'startSync'>,
    syncStatusStore: DrawerHub,
  ) {
    this.syncStatusStore = syncStatusStore;
    makeObservable<this, '_generateDrawer'>(
      this,
      {
        syncStatusStore: observable.ref,
        drawerItems: observable.ref,
        selectedTypeStatus: observable,
        currentUser: computed,
        currentLaboratory: observable.ref,
        selectedDrawerItemIndex: computed,
        selectedDrawerItem: computed,
        appIsUnlocked: computed,
        refreshData: action,
        _generateDrawer: action,
        setSelectedIndex: action,
        resetDrawerWhenLogout: action,
      },
      { name: '_DrawerStatusStore' },
    );
    this._disposers = [
      reaction(
        () => this.syncStatusStore.status,
        () => void this.refreshData(),
      ),
    ];
  }

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  /** The position of the highlighted entry; -1 when its section has no entry. */
  get selectedDrawerItemIndex(): number {
    return this.drawerItems.findIndex((entry) => entry.typeStatus === this.selectedTypeStatus);
  }

  get selectedDrawerItem(): DrawerItemStore | null {
    return this.drawerItems[this.selectedDrawerItemIndex] ?? null;
  }

  /** False while the PIN lock is due. */
  get appIsUnlocked(): boolean {
    return !this.syncStatusStore.needShowPinCode;
  }

  /** Reloads the stored laboratory, then the entries. */
  async refreshData(): Promise<void> {
    const laboratory = await this._laboratoryDao.getLaboratory();
    runInAction(() => (this.currentLaboratory = laboratory));
    await this._generateDrawer();
  }

  /** Highlights the entry of that section; a section without an entry changes nothing. */
  setSelectedIndex(typeStatus: DrawerItemTypeStatus): void {
    if (this.drawerItems.some((entry) => entry.typeStatus === typeStatus))
      this.selectedTypeStatus = typeStatus;
  }

  /** Forgets the entries and highlights home again, at logout and account deletion. */
  resetDrawerWhenLogout(): void {
    this.selectedTypeStatus = DrawerItemTypeStatus.home;
    this.drawerItems = observable.array([], { deep: false });
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
  }

  toString(): string {
    return [
      `syncStatusStore: ${String(this.syncStatusStore)}`,
      `drawerItems: ${this.drawerItems.length} entries`,
      `selectedDrawerItemIndex: ${this.selectedDrawerItemIndex}`,
      `currentUser: ${String(this.currentUser)}`,
      `currentLaboratory: ${String(this.currentLaboratory)}`,
      `selectedDrawerItem: ${String(this.selectedDrawerItem)}`,
      `appIsUnlocked: ${this.appIsUnlocked}`,
    ].join('\n');
  }

  /**
   * Empties the entries at once, then fills the list it made once the account kind is known.
   * Overlapping refreshes each fill their own list, so the last one started stays, without doubles.
   */
  private async _generateDrawer(): Promise<void> {
    const entries = observable.array<DrawerItemStore>([], { deep: false });
    this.drawerItems = entries;
    const laboratory = this.currentLaboratory;
    if (!this.currentUser || !laboratory) return;
    const publicProfessional = await this._preferences.isPublicAccess();
    const patient = await this._preferences.isPatientUser();
    const account: DrawerAccount = publicProfessional
      ? 'publicProfessional'
      : patient
        ? 'patient'
        : 'professional';
    runInAction(() => entries.push(...drawerEntries(account, laboratory)));
  }
}
