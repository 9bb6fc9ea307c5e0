/*
 * Runs the sync engine against the lab server and checks what a user and the server would see: the
 * steps taken, the statuses shown, the requests received and the data left on the device. A test
 * starts the engine, prepares local data or makes a route or the network fail, then calls
 * startSync for a full cycle or sendLocalData for the uploads alone. The helpers share the
 * variables sync and preferences, so an engine must be started before they are used. That engine
 * is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoLaboratory } from '../../labserver/fixtures/laboratory';
import { ACCOUNTS } from '../../labserver/routes/accounts';
import { ErrorResultException, ErrorType } from '../commons/exceptions/error_result_exception';
import type { HttpRequest } from '../platform/http_transport/port';
import { createWebHttpTransport } from '../platform/http_transport/web';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { NotificationDao } from '../storage/daos/notification_dao';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { PreferencesService } from '../services/preferences_service';
import { VISITS } from '../../labserver/routes/visits';
import { PatientDao } from '../storage/daos/patient_dao';
import {
  download,
  realDomains,
  scanPrescription,
  startSyncEngine,
  upload,
  stepName,
  type SyncEngineLab,
  type SyncLabOptions,
  validateVisit,
} from './sync_lab.fixture';
import type { Fault } from '../../labserver/faults';
import { TALK } from '../../labserver/routes/talk';
import { ChatMessageLocalDao } from '../storage/daos/chat_message_local_dao';
import { ChatMessageLocalModel } from '../storage/models/chat_message_local_model';
import { SyncEvents } from './sync_manager';

/**
 * As an upload failure this stands for a refused session, which the engine shows as disconnected,
 * while a plain Error gives error.
 */
const REFUSED = new ErrorResultException(ErrorType.network, 'login_error_unauthorized');
const { inProgress, success, error, offline, disconnected, needUpdateApp } = SyncStatusEnumStore;
const AUTH = '/patient/mobile/auth';
const LABORATORY = '/labo/v521/laboratory/:editionKey';
const NEWS = '/campaign/me/campaign/apps';
const CACHE = '/keltro-v2/mapi/v3.3/analysis/cache/last/:cacheId/gzip';
const VALIDATE_ANALYSIS = '/keltro-v2/mapi/v3.3/validateAnalysisNotification/:id';
const PRESCRIPTIONS = '/patient-v2/patient/:patientId/prescription';

/**
 * The order matters, since several tests compare the hub's steps with this list exactly. 'talk
 * upload' is not in it, and the tests that use the list keep no chat message on the device.
 */
const UPLOADS = [
  'notifications',
  'contract',
  'result upload',
  'patient upload',
  'visit_upload',
].map(upload);
/**
 * Also an exact order: steps after a failing one are checked by their place here, as with
 * material_order and visit, which follow patient.
 */
const DOWNLOADS = [
  'analysis',
  'technical',
  'news',
  'notifications',
  // The guide's changes ask for the whole guide.
  'technical',
  'laboratory_office',
  'contract',
  'result',
  'patient',
  'material_order',
  'visit',
].map(download);

let sync: SyncEngineLab;
let preferences: PreferencesService;

/**
 * Replaces both shared variables. Tests that need the real domains call startSyncEngine themselves
 * and must assign sync too, or afterEach would close the wrong engine.
 */
async function start(options: SyncLabOptions = {}): Promise<SyncEngineLab> {
  sync = await startSyncEngine(options);
  preferences = new PreferencesService();
  return sync;
}

/** The laboratory the server answers from now on, with these features. */
function serveLaboratory(flags: Record<string, boolean>): void {
  // The flags are spread last, so they override the demo laboratory's own values. Without a times
  // limit the answer holds for later cycles too.
  sync.server.lab.faults.inject({
    path: LABORATORY,
    status: 200,
    body: { ...demoLaboratory(1), ...flags },
  });
}

/** Read notifications waiting to be reported. */
async function readNotifications(...ids: number[]): Promise<void> {
  const read = ids.map((id) => new NotificationModel(id, NotificationType.analysis.value, 'x'));
  // Set before saving, because the upload reports what is stored. Without such a notification the
  // read-mark route is not called, and a failure injected there has no effect.
  for (const notification of read) notification.validated = true;
  await new NotificationDao().saveNotifications(read);
}

const eventNames = () => sync.analytics.events.map((event) => event.name);
/**
 * Records outlive their cycle, so after several cycles this can include a failure of a step that
 * no longer runs.
 */
const failedRecords = () => [...sync.records().values()].filter((r) => !r.isSuccess);

afterEach(() => sync.close());

describe('SyncManager cycle', () => {
  it('logs in, uploads, downloads every domain in order and reports success', async () => {
    const { engine, hub } = await start();
    // Starts from 2 so that finding the key absent at the end proves a successful cycle removes
    // it, not merely that nothing set it.
    await preferences.setInt('appSyncFailed', 2);
    await engine.startSync();
    expect(hub.steps).toEqual([download('login'), download('device'), ...UPLOADS, ...DOWNLOADS]);
    expect(hub.statuses).toEqual([inProgress, success]);
    expect(failedRecords()).toEqual([]);
    expect(hub.lastSynchronisationDate).not.toBeNull();
    expect(await preferences.getInt('appSyncFailed')).toBeUndefined();
    expect(eventNames()).toEqual([SyncEvents.start, SyncEvents.end]);
    // Index 1 is the end event, as the line above establishes; it carries one property per step
    // record.
    expect(Object.keys(sync.analytics.events[1]!.properties!)).toHaveLength(sync.records().size);
  });

  // Each row gives the account, the laboratory's flags and the names that must have run. The three
  // names of results and orders must be absent in both rows. Names carry no direction here, so
  // 'notifications' could be the upload or the download.
  it.each<[string, SyncLabOptions, Record<string, boolean>, string[]]>([
    [
      'a public access account keeps to the public domains',
      { kind: 'publicPro' },
      {},
      ['notifications', 'analysis', 'technical', 'news', 'laboratory_office'],
    ],
    [
      'a laboratory with visits only skips results and orders',
      {},
      { hasInr: false, hasMaterialOrder: false },
      ['contract', 'patient', 'visit', 'patient upload', 'visit_upload'],
    ],
  ])('%s', async (_case, options, flags, included) => {
    const { engine, hub } = await start(options);
    // Must come after start, which creates the server, and before the cycle, whose login step
    // reads the laboratory.
    serveLaboratory(flags);
    await engine.startSync();
    const names = new Set([...sync.records().values()].map((r) => r.name));
    for (const name of included) expect(names).toContain(name);
    for (const name of ['result', 'result upload', 'material_order'])
      expect(names).not.toContain(name);
    expect(hub.statuses.at(-1)).toBe(success);
  });
});

describe('SyncManager statuses', () => {
  it('shows offline without a connection, and changes nothing else', async () => {
    const { engine, hub, server, timers } = await start();
    // Setting results changes what the engine finds when it asks, without emitting a change event,
    // so the single offline status comes from startSync itself.
    server.platform.connectivity.results = [];
    await engine.startSync();
    expect(hub.statuses).toEqual([offline]);
    expect(server.lab.requests.entries).toEqual([]);
    expect(sync.records().size).toBe(0);
    // The schedule stays alive while offline, unlike the case without credentials below, where it
    // drops to 0.
    expect(timers.active).toBe(1);
  });

  it('stops the schedule and leaves the status without stored credentials', async () => {
    const { engine, hub, timers } = await start();
    // 'pwd' is one of the stored credentials; without it the cycle ends before showing even
    // inProgress.
    await preferences.removeKey('pwd');
    await engine.startSync();
    expect(hub.statuses).toEqual([]);
    expect(timers.active).toBe(0);
  });

  // Each row changes the server after the engine has started and names the one status expected
  // after inProgress. The laboratory's 403 belongs here as well: that call is part of the login
  // step, so its failure also prevents the device step and everything after it.
  it.each<[string, (sync: SyncEngineLab) => void, SyncStatusEnumStore]>([
    [
      'disconnected when the server refuses the credentials',
      (s) => s.server.lab.faults.inject({ path: AUTH, status: 401 }),
      disconnected,
    ],
    [
      'error when the login call fails otherwise',
      (s) => s.server.lab.faults.inject({ path: AUTH, drop: true }),
      error,
    ],
    [
      'needUpdateApp below the minimum version',
      (s) => (s.server.lab.state.minAppVersion = 2_000_000),
      needUpdateApp,
    ],
    [
      'error when the laboratory refuses the account',
      (s) => s.server.lab.faults.inject({ path: LABORATORY, status: 403, body: '<p>Non</p>' }),
      error,
    ],
  ])('ends the cycle after the login: %s', async (_case, fault, status) => {
    const { engine, hub, server } = await start();
    fault(sync);
    await engine.startSync();
    expect(hub.statuses).toEqual([inProgress, status]);
    expect(hub.steps).toEqual([download('login')]);
    // The analysis cache is the first download after the uploads, so no request there confirms
    // that the cycle did not go on silently.
    expect(server.lab.requests.on(CACHE)).toEqual([]);
  });

  it('waits before it shows a failed login, and keeps offline when the network left meanwhile', async () => {
    const { engine, hub, server, timers } = await start();
    // The timings must keep their order: the 401 is held for 50 ms and the network leaves after
    // about 20 ms, so the device is already offline when the refusal arrives.
    server.lab.faults.inject({ path: AUTH, status: 401, latencyMs: 50 });
    const cycle = engine.startSync();
    await new Promise((resolve) => setTimeout(resolve, 20));
    server.platform.connectivity.emit([]);
    await cycle;
    // The engine asks for a 500 ms wait before showing a failed login. Here offline came first,
    // and disconnected must not replace it.
    expect(timers.waits).toEqual([500]);
    expect(hub.statuses).toEqual([inProgress, offline]);
  });

  it('tries every upload after a failed one, downloads all the same and reports the failure', async () => {
    const { engine, hub, server } = await start();
    await readNotifications(1001);
    server.lab.faults.inject({ path: VALIDATE_ANALYSIS, status: 500 });
    await engine.startSync();
    expect(hub.steps).toEqual([download('login'), download('device'), ...UPLOADS, ...DOWNLOADS]);
    // Two errors are expected: one when the uploads fail, one when the cycle reports. A cycle in
    // which only a download fails shows a single error.
    expect(hub.statuses).toEqual([inProgress, error, error]);
    expect(failedRecords().map((r) => r.name)).toEqual(['notifications']);
    expect(await preferences.getInt('appSyncFailed')).toBe(1);
    const logged = server.platform.consoleLogger.lines.find(
      (line) => line.message === 'Erreur de synchronisation',
    );
    // The logged error is JSON text with the single key 1, whose value is itself text holding the
    // failed record. Hence the parse first, then a match on part of the string.
    expect(JSON.parse(String(logged?.error))).toEqual({
      1: expect.stringContaining('"name":"notifications","type":"SyncType.upload"'),
    });
    expect(eventNames()).toEqual([SyncEvents.start, SyncEvents.error]);
  });

  it('skips the rest of the first group after a failed news download, and goes on', async () => {
    const { engine, hub, server } = await start();
    server.lab.faults.inject({ path: NEWS, status: 500 });
    await engine.startSync();
    // In DOWNLOADS notifications comes right after news and is skipped with its group, while
    // laboratory_office belongs to a later group and still runs. The upload of the same name has a
    // different step name and does not disturb this check.
    expect(hub.steps).not.toContain(download('notifications'));
    expect(hub.steps).toContain(download('laboratory_office'));
    expect(hub.statuses.at(-1)).toBe(error);
  });
});

describe('SyncManager faults mended', () => {
  it('ends the cycle with its report when a download or analytics throws, and runs the next one', async () => {
    const { engine, hub, patientManager } = await start();
    // The patient download throws instead of returning a failed result, and analytics throws too.
    // Neither may stop the later steps or the final status.
    patientManager.syncFailure = new Error('patients unreadable');
    sync.analytics.failure = new Error('analytics down');
    await engine.startSync();
    expect(hub.steps.slice(-2)).toEqual([download('material_order'), download('visit')]);
    expect(hub.statuses).toEqual([inProgress, error]);

    // With both failures lifted, a second full cycle shows that the first one released the engine;
    // one left marked as running would never reach success.
    patientManager.syncFailure = undefined;
    sync.analytics.failure = undefined;
    await engine.startSync();
    expect(hub.statuses).toEqual([inProgress, error, inProgress, success]);
  });

  it("holds back a refused prescription's own visit only: the other patients' visits go in that cycle, and it shows the refusal", async () => {
    // The real domains are needed because the link between a visit and its prescription lives in
    // the managers. start is bypassed, so the shared variables are set by hand.
    const lab = await startSyncEngine({}, realDomains);
    sync = lab as unknown as SyncEngineLab;
    preferences = new PreferencesService();
    const { engine, hub, server, patientManager, visitManager } = lab;
    // This first cycle brings the patients to the device, where the DAO then reads them.
    await engine.startSync();
    const [first, second, third] = new PatientDao().getPatients();
    const scanned = await scanPrescription(lab, patientManager, first!.patientId, 'prescription_1');
    // Only this visit refers to the scanned prescription; the other two carry none and so have
    // nothing to wait for.
    const own = await validateVisit(visitManager, first!.patientId, [scanned]);
    const others = [
      await validateVisit(visitManager, second!.patientId),
      await validateVisit(visitManager, third!.patientId),
    ];
    // inject returns a function that lifts the failure, called below before the last cycle.
    const refused = server.lab.faults.inject({ method: 'POST', path: PRESCRIPTIONS, status: 503 });
    await engine.startSync();
    const taken = () =>
      server.lab.state
        .slice(VISITS)
        .get(lab.account.userId)!
        .map((v) => v.id);
    expect(taken()).toEqual(expect.arrayContaining(others));
    expect(taken()).not.toContain(own);
    expect(sync.records().get(upload('patient upload'))?.isSuccess).toBe(false);
    // Holding back a visit does not count as a failed visit upload. The cycle's error comes from
    // the patient upload, which carries the prescription.
    expect(sync.records().get(upload('visit_upload'))?.isSuccess).toBe(true);
    expect(hub.statuses.at(-1)).toBe(error);
    expect(await preferences.getInt('appSyncFailed')).toBe(1);

    refused();
    await engine.startSync();
    expect(taken()).toContain(own);
    expect(hub.statuses.at(-1)).toBe(success);
  });

  it('judges a cycle by what still runs, not by an old record of a dropped domain', async () => {
    const { engine, hub, patientManager } = await start();
    patientManager.syncFailure = new Error('patients unreadable');
    await engine.startSync();
    // With both flags false the patient step no longer runs, although syncFailure is still set.
    // Its record stays failed from the first cycle, and the second must still end in success.
    serveLaboratory({ hasInr: false, hasVisit: false });
    await engine.startSync();
    expect(sync.records().get(download('patient'))?.isSuccess).toBe(false);
    expect(hub.statuses).toEqual([inProgress, error, inProgress, success]);
  });

  it('runs one cycle at a time; requests made meanwhile give one more cycle', async () => {
    const { engine, hub, server, timers } = await start();
    // Slowing one cache answer by 100 ms keeps the first cycle running when the other requests
    // come at about 50 ms; times: 1 leaves the next cycle at full speed.
    server.lab.faults.inject({ path: CACHE, latencyMs: 100, times: 1 });
    const first = engine.startSync();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const more = [engine.startSync(), engine.startSync()];
    timers.tick();
    await Promise.all([first, ...more]);
    // Three requests arrive during the first cycle, two calls and one tick, yet they merge into
    // one more cycle: two logins in total, not four.
    expect(server.lab.requests.on(AUTH)).toHaveLength(2);
    expect(hub.statuses).toEqual([inProgress, success, inProgress, success]);
    expect(timers.active).toBe(1);
  });

  // One step near the start of the downloads and one near the end, so the logout is tried with
  // much and with little of the cycle left.
  it.each(['analysis', 'material_order'])(
    'logs out during the %s step while another cycle waits: nothing logs in behind it',
    async (step) => {
      const { engine, hub, loginManager, server, account } = await start();
      const devices = () =>
        server.lab.state.accountByLogin(account.login)!.devices.map((d) => d.uuid);
      const othersDevices = devices();
      await engine.startSync();
      expect(devices()).toHaveLength(othersDevices.length + 1);
      // A slow device step keeps the logout going after the running cycle would have ended.
      server.lab.faults.inject({ path: /\/notification\/v2\/disconnect\//, latencyMs: 100 });
      const network = createWebHttpTransport();
      let queued: Promise<void> | undefined;
      let logout: Promise<void> | undefined;
      // Installed after the first cycle, so it acts during the second. When the chosen step sends
      // a request, it queues a cycle and starts the logout, once only, then forwards the request
      // so that the running cycle can continue.
      server.platform.httpTransport.respond = (request: HttpRequest) => {
        if (!logout && hub.steps.at(-1) === download(step)) {
          queued = engine.startSync();
          logout = loginManager.disconnectUser({
            syncManager: engine,
            drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
            materialOrderPendingStore: { resetWhenLogout: () => undefined },
            visitPendingStore: { resetWhenLogout: () => undefined },
          });
        }
        return network.send(request);
      };
      await engine.startSync();
      await Promise.all([queued, logout]);

      expect(await preferences.containsKey('pwd')).toBe(false);
      // Back to the list taken before the first cycle: the logout removed this device and left the
      // account's other devices alone.
      expect(devices()).toEqual(othersDevices);
      expect(server.lab.state.slice(ACCOUNTS).pushRegistrations.size).toBe(0);
      // Being the last request of all, the unset of the device proves that no step of either cycle
      // was sent after the logout.
      expect(server.lab.requests.entries.at(-1)?.path).toMatch(/\/unsetDevice$/);
      // One login for the first cycle and one for the interrupted cycle; a third would come from
      // the queued one.
      expect(server.lab.requests.on(AUTH)).toHaveLength(2);
      expect(hub.status).toBe(SyncStatusEnumStore.none);
    },
  );

  it.each(['stopSync', 'dispose'] as const)(
    'after %s, neither the waiting cycle nor the network coming back logs in',
    async (stop) => {
      const { engine, hub, server, timers } = await start();
      await engine.startSync();
      const network = createWebHttpTransport();
      let queued: Promise<void> | undefined;
      server.platform.httpTransport.respond = (request: HttpRequest) => {
        if (!queued && hub.steps.at(-1) === download('analysis')) {
          queued = engine.startSync();
          // Not awaited, because this function must still return the answer the running cycle is
          // waiting for.
          void engine[stop]();
        }
        return network.send(request);
      };
      await engine.startSync();
      await queued;
      // Either of these starts a cycle on a live engine, so both are tried after the stop.
      server.platform.connectivity.emit(['wifi']);
      timers.tick();

      expect(timers.active).toBe(0);
      expect(server.lab.requests.on(AUTH)).toHaveLength(2);
      // The running cycle is cut short as well: no step begins after the one during which the stop
      // came.
      expect(hub.steps.at(-1)).toBe(download('analysis'));
      expect(hub.status).toBe(SyncStatusEnumStore.none);
    },
  );

  it('sends uploads requested together one after the other, each change once', async () => {
    const { engine, server } = await start();
    await readNotifications(1001, 1002);
    await Promise.all([engine.sendLocalData(), engine.sendLocalData(), engine.sendLocalData()]);
    // Three passes over two notifications could give six calls. Two are expected, since each later
    // pass finds the marks already sent.
    expect(server.lab.requests.on(VALIDATE_ANALYSIS).map((r) => r.path)).toEqual([
      '/keltro-v2/mapi/v3.3/validateAnalysisNotification/1001',
      '/keltro-v2/mapi/v3.3/validateAnalysisNotification/1002',
    ]);
  });
});

describe('SyncManager uploads of each kind', () => {
  /** The engine on the app's managers, a visit of the first patient validated on the device. */
  async function withValidatedVisit() {
    const lab = await startSyncEngine({}, realDomains);
    sync = lab as unknown as SyncEngineLab;
    preferences = new PreferencesService();
    await lab.engine.startSync();
    const [patient] = new PatientDao().getPatients();
    const visit = await validateVisit(lab.visitManager, patient!.patientId);
    await readNotifications(1001);
    const taken = () =>
      lab.server.lab.state
        .slice(VISITS)
        .get(lab.account.userId)!
        .map((v) => v.id);
    return { ...lab, visit, taken };
  }

  it.each<[string, Omit<Fault, 'path'>]>([
    ['answers 503', { status: 503 }],
    ['never answers', { timeout: true }],
  ])(
    'a read-mark service that %s holds back no visit: it reaches the laboratory in that cycle',
    async (_case, fault) => {
      const { engine, hub, server, visit, taken } = await withValidatedVisit();
      server.inject({ path: VALIDATE_ANALYSIS, ...fault });
      await engine.startSync();
      expect(taken()).toContain(visit);
      expect(hub.steps).toEqual(expect.arrayContaining(UPLOADS));
      // stepName keeps the direction, which tells the notifications upload from the download of
      // the same name.
      expect(failedRecords().map((r) => stepName(r))).toEqual([upload('notifications')]);
      expect(hub.statuses.slice(-2)).toEqual([error, error]);
    },
  );

  it('a read-mark service that holds every answer costs its kind one time-out per pass, the visit going in that cycle', async () => {
    const { engine, server, visit, taken } = await withValidatedVisit();
    // With 1001 from the helper, eight marks wait. Trying each would cost eight time-outs before
    // the visit could go.
    await readNotifications(1002, 1003, 1004, 1005, 1006, 1007, 1008);
    server.inject({ path: VALIDATE_ANALYSIS, timeout: true });
    const marks = () => server.lab.requests.on(VALIDATE_ANALYSIS).length;
    await engine.startSync();
    // One call, sent once more after its time-out as every repeatable call is.
    expect(marks()).toBe(2);
    expect(taken()).toContain(visit);
    // A second pass, uploads only, adds two calls to the first two: the kind is tried again, but
    // still gives up after its first mark.
    await engine.sendLocalData();
    expect(marks()).toBe(4);
  });

  it('a device gone offline during a failed read mark ends the uploads', async () => {
    const { engine, hub, server, visit, taken } = await withValidatedVisit();
    const network = createWebHttpTransport();
    server.platform.httpTransport.respond = (request: HttpRequest) => {
      if (!request.url.includes('/validateAnalysisNotification/')) return network.send(request);
      // The connection is dropped before the call is rejected, so the engine already finds the
      // device offline when it handles the failure. That is what ends the uploads; other failures
      // let the next kinds run.
      server.platform.connectivity.results = [];
      return Promise.reject(new TypeError('Failed to fetch'));
    };
    // The hub still holds the steps of the helper's cycle, so only those added from here on are
    // compared.
    const before = hub.steps.length;
    await engine.sendLocalData();
    expect(hub.steps.slice(before)).toEqual([upload('notifications')]);
    expect(taken()).not.toContain(visit);
    expect(hub.status).toBe(offline);
  });

  it('a refused session shows as disconnected, even after an earlier kind failed otherwise', async () => {
    const { engine, hub, server, patientManager } = await start();
    await readNotifications(1001);
    server.lab.faults.inject({ path: VALIDATE_ANALYSIS, status: 503 });
    patientManager.uploadFailure = REFUSED;
    await engine.sendLocalData();
    expect(hub.steps).toEqual(UPLOADS);
    // A single status for the whole pass: the 503 of the earlier kind is not shown separately and
    // does not hide the refusal. No inProgress appears, as sendLocalData is not a cycle.
    expect(hub.statuses).toEqual([disconnected]);
  });
});

describe('SyncManager chat messages kept on the device', () => {
  const POST = '/talk/room/:room/message';
  const keptMessages = () => new ChatMessageLocalDao().getAll();
  /** A message written on the device, its chat page left; its uuid. */
  async function keep(text: string): Promise<string> {
    const uuid = crypto.randomUUID();
    await new ChatMessageLocalDao().put(
      new ChatMessageLocalModel({ uuid, text, media: [], createdAt: Date.now() }),
    );
    return uuid;
  }
  const talk = () => sync.server.lab.state.slice(TALK);
  /** The user's room the server has now: the open one, else any. */
  const userRoom = () => {
    // Read afresh at each call, because the tests archive and reopen rooms while they run.
    const rooms = [...talk().rooms.values()].filter((room) =>
      room.talkers.includes(sync.account.userId),
    );
    return rooms.find((room) => room.status === 'EnCours') ?? rooms[0]!;
  };
  /** The uuids of the room's messages, oldest first. */
  const inRoom = () =>
    (talk().messages.get(userRoom().room) ?? []).map((message) => message.message).reverse();
  const posts = () => sync.server.lab.requests.on(POST, 'POST');

  it('go up with the cycle, oldest first and each once, without the chat page', async () => {
    const { engine, hub } = await start();
    const first = await keep('Bonjour le laboratoire');
    const second = await keep('Le tube part ce soir');
    await engine.startSync();
    // Only the last two are compared, so messages already in the room do not matter.
    expect(inRoom().slice(-2)).toEqual([first, second]);
    expect(keptMessages()).toEqual([]);
    expect(sync.records().get(upload('talk upload'))?.isSuccess).toBe(true);
    expect(hub.statuses.at(-1)).toBe(success);
    await engine.startSync();
    expect(posts()).toHaveLength(2);
  });

  it('opens the archived room again before posting in it', async () => {
    const { engine } = await start();
    // Every room is archived, so the user has no open one left to post in.
    for (const room of talk().rooms.values()) room.status = 'Archivee';
    const uuid = await keep('Bonjour le laboratoire');
    await engine.startSync();
    expect(userRoom().status).toBe('EnCours');
    expect(inRoom().at(-1)).toBe(uuid);
  });

  it('keeps them for the next cycle, without failing it, while the room opened is not open yet', async () => {
    const { engine, hub } = await start();
    for (const room of talk().rooms.values()) room.status = 'Archivee';
    const uuid = await keep('Bonjour le laboratoire');
    // The open is taken, and takes effect after the answer.
    sync.server.lab.faults.inject({ method: 'POST', path: '/talk/room', status: 200, times: 1 });
    await engine.startSync();
    expect(keptMessages().map((m) => m.uuid)).toEqual([uuid]);
    // Waiting for the room is not a failure: the record succeeds although the message is still on
    // the device. The injected answer serves once, so the next cycle really opens the room.
    expect(sync.records().get(upload('talk upload'))?.isSuccess).toBe(true);
    expect(hub.statuses.at(-1)).toBe(success);
    await engine.startSync();
    expect(inRoom().at(-1)).toBe(uuid);
    expect(keptMessages()).toEqual([]);
  });

  it('opens again a room archived just before the post, and posts the message in it', async () => {
    const { engine } = await start();
    const uuid = await keep('Bonjour le laboratoire');
    const network = createWebHttpTransport();
    let archived = false;
    sync.server.platform.httpTransport.respond = (request: HttpRequest) => {
      // The pattern matches the post of a message, not the opening of a room. The flag limits the
      // archiving to the first post; otherwise the retry would find its room archived again.
      if (!archived && request.method === 'POST' && /\/room\/[^/]+\/message$/.test(request.url)) {
        archived = true;
        userRoom().status = 'Archivee';
      }
      return network.send(request);
    };
    await engine.startSync();
    expect(userRoom().status).toBe('EnCours');
    expect(inRoom().at(-1)).toBe(uuid);
    expect(keptMessages()).toEqual([]);
  });

  /** Two messages kept, the first post answered with `status`, and a cycle run. */
  async function cycleMeeting(status: number) {
    const lab = await start();
    const first = await keep('Bonjour le laboratoire');
    const second = await keep('Le tube part ce soir');
    lab.server.lab.faults.inject({ method: 'POST', path: POST, status, times: 1 });
    await lab.engine.startSync();
    return { ...lab, first, second };
  }

  it('keeps one that failed for a passing reason and those after it for the next cycle', async () => {
    const { engine, hub, first, second } = await cycleMeeting(503);
    // The server would have accepted the second message, but sending it would put it ahead of the
    // first. Both stay, neither marked as failed, and go in order in the next cycle.
    expect(keptMessages().map((m) => [m.uuid, m.failed])).toEqual([
      [first, false],
      [second, false],
    ]);
    expect(sync.records().get(upload('talk upload'))?.isSuccess).toBe(false);
    expect(hub.statuses.at(-1)).toBe(error);
    await engine.startSync();
    expect(inRoom().slice(-2)).toEqual([first, second]);
    expect(hub.statuses.at(-1)).toBe(success);
  });

  it('sets aside one refused for good, sends the others, and never posts it again by itself', async () => {
    const { engine, hub, first: refused, second: other } = await cycleMeeting(400);
    expect(inRoom()).toContain(other);
    // A 400 marks the message as failed and keeps it on the device, without counting against the
    // cycle.
    expect(keptMessages().map((m) => [m.uuid, m.failed])).toEqual([[refused, true]]);
    expect(hub.statuses.at(-1)).toBe(success);
    await engine.startSync();
    // One post for the refused message and one for the other; a third would mean the second cycle
    // tried the refused one again.
    expect(posts()).toHaveLength(2);
  });
});

describe('SyncManager triggers and uploads', () => {
  it('keeps one schedule, runs a cycle at each tick and at each connection back', async () => {
    const { engine, hub, server, timers } = await start();
    await engine.startSync();
    await engine.startSync();
    expect(timers.active).toBe(1);
    server.platform.connectivity.emit([]);
    expect(hub.status).toBe(offline);
    server.platform.connectivity.emit(['mobile']);
    // The connection coming back has just started a cycle that nobody awaits. This call queues one
    // more, and awaiting it covers both; the tick below is handled the same way.
    await engine.startSync();
    timers.tick();
    await engine.startSync();
    // Two cycles at the start, two around the connection coming back and two around the tick make
    // six logins.
    expect(server.lab.requests.on(AUTH)).toHaveLength(6);
    await engine.stopSync();
    expect(timers.active).toBe(0);
  });

  // Each row gives the failure, whether the upload belongs to a logout, and the last status.
  // undefined means that no status was shown at all, since no cycle runs here.
  it.each<[string, Error, boolean, SyncStatusEnumStore | undefined]>([
    ['disconnected when the session is refused', REFUSED, false, disconnected],
    ['error on another failure', new Error('refused'), false, error],
    ['nothing for a logout', REFUSED, true, undefined],
  ])('shows a failed upload: %s', async (_case, failure, isLogout, shown) => {
    const { engine, hub, patientManager } = await start();
    patientManager.uploadFailure = failure;
    await engine.sendLocalData({ isLogout });
    expect(hub.statuses.at(-1)).toBe(shown);
    // Each visit waits for its own prescriptions only: the visits' upload still ran.
    expect(sync.records().get(upload('visit_upload'))?.isSuccess).toBe(true);
  });
});

describe('SyncManager and the push registration', () => {
  const REFUSAL = new DOMException('Registration failed - permission denied', 'AbortError');

  // recordFails tells whether the device step must be recorded as failed. A user's denial is a
  // choice and not a failure, so that row expects a successful record and no error in the log.
  it.each<[string, (lab: SyncEngineLab) => void, { recordFails: boolean }]>([
    [
      'the browser refuses the push subscription',
      (lab) => (lab.server.platform.pushMessaging.getToken = () => Promise.reject(REFUSAL)),
      { recordFails: true },
    ],
    [
      'the laboratory fails the registration',
      (lab) => lab.server.lab.faults.inject({ path: /\/correspondent\//, status: 503 }),
      { recordFails: true },
    ],
    [
      'the user denied the notifications',
      (lab) => (lab.server.platform.pushMessaging.authorization = 'denied'),
      { recordFails: false },
    ],
  ])('the cycle succeeds when %s', async (_case, refuse, { recordFails }) => {
    const { engine, hub, push } = await start();
    // Applied before push.init and the cycle, so that the registration meets the refusal from its
    // first attempt.
    refuse(sync);
    await preferences.setBool('promptNotifNative', true);
    await push.init();
    await engine.startSync();
    // The status is success in all three rows: a failed device record, unlike that of other steps,
    // does not fail the cycle.
    expect(hub.statuses).toEqual([inProgress, success]);
    expect(hub.lastSynchronisationDate).not.toBeNull();
    expect(eventNames()).toEqual([SyncEvents.start, SyncEvents.end]);
    expect(sync.records().get(download('device'))?.isSuccess).toBe(!recordFails);
    const errors = sync.server.platform.consoleLogger.lines.filter((l) => l.level === 'error');
    expect(errors.map((l) => l.message).includes('The push registration failed')).toBe(recordFails);
  });
});
