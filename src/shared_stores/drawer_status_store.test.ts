/*
 * Checks the navigation drawer's store against a real sequence of sign-in, refresh and logout over
 * a test database. Each test stores a login, a user and a laboratory, calls refreshData and reads
 * the entries back as short labels. The first group covers which entries each kind of account gets
 * for its laboratory's features. The second covers the highlighted entry, the reaction to the
 * hub's status, the live current user and the PIN lock. The hub is a plain MobX observable that
 * the tests change by hand.
 */
import { autorun, observable, reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { publicPatientLogin, publicProLogin } from '../services/preferences_service';
import { DatabaseManager } from '../storage/database_manager';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { UserDao } from '../storage/daos/user_dao';
import {
  LaboratoryModel,
  type LaboratoryFields,
} from '../storage/models/laboratory/laboratory_model';
import { UserAdministrationInfoModel } from '../storage/models/user_administration_info_model';
import { UserModel } from '../storage/models/user_model';
import { UserPersonalInfoModel } from '../storage/models/user_personal_info_model';
import { DrawerItemType, DrawerItemTypeStatus } from './drawer_item_store';
import { type DrawerHub, DrawerStatusStore } from './drawer_status_store';
import { SyncStatusEnumStore } from './sync_status_enum_store';

const ALL_FLAGS: LaboratoryFields = {
  hasInr: true,
  hasVisit: true,
  hasMaterialOrder: true,
  hasTalk: true,
  hasDoctolibUrl: true,
  resultServerProOnApp: true,
  resultServerPatientOnApp: true,
};

let platform: FakePlatform;
/**
 * The same fields as DrawerHub with readonly taken off, so that a test can change the status or
 * the PIN lock.
 */
let hub: { -readonly [K in keyof DrawerHub]: DrawerHub[K] };
let store: DrawerStatusStore;

// The database and the flavour are in place before the store is made. The hub is observable so
// that the store notices changes to it, and startSync does nothing, so no synchronisation runs.
beforeEach(async () => {
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
  hub = observable({
    status: SyncStatusEnumStore.success as SyncStatusEnumStore | null,
    needShowPinCode: true,
    lastSynchronisationDateString: '',
  });
  store = new DrawerStatusStore({ startSync: async () => undefined }, hub);
});

// The store is disposed first, so that it no longer reacts when the database closes.
afterEach(async () => {
  store.dispose();
  await DatabaseManager.store.close();
});

/**
 * Both relations are filled: the tests read the first name through administrationInfo.
 */
function userNamed(firstName: string): UserModel {
  const user = new UserModel();
  user.administrationInfoRel.target = new UserAdministrationInfoModel({ firstName });
  user.personalInfoRel.target = new UserPersonalInfoModel();
  return user;
}

/**
 * Writes the login straight to the protected storage, bypassing PreferencesService. A login that
 * service has already read stays in its memory, so a test that needs another account must sign in
 * before anything reads the login. A null laboratory leaves that record unstored.
 */
async function signIn(login: string, laboratory: LaboratoryFields | null) {
  await platform.secureStorage.write('login', login);
  await new UserDao().saveUser(userNamed('Alice'));
  if (laboratory) await new LaboratoryDao().saveLaboratory(new LaboratoryModel(laboratory));
}

/** The entries as the drawer shows them: labels, a dash for a separator, a lock for a secure one. */
const shown = () =>
  store.drawerItems.map((entry) =>
    entry.type === DrawerItemType.separator
      ? '—'
      : entry.type === DrawerItemType.secureItem
        ? `${entry.description} 🔒`
        : entry.description,
  );

const PRO = 'pro.demo@labo-demo.fr';
/**
 * The entries every professional case starts with, public account included. The patient cases
 * spell out their own shorter list, without 'Manuel'.
 */
const TOP = ['Accueil', '—', 'Examen', 'Manuel', 'Actualités', 'Laboratoires'];
const BOTTOM = ['—', 'Paramètres'];
const LINKS = ['—', 'Lien(s) utile(s)'];

describe('DrawerStatusStore entries by account kind and laboratory features', () => {
  // Columns: case name, account, laboratory features, expected entries. For a professional, hasInr
  // brings the results, and either results or visits bring the patients and the dash before them;
  // talk alone comes without that dash. The useful links follow the professional result server for
  // professionals, and the patient result server or the appointment link for patients. The public
  // accounts get no locked entry even with every feature.
  it.each([
    [
      'a professional with every feature',
      PRO,
      ALL_FLAGS,
      [
        ...TOP,
        'Keltro Shop',
        '—',
        'Keltro Result 🔒',
        'Mes patients 🔒',
        'Keltro Visit 🔒',
        'Keltro Talk 🔒',
        ...LINKS,
        ...BOTTOM,
      ],
    ],
    ['a professional with no feature', PRO, {}, [...TOP, ...BOTTOM]],
    [
      'a professional with visits but no results',
      PRO,
      { hasVisit: true, hasMaterialOrder: true },
      [...TOP, 'Keltro Shop', '—', 'Mes patients 🔒', 'Keltro Visit 🔒', ...BOTTOM],
    ],
    [
      'a professional with results, no visits, no shop',
      PRO,
      { hasInr: true },
      [...TOP, '—', 'Keltro Result 🔒', 'Mes patients 🔒', ...BOTTOM],
    ],
    [
      'a professional with talk but neither results nor visits',
      PRO,
      { hasTalk: true },
      [...TOP, 'Keltro Talk 🔒', ...BOTTOM],
    ],
    [
      'a professional with the professional result server only',
      PRO,
      { resultServerProOnApp: true },
      [...TOP, ...LINKS, ...BOTTOM],
    ],
    [
      'a professional with the patient result server only',
      PRO,
      { resultServerPatientOnApp: true },
      [...TOP, ...BOTTOM],
    ],
    [
      'the public professional account with every feature',
      'public-pro',
      ALL_FLAGS,
      [...TOP, ...LINKS, ...BOTTOM],
    ],
    [
      'the public professional account with the professional result server only',
      'public-pro',
      { resultServerProOnApp: true },
      [...TOP, ...LINKS, ...BOTTOM],
    ],
    [
      'the patient account with every feature',
      'public-patient',
      ALL_FLAGS,
      ['Accueil', '—', 'Examen', 'Actualités', 'Laboratoires', ...LINKS, ...BOTTOM],
    ],
    [
      'the patient account with the patient result server only',
      'public-patient',
      { resultServerPatientOnApp: true },
      ['Accueil', '—', 'Examen', 'Actualités', 'Laboratoires', ...LINKS, ...BOTTOM],
    ],
    [
      'the patient account with the professional result server only',
      'public-patient',
      { resultServerProOnApp: true },
      ['Accueil', '—', 'Examen', 'Actualités', 'Laboratoires', ...BOTTOM],
    ],
    [
      'the patient account with the appointment link only',
      'public-patient',
      { hasDoctolibUrl: true },
      ['Accueil', '—', 'Examen', 'Actualités', 'Laboratoires', ...LINKS, ...BOTTOM],
    ],
  ])('%s', async (_case, who, flags, expected) => {
    // The two public logins are worked out here and not in the table: the table is built while the
    // tests are being collected, before beforeEach has set the AppConfig they read.
    const login =
      who === 'public-pro'
        ? publicProLogin()
        : who === 'public-patient'
          ? publicPatientLogin()
          : who;
    await signIn(login, flags);
    await store.refreshData();
    expect(shown()).toEqual(expected);
  });

  it('gives every entry its section and icon, and separators neither', async () => {
    await signIn(PRO, ALL_FLAGS);
    await store.refreshData();
    const [home, separator] = store.drawerItems;
    expect(home).toMatchObject({
      typeStatus: DrawerItemTypeStatus.home,
      iconPath: 'assets/images/svgs/icons/icon_accueil.svg',
    });
    expect(separator).toMatchObject({
      typeStatus: DrawerItemTypeStatus.none,
      description: '',
      iconPath: '',
    });
    // The numeric enum maps each value back to its name. The order on screen is not the enum's:
    // news comes before laboratory, and visit before talk.
    expect(store.drawerItems.map((entry) => DrawerItemTypeStatus[entry.typeStatus])).toEqual([
      'home',
      'none',
      'analysis',
      'manual',
      'news',
      'laboratory',
      'materialOrder',
      'none',
      'result',
      'patient',
      'visit',
      'talk',
      'none',
      'usefulLink',
      'none',
      'settings',
    ]);
  });

  it('is empty without a stored user or without a stored laboratory', async () => {
    // Nothing is stored yet, so there is neither user nor laboratory.
    await store.refreshData();
    expect(store.drawerItems).toHaveLength(0);
    await signIn(PRO, null);
    await store.refreshData();
    // The user is there this time, so the empty list is due to the missing laboratory alone.
    expect(store.currentUser).not.toBeNull();
    expect(store.drawerItems).toHaveLength(0);
    expect(store.selectedDrawerItem).toBeNull();
  });

  it('keeps one list when refreshes overlap', async () => {
    await signIn(PRO, ALL_FLAGS);
    // The three refreshes start without waiting for each other. If each added its entries to a
    // shared list there would be 48 instead of 16.
    await Promise.all([store.refreshData(), store.refreshData(), store.refreshData()]);
    expect(store.drawerItems).toHaveLength(16);
  });
});

describe('DrawerStatusStore selection and life', () => {
  // Runs after the outer beforeEach, so each test here starts from the full list of 16 entries.
  beforeEach(async () => {
    await signIn(PRO, ALL_FLAGS);
    await store.refreshData();
  });

  it('highlights home at first, and the entry of the section it is given', () => {
    expect(store.selectedDrawerItem?.description).toBe('Accueil');
    expect(store.selectedDrawerItemIndex).toBe(0);

    store.setSelectedIndex(DrawerItemTypeStatus.visit);
    expect(store.selectedDrawerItem?.description).toBe('Keltro Visit');
    // The index counts separators: home is 0, the first dash 1, the second dash 7, results 8,
    // patients 9 and visits 10.
    expect(store.selectedDrawerItemIndex).toBe(10);
  });

  it('keeps the highlight on its entry when a regeneration moves it', async () => {
    store.setSelectedIndex(DrawerItemTypeStatus.visit);
    // Without hasInr the results entry at index 8 goes. The visits still keep the patients entry
    // and its dash, so visits move from 10 to 9.
    await new LaboratoryDao().saveLaboratory(new LaboratoryModel({ ...ALL_FLAGS, hasInr: false }));
    await store.refreshData();

    expect(store.selectedDrawerItemIndex).toBe(9);
    expect(store.selectedDrawerItem?.description).toBe('Keltro Visit');
  });

  it('highlights nothing once its section is gone, and comes back with it', async () => {
    store.setSelectedIndex(DrawerItemTypeStatus.materialOrder);
    await new LaboratoryDao().saveLaboratory(
      new LaboratoryModel({ ...ALL_FLAGS, hasMaterialOrder: false }),
    );
    await store.refreshData();
    // The section stays chosen although no entry stands for it, which is why the shop is
    // highlighted again after the next refresh.
    expect(store.selectedDrawerItem).toBeNull();

    await new LaboratoryDao().saveLaboratory(new LaboratoryModel(ALL_FLAGS));
    await store.refreshData();
    expect(store.selectedDrawerItem?.description).toBe('Keltro Shop');
  });

  it('ignores a section that has no entry', async () => {
    await new LaboratoryDao().saveLaboratory(new LaboratoryModel({ hasInr: true }));
    await store.refreshData();
    store.setSelectedIndex(DrawerItemTypeStatus.news);
    // This laboratory has no talk entry, so the request is dropped and news stays highlighted.
    // That differs from a section chosen while its entry existed, which is remembered after the
    // entry goes.
    store.setSelectedIndex(DrawerItemTypeStatus.talk);
    expect(store.selectedDrawerItem?.description).toBe('Actualités');
  });

  it('empties the entries and highlights home again at logout', async () => {
    store.setSelectedIndex(DrawerItemTypeStatus.news);
    store.resetDrawerWhenLogout();
    expect(store.drawerItems).toHaveLength(0);
    expect(store.selectedDrawerItem).toBeNull();

    // The user and laboratory are still stored, so the refresh rebuilds the entries; the highlight
    // is on home and no longer on news.
    await store.refreshData();
    expect(store.selectedDrawerItem?.description).toBe('Accueil');
  });

  it('regenerates once per change of the hub status, not for the same status', async () => {
    const lists: unknown[] = [];
    // A MobX reaction does not run its effect at the start, so lists receives only the
    // replacements made after this point.
    const stop = reaction(
      () => store.drawerItems,
      (list) => lists.push(list),
    );
    // The hub already has this status, so MobX reports no change and only the next line may cause
    // a regeneration.
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    runInAction(() => (hub.status = SyncStatusEnumStore.inProgress));
    // The regeneration runs on its own and gives the test nothing to await, hence the polling; the
    // count is checked again once the full list is there.
    await expect.poll(() => lists.length).toBe(1);
    await expect.poll(() => store.drawerItems.length).toBe(16);
    stop();
    expect(lists).toHaveLength(1);
  });

  it('holds the stored user as it is now: a replacement takes the one read before with it', async () => {
    await new UserDao().saveUser(userNamed('Bruno'));
    // No refreshData since the save: currentUser follows the stored user by itself.
    expect(store.currentUser?.administrationInfo.firstName).toBe('Bruno');

    const shownNames: string[] = [];
    // An autorun runs at once and then after each change, so it records 'Bruno' first, then the
    // replacement, then 'nobody' when the box is cleared.
    const stop = autorun(() =>
      shownNames.push(store.currentUser?.administrationInfo.firstName ?? 'nobody'),
    );
    await new UserDao().saveUser(userNamed('Chloé'));
    new UserDao().clearBox();
    stop();
    expect(shownNames).toEqual(['Bruno', 'Chloé', 'nobody']);
  });

  it('reads the PIN lock from the hub', () => {
    // appIsUnlocked is the opposite of the hub's needShowPinCode, which starts true, and it
    // follows a change without a refresh.
    expect(store.appIsUnlocked).toBe(false);
    runInAction(() => (hub.needShowPinCode = false));
    expect(store.appIsUnlocked).toBe(true);
  });
});
