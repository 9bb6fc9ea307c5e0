// Many cycles against the labserver with random faults per route, the network lost, the store
// closed mid-cycle and reopened, and the user changing things in between. After each cycle:
// no change made on the device lost or taken twice by the server, no box half replaced, the
// hub's status what the cycle's runs say, the engine free for the next cycle.
// The seeds are shared out over sync_reliability_<part>.test.ts so that they run in parallel.

import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../labserver/faults';
import { CATALOGUE } from '../../labserver/routes/catalogue';
import { CONTENT } from '../../labserver/routes/content';
import { PATIENT_FILES } from '../../labserver/routes/patient_files';
import { RESULTS } from '../../labserver/routes/results';
import { VISITS } from '../../labserver/routes/visits';
import type { LoggedRequest } from '../../labserver/request_log';
import type { HttpRequest } from '../platform/http_transport/port';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../storage/database_manager';
import { AnalysisDao } from '../storage/daos/analysis_dao';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { ContractDao } from '../storage/daos/contract_dao';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { PatientDao } from '../storage/daos/patient_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { VisitWorkflowDao } from '../storage/daos/visit_workflow_dao';
import { NotificationType } from '../storage/models/notification_model';
import { SyncType, type SyncStatusModel } from '../storage/models/sync_status_model';
import type { PatientManager } from './patient_manager';
import {
  realDomains,
  scanPrescription,
  startSyncEngine,
  validateVisit,
  type SyncEngineLab,
} from './sync_lab.fixture';
import type { VisitManager } from './visit_manager';

/** Seeds that once failed, kept as cases. */
const KEPT_SEEDS = [14, 20, 35, 46, 62, 64, 70];
const SEEDS = Number(process.env.SYNC_SEEDS ?? 12);
const CYCLES = 6;
/** The number of sync_reliability_<part>.test.ts files. */
const PARTS = 5;

const { success, error, offline, disconnected } = SyncStatusEnumStore;
const CONFIG = '/config-prod-android.json';
const AUTH = '/patient/mobile/auth';
const SEEN = '/result/result/:idMessage/seen';
const VALIDATED = [
  '/keltro-v2/mapi/v3.3/validateAnalysisNotification/:id',
  '/keltro-old/ws/v3.3/validateNotification',
  '/campaign/me/campaign/apps/:id/notification',
];
const SIGNED = [
  '/keltro-v2/mapi/v3.3/contract/sign/digitally/:id',
  '/keltro-v2/mapi/v3.3/contract/refuse/digitally/:id',
];
const VISIT_POST = '/visit/visit';
const PRESCRIPTION_POST = '/patient-v2/patient/:patientId/prescription';
const FILE_UPLOAD = '/upload/up';
/** The routes that take the user's changes, faulted more often than the others. */
const UPLOAD_ROUTES = [SEEN, ...VALIDATED, ...SIGNED, VISIT_POST, PRESCRIPTION_POST, FILE_UPLOAD];
/** A small seeded generator (mulberry32). */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p: number) => next() < p,
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(list: readonly T[]): T | undefined => list[Math.floor(next() * list.length)],
  };
}

const FAULTS: Omit<Fault, 'path'>[] = [
  { status: 500 },
  { status: 401 },
  { timeout: true },
  { malformed: true },
  { drop: true },
];

const notificationKey = (type: NotificationType, id: number) => `${type.name}:${id}`;

type Lab = SyncEngineLab<PatientManager, VisitManager>;
let sync: Lab;

/** What the user changed on the device, to be taken by the server once. */
class UserChanges {
  readonly openedResults = new Set<string>();
  readonly readNotifications = new Set<string>();
  readonly answers = new Map<number, boolean>();
  /** The uuids of the visits taken and validated on the device. */
  readonly visits = new Set<string>();
  /** The uuids of the prescriptions scanned on the device. */
  readonly prescriptions = new Set<string>();

  constructor(
    private readonly _rng: ReturnType<typeof random>,
    private readonly _sync: Lab,
  ) {}

  /**
   * A visit validated on the device, now and then with a prescription scanned during it; the
   * wizard then sends the visits at once, as it does after each validation.
   */
  async takeVisit(): Promise<void> {
    const rng = this._rng;
    const patient = rng.pick(new PatientDao().getPatients());
    if (!patient || !rng.chance(0.6)) return;
    try {
      new VisitWorkflowDao().getCurrentWorkflow();
    } catch {
      return; // No workflow downloaded yet.
    }
    const { visitManager, patientManager } = this._sync;
    const scanned = [];
    if (rng.chance(0.5)) {
      const prescription = await scanPrescription(
        this._sync,
        patientManager,
        patient.patientId,
        `prescription_${this.prescriptions.size}`,
        {
          renewals: rng.chance(0.5) ? 2 : null,
          endsAt: rng.chance(0.5) ? new Date(2027, 11, 31) : null,
        },
      );
      scanned.push(prescription);
      this.prescriptions.add(prescription.id);
    }
    this.visits.add((await validateVisit(visitManager, patient.patientId, scanned))!);
    await visitManager.uploadData().catch(() => undefined);
  }

  make(): void {
    const rng = this._rng;
    const results = new ResultDao();
    const result = rng.pick(
      results.getUnseenResults().filter((r) => !this.openedResults.has(r.idMessage)),
    );
    if (result && rng.chance(0.7)) {
      results.setResultSeen(result.idMessage, { isSync: false });
      this.openedResults.add(result.idMessage);
    }
    const notifications = new NotificationDao();
    const notification = rng.pick(notifications.getUnvalidatedNotifications());
    if (notification && rng.chance(0.7)) {
      notification.validated = true;
      void notifications.saveNotification(notification);
      this.readNotifications.add(notificationKey(notification.type, notification.id));
    }
    const contracts = new ContractDao();
    const contract = rng.pick(contracts.getContracts());
    if (contract && rng.chance(0.5)) {
      contract.validated = true;
      contract.accepted = rng.chance(0.5);
      contracts.box.put(contract);
      this.answers.set(contract.contractRel.target!.id, contract.accepted);
    }
  }
}

/** The server's record of what it took from the user. */
function taken(sync: Lab) {
  const { state } = sync.server.lab;
  const userId = sync.account.userId;
  const content = state.slice(CONTENT);
  const visits = state.slice(VISITS).get(userId) ?? [];
  const prescriptions = [...(state.slice(PATIENT_FILES).get(userId)?.values() ?? [])].flatMap(
    (files) => files.prescriptions,
  );
  return {
    visits: visits.map((visit) => visit.id),
    prescriptions: prescriptions.map((prescription) => prescription.id),
    seenResults: state.slice(RESULTS).get(userId)!.seen,
    notifications: new Set([
      ...[...(state.slice(CATALOGUE).validated.get(userId) ?? [])].map((id) =>
        notificationKey(NotificationType.analysis, id),
      ),
      ...[...(content.validatedTechnical.get(userId) ?? [])].map((id) =>
        notificationKey(NotificationType.technical, id),
      ),
      ...[...(content.seenNews.get(userId) ?? [])].map((id) =>
        notificationKey(NotificationType.news, id),
      ),
    ]),
    answers: content.answeredContracts.get(userId) ?? new Map<number, boolean>(),
  };
}

/** Every change is taken by the server or still waits in the store. */
function checkNothingLost(sync: Lab, changes: UserChanges): void {
  const server = taken(sync);
  const waitingVisits = new CreateVisitDao().box.getAll().map((visit) => visit.visit);
  const waitingPrescriptions = new CreatePrescriptionPatientDao().box.getAll().map((p) => p.id);
  for (const uuid of changes.visits) {
    const held = server.visits.filter((id) => id === uuid).length;
    expect(held, `visit ${uuid} held once by the server`).toBeLessThanOrEqual(1);
    expect(held + (waitingVisits.includes(uuid) ? 1 : 0), `visit ${uuid}`).toBeGreaterThan(0);
  }
  for (const uuid of changes.prescriptions) {
    const held = server.prescriptions.filter((id) => id === uuid).length;
    expect(held, `prescription ${uuid} held once by the server`).toBeLessThanOrEqual(1);
    expect(
      held + (waitingPrescriptions.includes(uuid) ? 1 : 0),
      `prescription ${uuid}`,
    ).toBeGreaterThan(0);
  }
  const results = new ResultDao();
  for (const idMessage of changes.openedResults)
    if (!server.seenResults.has(idMessage))
      expect(results.getResultsById(idMessage), `result ${idMessage}`).toMatchObject({
        msgSeen: true,
        isSync: false,
      });
  const waiting = new Set(
    new NotificationDao()
      .getValidatedNotifications()
      .map((notification) => notificationKey(notification.type, notification.id)),
  );
  for (const key of changes.readNotifications)
    expect(server.notifications.has(key) || waiting.has(key), `notification ${key}`).toBe(true);
  const answered = new Map(
    new ContractDao()
      .getValidatedContracts()
      .map((contract) => [contract.contractRel.target!.id, contract.accepted]),
  );
  for (const [id, accepted] of changes.answers)
    expect(server.answers.get(id) ?? answered.get(id), `agreement ${id}`).toBe(accepted);
}

/** Whether the server answered the request itself, and favourably. */
const accepted = (entry: LoggedRequest) =>
  !entry.fault && entry.status !== undefined && entry.status < 300;

/** How many times the server took each change: once, and once more after each closed store. */
function checkTakenOnce(sync: Lab, storeClosures: number): void {
  const takenPaths = new Map<string, number>();
  for (const entry of sync.server.lab.requests.entries) {
    const route = entry.route ?? '';
    if (!UPLOAD_ROUTES.includes(route) || !accepted(entry)) continue;
    const key = `${route} ${entry.path} ${JSON.stringify(entry.body)}`;
    takenPaths.set(key, (takenPaths.get(key) ?? 0) + 1);
  }
  for (const [key, count] of takenPaths) {
    expect(count, key).toBeLessThanOrEqual(1 + storeClosures);
  }
}

/** The server takes a visit only once it holds every prescription scanned for it. */
function checkPrescriptionsBeforeVisits(sync: Lab, changes: UserChanges): void {
  const held = new Set<string>();
  for (const entry of sync.server.lab.requests.entries) {
    if (!accepted(entry) || entry.body.kind !== 'json') continue;
    const body = entry.body.value as { id?: string; visit?: string; prescription?: string[] };
    if (entry.route === PRESCRIPTION_POST) held.add(body.id!);
    if (entry.route !== VISIT_POST) continue;
    for (const id of body.prescription!.filter((named) => changes.prescriptions.has(named)))
      expect(held.has(id), `visit ${body.visit} taken after its prescription ${id}`).toBe(true);
  }
}

/**
 * A refused prescription keeps back its own visits only: the visits go after the
 * prescriptions, and once they went without a failure, a visit still waiting names a
 * prescription still waiting. A store closed meanwhile stops any run.
 */
function checkVisitsWaitForTheirOwnPrescriptions(
  runs: readonly SyncStatusModel[],
  context: string,
  storeClosed: boolean,
): void {
  if (storeClosed) return;
  const uploads = runs.filter((run) => run.type === SyncType.upload);
  uploads.forEach((run, at) => {
    if (run.name === 'patient upload')
      expect(uploads[at + 1]?.name, `${context}: the visits after the prescriptions`).toBe(
        'visit_upload',
      );
  });
  const last = uploads.at(-1);
  if (last?.name !== 'visit_upload' || !last.isSuccess) return;
  const waiting = new Set(new CreatePrescriptionPatientDao().box.getAll().map((local) => local.id));
  for (const visit of new CreateVisitDao().getUnsentVisits())
    expect(
      visit.prescription.some((id) => waiting.has(id)),
      `${context}: visit ${visit.visit} waits for a prescription of its own`,
    ).toBe(true);
}

/**
 * Each replaced box holds a whole answer, each of its objects with its own records. The guide
 * also changes sheet by sheet, so only its sheets' records are checked.
 */
async function checkBoxesWhole(full: Map<string, number>): Promise<void> {
  const results = new ResultDao().getResults();
  const offices = new LaboratoryOfficeDao().getLaboratoriesIsSite();
  const analyses = await new AnalysisDao().getAnalysis();
  const supplies = new MaterialMedicalSupplyDao().getMedicalSuppliesAvailable();
  const boxes: [string, number, boolean][] = [
    ['results', results.length, results.every((r) => r.patient)],
    ['offices', offices.length, offices.every((o) => o.laboratoryOfficeOpeningHoursRel.target)],
    ['analyses', analyses.length, analyses.every((a) => a.localized)],
    ['supplies', supplies.length, supplies.every((s) => s.category)],
  ];
  for (const [box, count, complete] of boxes) {
    if (!full.has(box)) full.set(box, count);
    expect([0, full.get(box)], box).toContain(count);
    expect(complete, `${box} with their records`).toBe(true);
  }
  expect(new TechnicalDao().getTechnicals().every((sheet) => sheet.chapters.length > 0)).toBe(true);
}

/** The status that the last cycle's runs call for. */
function expectedStatus(
  runs: readonly SyncStatusModel[],
  events: { offline: boolean; refused: boolean; storeFailed: boolean },
): SyncStatusEnumStore {
  if (events.offline) return offline;
  const login = runs.find((run) => run.name === 'login');
  if (login && !login.isSuccess) return events.refused ? disconnected : error;
  return events.storeFailed || runs.some((run) => !run.isSuccess) ? error : success;
}

async function runSeed(seed: number): Promise<void> {
  sync = await startSyncEngine({}, realDomains);
  const rng = random(seed);
  const { engine, hub, server, timers } = sync;
  const { lab, platform } = server;
  let events: Record<number, () => void> = {};
  let sent = 0;
  const send = platform.httpTransport.respond!;
  platform.httpTransport.respond = (request: HttpRequest) => {
    events[++sent]?.();
    return send(request);
  };
  await engine.startSync();
  expect(hub.status).toBe(success);
  const routes = [...new Set(lab.requests.entries.map((entry) => entry.route ?? entry.path))];
  const full = new Map<string, number>();
  await checkBoxesWhole(full);
  const changes = new UserChanges(rng, sync);
  let storeClosures = 0;

  for (let cycle = 0; cycle < CYCLES; cycle++) {
    changes.make();
    server.clearFaults();
    for (let n = rng.int(5); n > 0; n--) {
      const path = rng.pick(rng.chance(0.4) ? UPLOAD_ROUTES : routes)!;
      server.inject({ path, ...rng.pick(FAULTS)!, times: 1 + rng.int(2) });
    }
    const offlineAtStart = rng.chance(0.1);
    platform.connectivity.results = offlineAtStart ? [] : ['wifi'];
    await changes.takeVisit();

    // Things that happen at the n-th request of the cycle.
    const pending: Promise<unknown>[] = [];
    let offlineMidCycle = false;
    events = {};
    const at = (n: number, event: () => void) => (events[sent + 1 + n] = event);
    if (rng.chance(0.3))
      at(rng.int(30), () => {
        storeClosures++;
        pending.push(
          (async () => {
            await DatabaseManager.store.close();
            await new Promise((resolve) => setTimeout(resolve, rng.int(20)));
            await DatabaseManager.init();
            await AppPreferenceDao.loadSecrets();
          })(),
        );
      });
    if (rng.chance(0.1))
      at(rng.int(30), () => {
        offlineMidCycle = true;
        platform.connectivity.emit([]);
      });
    if (rng.chance(0.3)) at(rng.int(30), () => pending.push(engine.sendLocalData()));
    if (rng.chance(0.3))
      at(rng.int(30), () => {
        timers.tick();
        pending.push(engine.startSync());
      });

    const runsBefore = hub.runs.length;
    const closuresBefore = storeClosures;
    const errorsBefore = platform.consoleLogger.lines.length;
    const requestsBefore = lab.requests.entries.length;
    await engine.startSync();
    while (pending.length > 0) await Promise.all(pending.splice(0));
    events = {};

    // A tick or a start during the cycle gives one more: the last one decides the status.
    const cycleRuns = hub.runs.slice(runsBefore);
    const lastLogin = cycleRuns.map((run) => run.name).lastIndexOf('login');
    const runs = cycleRuns.slice(Math.max(0, lastLogin));
    const requests = lab.requests.entries.slice(requestsBefore);
    const storeFailed = platform.consoleLogger.lines
      .slice(errorsBefore)
      .some((line) => `${line.message} ${String(line.error)}`.includes('The store is closed'));
    // The last login starts with the configuration file.
    const lastLoginStart = requests.map((r) => r.path).lastIndexOf(CONFIG);
    const refused = requests
      .slice(Math.max(0, lastLoginStart))
      .some((r) => r.route === AUTH && r.status === 401);
    const context = `seed ${seed}, cycle ${cycle}`;
    const offlineSeen = offlineAtStart || offlineMidCycle;
    expect(hub.status, context).toBe(
      expectedStatus(runs, { offline: offlineSeen, refused, storeFailed }),
    );
    if (offlineAtStart) expect(requests, context).toEqual([]);
    checkNothingLost(sync, changes);
    checkTakenOnce(sync, storeClosures);
    checkPrescriptionsBeforeVisits(sync, changes);
    checkVisitsWaitForTheirOwnPrescriptions(cycleRuns, context, storeClosures > closuresBefore);
    await checkBoxesWhole(full);
  }

  // Once the faults are gone, every change reaches the server and the cycle succeeds.
  server.clearFaults();
  events = {};
  platform.connectivity.results = ['wifi'];
  await engine.startSync();
  await engine.startSync();
  expect(hub.status, `seed ${seed}, clean cycles`).toBe(success);
  const took = taken(sync);
  for (const idMessage of changes.openedResults) expect(took.seenResults).toContain(idMessage);
  for (const key of changes.readNotifications) expect(took.notifications).toContain(key);
  for (const [id, accepted] of changes.answers) expect(took.answers.get(id)).toBe(accepted);
  for (const uuid of changes.visits) expect(took.visits).toContain(uuid);
  for (const uuid of changes.prescriptions) expect(took.prescriptions).toContain(uuid);
  expect(new CreateVisitDao().box.count()).toBe(0);
  checkTakenOnce(sync, storeClosures);
  checkPrescriptionsBeforeVisits(sync, changes);
}

/** Runs one share of the seeds, the kept ones included, in every run. */
export function describeReliability(part: number): void {
  const seeds = [...KEPT_SEEDS, ...Array.from({ length: SEEDS }, (_, i) => i + 1)].filter(
    (_, i) => i % PARTS === part - 1,
  );
  describe(`SyncManager reliability, part ${part} of ${PARTS}`, () => {
    afterEach(() => sync.close());
    it.each(seeds)(
      'keeps the device and the server in step along seed %i',
      (seed) => runSeed(seed),
      60_000,
    );
  });
}
