// Each upload ends: taken once, or refused and set aside for the user, never posted for ever;
// a failure worth trying again is tried again next cycle. Against the labserver's faults.

import { HttpTransportError } from '../platform/http_transport/port';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../labserver/faults';
import { CONTENT } from '../../labserver/routes/content';
import { RESULTS } from '../../labserver/routes/results';
import { VISITS } from '../../labserver/routes/visits';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../commons/exceptions/network_error_exception';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { ContractDao } from '../storage/daos/contract_dao';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { PatientDao } from '../storage/daos/patient_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { NotificationType } from '../storage/models/notification_model';
import type { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import type { PatientManager } from './patient_manager';
import { KindFailures } from './upload_outcome';
import {
  realDomains,
  scanPrescription,
  startSyncEngine,
  upload,
  validateVisit,
  type SyncEngineLab,
} from './sync_lab.fixture';
import type { VisitManager } from './visit_manager';

/**
 * Route patterns as the lab server names them. Each one serves both to inject a fault and to count
 * requests, so it must match the server's route exactly: a mistyped pattern would count 0 posts,
 * and an expectation of 0 would then pass for nothing.
 */
const PRESCRIPTION_POST = '/patient-v2/patient/:patientId/prescription';
const VISIT_POST = '/visit/visit';
const NEWS_READ = '/campaign/me/campaign/apps/:id/notification';
const SEEN = '/result/result/:idMessage/seen';
const SIGN = '/keltro-v2/mapi/v3.3/contract/sign/digitally/:id';

type Lab = SyncEngineLab<PatientManager, VisitManager>;
/**
 * Set by start() and read by posts, serverVisits, visitWithPrescription and cycles, so a test that
 * uses these calls start() first.
 */
let lab: Lab;

/** The engine with the app's managers, after a first cycle brought the patients and workflow. */
async function start(): Promise<Lab> {
  lab = await startSyncEngine({}, realDomains);
  // This cycle runs before a test injects its fault, so the patients, contracts, results and news
  // the tests pick from are already stored.
  await lab.engine.startSync();
  return lab;
}

afterEach(() => lab.close());

/**
 * Counts attempts, not successes: a post that was refused, dropped or left unanswered is in the
 * log too. A prescription refused once and then taken counts 2.
 */
const posts = (route: string) => lab.server.lab.requests.on(route, 'POST');
/**
 * The server's own list for this account, empty when it holds none yet, so that a missing entry
 * reads as "no visit arrived".
 */
const serverVisits = () =>
  (lab.server.lab.state.slice(VISITS).get(lab.account.userId) ?? []).map((visit) => visit.id);
/**
 * Looks the visit up again at each call, so a test sees what the last cycle wrote. Undefined means
 * the device no longer keeps it, as after the user gives it up.
 */
const storedVisit = (uuid: string): CreateVisitModel | undefined =>
  new CreateVisitDao().getTakenVisits().find((visit) => visit.visit === uuid);

/** A visit of the first patient, validated with one scanned prescription. */
async function visitWithPrescription() {
  const patient = new PatientDao().getPatients()[0]!;
  // Scanned before the visit is validated, since validation receives the prescriptions the visit
  // must wait for.
  const scanned = await scanPrescription(lab, lab.patientManager, patient.patientId, 'ordo_1');
  const uuid = (await validateVisit(lab.visitManager, patient.patientId, [scanned]))!;
  return { uuid, prescription: scanned.id };
}

/**
 * One after the other, as a cycle's outcome decides what the next one sends. A failed upload does
 * not reject startSync: tests read it from the sync records or the hub's status.
 */
async function cycles(count: number): Promise<void> {
  for (let cycle = 0; cycle < count; cycle++) await lab.engine.startSync();
}

describe('a prescription the laboratory refuses for good', () => {
  // The last column is the text expected on the visit. With a bare 400, serverMessage finds no
  // text and the outcome carries null, which the visit shows as ''. The 422 has a short "message"
  // string, which comes through unchanged.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['400 without a message', { status: 400 }, ''],
    [
      '422 with a message',
      { status: 422, body: { message: 'Ordonnance illisible' } },
      'Ordonnance illisible',
    ],
  ])(
    'on %s, is posted once, holds its visit, and says so on the visit',
    async (_name, fault, message) => {
      await start();
      const { uuid } = await visitWithPrescription();
      // Without "times" the fault stays for all four cycles, so a prescription wrongly retried
      // would show as up to 4 posts instead of 1.
      lab.server.lab.faults.inject({ method: 'POST', path: PRESCRIPTION_POST, ...fault });
      await cycles(4);
      expect(posts(PRESCRIPTION_POST)).toHaveLength(1);
      // The visit is held on the device because its prescription never reached the laboratory;
      // sending it would name a prescription the server does not have.
      expect(posts(VISIT_POST)).toHaveLength(0);
      expect(storedVisit(uuid)?.laboratoryRefusal).toEqual({ ofPrescription: true, message });
      // Set aside, not failed: the cycle ends well.
      expect(lab.records().get(upload('patient upload'))?.isSuccess).toBe(true);
      // A refusal counts as an item dealt with. Were it kept as a failure, the patient upload
      // would be recorded as failed at every cycle, with nothing that a later cycle could mend.
      expect(lab.hub.status).toBe(SyncStatusEnumStore.success);
    },
  );

  it('is posted again when the user tries again, and its visit then leaves with it', async () => {
    await start();
    const { uuid } = await visitWithPrescription();
    // inject returns the function that lifts the fault.
    const refused = lab.server.lab.faults.inject({
      method: 'POST',
      path: PRESCRIPTION_POST,
      status: 422,
    });
    await cycles(1);
    // From here the server would accept the prescription, so the count still at 1 after another
    // cycle shows that the item was set aside, not that the server kept refusing it.
    refused();
    await cycles(1);
    expect(posts(PRESCRIPTION_POST)).toHaveLength(1);

    await lab.visitManager.retryRefused(storedVisit(uuid)!);
    // Read before anything is sent: it is the retry itself that clears the refusal, not a later
    // answer from the server.
    expect(storedVisit(uuid)?.laboratoryRefusal).toBeNull();
    // One pass is enough for both, as the prescription is posted before its visit is considered.
    // The count goes from 1 to 2 and the visit follows.
    await lab.engine.sendLocalData();
    expect(posts(PRESCRIPTION_POST)).toHaveLength(2);
    expect(serverVisits()).toContain(uuid);
    expect(new CreatePrescriptionPatientDao().box.count()).toBe(0);
  });

  it('lets the visit leave with its other prescriptions when the user goes on without it', async () => {
    await start();
    const patient = new PatientDao().getPatients()[0]!;
    const scanned = [
      await scanPrescription(lab, lab.patientManager, patient.patientId, 'ordo_1'),
      await scanPrescription(lab, lab.patientManager, patient.patientId, 'ordo_2'),
    ];
    const uuid = (await validateVisit(lab.visitManager, patient.patientId, scanned))!;
    // The first one posted is refused, the other taken.
    const [, goesOn] = new CreatePrescriptionPatientDao().getPrescriptionsIsReadyToSynchronize();
    // The waiting list is read before the cycles, while both prescriptions are in it. With "times:
    // 1" only the first post meets the 400, so the second of the list is the one that must remain
    // on the visit.
    lab.server.lab.faults.inject({
      method: 'POST',
      path: PRESCRIPTION_POST,
      status: 400,
      times: 1,
    });
    await cycles(2);
    // One post refused and one taken. The second cycle adds none, and the visit still waits: a
    // single refused prescription is enough to hold it until the user decides.
    expect(posts(PRESCRIPTION_POST)).toHaveLength(2);
    expect(serverVisits()).not.toContain(uuid);

    await lab.visitManager.goOnWithoutRefused(storedVisit(uuid)!);
    await lab.engine.sendLocalData();
    expect(posts(PRESCRIPTION_POST)).toHaveLength(2);
    // The body is parsed to check what the visit really names. Other fields are ignored, but the
    // prescription list must be exactly the accepted one, and the single element also proves the
    // visit was posted once.
    const sent = posts(VISIT_POST).map((request) => JSON.parse(request.rawBody!) as unknown);
    expect(sent).toEqual([expect.objectContaining({ visit: uuid, prescription: [goesOn!.id] })]);
    expect(new CreatePrescriptionPatientDao().box.count()).toBe(0);
  });
});

describe('a refusal holds back nothing but what depends on it', () => {
  it('drops a read mark of a deleted news item, and the agreement and the opened result still go', async () => {
    await start();
    const notifications = new NotificationDao();
    const news = notifications
      .getUnvalidatedNotifications()
      .find((notification) => notification.type === NotificationType.news)!;
    // Three unrelated marks are left waiting on the device: a news item read, an agreement
    // accepted and a result opened. Only the first will be refused.
    news.validated = true;
    await notifications.saveNotification(news);
    const contracts = new ContractDao();
    const agreement = contracts.getContracts()[0]!;
    const agreementId = agreement.contractRel.target!.id;
    agreement.validated = true;
    agreement.accepted = true;
    contracts.box.put(agreement);
    const results = new ResultDao();
    const opened = results.getUnseenResults()[0]!.idMessage;
    // With isSync false the result is seen on the device but still has to be told to the server.
    results.setResultSeen(opened, { isSync: false });
    // The 404 stays for all three cycles, so the single post counted below shows that the read
    // mark was dropped after its first answer.
    lab.server.lab.faults.inject({
      method: 'POST',
      path: NEWS_READ,
      status: 404,
      body: { error: 'unknown news' },
    });

    await cycles(3);
    expect(posts(NEWS_READ)).toHaveLength(1);
    const answers = lab.server.lab.state.slice(CONTENT).answeredContracts.get(lab.account.userId);
    expect(answers?.get(agreementId)).toBe(true);
    expect(lab.server.lab.state.slice(RESULTS).get(lab.account.userId)!.seen.has(opened)).toBe(
      true,
    );
    expect(notifications.getValidatedNotifications()).toEqual([]);
    // The refused mark neither stops the other two uploads nor fails the cycle.
    expect(lab.hub.status).toBe(SyncStatusEnumStore.success);
  });

  it('posts a result mark answered 404 once, and drops it', async () => {
    await start();
    const results = new ResultDao();
    const opened = results.getUnseenResults()[0]!.idMessage;
    results.setResultSeen(opened, { isSync: false });
    lab.server.lab.faults.inject({ method: 'POST', path: SEEN, status: 404 });
    await cycles(3);
    expect(posts(SEEN)).toHaveLength(1);
    // An empty list here is what keeps the later cycles from posting the mark again.
    expect(results.getResultsNeedSync()).toEqual([]);
  });

  it('posts a visit refused with 400 once, says so on it, and lets the user try again or give it up', async () => {
    await start();
    const patients = new PatientDao().getPatients();
    const refused = (await validateVisit(lab.visitManager, patients[0]!.patientId))!;
    const stop = lab.server.lab.faults.inject({
      method: 'POST',
      path: VISIT_POST,
      status: 400,
      body: { message: 'Tubes manquants' },
      times: 1,
    });
    // The 400 is used up by the first cycle. The two others would find a server that accepts the
    // visit, yet the count stays at 1, since only the user can release a refused visit.
    await cycles(3);
    stop();
    expect(posts(VISIT_POST)).toHaveLength(1);
    // ofPrescription tells the two refusals apart: here the visit itself was refused, not
    // something it waits for.
    expect(storedVisit(refused)?.laboratoryRefusal).toEqual({
      ofPrescription: false,
      message: 'Tubes manquants',
    });
    // Still unsent work: the logout warns of it.
    expect(new CreateVisitDao().getUnsentVisits().map((visit) => visit.visit)).toEqual([refused]);

    await lab.visitManager.retryRefused(storedVisit(refused)!);
    await lab.engine.sendLocalData();
    expect(serverVisits()).toContain(refused);

    const givenUp = (await validateVisit(lab.visitManager, patients[1]!.patientId))!;
    // A second patient's visit, so that giving up is tried on a visit that was never taken.
    lab.server.lab.faults.inject({ method: 'POST', path: VISIT_POST, status: 400, times: 1 });
    await lab.engine.sendLocalData();
    // When the visit itself is refused, going on without what was refused means removing the visit
    // from the device.
    await lab.visitManager.goOnWithoutRefused(storedVisit(givenUp)!);
    await cycles(1);
    expect(storedVisit(givenUp)).toBeUndefined();
    expect(serverVisits()).not.toContain(givenUp);
    // One refused post and one retry for the first visit, then one refused post for the second: 3.
    // The last cycle added none.
    expect(posts(VISIT_POST)).toHaveLength(3);
  });
});

describe('a failure worth trying again', () => {
  // Each case is judged "failed" by uploadOutcomeOf: 500 and 503 lie outside 400 to 499, 401, 408
  // and 429 are in the passing set, and a dropped connection has no status at all.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['401, for the session', { status: 401 }],
    ['a dropped connection', { drop: true }],
  ])('%s is tried again next cycle, and the visit then goes', async (_name, fault) => {
    await start();
    const { uuid } = await visitWithPrescription();
    // "times: 1" lets the second cycle succeed, so the whole path is seen: a failed record and a
    // held visit, then a second post and the visit on the server.
    lab.server.lab.faults.inject({ method: 'POST', path: PRESCRIPTION_POST, ...fault, times: 1 });
    await cycles(1);
    expect(storedVisit(uuid)?.havePendingPrescriptions).toBe(true);
    expect(lab.records().get(upload('patient upload'))?.isSuccess).toBe(false);
    expect(serverVisits()).not.toContain(uuid);
    await cycles(1);
    expect(posts(PRESCRIPTION_POST)).toHaveLength(2);
    expect(serverVisits()).toContain(uuid);
  });
});

describe('agreements whose answers were lost', () => {
  it('end on the server\'s "already answered", even once it lists none to answer', async () => {
    await start();
    const contracts = new ContractDao();
    // The ids are collected before anything is sent, because answered agreements later leave the
    // device's list.
    const ids = contracts.getContracts().map((agreement) => {
      agreement.validated = true;
      agreement.accepted = true;
      contracts.box.put(agreement);
      return agreement.contractRel.target!.id;
    });
    // The server takes the first answer but answers after the client's time-out, its resend
    // too: not answering, it is asked nothing more in that pass.
    lab.server.inject({ method: 'POST', path: SIGN, latencyMs: 400, times: 2 }, { timesOut: true });
    await lab.engine.sendLocalData();
    // Reads the server's state afresh at each call, as waitFor needs.
    const answers = () => [
      ...(lab.server.lab.state.slice(CONTENT).answeredContracts.get(lab.account.userId)?.keys() ??
        []),
    ];
    // The server records the answer only after its delay, when the client has already given up, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(answers()).toHaveLength(1));
    // The device cannot know that the first answer was taken, so both agreements stay waiting.
    expect(contracts.getValidatedContracts()).toHaveLength(2);

    await cycles(3);
    // The lost posts, then "already answered" for the first and the second taken, then none.
    expect(posts(SIGN).map((request) => request.status)).toEqual([undefined, undefined, 404, 200]);
    // Both sides are sorted, since only the set of answered agreements matters here.
    expect(answers().sort()).toEqual(ids.sort());
    expect(contracts.getValidatedContracts()).toEqual([]);
  });
});

describe("a kind's failures", () => {
  const answered = (status: number) =>
    new NetworkErrorException(NetworkErrorType.unknown, undefined, { status });
  // Returns the thrown value itself, so toBe can check that the very same failure is passed on and
  // not a wrapped copy. If nothing is thrown the result is undefined, which matches no case.
  const thrownBy = (run: () => void): unknown => {
    try {
      run();
    } catch (failure) {
      return failure;
    }
    return undefined;
  };
  // True marks failures that every later item would meet as well. Among transport errors only
  // connectionError lets the other items go; the two time-out kinds end the pass.
  it.each<[string, unknown, boolean]>([
    ['a 503', answered(503), false],
    ['a time-out', new NetworkErrorException(NetworkErrorType.timeout), true],
    ["a generated client's time-out", new HttpTransportError('receiveTimeout'), true],
    ['a connection that never opens', new HttpTransportError('connectionTimeout'), true],
    ['a dropped connection', new HttpTransportError('connectionError'), false],
    ["the session's 401", answered(401), true],
    ['a device gone offline', NetworkErrorException.noNetwork, true],
  ])('%s ends the kind at once: %s', (_name, failure, endsAtOnce) => {
    const failures = new KindFailures();
    if (endsAtOnce) expect(thrownBy(() => failures.keep(failure))).toBe(failure);
    else {
      failures.keep(failure);
      // A second, different failure shows that the first is not overwritten: after a 503 and then
      // a 500, throwFirst throws the 503.
      failures.keep(answered(500));
      // The kind fails once every item was tried, with the first failure.
      expect(thrownBy(() => failures.throwFirst())).toBe(failure);
    }
  });
});
