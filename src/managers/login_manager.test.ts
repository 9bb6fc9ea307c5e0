/*
 * Drives the login manager against a lab server and compares what it leaves on the device, on the
 * server and in the request log. Each test gets a new session; `login` runs a personal login and
 * `stored` reads its traces back from the preferences, the store and the DAOs in one object. Tests
 * arrange a case by changing the server's state or injecting a fault for a path, then act and read
 * both sides again. The logout and deletion tests pass a context whose parts note their calls in
 * `steps`, which makes the order of the steps visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_PATIENT_LOGIN,
  DEMO_PRO_LOGIN,
  type DemoAccount,
} from '../../labserver/fixtures/accounts';
import { demoLaboratory } from '../../labserver/fixtures/laboratory';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { sha256Hex } from '../commons/sha256';
import { BuildSettings } from '../ressources/build_settings';
import {
  PreferencesService,
  publicPatientLogin,
  publicProLogin,
} from '../services/preferences_service';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { ContractDao } from '../storage/daos/contract_dao';
import { DeviceDao } from '../storage/daos/device_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { UserDao } from '../storage/daos/user_dao';
import { ContractInfoModel } from '../storage/models/contract_info_model';
import { ContractModel } from '../storage/models/contract_model';
import { DeviceModel } from '../storage/models/device_model';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { ResultModel } from '../storage/models/result/result_model';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { VisitModel } from '../storage/models/visit/visit_model';
import { DatabaseManager } from '../storage/database_manager';
import { SessionFiles } from '../services/session_files';
import { ConnectionType } from './connection_type';
import { AUTH_FAILURES_KEY, PASSWORD_REFUSED } from './login_manager';
import { LoginStatusEnum } from './login_status';
import { startSession, type Session } from './session.fixture';

let session: Session;
let preferences: PreferencesService;
const store = () => new AppPreferenceDao();

beforeEach(async () => {
  session = await startSession();
  preferences = new PreferencesService();
});
afterEach(() => session.close());

/**
 * The account is the server's own object and not a copy: a device pushed to it counts at the next
 * login, and an edit accepted by the server can be read from it.
 */
const account = (login: string) => session.server.lab.state.accountByLogin(login)!;
const proDigest = () => account(DEMO_PRO_LOGIN).passwordDigest;
/**
 * The password goes in as its digest, never as typed text. Without arguments this is the
 * professional's personal login; `oldDevice` names the device that this one is to replace.
 */
const login = (
  entry = DEMO_PRO_LOGIN,
  digest = proDigest(),
  oldDevice: DeviceModel | null = null,
) => session.loginManager.tryLogin(entry, digest, ConnectionType.normal, oldDevice).then(answered);

/** The answer of a login that no later one replaced. */
function answered<T>(answer: T | null): T {
  if (answer === null) throw new Error('The login was replaced');
  return answer;
}

/** What a login leaves on the device, as the next screens read it. */
async function stored() {
  // Login, digest and the authentication mark are read from the preferences, token and types from
  // the store, so one comparison covers both places. The token is reduced to its presence, as its
  // value is of no interest here.
  const user = new UserDao().getUser();
  return {
    login: await preferences.getString('login'),
    pwd: await preferences.getString('pwd'),
    token: store().getString('token') !== undefined,
    connectionType: store().getString('connectionType'),
    serverType: store().getString('serverType'),
    maxUpdateId: store().getInt('maxUpdateId'),
    authenticatedOnce: await preferences.getBool('isConnectionWithAuthenticationOnce'),
    laboratory: (await new LaboratoryDao().getLaboratory())?.version,
    userId: user?.administrationInfo.userId,
  };
}

/**
 * An absent key reads as '' or false through the preferences and as undefined through the store.
 * Tests that must tell an absent key from an empty one therefore ask `containsKey`.
 */
const nothingStored = {
  login: '',
  pwd: '',
  token: false,
  connectionType: undefined,
  serverType: undefined,
  maxUpdateId: undefined,
  authenticatedOnce: false,
  laboratory: undefined,
  userId: undefined,
};

describe('LoginManager.tryLogin answers', () => {
  it('success: stores the session, the laboratory, the user and registers this device', async () => {
    const answer = await login();
    expect(answer.status).toBe(LoginStatusEnum.success);
    expect(await stored()).toEqual({
      login: DEMO_PRO_LOGIN,
      pwd: proDigest(),
      token: true,
      connectionType: 'normal',
      serverType: 'prod',
      maxUpdateId: 100,
      authenticatedOnce: true,
      laboratory: 1,
      userId: 101,
    });
    const device = await new DeviceDao().getCurrentDevice();
    // The registration is checked on the server's side: the uuid this device gives itself must be
    // among the account's devices.
    expect(account(DEMO_PRO_LOGIN).devices.map((d) => d.uuid)).toContain(device.uuid);
    // The digest lives in the protected storage only.
    expect([...session.server.platform.preferences.values.values()]).not.toContain(proDigest());
  });

  it('needUpdateApp: only the remote configuration is stored', async () => {
    session.server.lab.state.minAppVersion = 1_000_100;
    // The version check ends the login early: not even a token is stored, whereas the refusals
    // tested below leave one behind.
    expect((await login()).status).toBe(LoginStatusEnum.needUpdateApp);
    expect(await stored()).toEqual(nothingStored);
    expect(await preferences.getInt('minAppVersion')).toBe(1_000_100);
  });

  it('badLaboratory: carries the refusal text; the token is stored, nothing of the session', async () => {
    // The pattern ends at the laboratory's name, so the fault meets the laboratory's own record
    // and no address below it.
    session.server.lab.faults.inject({
      path: /\/laboratory\/keltro$/,
      status: 403,
      body: '<p>Refusé</p>',
    });
    const answer = await login();
    expect(answer).toMatchObject({
      status: LoginStatusEnum.badLaboratory,
      message: '<p>Refusé</p>',
    });
    // The credentials were accepted before the laboratory refused, hence the token and the
    // authentication mark. Login and digest stay empty, since they are stored for a successful
    // login.
    expect(await stored()).toEqual({ ...nothingStored, token: true, authenticatedOnce: true });
  });

  it('deviceUnauthorized: lists the account’s devices; then replacing one logs in', async () => {
    const pro = account(DEMO_PRO_LOGIN);
    // With the one device of the fixture, a login registers this device as a further one. The
    // second device pushed here makes the same login answer with the list to choose from.
    pro.devices.push({ name: 'Téléphone perso', uuid: 'demo-device-perso' });
    const answer = await login();
    expect(answer.status).toBe(LoginStatusEnum.deviceUnauthorized);
    expect(answer.devices?.map((d) => [d.uuid, d.name])).toEqual([
      ['demo-device-cabinet', 'Tablette du cabinet'],
      ['demo-device-perso', 'Téléphone perso'],
    ]);
    // The laboratory and its maxUpdateId are stored before the device is refused, the login,
    // digest and user are not. The second login below starts from this half-filled state.
    expect(await stored()).toEqual({
      ...nothingStored,
      token: true,
      authenticatedOnce: true,
      maxUpdateId: 100,
      laboratory: 1,
    });

    // Index 1 is the personal phone. Its uuid leaves the account and this device's takes the
    // place, while the tablet's entry stays: two devices before, two after.
    const again = await login(DEMO_PRO_LOGIN, proDigest(), answer.devices![1]!);
    expect(again.status).toBe(LoginStatusEnum.success);
    const current = await new DeviceDao().getCurrentDevice();
    expect(pro.devices.map((d) => d.uuid)).toEqual(['demo-device-cabinet', current.uuid]);
  });

  // The last column tells how far the login came. A failing user record is met after the
  // authentication, so the token is already stored; a wrong password or a missing network ends it
  // before that.
  it.each([
    [
      'a wrong password',
      () => login(DEMO_PRO_LOGIN, 'f'.repeat(64)),
      'login_error_unauthorized',
      false,
    ],
    [
      'an unreachable user record',
      () => {
        session.server.lab.faults.inject({ path: /\/user\/info$/, status: 500, body: 'panne' });
        return login();
      },
      'error_unreachable_13',
      true,
    ],
    [
      'no network',
      () => {
        session.server.platform.connectivity.results = ['none'];
        return login();
      },
      'error_no_network',
      false,
    ],
  ])('fails on %s, with no session stored', async (_case, attempt, key, tokenStored) => {
    // The rejection is turned into a value to look at. Had the login succeeded, its answer would
    // land here instead and fail the class check that follows.
    const failure = await attempt().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorResultException);
    expect((failure as ErrorResultException).messageCode).toBe(key);
    const after = await stored();
    expect([after.login, after.pwd, after.userId, after.token]).toEqual([
      '',
      '',
      undefined,
      tokenStored,
    ]);
  });
});

describe('LoginManager.tryLogin entries', () => {
  // The configuration file is the first thing a login asks for, so entry 0 names the environment.
  // The log must be cleared before a second login is looked at, or entry 0 is still the first
  // one's.
  const configFile = () => session.server.lab.requests.entries[0]?.path;

  it('sends a prefixed address bare to its environment, which later logins keep', async () => {
    await login(`preprod://${DEMO_PRO_LOGIN}`);
    expect(configFile()).toBe('/config-preprod-android.json');
    expect(await stored()).toMatchObject({ login: DEMO_PRO_LOGIN, serverType: 'preprod' });
    session.server.lab.requests.clear();
    // The stored login no longer carries the prefix, so the re-login can learn the environment
    // only from what the first login left, the server type 'preprod'.
    await session.loginManager.sync();
    expect(configFile()).toBe('/config-preprod-android.json');
  });

  // The part before "://" picks the environment and an empty one means prod, as '://patient'
  // shows. The part after it picks the public account, whose own login is stored in place of the
  // entry.
  it.each([
    ['dev://pro', '/config-dev-android.json', () => publicProLogin(), 'pro'],
    ['://patient', '/config-prod-android.json', () => publicPatientLogin(), 'patient'],
    ['preprod://patient', '/config-preprod-android.json', () => publicPatientLogin(), 'patient'],
  ])('logs %s in to the public access account', async (entry, file, publicLogin, type) => {
    // The two counters are given different values to show which one is taken: a public account
    // starts from updateHistoryId, 900, a personal one from maxUpdateId, 500.
    const laboratory = { ...demoLaboratory(1), maxUpdateId: 500, updateHistoryId: 900 };
    session.server.lab.faults.inject({
      path: /\/laboratory\/keltro$/,
      status: 200,
      body: laboratory,
    });
    // The digest passed is empty, because the public accounts log in with the password of the
    // build settings; its digest is the one found stored.
    expect((await login(entry, '')).status).toBe(LoginStatusEnum.success);
    expect(configFile()).toBe(file);
    expect(await stored()).toMatchObject({
      login: publicLogin(),
      pwd: await sha256Hex(BuildSettings.publicAccessPassword),
      connectionType: type,
      maxUpdateId: 900,
      authenticatedOnce: false,
    });
    // No device registration for the public accounts.
    expect(session.server.lab.requests.entries.some((e) => e.path.endsWith('/setDevice'))).toBe(
      false,
    );
  });

  it('logs an address that merely contains "://patient" in as its own account', async () => {
    const patient = account(DEMO_PATIENT_LOGIN);
    // The entry starts like the public one but goes on after it. It is therefore read as prefix
    // and address: 'dev' becomes the server type, the rest the login, and the connection stays
    // normal.
    const answer = await login(`dev://${DEMO_PATIENT_LOGIN}`, patient.passwordDigest);
    expect(answer.status).toBe(LoginStatusEnum.success);
    expect(await stored()).toMatchObject({
      login: DEMO_PATIENT_LOGIN,
      connectionType: 'normal',
      serverType: 'dev',
      userId: patient.userId,
    });
  });

  it('seeds maxUpdateId of a personal account from the laboratory’s maxUpdateId', async () => {
    const laboratory = { ...demoLaboratory(1), maxUpdateId: 500, updateHistoryId: 900 };
    session.server.lab.faults.inject({
      path: /\/laboratory\/keltro$/,
      status: 200,
      body: laboratory,
    });
    await login();
    expect(store().getInt('maxUpdateId')).toBe(500);
  });
});

describe('one login at a time', () => {
  const enterAsPatient = () => session.loginManager.tryLogin('', '', ConnectionType.patient);
  // These call `tryLogin` directly, because the `login` helper throws on null, and null is the
  // very answer expected from the login that was replaced.
  const logInAsPro = () =>
    session.loginManager.tryLogin(DEMO_PRO_LOGIN, proDigest(), ConnectionType.normal);

  it.each([
    [
      'a credential login replaced by the patient access',
      logInAsPro,
      enterAsPatient,
      publicPatientLogin,
    ],
    [
      'the patient access replaced by a credential login',
      enterAsPatient,
      logInAsPro,
      () => DEMO_PRO_LOGIN,
    ],
  ])('%s stores nothing and answers none', async (_case, first, last, winner) => {
    // The first login's answer comes after the later login has ended.
    session.server.lab.faults.inject({ path: /\/mobile\/auth$/, latencyMs: 600, times: 1 });
    // Left running on purpose. The delay applies to one authentication only and this login asks
    // first, so the later one overtakes it and ends while this one still waits.
    const abandoned = first();
    expect((await last())?.status).toBe(LoginStatusEnum.success);
    const afterLast = await stored();
    expect(afterLast.login).toBe(winner());
    // Being replaced is no failure: the earlier login resolves to null. What it would have stored
    // must not cover the winner's data, so the state is compared once more after it has ended.
    await expect(abandoned).resolves.toBeNull();
    expect(await stored()).toEqual(afterLast);
  });
});

describe('LoginManager.sync', () => {
  const record = () => new SyncStatusDao().getAllStatus().find((s) => s.name === 'login');

  it('logs in again and stores the user with its profile name and rights', async () => {
    await login();
    // A plain login stores the user without a profile name; the synchronisation is what adds it.
    // The empty value here proves that the name found later came from `sync`.
    expect(new UserDao().getUser()!.administrationInfo.profileName).toBe('');
    expect(await session.loginManager.sync()).toBeNull();
    const admin = new UserDao().getUser()!.administrationInfo;
    expect(admin.profileName).toBe(admin.profileName.toUpperCase());
    // An empty name equals its own upper case, so the check above would pass without any name at
    // all.
    expect(admin.profileName).not.toBe('');
    expect(admin.rights.length).toBeGreaterThan(0);
    expect(record()).toMatchObject({ isSuccess: true });
    expect(session.hub.currentManagerStatus?.name).toBe('login');
  });

  it('asks for the user record once', async () => {
    await login();
    // The login before has asked for the user record too, so only the requests made from this
    // point on are counted.
    const before = session.server.lab.requests.entries.length;
    await session.loginManager.sync();
    const paths = session.server.lab.requests.entries.slice(before).map((entry) => entry.path);
    expect(paths.filter((path) => path.endsWith('/user/info'))).toHaveLength(1);
  });

  it.each([
    ['no stored login', async () => undefined, SyncStatusEnumStore.error],
    [
      'an update to install',
      async () => {
        // The first login must succeed under the old minimum, to leave credentials that `sync` can
        // log in with. The minimum is raised afterwards, so the re-login is the one that meets it.
        await login();
        session.server.lab.state.minAppVersion = 9_000_000;
      },
      SyncStatusEnumStore.needUpdateApp,
    ],
    [
      'a refused laboratory',
      async () => {
        await login();
        session.server.lab.faults.inject({ path: /\/laboratory\/keltro$/, status: 403, body: '' });
      },
      SyncStatusEnumStore.error,
    ],
  ])(
    'answers with %s the status the hub takes, recorded as failed',
    async (_case, arrange, status) => {
      await arrange();
      expect(await session.loginManager.sync()).toBe(status);
      // These outcomes are answered and not thrown. The record is marked as failed all the same,
      // and its exception text is 'null' because there was no error to describe.
      expect(record()).toMatchObject({ isSuccess: false, exception: 'null' });
    },
  );

  it('throws a failed re-login, recorded with its text', async () => {
    await login();
    // The stored digest is replaced by a wrong one of the same length, so the re-login is refused
    // as a wrong password. Unlike the answered statuses above, this failure is thrown on to the
    // caller.
    await preferences.setString('pwd', 'f'.repeat(64));
    const failure = await session.loginManager.sync().catch((error: unknown) => error);
    expect(failure).toMatchObject({ messageCode: 'login_error_unauthorized', type: 'network' });
    expect(record()!.exception).toContain('login_error_unauthorized');
  });
});

describe('a laboratory version change', () => {
  // Stores two contracts, two notifications and two results, in each pair one that the user acted
  // on and one left untouched. After a rebuild the tests can thus tell what was kept as unsent
  // work from what was dropped.
  async function answeredWork() {
    const contracts = new ContractDao();
    const answered = new ContractModel({ mustSign: true });
    answered.contractRel.target = new ContractInfoModel({
      id: 7,
      title: 'Convention de prélèvement',
    });
    // `validated` marks the contract as answered and makes `getValidatedContracts` return it; the
    // other contract lacks it and has nothing to send.
    answered.validated = true;
    answered.accepted = true;
    const open = new ContractModel({ mustSign: true });
    open.contractRel.target = new ContractInfoModel({ id: 8, title: 'Charte' });
    await contracts.saveContracts([answered, open]);
    const read = new NotificationModel(41, NotificationType.technical.value, '2027-01-03');
    read.validated = true;
    await new NotificationDao().saveNotifications([
      read,
      new NotificationModel(42, NotificationType.technical.value, '2027-01-04'),
    ]);
    const seen = new ResultModel({
      oid: 'o-1',
      idMessage: 'M-1',
      idResult: 'R-1',
      dateOfResult: 0,
      msgType: 'INR',
      msgRaw: '<p>INR 2,5</p>',
    });
    seen.msgSeen = true;
    new ResultDao().box.putMany([
      seen,
      new ResultModel({ oid: 'o-2', idMessage: 'M-2', idResult: 'R-2' }),
    ]);
  }

  it('sends the unsent work first, regenerates the cache and keeps what could not be sent', async () => {
    await login();
    await answeredWork();
    // Notes how many answered contracts the store holds when the uploads run. The result [1]
    // proves two things: they ran once, and before the rebuild emptied the store.
    const seenByUploader: number[] = [];
    session.uploader.sendLocalData.mockImplementation(async () => {
      seenByUploader.push(new ContractDao().getValidatedContracts().length);
    });
    // The stored laboratory is at version 1, so the re-login finds 2 on the server and rebuilds
    // the cache. The uploader only counts and sends nothing, which leaves all the answered work to
    // be kept.
    session.server.lab.state.laboratoryVersion = 2;

    expect(await session.loginManager.sync()).toBeNull();
    expect(seenByUploader).toEqual([1]);
    expect(session.server.platform.analytics.events).toContainEqual({
      name: 'Changement version laboratoire',
      properties: { Version: '1 => 2' },
    });
    // Contract 8 is gone since it held no answer. The contract kept is checked together with its
    // info, a related object that has to be put back as well for the answer to say what it belongs
    // to.
    const [kept, ...others] = new ContractDao().box.getAll();
    expect(others).toEqual([]);
    expect(kept).toMatchObject({ validated: true, accepted: true });
    expect(kept!.contractRel.target).toMatchObject({ id: 7, title: 'Convention de prélèvement' });
    expect(new NotificationDao().box.getAll().map((n) => [n.id, n.validated])).toEqual([
      [41, true],
    ]);
    expect(new ResultDao().box.getAll().map((r) => [r.idMessage, r.msgSeen])).toEqual([
      ['M-1', true],
    ]);
    // The rebuild must not end the session: the token and connection type are there afterwards,
    // next to the laboratory's new version.
    expect(await stored()).toMatchObject({ token: true, laboratory: 2, connectionType: 'normal' });
  });

  it('keeps an agreement answered and a notification read while the cache is rebuilt', async () => {
    await login();
    await answeredWork();
    // The real method is taken before the spy covers it, so the replacement can give its answers
    // first and then run the true rebuild.
    const rebuild = DatabaseManager.prototype.regenCacheRemotely;
    // A `function` and not an arrow, because the rebuild has to be applied to the manager instance
    // it was called on. The replacement holds for one call.
    vi.spyOn(DatabaseManager.prototype, 'regenCacheRemotely').mockImplementationOnce(
      async function (this: DatabaseManager, ...args) {
        // The popups answer as the rebuild starts, once the unsent work was set aside.
        const contracts = new ContractDao();
        // Contract 8 and notification 42 are the untouched ones of `answeredWork`. Answered at
        // this moment, they are missing from what was set aside before, and have to be picked up
        // by the rebuild itself.
        const open = contracts.box.getAll().find((c) => c.contractRel.target?.id === 8)!;
        open.validated = true;
        await contracts.saveContract(open);
        const notifications = new NotificationDao();
        const unread = notifications.box.getAll().find((n) => n.id === 42)!;
        unread.validated = true;
        await notifications.markRead(unread);
        await rebuild.apply(this, args);
      },
    );
    session.server.lab.state.laboratoryVersion = 2;
    await session.loginManager.sync();
    // 7 comes from the work answered before the rebuild, 8 from the answer given during it. Losing
    // either would mean that the user's answer never reaches the server.
    expect(new ContractDao().getValidatedContracts().map((c) => c.contractRel.target?.id)).toEqual([
      7, 8,
    ]);
    expect(new NotificationDao().getValidatedNotifications().map((n) => n.id)).toEqual([41, 42]);
  });

  it('keeps nothing the uploads sent, and sends no event without a stored laboratory', async () => {
    await login();
    await answeredWork();
    // Here the uploader removes the answered contracts, as a successful send does. Contract 7 must
    // not come back after the rebuild, and 8 had no answer to keep, so the count ends at 0.
    session.uploader.sendLocalData.mockImplementation(async () => {
      const contracts = new ContractDao();
      contracts.box.removeMany(contracts.getValidatedContracts().map((c) => c.objectBoxId));
    });
    session.server.lab.state.laboratoryVersion = 3;
    await session.loginManager.sync();
    expect(new ContractDao().box.count()).toBe(0);

    // Without a stored laboratory there is no old version to name, so the step from 3 to 4 is no
    // change to report.
    new LaboratoryDao().clearBox();
    session.server.lab.state.laboratoryVersion = 4;
    // The pass to version 3 has added an event of its own. The list is emptied in place, so the
    // check below sees the events of the last pass alone.
    session.server.platform.analytics.events.length = 0;
    await session.loginManager.sync();
    expect(session.server.platform.analytics.events).toEqual([]);
  });
});

describe('LoginManager.disconnectUser', () => {
  // The parts of the context and the uploader write to the same list, so the order between them
  // can be compared and not just the fact that each was called.
  const steps: string[] = [];
  const context = {
    syncManager: { stopSync: async () => void steps.push('stopSync') },
    drawerStatusStore: { resetDrawerWhenLogout: () => steps.push('drawer') },
    materialOrderPendingStore: { resetWhenLogout: () => steps.push('basket') },
    visitPendingStore: { resetWhenLogout: () => steps.push('visit') },
  };

  beforeEach(async () => {
    steps.length = 0;
    // The options are noted as text, which lets the expected list state that the upload of a
    // logout is told so through `isLogout`.
    session.uploader.sendLocalData.mockImplementation(async (options?: object) => {
      steps.push(`upload ${JSON.stringify(options)}`);
    });
    await login();
    // A PIN code and its count are put in place first; otherwise their absence after the logout
    // would prove nothing.
    await preferences.setString('pinCodeSecure', 'b'.repeat(64));
    await preferences.setInt('pinCodeCount', 2);
  });

  it('runs its steps in order, keeps the login and the unsent work, and drops the rest', async () => {
    const answered = new ContractModel({ mustSign: true });
    answered.contractRel.target = new ContractInfoModel({
      id: 7,
      title: 'Convention de prélèvement',
    });
    answered.validated = true;
    await new ContractDao().saveContracts([answered, new ContractModel()]);
    await session.loginManager.disconnectUser(context);

    // The synchronisation stops before the last upload, so no cycle runs beside it. The stores of
    // the screens are reset after the upload.
    expect(steps).toEqual(['stopSync', 'upload {"isLogout":true}', 'drawer', 'basket', 'visit']);
    const paths = session.server.lab.requests.entries.map((e) => `${e.method} ${e.path}`);
    // The two device requests are the last ones sent. They have to go out before the local wipe,
    // after which no token is left in the store.
    expect(paths.slice(-2)).toEqual([
      expect.stringMatching(/^DELETE .*\/notification\/v2\/disconnect\//),
      expect.stringMatching(/^POST .*\/unsetDevice$/),
    ]);
    expect(await session.loginManager.haveUser()).toBe(false);
    // The login outlives the logout, yet `haveUser` is false: a stored login alone does not count
    // as a user once the digest is gone.
    expect(await preferences.getString('login')).toBe(DEMO_PRO_LOGIN);
    for (const key of ['pwd', 'pinCodeSecure', 'pinCodeCount'])
      expect(await preferences.containsKey(key)).toBe(false);
    expect(session.hub.status).toBe(SyncStatusEnumStore.none);
    expect(new UserDao().getUser()).toBeNull();
    expect(store().getString('token')).toBeUndefined();
    // The store is dropped as a whole, so the answered contract is here because it was set aside
    // and put back. The second one, never answered, went with the rest.
    const [kept, ...others] = new ContractDao().box.getAll();
    expect(others).toEqual([]);
    expect(kept!.validated).toBe(true);
    expect(kept!.contractRel.target).toMatchObject({ id: 7, title: 'Convention de prélèvement' });
    expect(session.server.platform.analytics.userProperties.size).toBe(0);
  });

  it('removes the session’s files but the PDF that an unsent prescription still needs', async () => {
    const { fileStore } = session.server.platform;
    const unsent = new PatientPrescriptionLocalModel({
      id: 'p-1',
      name: 'ordonnance',
      patientId: 17,
    });
    unsent.expirationRel.target = new CreatePatientPrescriptionExpirationModel();
    const { store } = DatabaseManager;
    await store.write(() => store.box(PatientPrescriptionLocalModel).put(unsent));
    // The file is tied to the unsent prescription by its name: 'ordonnance' needs
    // 'ordonnance.pdf'. The other PDF of the same folder belongs to no stored prescription and is
    // removed.
    await fileStore.write(PatientPrescriptionLocalModel.FOLDER, 'ordonnance.pdf', '%PDF');
    await fileStore.write(PatientPrescriptionLocalModel.FOLDER, 'envoyee.pdf', '%PDF');
    await fileStore.write(VisitModel.FOLDER, 'v1.html', '<p>visite</p>');
    await fileStore.write(SessionFiles.folder('talk'), 'photo.jpg', 'jpeg');
    await session.loginManager.disconnectUser(context);
    expect([...fileStore.files.keys()]).toEqual([
      `${PatientPrescriptionLocalModel.FOLDER}/ordonnance.pdf`,
    ]);
    // Record and file must stay together, as the prescription can be sent later only with both.
    expect(DatabaseManager.store.box(PatientPrescriptionLocalModel).getAll()).toHaveLength(1);
  });

  it('runs no second upload pass when the warning before it tried one', async () => {
    // With `uploaded` the step 'upload' is missing from the list while the others keep their
    // order, so a caller that has already tried the uploads does not make the user wait twice.
    await session.loginManager.disconnectUser(context, { uploaded: true });
    expect(steps).toEqual(['stopSync', 'drawer', 'basket', 'visit']);
    expect(await session.loginManager.haveUser()).toBe(false);
  });

  it('logs a failing device step and goes on', async () => {
    // The server's refusal concerns the device step only. It is written to the log, and the logout
    // still resets the stores and removes the digest, so a failing server cannot keep the user
    // signed in.
    session.server.lab.faults.inject({ path: /\/unsetDevice$/, status: 500, body: 'panne' });
    await session.loginManager.disconnectUser(context);
    expect(steps).toContain('visit');
    expect(await preferences.containsKey('pwd')).toBe(false);
    expect(session.server.platform.consoleLogger.lines.map((l) => l.message)).toContain(
      'The device could not be unregistered at logout',
    );
  });

  it('ends at a failing step outside the device block, the failure reaching the caller', async () => {
    // The analytics step is not covered by that tolerance. It comes before the digest and the user
    // are removed, so a failure there leaves the session in place and the logout can be tried
    // again.
    session.server.platform.analytics.failure = new Error('analytics');
    await expect(session.loginManager.disconnectUser(context)).rejects.toThrow('analytics');
    expect(await preferences.containsKey('pwd')).toBe(true);
    expect(new UserDao().getUser()).not.toBeNull();
  });
});

describe('LoginManager.deleteUser', () => {
  const steps: string[] = [];
  const context = {
    syncManager: { stopSync: async () => void steps.push('stopSync') },
    drawerStatusStore: { resetDrawerWhenLogout: () => steps.push('drawer') },
    materialOrderPendingStore: { resetWhenLogout: () => steps.push('basket') },
    visitPendingStore: { resetWhenLogout: () => steps.push('visit') },
  };
  beforeEach(() => {
    steps.length = 0;
  });

  it('deletes the account on the server, then forgets the login and the whole store', async () => {
    // The account is fetched before the deletion, because looking it up by login finds nothing
    // afterwards. The later check compares this very object with those the server still has.
    const pro: DemoAccount = account(DEMO_PRO_LOGIN);
    await login();
    const { fileStore } = session.server.platform;
    await fileStore.write(PatientPrescriptionLocalModel.FOLDER, 'ordonnance.pdf', '%PDF');
    await fileStore.write(SessionFiles.folder('pdf_cache'), 'cr.pdf', '%PDF');
    await session.loginManager.deleteUser(context);
    // There is no upload step, in contrast to a logout: work for an account about to be deleted is
    // not sent.
    expect(steps).toEqual(['stopSync', 'drawer', 'basket', 'visit']);
    expect(fileStore.files.size).toBe(0);
    expect(session.server.lab.state.accounts).not.toContain(pro);
    // A logout keeps the login, a deletion removes it too.
    expect(await preferences.containsKey('login')).toBe(false);
    expect(await preferences.containsKey('pwd')).toBe(false);
    expect(new UserDao().getUser()).toBeNull();
  });

  it.each([
    ['a device step fails', /\/unsetDevice$/],
    ['the server refuses the deletion', /\/v521\/me$/],
  ])('reports a failure and wipes nothing when %s', async (_case, path) => {
    await login();
    session.server.lab.faults.inject({ path, status: 500, body: 'panne' });
    await expect(session.loginManager.deleteUser(context)).rejects.toBeInstanceOf(
      ErrorResultException,
    );
    // Only the synchronisation was stopped. The stores are reset after the server has accepted the
    // deletion, so a user who stays signed in keeps the basket and the visit in progress.
    expect(steps).toEqual(['stopSync']);
    expect(await session.loginManager.haveUser()).toBe(true);
    expect(new UserDao().getUser()).not.toBeNull();
    expect(session.server.lab.state.accountByLogin(DEMO_PRO_LOGIN)).toBeDefined();
    const deletions = session.server.lab.requests.entries.filter(
      (e) => e.method === 'DELETE' && e.path.endsWith('/me'),
    );
    // The device step comes before the deletion request: when it fails, the request is not sent,
    // hence 0. When the server refuses the deletion itself, exactly one was sent; it is not
    // repeated.
    expect(deletions.length).toBe(path.source.includes('me') ? 1 : 0);
  });
});

describe('the misses of the password re-check', () => {
  const context = {
    syncManager: { stopSync: async () => undefined },
    drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
    materialOrderPendingStore: { resetWhenLogout: () => undefined },
    visitPendingStore: { resetWhenLogout: () => undefined },
  };
  beforeEach(async () => {
    await login();
    // Set after the login, not before: a credential login clears this count, as the third case
    // below shows, and the tests would start without any misses.
    await preferences.setInt(AUTH_FAILURES_KEY, 4);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a logout', () => session.loginManager.disconnectUser(context)],
    ['an account deletion', () => session.loginManager.deleteUser(context)],
    ['a credential login', () => login()],
  ])('are forgotten by %s, with the session they belong to', async (_case, endSession) => {
    await endSession();
    expect(await preferences.containsKey(AUTH_FAILURES_KEY)).toBe(false);
  });

  it('stay through the re-login of a cycle, which goes on with the same session', async () => {
    // The cycle's re-login must leave the count at 4. If it cleared it like a login by hand, each
    // synchronisation would give the user a new set of tries.
    expect(await session.loginManager.sync()).toBeNull();
    expect(await preferences.getInt(AUTH_FAILURES_KEY)).toBe(4);
  });
});

describe('an account edit answered after the logout began', () => {
  const context = {
    syncManager: { stopSync: async () => undefined },
    drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
    materialOrderPendingStore: { resetWhenLogout: () => undefined },
    visitPendingStore: { resetWhenLogout: () => undefined },
  };

  it.each<[string, RegExp, () => Promise<void>]>([
    ['a new password', /\/changePassNew$/, () => session.loginManager.updateUserPwd('Neuf-2027')],
    [
      'new contact details',
      /\/user\/personalInfo$/,
      () => session.loginManager.updateUserContactInformation('neuf@labo-demo.fr', '0600000000'),
    ],
    [
      'a main office',
      /\/selectMainOffice$/,
      () => session.loginManager.updateUserSelectedOffice(1),
    ],
  ])('stores nothing of %s for the next account', async (_case, path, edit) => {
    await login();
    // The 300 ms hold back the answer of this one edit, so that the logout begins while the edit
    // is still under way.
    session.server.lab.faults.inject({ path, latencyMs: 300, times: 1 });
    const editing = edit();
    await session.loginManager.disconnectUser(context);
    // The edit has to end without an error even though its session is over; a rejection would fail
    // the test here.
    await editing;
    // A late password edit would bring the digest back, a late contact or office edit the user.
    // Both are checked in each case, whichever edit ran.
    expect(await preferences.containsKey('pwd')).toBe(false);
    expect(new UserDao().getUser()).toBeNull();
  });
});

describe('account updates', () => {
  // The promise is returned to the runner, so each test starts with the login finished and a user
  // stored.
  beforeEach(() => login());

  it('stores the new password’s digest once the server accepted it', async () => {
    await session.loginManager.updateUserPwd('nouveau-mot-2027');
    expect(await preferences.getString('pwd')).toBe(await sha256Hex('nouveau-mot-2027'));
    // The re-login uses the stored digest, so a null answer shows that the server and the device
    // agree on the new password.
    expect(await session.loginManager.sync()).toBeNull();
  });

  // A refusal arrives as a 200 whose body carries a status of 1, so the HTTP status alone does not
  // tell success. A server error and a dropped connection share one message, different from the
  // refusal's.
  it.each<[string, object, string]>([
    ['refuses the change', { status: 200, body: { status: 1 } }, PASSWORD_REFUSED],
    ['fails', { status: 500, body: 'panne' }, 'error_unreachable_11'],
    ['cannot be reached', { drop: true }, 'error_unreachable_11'],
  ])('keeps the digest when the server %s, and says which', async (_case, fault, key) => {
    session.server.lab.faults.inject({ path: /\/changePassNew$/, ...fault });
    const failure = await session.loginManager.updateUserPwd('autre').catch((error) => error);
    expect(failure).toBeInstanceOf(ErrorResultException);
    expect(failure).toMatchObject({ messageCode: key });
    expect(await preferences.getString('pwd')).toBe(proDigest());
  });

  it('sends the contact details with the rest of the personal info, then stores the user again', async () => {
    await session.loginManager.updateUserContactInformation(
      'j.moreau@cabinet.fr',
      '06 00 00 00 01',
    );
    // The call passes only the address and the number. The city is checked as well, because the
    // details replace the whole personal info on the server and a partial one would lose it.
    expect(account(DEMO_PRO_LOGIN).personalInfo).toMatchObject({
      email: 'j.moreau@cabinet.fr',
      mobile: '06 00 00 00 01',
      city: 'Lyon',
    });
    expect(new UserDao().getUser()!.personalInfo.email).toBe('j.moreau@cabinet.fr');
  });

  it('changes nothing more when the photo upload answers no address', async () => {
    session.server.lab.faults.inject({
      path: /\/user\/101\/upload$/,
      status: 200,
      body: { url: '' },
    });
    const before = session.server.lab.requests.entries.length;
    await session.loginManager.updateUserPhoto('/photos/moi.png');
    // The upload is the one request made. Without an address for the photo there is nothing to
    // save in the user's record, so neither an update nor a new download follows.
    expect(session.server.lab.requests.entries.length).toBe(before + 1);
  });

  it('fails without a stored user', async () => {
    // The edit starts from the stored user's personal info; with the box empty it fails with the
    // app's own exception type, not with a plain error.
    new UserDao().clearBox();
    await expect(
      session.loginManager.updateUserContactInformation('a@b.fr', ''),
    ).rejects.toBeInstanceOf(ErrorResultException);
  });
});
