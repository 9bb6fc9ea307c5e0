/*
 * Follows the unsent work of one account through logouts, logins of other accounts and failed
 * logins. `proWork` creates the work locally, and each test then changes account and compares two
 * views: the local counts per domain, and what the lab server recorded for each user. `cycle`
 * plays the uploads in between, so work left under the wrong account would show up on the server.
 * Logins go through the same stores as the pages, with the session's login manager behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_PRO_LOGIN,
  DEMO_PRO_USER_ID,
  DEMO_PUBLIC_PATIENT_USER_ID,
} from '../../../../labserver/fixtures/accounts';
import { ONE_DEVICE_LOGIN } from '../../../../labserver/fixtures/login_road_accounts';
import { CONTENT } from '../../../../labserver/routes/content';
import { RESULTS } from '../../../../labserver/routes/results';
import { readLabSettings } from '../../../../labserver/settings';
import { ApiSecuredService } from '../../../api/web_services/api_secured_service';
import { NotificationService } from '../../../api/web_services/notification_service';
import { ResultService } from '../../../api/web_services/result_service';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { LoginStatusEnum } from '../../../managers/login_status';
import { NotificationManager } from '../../../managers/notification_manager';
import { ResultManager } from '../../../managers/result_manager';
import { startSession, type Session } from '../../../managers/session.fixture';
import { FakeSyncHub } from '../../../managers/sync_lab.fixture';
import { SESSION_UNSENT_WORK } from '../../../managers/unsent_work';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import { ChatMessageLocalDao } from '../../../storage/daos/chat_message_local_dao';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { ResultDao } from '../../../storage/daos/result_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { ChatMessageLocalModel } from '../../../storage/models/chat_message_local_model';
import { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import { ChooseAuthLoginStore } from './choose_auth_login_store';
import { LoginStore } from './login_store';

const { proPassword } = readLabSettings();
const texts = lookupAppLocalizations('fr_FR');
const SEEN = '/result/result/:idMessage/seen';
const AUTH = '/patient/mobile/auth';

/**
 * Collaborators that `disconnectUser` asks for, each doing nothing here: these tests look at the
 * stored work, not at the drawer or the pending orders.
 */
const logoutContext = {
  syncManager: { stopSync: async () => undefined },
  drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
  materialOrderPendingStore: { resetWhenLogout: () => undefined },
  visitPendingStore: { resetWhenLogout: () => undefined },
};

let session: Session;
/**
 * The hub and both DAOs are built when the module loads, before any session has started, and are
 * shared by all the tests. They are put to use only inside a test, once `beforeEach` has run.
 */
const hub = new FakeSyncHub();
const notifications = new NotificationDao();
const results = new ResultDao();

beforeEach(async () => {
  // The patient access goes through the access choice, which the z7q edition carries.
  session = await startSession(AppFlavor.z7q());
});
afterEach(async () => {
  await session.close();
  // The configuration is one shared instance, so the edition set for this test is replaced rather
  // than left to whatever runs next.
  AppConfig.setInstance(AppFlavor.keltro());
});

/**
 * Built anew at each call, so no manager carries memory from the previous account into the next
 * one. Only the hub and the result DAO are shared.
 */
function managers() {
  const api = new ApiSecuredService(new AppPreferenceDao());
  return {
    notificationManager: new NotificationManager(
      new NotificationService(api, api),
      { sync: async () => undefined },
      hub,
    ),
    resultManager: new ResultManager(
      new ResultService(new AppPreferenceDao(), api),
      hub,
      results,
      new AppPreferenceDao(),
    ),
  };
}

/** A cycle's uploads, offline or refused as they may be. */
async function cycle(): Promise<void> {
  const { notificationManager, resultManager } = managers();
  // Each upload has its own catch, so a failure of the first does not keep the second from
  // running. Failures stay silent here, and the tests judge by the server's state instead.
  await notificationManager.uploadData().catch(() => undefined);
  await resultManager.uploadData().catch(() => undefined);
}

/**
 * The returned store is already disposed, but its fields can still be read: `status` for an
 * answer, `error` for a failure, and neither when a later login replaced this one.
 */
async function formLogin(login: string, password: string): Promise<LoginStore> {
  const store = new LoginStore(session.loginManager);
  await store.init();
  store.setLogin(login);
  store.setPwd(password);
  await store.tryLogin();
  store.dispose();
  return store;
}

async function patientAccess(): Promise<void> {
  const store = new ChooseAuthLoginStore(session.loginManager);
  await store.init(texts);
  store.setSelectedIndex(0);
  await store.onButtonPressed();
  expect(store.loginStatus?.status).toBe(LoginStatusEnum.success);
  store.dispose();
}

/**
 * The professional's work on the device, the server not told: a guide notification read, a
 * result opened, a visit taken and a chat message waiting for its room. Gives what identifies
 * the first two.
 */
async function proWork(): Promise<{ notification: number; opened: string }> {
  expect((await formLogin(DEMO_PRO_LOGIN, proPassword)).status?.status).toBe(
    LoginStatusEnum.success,
  );
  const { notificationManager, resultManager } = managers();
  await notificationManager.getAndSaveTechnicalPopupNotifications();
  await resultManager.sync();
  // Takes the first stored notification, so the lab must have delivered at least one in the call
  // above.
  const [read] = notifications.box.getAll();
  read!.validated = true;
  // Written straight into the box, past the manager, so that nothing is sent and the reading
  // remains local work.
  notifications.box.put(read!);
  const opened = results.getUnseenResults()[0]!.idMessage;
  // `isSync: false` marks the result as seen while leaving it to be sent by a later cycle.
  results.setResultSeen(opened, { isSync: false });
  const { store } = DatabaseManager;
  await store.write(() =>
    store
      .box(CreateVisitModel)
      .put(new CreateVisitModel({ visit: 'visite-1', patient: 17, isValidated: true })),
  );
  await new ChatMessageLocalDao().put(
    new ChatMessageLocalModel({ uuid: 'message-1', text: 'Bonjour', createdAt: 1 }),
  );
  // One count per domain, in the order of `SESSION_UNSENT_WORK`. The four pieces of work made
  // above give the four ones, and the two zeros are domains this setup leaves empty. Adding or
  // reordering domains changes this list wherever it is expected.
  expect(unsentCounts()).toEqual([1, 0, 1, 1, 0, 1]);
  return { notification: read!.id, opened };
}

const unsentCounts = () => SESSION_UNSENT_WORK.map((domain) => domain.count());
/**
 * Copied into an array so that it compares with `toEqual`. A user the server knows nothing about
 * gives an empty list.
 */
const validatedBy = (userId: number) => [
  ...(session.server.lab.state.slice(CONTENT).validatedTechnical.get(userId) ?? []),
];
/**
 * Undefined for a user without an entry, hence the optional call where it is used.
 */
const seenBy = (userId: number) => session.server.lab.state.slice(RESULTS).get(userId)?.seen;

describe('the unsent work of an account', () => {
  it('goes aside through a public patient access, is sent under its account only, and comes back with it', async () => {
    const { notification, opened } = await proWork();
    // The pattern matches any path, so the logout happens entirely offline and cannot deliver the
    // work on its way out.
    session.server.lab.faults.inject({ path: /./, drop: true });
    await session.loginManager.disconnectUser(logoutContext);
    session.server.lab.faults.clear();
    // A baseline taken before the patient comes in: the later check is that the patient's cycle
    // adds no request, whatever the count was.
    const seenBefore = session.server.lab.requests.on(SEEN).length;

    await patientAccess();
    expect(unsentCounts()).toEqual([0, 0, 0, 0, 0, 0]);
    await cycle();
    expect(validatedBy(DEMO_PUBLIC_PATIENT_USER_ID)).toEqual([]);
    expect(session.server.lab.requests.on(SEEN)).toHaveLength(seenBefore);

    expect((await formLogin(DEMO_PRO_LOGIN, proPassword)).status?.status).toBe(
      LoginStatusEnum.success,
    );
    // The same six counts as before the logout: the work came back whole, with nothing lost and
    // nothing doubled.
    expect(unsentCounts()).toEqual([1, 0, 1, 1, 0, 1]);
    await cycle();
    expect(validatedBy(DEMO_PRO_USER_ID)).toEqual([notification]);
    expect(seenBy(DEMO_PRO_USER_ID)?.has(opened)).toBe(true);
    // Checked again after the professional's cycle, in case the upload had been credited to both
    // accounts.
    expect(validatedBy(DEMO_PUBLIC_PATIENT_USER_ID)).toEqual([]);
  });

  it('stays aside when a patient access replaces a login of its account whose answer comes last', async () => {
    const { notification } = await proWork();
    await session.loginManager.disconnectUser(logoutContext);
    // With `times: 1` the delay falls on the professional's request alone, so its answer arrives
    // after the patient has started logging in.
    session.server.lab.faults.inject({ path: AUTH, latencyMs: 200, times: 1 });
    const pro = formLogin(DEMO_PRO_LOGIN, proPassword);
    // The first request was the login inside `proWork`. Waiting for the second makes sure the
    // professional's attempt has reached the server before the patient overtakes it.
    await vi.waitFor(() => expect(session.server.lab.requests.on(AUTH)).toHaveLength(2));
    await patientAccess();
    // The session manager resolves a replaced attempt with null, and the store then leaves its
    // status as it was, which is null for a new store.
    expect((await pro).status).toBeNull();
    expect(unsentCounts()).toEqual([0, 0, 0, 0, 0, 0]);
    await cycle();
    expect(validatedBy(DEMO_PUBLIC_PATIENT_USER_ID)).toEqual([]);

    await formLogin(DEMO_PRO_LOGIN, proPassword);
    await cycle();
    expect(validatedBy(DEMO_PRO_USER_ID)).toEqual([notification]);
  });

  it('of a login on one environment stays aside while the same login works on another', async () => {
    const success = LoginStatusEnum.success;
    const messages = () => new ChatMessageLocalDao().getAll().map((message) => message.uuid);
    expect((await formLogin(`preprod://${DEMO_PRO_LOGIN}`, proPassword)).status?.status).toBe(
      success,
    );
    await new ChatMessageLocalDao().put(
      new ChatMessageLocalModel({ uuid: 'message-1', text: 'Bonjour', createdAt: 1 }),
    );
    await session.loginManager.disconnectUser(logoutContext);

    expect((await formLogin(DEMO_PRO_LOGIN, proPassword)).status?.status).toBe(success);
    // The professional is logged in under the same name, yet the message written on the other
    // environment must not appear.
    expect(messages()).toEqual([]);
    await session.loginManager.disconnectUser(logoutContext);
    expect((await formLogin(`preprod://${DEMO_PRO_LOGIN}`, proPassword)).status?.status).toBe(
      success,
    );
    expect(messages()).toEqual(['message-1']);
  });

  // Three ways to fail: refused by the server, never answered, and a login one letter short. Only
  // the second needs the network fault.
  it.each<[string, string, string, boolean]>([
    ['another account with a wrong password', ONE_DEVICE_LOGIN, 'mauvais', false],
    ['another account while offline', ONE_DEVICE_LOGIN, proPassword, true],
    ['its own login mistyped', 'pro.demo@labo-demo.f', proPassword, false],
  ])('stays whole through a failed login of %s', async (_case, login, password, offline) => {
    await proWork();
    await session.loginManager.disconnectUser(logoutContext);
    // Only the login route is dropped, and only after the logout, so the setup before it runs
    // online.
    if (offline) session.server.lab.faults.inject({ path: AUTH, drop: true });
    const store = await formLogin(login, password);
    expect(store.error).not.toBeNull();
    // Nobody is logged in at this point, and the work still lies in the store: a failed attempt
    // alone must not set it aside.
    expect(unsentCounts()).toEqual([1, 0, 1, 1, 0, 1]);
    // Lifts the fault of the offline case, so that the next login gets an answer. The other two
    // cases have none to lift.
    session.server.lab.faults.clear();

    // Another account accepted, stopped at its device limit: the store is emptied for it,
    // and the professional's work waits aside until the professional logs in again.
    const other = await formLogin(ONE_DEVICE_LOGIN, proPassword);
    expect(other.status?.status).toBe(LoginStatusEnum.deviceUnauthorized);
    expect(unsentCounts()).toEqual([0, 0, 0, 0, 0, 0]);
    await formLogin(DEMO_PRO_LOGIN, proPassword);
    expect(unsentCounts()).toEqual([1, 0, 1, 1, 0, 1]);
  });
});
