/*
 * Drives the first-start store as the popup does, over a real app store and real preferences, with
 * fakes for the push manager, the synchronisation status and the session. Each test first stores
 * the facts, such as a user, a laboratory or a PIN, then calls init and reads the step chosen in
 * popupType. The later groups start from the facts that lead to one step and run that step's
 * change. The PIN group uses fake timers, because its messages and its save depend on delays.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  ErrorResultException,
  ErrorType,
} from '../../../commons/exceptions/error_result_exception';
import { sha256Hex } from '../../../commons/sha256';
import { AUTH_FAILURES_KEY, PASSWORD_REFUSED } from '../../../managers/login_manager';
import type { FakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { PinCodeDigest } from '../../../services/pin_code_digest';
import { SessionLifetime } from '../../../services/session_lifetime';
import { PreferencesService, publicPatientLogin } from '../../../services/preferences_service';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { ContractDao } from '../../../storage/daos/contract_dao';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import { ContractModel } from '../../../storage/models/contract_model';
import { officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import {
  type LaboratoryFields,
  LaboratoryModel,
} from '../../../storage/models/laboratory/laboratory_model';
import { userOf } from '../../../storage/models/user.fixture';
import { FirstStartPopupType, FirstStartStore, type FirstStartSession } from './first_start_store';

/**
 * Preferences hold its digest under 'pwd', which is what the re-check compares with.
 */
const PASSWORD = 'Secret-2027';

let platform: FakePlatform;
let preferences: PreferencesService;
/**
 * A plain object is enough here: the store sets permissionAsked on it after the push step and
 * reads it back at the next refresh.
 */
let push: { permissionAsked: boolean; requestPermission: Mock<() => Promise<boolean>> };
/**
 * Made observable in the setup, since the store reacts to the status and computes from the date; a
 * plain object would leave it unaware of a change.
 */
let hub: {
  status: SyncStatusEnumStore | null;
  lastSynchronisationDate: Date | null;
  needShowNotifications: boolean;
};
/**
 * Each call is a mock that succeeds by default, so a test that needs a failure rejects a single
 * call.
 */
let session: FirstStartSession & {
  loginManager: {
    updateUserPwd: Mock<(password: string) => Promise<void>>;
    updateUserContactInformation: Mock<(email: string, mobile: string) => Promise<void>>;
    updateUserSelectedOffice: Mock<(id: number) => Promise<void>>;
  };
  logout: Mock<() => Promise<void>>;
};
let store: FirstStartStore;

beforeEach(async () => {
  // The app store and its platform come first, because the preferences and DAOs used below work on
  // them.
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
  preferences = new PreferencesService();
  await preferences.setString('login', 'pro.demo@labo-demo.fr');
  await preferences.setString('pwd', await sha256Hex(PASSWORD));
  // Permission counts as already asked, which keeps the push step out of the tests that are not
  // about it.
  push = { permissionAsked: true, requestPermission: vi.fn(async () => true) };
  // A successful synchronisation with a date is the default, so the sync step does not come before
  // the one under test.
  hub = observable({
    status: SyncStatusEnumStore.success,
    lastSynchronisationDate: new Date(2027, 0, 1) as Date | null,
    needShowNotifications: false,
  });
  session = {
    loginManager: {
      updateUserPwd: vi.fn(async () => undefined),
      updateUserContactInformation: vi.fn(async () => undefined),
      updateUserSelectedOffice: vi.fn(async () => undefined),
    },
    logout: vi.fn(async () => undefined),
    // The password step writes its error only while the popup is shown; with false here, the tests
    // of failed changes would find no message.
    isShown: () => true,
  };
  // Built anew for each test, after the fakes, and not yet initialised: a test stores its facts
  // before calling init.
  store = new FirstStartStore(push, hub);
});

afterEach(async () => {
  // Drops the reactions and any pending PIN save before the app store is closed under them.
  store.dispose();
  vi.restoreAllMocks();
  // Gives back the clock that the PIN tests replace.
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

/**
 * A null mainOffice stands for a user without a main office, the condition of the office step.
 */
const storeUser = (
  fields: { connectedOnce?: boolean; mainOffice?: number | null; email?: string } = {},
) => new UserDao().saveUser(userOf({ ...fields, mainLaboratoryOffice: fields.mainOffice }));

const storeLaboratory = (fields: LaboratoryFields) =>
  new LaboratoryDao().saveLaboratory(new LaboratoryModel(fields));

describe('the step decision', () => {
  type Arrange = () => Promise<void>;
  // Whether a PIN exists is judged by this value not being empty, so any text will do; it need not
  // be a real digest.
  const pinSet: Arrange = () => preferences.setString('pinCodeSecure', 'set');
  // Each row gives a name, the facts to store, whether the user comes from the login page, and the
  // step expected. The unknown type is the result when no step is left to do.
  it.each<[string, Arrange, boolean, FirstStartPopupType]>([
    ['everything done', async () => void (await storeUser()), true, FirstStartPopupType.unknown],
    [
      'a first connection, after a login',
      () => storeUser({ connectedOnce: false }),
      true,
      FirstStartPopupType.pwd,
    ],
    [
      'a first connection, later: the password first',
      () => storeUser({ connectedOnce: false }),
      false,
      FirstStartPopupType.auth,
    ],
    [
      'no e-mail, for a laboratory with results',
      async () => {
        await storeUser({ email: '' });
        await storeLaboratory({ hasInr: true });
        await pinSet();
      },
      true,
      FirstStartPopupType.contact,
    ],
    [
      'no e-mail, for a laboratory without results nor talk',
      async () => {
        // Same missing e-mail as in the case before, but the laboratory only has material orders,
        // so neither the contact step nor the PIN step is expected.
        await storeUser({ email: '' });
        await storeLaboratory({ hasMaterialOrder: true });
      },
      true,
      FirstStartPopupType.unknown,
    ],
    [
      'a laboratory with visits only, and no PIN',
      async () => {
        // Visits alone are enough to ask for a PIN.
        await storeUser();
        await storeLaboratory({ hasVisit: true });
      },
      true,
      FirstStartPopupType.pinCode,
    ],
    [
      'a public access account never connected, without e-mail or PIN',
      async () => {
        // Everything that would call for a step on another account is present, including a first
        // connection and coming from elsewhere than the login; the public login alone must rule
        // them all out.
        await preferences.setString('login', publicPatientLogin());
        await storeUser({ connectedOnce: false, email: '' });
        await storeLaboratory({ hasInr: true, hasTalk: true });
      },
      false,
      FirstStartPopupType.unknown,
    ],
    [
      'only the push prompt pending, later: no password',
      async () => {
        await storeUser();
        await storeLaboratory({ hasInr: true });
        await pinSet();
        // The only fact left open. Not coming from the login does not bring the password step
        // here, unlike in the first-connection case.
        push.permissionAsked = false;
      },
      false,
      FirstStartPopupType.pushNotif,
    ],
    [
      'no synchronisation ever ended well',
      async () => {
        await storeUser({ mainOffice: null });
        // The main office is missing as well, so this also checks that the sync step comes before
        // the choice of an office.
        runInAction(() => (hub.lastSynchronisationDate = null));
      },
      true,
      FirstStartPopupType.sync,
    ],
    [
      'no main office, and a site office',
      async () => {
        await storeUser({ mainOffice: null });
        // The office must be stored: the next case has the same user without any office, and
        // expects no step.
        await new LaboratoryOfficeDao().saveLaboratoriesOffice([officeOf()]);
      },
      true,
      FirstStartPopupType.selectOffice,
    ],
    [
      'no main office, and no office to choose',
      () => storeUser({ mainOffice: null }),
      true,
      FirstStartPopupType.unknown,
    ],
    [
      'an agreement to answer',
      async () => {
        await storeUser();
        await new ContractDao().saveContracts([new ContractModel({ mustSign: true })]);
      },
      true,
      FirstStartPopupType.contracts,
    ],
  ])('with %s', async (_case, arrange, fromLogin, step) => {
    await arrange();
    // The facts are stored before init, which reads them and decides the step before it resolves.
    await store.init(session, fromLogin);
    expect(store.popupType).toBe(step);
  });

  it('moves on by itself when a synchronisation ends well', async () => {
    await storeUser();
    runInAction(() => {
      hub.lastSynchronisationDate = null;
      // The store's reaction runs when the status changes, so it must start from something other
      // than success for the change below to be seen.
      hub.status = SyncStatusEnumStore.inProgress;
    });
    await store.init(session, true);
    expect(store.popupType).toBe(FirstStartPopupType.sync);
    // The date and the status change in one action, so the refresh set off by the status already
    // finds the date.
    runInAction(() => {
      hub.lastSynchronisationDate = new Date();
      hub.status = SyncStatusEnumStore.success;
    });
    // The refresh is started by a reaction and nobody awaits it, hence the polling.
    await vi.waitFor(() => expect(store.popupType).toBe(FirstStartPopupType.unknown));
  });

  it('lists the offices whose slug starts with the search, and skips the step when none does', async () => {
    await storeUser({ mainOffice: null });
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([
      officeOf({ id: 1, name: 'Bellecour', searchSlug: 'bellecour' }),
      officeOf({ id: 2, name: 'Lyon Bellecour', searchSlug: 'lyon-bellecour' }),
    ]);
    await store.init(session, true);
    store.searchOffice('Belle');
    // Office 2 contains the word searched but its slug starts with 'lyon', so only office 1 is
    // kept.
    expect(store.laboratoryOffices.map((office) => office.id)).toEqual([1]);
    store.selectOffice(1);
    expect(store.selectOfficeButtonState).toBe('none');
    // A second tap on the same office clears the selection, which disables the button again.
    store.selectOffice(1);
    expect(store.selectOfficeButtonState).toBe('disable');
    // No slug starts with this search, so the number of offices offered falls to 0; the step
    // changes only at the refresh that follows.
    store.searchOffice('Paris');
    await store.refreshData();
    expect(store.popupType).toBe(FirstStartPopupType.unknown);
  });
});

describe('the PIN entry', () => {
  beforeEach(async () => {
    await storeUser();
    await storeLaboratory({ hasInr: true });
    await store.init(session, true);
    // Installed after init, so the setup runs on the real clock, and before any digit, so the
    // store's delays are counted on the fake one.
    vi.useFakeTimers();
  });

  // Sends the digits one tap at a time, as the keypad does; the store's reactions run after each
  // tap.
  const type = (digits: string) => [...digits].forEach((digit) => store.onTapPinCode(digit));

  it('refuses four equal digits, empties the entry after 1 s, and the message goes with the next digit', async () => {
    type('7777');
    expect(store.errorPinCode).toBe('Veuillez ne pas composer 4 fois le même chiffre.');
    // The refused entry still holds its four digits, so a fifth is ignored until the delay empties
    // it.
    store.onTapPinCode('1');
    expect(store.pinCode).toBe('7777');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.pinCode).toBe('');
    type('1');
    // Emptying the entry left the message on screen; it is the new digit that clears it.
    expect(store.errorPinCode).toBe('');
  });

  it('empties only the confirmation of a mismatch, and clears a whole entry at a time', async () => {
    // The first four digits make a valid PIN, so the fifth already belongs to the confirmation.
    type('12345');
    expect([store.pinCode, store.confirmPinCode]).toEqual(['1234', '5']);
    store.clearPinCode();
    expect([store.pinCode, store.confirmPinCode]).toEqual(['1234', '']);
    type('4321');
    expect(store.errorPinCode).toBe('Le code ne correspond pas.');
    await vi.advanceTimersByTimeAsync(1000);
    expect([store.pinCode, store.confirmPinCode]).toEqual(['1234', '']);
    // With the confirmation empty, the same key now empties the PIN itself.
    store.clearPinCode();
    expect(store.pinCode).toBe('');
  });

  it('stores a salted digest 2 s after a matching confirmation, and moves on', async () => {
    // A count left over from before, to see that saving a new PIN sets it back to 0.
    await preferences.setInt('pinCodeCount', 3);
    type('24682468');
    expect(store.pinCodeValidated).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    // One millisecond before the delay ends nothing is stored yet, and the missing key reads as an
    // empty string.
    expect(await preferences.getString('pinCodeSecure')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    // The save has started by now and the rest is waited for on the real clock, because deriving
    // the digest takes real time.
    vi.useRealTimers();
    // The digest takes its 600,000 iterations.
    await vi.waitFor(async () => expect(store.popupType).toBe(FirstStartPopupType.unknown), {
      timeout: 20_000,
    });
    const stored = await preferences.getString('pinCodeSecure');
    // The plain SHA-256 of the PIN must not appear in what is stored.
    expect(stored).not.toContain(await sha256Hex('2468'));
    expect(await PinCodeDigest.matches('2468', stored)).toBe(true);
    expect(await PinCodeDigest.matches('2469', stored)).toBe(false);
    expect(await preferences.getInt('pinCodeCount')).toBe(0);
    // The value is held by the platform's secure storage, exactly as the preferences give it back.
    expect(platform.secureStorage.values.get('pinCodeSecure')).toBe(stored);
  });

  // The three cases stop the save in different ways: clearing leaves the timer running but the PIN
  // no longer validated when it fires, closing cancels the timer, and a logout is seen by the
  // check at the start of the save.
  it.each<[string, () => void]>([
    ['the confirmation is cleared', () => store.clearPinCode()],
    ['the wizard is closed', () => store.dispose()],
    ['a logout begins', () => SessionLifetime.end()],
  ])('stores nothing when %s during the 2 s', async (_case, interrupt) => {
    const digest = vi.spyOn(PinCodeDigest, 'create');
    type('24682468');
    interrupt();
    // Past the 2 s delay, so a save that had not been stopped would have begun.
    await vi.advanceTimersByTimeAsync(3000);
    expect(digest).not.toHaveBeenCalled();
    expect(await preferences.getString('pinCodeSecure')).toBe('');
    expect(store.popupType).toBe(FirstStartPopupType.pinCode);
  });
});

describe('the password re-check', () => {
  beforeEach(async () => {
    await storeUser({ connectedOnce: false });
    // Passing false for the login is what puts the password re-check before the change of
    // password.
    await store.init(session, false);
  });

  it('needs a password, refuses a wrong one, and goes on to the change with the right one', async () => {
    await store.auth('');
    expect(store.errorAuth).toBe('Veuillez renseigner le mot de passe.');
    await store.auth('faux');
    // The empty attempt above was not counted: this is the first miss, and 5 - 1 leaves 4.
    expect(store.errorAuth).toBe('Mot de passe invalide. Encore 4 essai(s) avant la déconnexion.');
    await store.auth(PASSWORD);
    expect(store.errorAuth).toBeNull();
    // The right password counts as a fresh login, so the decision goes past the re-check to the
    // step it was hiding.
    expect(store.popupType).toBe(FirstStartPopupType.pwd);
  });

  it('logs out at the fifth miss in a row, counted across restarts', async () => {
    for (let miss = 0; miss < 3; miss++) await store.auth('faux');
    // A second store stands for the app started again: it shares nothing with the first but the
    // preferences, where the count of 3 is kept. Its first miss is the fourth, so one try is left.
    const again = new FirstStartStore(push, hub);
    await again.init(session, false);
    await again.auth('faux');
    expect(again.errorAuth).toBe('Mot de passe invalide. Encore 1 essai(s) avant la déconnexion.');
    expect(session.logout).not.toHaveBeenCalled();
    await again.auth('faux');
    expect(session.logout).toHaveBeenCalledOnce();
    // The count is removed at the logout, so the next session does not start with five misses.
    expect(await preferences.getInt(AUTH_FAILURES_KEY)).toBeUndefined();
    // The common teardown only disposes of the store built in the setup.
    again.dispose();
  });

  it('starts the count again after the right password', async () => {
    for (let miss = 0; miss < 4; miss++) await store.auth('faux');
    await store.auth(PASSWORD);
    await store.auth('faux');
    expect(session.logout).not.toHaveBeenCalled();
    // The four misses were forgotten with the right password, so this one is counted as the first.
    expect(await preferences.getInt(AUTH_FAILURES_KEY)).toBe(1);
  });
});

describe('the password change', () => {
  beforeEach(async () => {
    await storeUser({ connectedOnce: false });
    // Coming from the login, the change of password is shown directly, without the re-check.
    await store.init(session, true);
  });

  // An empty field is reported before the comparison: '' and 'x' also differ, but get the message
  // about missing fields.
  it.each<[string, string, string]>([
    ['', 'x', 'Veuillez remplir tous les champs'],
    ['abc', 'abd', 'Mot de passe invalide'],
  ])('refuses %j and %j before any call', async (password, confirmation, message) => {
    await store.updatePwd(password, confirmation);
    expect(store.errorPwd).toBe(message);
    expect(session.loginManager.updateUserPwd).not.toHaveBeenCalled();
  });

  // Only the refused code gives the message about the password; another network error gives its
  // own text, here with its code.
  it.each<[string, ErrorResultException, string]>([
    [
      'refused',
      new ErrorResultException(ErrorType.network, PASSWORD_REFUSED),
      'Mot de passe invalide',
    ],
    [
      'unreachable',
      new ErrorResultException(ErrorType.network, 'error_unreachable_11'),
      'Serveur injoignable (code : 11)',
    ],
  ])('shows a change %s with its own message', async (_case, failure, message) => {
    session.loginManager.updateUserPwd.mockRejectedValueOnce(failure);
    await store.updatePwd('abc', 'abc');
    expect(store.errorPwd).toBe(message);
    // The button is usable again after a failure, so the user can retry.
    expect(store.pwdButtonState).toBe('none');
    expect(store.popupType).toBe(FirstStartPopupType.pwd);
  });
});

describe('the contact step', () => {
  beforeEach(async () => {
    await storeUser({ email: '' });
    await storeLaboratory({ hasInr: true });
    await store.init(session, true);
  });

  // Null means accepted, with one call made; a message means no call at all. The mobile is
  // optional, the e-mail is not, and the missing e-mail is reported even with a valid mobile.
  // National mobiles are accepted with or without spaces, as is the +33 form; a 01 number, a
  // number too short or too long, a leading minus and plain words are refused.
  it.each<[string, string, string | null]>([
    ['', '06 12 34 56 78', 'Veuillez renseigner les champs obligatoires.'],
    ['pas-un-mail', '', "Le mail n'est pas valide."],
    ['j.moreau@cabinet.fr', '', null],
    ['j.moreau@cabinet.fr', '06 12 34 56 78', null],
    ['j.moreau@cabinet.fr', '+33 6 12 34 56 78', null],
    ['j.moreau@cabinet.fr', '0612345678', null],
    ['j.moreau@cabinet.fr', '-0612345678', "Le mobile n'est pas valide."],
    ['j.moreau@cabinet.fr', '01 23 45 67 89', "Le mobile n'est pas valide."],
    ['j.moreau@cabinet.fr', '06 12 34', "Le mobile n'est pas valide."],
    ['j.moreau@cabinet.fr', '06 12 34 56 78 9', "Le mobile n'est pas valide."],
    ['j.moreau@cabinet.fr', 'six', "Le mobile n'est pas valide."],
  ])('with %j and %j: %s', async (email, mobile, message) => {
    await store.updateContact(email, mobile);
    expect(store.errorContact).toBe(message);
    expect(session.loginManager.updateUserContactInformation).toHaveBeenCalledTimes(
      message === null ? 1 : 0,
    );
  });

  it('keeps the step with its message when the change fails', async () => {
    session.loginManager.updateUserContactInformation.mockRejectedValueOnce(
      new Error('hors ligne'),
    );
    await store.updateContact('j.moreau@cabinet.fr', '');
    expect(store.errorContact).toBe(
      "Impossible d'enregistrer les modifications. Veuillez vérifier votre connexion internet.",
    );
    // A failed change ends before the refresh, so the step is not decided again.
    expect(store.popupType).toBe(FirstStartPopupType.contact);
  });
});

describe('the push step', () => {
  // Refusing must not bring up the platform's own prompt, yet it is stored like an acceptance so
  // that the step is not shown again.
  it.each([true, false])(
    'stores the answer, asking the platform only to activate (%s)',
    async (accept) => {
      await storeUser();
      await storeLaboratory({ hasInr: true });
      await preferences.setString('pinCodeSecure', 'set');
      // With the user, laboratory and PIN in place, this is the one fact that leaves a step to
      // show.
      push.permissionAsked = false;
      await store.init(session, true);
      expect(store.popupType).toBe(FirstStartPopupType.pushNotif);
      await store.requestPushNotifPermission(accept);
      expect(push.requestPermission).toHaveBeenCalledTimes(accept ? 1 : 0);
      expect(await preferences.getBool('promptNotifNative')).toBe(true);
      // The store set permissionAsked on the fake during the call; without that the refresh would
      // decide on the same step again.
      expect(store.popupType).toBe(FirstStartPopupType.unknown);
    },
  );
});
