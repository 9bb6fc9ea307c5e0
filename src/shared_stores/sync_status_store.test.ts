/*
 * Runs the hub on storage opened anew for each test, with a fake platform and a clock moved by
 * hand. Tests arrange preferences and rows through DAOs, then call `init` or `refreshData`, since
 * the hub takes in stored facts at a reload, and compare its observable values. The `push` and
 * `clock` objects are shared with the hub by reference, so a test can change them after
 * construction. Setting the date or the status also starts reloads in the background, which
 * teardown has to wait for.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { PreferencesService, publicProLogin } from '../services/preferences_service';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { ContractDao } from '../storage/daos/contract_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { UserDao } from '../storage/daos/user_dao';
import { ContractModel } from '../storage/models/contract_model';
import {
  LaboratoryModel,
  type LaboratoryFields,
} from '../storage/models/laboratory/laboratory_model';
import { officeOf } from '../storage/models/laboratory/laboratory.fixture';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { userOf } from '../storage/models/user.fixture';
import { UserModel } from '../storage/models/user_model';
import type { HubClock } from './sync_status_clock';
import { SyncStatusEnumStore } from './sync_status_enum_store';
import { SyncStatusStore } from './sync_status_store';

/** A clock that moves only when the test says, running the ticks that fall due. */
class ManualClock implements HubClock {
  /**
   * Keyed by the tick function itself, so registering the same function twice keeps one entry.
   * `next` is the absolute time in milliseconds of the following run.
   */
  private readonly _ticks = new Map<() => void, { period: number; next: number }>();
  constructor(public time: number) {}
  now() {
    return new Date(this.time);
  }
  every(periodMs: number, tick: () => void) {
    this._ticks.set(tick, { period: periodMs, next: this.time + periodMs });
    return () => void this._ticks.delete(tick);
  }
  /**
   * Runs the ticks due up to and including the target time, earliest first, choosing again after
   * each run because a tick may add or cancel others. With a period of 10,000 registered at time
   * 0, `advance(25_000)` ticks at 10,000 and 20,000, then leaves the time at 25,000. A period must
   * be above zero, or the loop would not end.
   */
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      const due = [...this._ticks]
        .filter(([, t]) => t.next <= end)
        .sort((a, b) => a[1].next - b[1].next)[0];
      if (!due) break;
      // The time moves before the tick runs, because the hub's tick reads `now()` and must see its
      // own due moment rather than the end of the jump. Moving `next` on is what lets the loop
      // finish.
      this.time = due[1].next;
      due[1].next += due[1].period;
      due[0]();
    }
    this.time = end;
  }
  get running() {
    return this._ticks.size;
  }
}

/**
 * 3 June 2024, 08:15 local time: months count from 0. It is built from local parts because the hub
 * reads stored dates as local too.
 */
const START = new Date(2024, 5, 3, 8, 15, 0).getTime();
const MINUTE = 60_000;

let platform: FakePlatform;
let clock: ManualClock;
let push: { permissionAsked: boolean };
let store: SyncStatusStore;
const preferences = () => new AppPreferenceDao();

beforeEach(async () => {
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
  clock = new ManualClock(START);
  // The hub reads this flag inside `refreshData`, so changing it has no effect on the computed
  // values until the next reload.
  push = { permissionAsked: false };
  store = new SyncStatusStore(push, clock);
});

afterEach(async () => {
  // The order matters: disposing first stops the reactions from starting new reloads, `settled`
  // then waits for those in flight, and only then can the storage close without a reload still
  // reading it.
  store.dispose();
  await store.settled();
  await DatabaseManager.store.close();
});

const storeUser = (fields: Parameters<typeof userOf>[0] = {}) =>
  new UserDao().saveUser(userOf(fields));

const storeLaboratory = (fields: LaboratoryFields) =>
  new LaboratoryDao().saveLaboratory(new LaboratoryModel(fields));

/**
 * Stores the login and a synchronisation date. Both matter to `init`: without the date it takes
 * the error branch and neither awaits `refreshData` nor counts the start.
 */
async function signedIn(login = 'pro.demo@labo-demo.fr') {
  await new PreferencesService().setString('login', login);
  preferences().setString('lastSynchronisationDate', '2024-06-03 08:15:00.250');
}

describe('SyncStatusStore.init', () => {
  it('starts in success with the stored date, before any cycle', async () => {
    await signedIn();
    await store.init();
    expect(store.status).toBe(SyncStatusEnumStore.success);
    // The fraction `.250` has to come back as 250 milliseconds, although the displayed text stops
    // at the minute.
    expect(store.lastSynchronisationDate).toEqual(new Date(2024, 5, 3, 8, 15, 0, 250));
    expect(store.lastSynchronisationDateString).toBe('03/06/2024 à 08:15');
    expect(store.haveUser).toBe(true);
  });

  it('starts in error without a stored date, and fails on a date it cannot read', async () => {
    await store.init();
    expect(store.status).toBe(SyncStatusEnumStore.error);
    expect(store.lastSynchronisationDate).toBeNull();
    expect(store.lastSynchronisationDateString).toBe('');

    preferences().setString('lastSynchronisationDate', '03/06/2024');
    await expect(store.init()).rejects.toThrow(SyntaxError);
  });

  it('stores each new date in the form it reads back, and an empty text for none', async () => {
    store.lastSynchronisationDate = new Date(2024, 11, 31, 23, 59, 58, 7);
    // Readable without waiting: the reaction to the date writes the preference synchronously, and
    // only the reload that follows is asynchronous.
    expect(preferences().getString('lastSynchronisationDate')).toBe('2024-12-31 23:59:58.007');
    const again = new SyncStatusStore(push, clock);
    await again.init();
    expect(again.lastSynchronisationDate).toEqual(new Date(2024, 11, 31, 23, 59, 58, 7));
    again.dispose();
    store.lastSynchronisationDate = null;
    expect(preferences().getString('lastSynchronisationDate')).toBe('');
  });

  it('notifies nobody for a value equal to the current one', async () => {
    const seen: unknown[] = [];
    // The expression builds a new array at each run, so any re-run counts as a change and is
    // recorded. Two entries therefore mean one run for the first date and one for the first
    // status; the equal date, though a different object, is stopped by the structural comparison.
    const stop = reaction(
      () => [store.lastSynchronisationDate, store.status],
      (value) => seen.push(value),
    );
    store.lastSynchronisationDate = new Date(START);
    store.lastSynchronisationDate = new Date(START);
    store.status = SyncStatusEnumStore.success;
    store.status = SyncStatusEnumStore.success;
    stop();
    expect(seen).toHaveLength(2);
  });
});

describe('the PIN lock', () => {
  it('is due before the first unlock', () => {
    expect(store.needShowPinCode).toBe(true);
  });

  it('falls due again at the first tick once 5 whole minutes have passed', () => {
    // Puts the unlock between two ticks: the hub still holds 0 s while the unlock is at 5 s, a
    // difference of minus 5 seconds that truncates to 0 minutes.
    clock.advance(5_000);
    store.lastUnlockedDate = clock.now();
    // Right after the unlock the clock is behind it.
    expect(store.needShowPinCode).toBe(false);
    // The time is now 304 s and the last tick was at 300 s: 295 seconds since the unlock make 4
    // whole minutes.
    clock.advance(4 * MINUTE + 59_000);
    expect(store.needShowPinCode).toBe(false);
    clock.advance(1_000);
    // 5 minutes have passed, but the hub's clock last moved 5 seconds ago.
    expect(store.needShowPinCode).toBe(false);
    // Reaches the tick at 310 s: 305 seconds since the unlock make 5 whole minutes, so the lock is
    // due.
    clock.advance(5_000);
    expect(store.needShowPinCode).toBe(true);
  });

  it('stops its clock when disposed', () => {
    expect(clock.running).toBe(1);
    // Teardown disposes the store a second time, so disposing has to stay harmless when repeated.
    store.dispose();
    expect(clock.running).toBe(0);
  });
});

describe('the notifications popup at start', () => {
  it('is due from the third start in a row with notifications to see, and the count resets without', async () => {
    await signedIn();
    await new NotificationDao().saveNotification(
      new NotificationModel(5, NotificationType.news.value, '1717400000000'),
    );
    const due: boolean[] = [];
    // One store plays four starts, as the count lives in the preferences: it goes 1, 2, 3, 4, and
    // the popup is due from 3.
    for (let start = 0; start < 4; start++) {
      await store.init();
      due.push(store.needShowNotifications);
    }
    expect(due).toEqual([false, false, true, true]);
    expect(preferences().getInt('appLaunchNotifCounter')).toBe(4);

    new NotificationDao().clearBox();
    await store.init();
    expect(store.needShowNotifications).toBe(false);
    expect(preferences().getInt('appLaunchNotifCounter')).toBe(0);
  });
});

describe('SyncStatusStore.refreshData', () => {
  it.each<[string, LaboratoryFields, boolean]>([
    ['results', { hasInr: true }, true],
    ['talk', { hasTalk: true }, true],
    ['visits', { hasVisit: true }, true],
    ['material orders only', { hasMaterialOrder: true }, false],
  ])(
    'asks a personal account of a laboratory with %s to set a PIN: %s',
    async (_case, flags, pin) => {
      await signedIn();
      await storeLaboratory(flags);
      await store.refreshData();
      expect(store.needSetPinCode).toBe(pin);
      expect(store.havePromptIosNotifPermission).toBe(false);
      push.permissionAsked = true;
      // The flag alone changes nothing; this second reload copies it into the facts from which the
      // prompt is decided.
      await store.refreshData();
      expect(store.havePromptIosNotifPermission).toBe(true);
    },
  );

  it('asks no PIN once one is set, nor with no laboratory, and no permission without push features', async () => {
    await signedIn();
    await store.refreshData();
    // With no laboratory stored, the permission counts as settled even though `permissionAsked` is
    // still false.
    expect([store.needSetPinCode, store.havePromptIosNotifPermission]).toEqual([false, true]);
    await storeLaboratory({ hasInr: true });
    await new PreferencesService().setString('pinCodeSecure', 'a'.repeat(64));
    await store.refreshData();
    expect(store.needSetPinCode).toBe(false);
  });

  it('never asks a public access account for a PIN, nor for its main office', async () => {
    await signedIn(publicProLogin());
    await storeLaboratory({ hasInr: true, hasVisit: true });
    await storeUser({ mainLaboratoryOffice: null });
    // Rules out the notification prompt, so that a popup could come only from the PIN or the main
    // office.
    push.permissionAsked = true;
    await store.init();
    expect(store.hasPublic).toBe(true);
    expect(store.needSetPinCode).toBe(false);
    expect(store.needPopup).toBe(false);
  });
});

describe('SyncStatusStore.needPopup', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['a user who never connected', () => storeUser({ connectedOnce: false }), true],
    [
      'a user without a main office, and a site office to choose',
      async () => {
        await storeUser({ mainLaboratoryOffice: null });
        await new LaboratoryOfficeDao().saveLaboratoriesOffice([officeOf()]);
      },
      true,
    ],
    // The wizard would have no office to offer: it must not open for nothing.
    [
      'a user without a main office, and no office',
      () => storeUser({ mainLaboratoryOffice: null }),
      false,
    ],
    [
      'a laboratory with visits only, and no PIN',
      async () => {
        await storeUser();
        await storeLaboratory({ hasVisit: true });
        // With the prompt already answered, the missing PIN is the step left to make the popup
        // due; the next case adds the PIN and expects none.
        push.permissionAsked = true;
      },
      true,
    ],
    [
      'a laboratory with visits only, a PIN set and the prompt answered',
      async () => {
        await storeUser();
        await storeLaboratory({ hasVisit: true });
        await new PreferencesService().setString('pinCodeSecure', 'set');
        push.permissionAsked = true;
      },
      false,
    ],
    [
      'no e-mail, for a laboratory with results',
      async () => {
        await storeUser({ email: '' });
        await storeLaboratory({ hasInr: true });
        // The PIN and the prompt are both settled here, which leaves the missing e-mail as the
        // reason for the popup.
        await new PreferencesService().setString('pinCodeSecure', 'set');
        push.permissionAsked = true;
      },
      true,
    ],
    [
      'an agreement to answer',
      async () => {
        await storeUser();
        await new ContractDao().saveContracts([new ContractModel({ mustSign: true })]);
      },
      true,
    ],
    [
      'only agreements answered and not sent yet',
      async () => {
        await storeUser();
        const answered = new ContractModel({ mustSign: true });
        answered.validated = true;
        await new ContractDao().saveContracts([answered]);
      },
      false,
    ],
    ['a stored user without account data', () => new UserDao().saveUser(new UserModel()), true],
    ['everything done', () => storeUser(), false],
  ])('with %s: %s', async (_case, arrange, due) => {
    // Everything is arranged before `init`, whose reload reads the login, contracts, laboratory
    // and offices in one pass.
    await signedIn();
    await arrange();
    await store.init();
    expect(store.needPopup).toBe(due);
  });

  it('is not due without a login, and due before the first synchronisation', async () => {
    await store.init();
    expect(store.needPopup).toBe(false);
    await new PreferencesService().setString('login', 'pro.demo@labo-demo.fr');
    // Calls `refreshData` directly, so the login is taken in while the synchronisation date stays
    // null and no user is stored.
    await store.refreshData();
    expect(store.needPopup).toBe(true);
  });
});

describe('SyncStatusStore.checkConnectivity', () => {
  it('goes offline without a network and back to success only from offline', async () => {
    store.status = SyncStatusEnumStore.error;
    platform.connectivity.results = ['none'];
    await store.checkConnectivity();
    expect(store.status).toBe(SyncStatusEnumStore.offline);
    platform.connectivity.results = ['mobile'];
    await store.checkConnectivity();
    // The status before the cut is not remembered: it was error, went offline, and comes back as
    // success.
    expect(store.status).toBe(SyncStatusEnumStore.success);
    store.status = SyncStatusEnumStore.error;
    await store.checkConnectivity();
    expect(store.status).toBe(SyncStatusEnumStore.error);
  });
});

describe('SyncStatusStore.resetWhenLogout', () => {
  it('forgets the session, then reloads what is still stored', async () => {
    await signedIn();
    await storeUser();
    await store.init();
    expect(store.currentUser).not.toBeNull();
    // The stored user and login go first, because the reset ends by waiting for reloads that read
    // them again; a login still stored would turn `haveUser` back to true.
    new UserDao().clearBox();
    await new PreferencesService().removeKey('login');

    await store.resetWhenLogout();
    expect(store.status).toBe(SyncStatusEnumStore.none);
    expect(store.lastSynchronisationDate).toBeNull();
    expect(store.haveUser).toBe(false);
    expect(store.currentUser).toBeNull();
    expect(preferences().getString('lastSynchronisationDate')).toBe('');
  });
});
