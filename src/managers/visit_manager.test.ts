/*
 * Checks how visits travel between the device and the lab server: the download of visits, pages
 * and workflow, then the upload of visits validated on the device. Every test puts its own lab in
 * the shared `lab` variable before it uses the helpers, which read it. Faults are injected on the
 * server's routes, and the result is compared on both sides: the DAOs tell what the device keeps,
 * the request log and the visit service what the server received. A visit waits for its
 * prescriptions, which the patient manager uploads, so several tests run both managers in a chosen
 * order.
 */
import type { Fault } from '../../labserver/faults';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_VISITS } from '../../labserver/fixtures/visits';
import { CreateVisitRequestContent } from '../api/swaggers/visit/visit_models';
import type { VisitManager } from './visit_manager';
import { VisitService } from '../api/swaggers/visit/visit_service';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { PatientDao } from '../storage/daos/patient_dao';
import { VisitDao } from '../storage/daos/visit_dao';
import { VisitWorkflowDao } from '../storage/daos/visit_workflow_dao';
import { VisitModel } from '../storage/models/visit/visit_model';
import { VisitWorkflowModel } from '../storage/models/visit/visit_workflow_model';
import { reopenAppStore } from '../storage/daos/app_store.fixture';
import { Platform } from '../platform/platform';
import { PreferencesService } from '../services/preferences_service';
import { openLocalData } from './local_data_start';
import {
  download,
  realDomains,
  scanPrescription,
  startSyncLab,
  upload,
  validateVisit,
  type SyncLab,
  type SyncLabOptions,
} from './sync_lab.fixture';

const POST_VISIT = '/visit/visit';
const PRESCRIPTION_POST = '/patient-v2/patient/:patientId/prescription';
const UPLOAD = '/upload/up';
/**
 * Tested against real paths, not route patterns. The list at /visit/me/visit does not match, as a
 * name ending in .html must follow, so the pages and the list can be made to fail separately.
 */
const PAGES = /^\/visit\/me\/visit\/.+\.html$/;

let lab: SyncLab;
const visits = new VisitDao();
/**
 * Shared by all tests and still used after a test has closed and reopened the store.
 */
const pending = new CreateVisitDao();

/**
 * Called again after the store is reopened, to stand for the managers of a restarted app.
 */
const managers = () => realDomains(lab);

async function start(options: SyncLabOptions = {}) {
  lab = await startSyncLab(options);
  const made = managers();
  // Patients come first: the tests validate visits for patients read from the device's store.
  await made.patientManager.sync();
  await made.visitManager.sync();
  return made;
}

/** A visit of the first patient, taken and validated on the device. */
const validatedVisit = async (manager: VisitManager) =>
  (await validateVisit(manager, new PatientDao().getPatients()[0]!.patientId))!;

/**
 * Counts posts by the uuid in their body, whatever the answer, so failed attempts are included. A
 * post without a body counts as no match.
 */
const postsOf = (uuid: string) =>
  lab.server.lab.requests
    .on(POST_VISIT, 'POST')
    .filter((request) => JSON.stringify(request.body ?? '').includes(uuid)).length;
/** The visits kept here: after a post, the one sent only, until its copy is downloaded. */
const keptVisits = () => pending.getTakenVisits().map((kept) => [kept.visit, kept.isSent]);

/**
 * Asks the server through the app's own service and counts the copies, so a visit stored twice
 * would show as 2 and not merely as present.
 */
const serverVisits = async (uuid: string) =>
  (await new VisitService(lab.appPreferenceDao).meVisitGet()).visit.filter((v) => v.id === uuid)
    .length;

afterEach(() => lab.close());

describe('VisitManager.sync', () => {
  it('stores the demo visits with their pages and the workflow with its form, each page fetched once', async () => {
    const { visitManager } = await start();
    const files = lab.server.platform.fileStore;
    expect(
      visits
        .getVisits()
        .map((visit) => visit.id)
        .sort(),
    ).toEqual(DEMO_VISITS.map((visit) => visit.id).sort());
    for (const visit of visits.getVisits())
      expect(await files.exists(VisitModel.FOLDER, visit.fileName)).toBe(true);
    const workflow = new VisitWorkflowDao().getCurrentWorkflow();
    const form = await files.read(VisitWorkflowModel.FOLDER, workflow.fileName);
    // The form must be readable markup, not just an existing file.
    expect(new TextDecoder().decode(form!)).toContain('<');

    // Counted before a second sync. An unchanged count shows that pages already on the device are
    // not fetched again.
    const pages = lab.server.lab.requests.entries.filter((r) => PAGES.test(r.path)).length;
    await visitManager.sync();
    expect(lab.server.lab.requests.entries.filter((r) => PAGES.test(r.path)).length).toBe(pages);
    expect(lab.records().get(download('visit'))?.isSuccess).toBe(true);
  });

  it('takes the next visit when a page fails, and records a failed list only', async () => {
    lab = await startSyncLab();
    const { visitManager, patientManager } = managers();
    await patientManager.sync();
    // Only one page fails. Its visit is stored all the same, hence the full count below.
    lab.server.lab.faults.inject({ path: PAGES, status: 500, times: 1 });
    await visitManager.sync();
    expect(visits.getVisits()).toHaveLength(DEMO_VISITS.length);
    // Now the list itself fails. sync still resolves and the stored visits stay; the failure is
    // seen only in the download's record.
    lab.server.lab.faults.inject({ path: '/visit/me/visit', status: 500 });
    await expect(visitManager.sync()).resolves.toBeUndefined();
    expect(visits.getVisits()).toHaveLength(DEMO_VISITS.length);
    expect(lab.records().get(download('visit'))?.isSuccess).toBe(false);
  });

  it('does nothing for a laboratory without home visits', async () => {
    lab = await startSyncLab({ laboratory: { hasVisit: false } });
    await managers().visitManager.sync();
    // Not even the list is asked for. The patients are not synced here, since their requests would
    // fill the log.
    expect(lab.server.lab.requests.entries).toEqual([]);
  });
});

describe('VisitManager.uploadData', () => {
  it('sends a visit validated offline once the network returns, once, and records the failure meanwhile', async () => {
    const { visitManager } = await start();
    const uuid = await validatedVisit(visitManager);
    const offline = lab.server.lab.faults.inject({ path: POST_VISIT, drop: true });
    // Unlike sync, uploadData rejects when an item fails, and also records the failure.
    await expect(visitManager.uploadData()).rejects.toThrow();
    expect(lab.records().get(upload('visit_upload'))?.isSuccess).toBe(false);
    const [waiting] = pending.getValidatedVisits();
    // isUploading is back to false after the failure, so the next pass can take the visit again.
    expect(waiting).toMatchObject({ visit: uuid, isUploading: false });

    offline();
    // The dropped attempts are in the log too. Their number is kept so that the difference counts
    // only the posts made after the network returned.
    const refused = postsOf(uuid);
    await visitManager.uploadData();
    // The second pass must find nothing to send, as the visit is now marked sent.
    await visitManager.uploadData();
    expect(await serverVisits(uuid)).toBe(1);
    expect(postsOf(uuid) - refused).toBe(1);
    expect(keptVisits()).toEqual([[uuid, true]]);
    expect(lab.records().get(upload('visit_upload'))?.isSuccess).toBe(true);
  });

  // The number is the posts expected for two waiting visits. A held answer stops the pass after 1,
  // since the second visit would wait as long for nothing; a 503 comes back at once, so both are
  // tried and the count is 2.
  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['holds every answer: one time-out ends the pass', { timeout: true }, 1],
    ['answers 503: the other visit is still tried', { status: 503 }, 2],
  ])('a visit service that %s', async (_case, fault, posts) => {
    const { visitManager } = await start();
    const [first, second] = new PatientDao().getPatients();
    await validateVisit(visitManager, first!.patientId);
    await validateVisit(visitManager, second!.patientId);
    lab.server.inject({ path: POST_VISIT, ...fault });
    await expect(visitManager.uploadData()).rejects.toThrow();
    expect(lab.server.lab.requests.on(POST_VISIT, 'POST')).toHaveLength(posts);
    // Neither visit is lost, whether it was tried or not.
    expect(pending.getValidatedVisits()).toHaveLength(2);

    lab.server.clearFaults();
    await visitManager.uploadData();
    expect(pending.getValidatedVisits().filter((visit) => !visit.isSent)).toEqual([]);
  });

  it('a prescription service that holds every answer costs one time-out a pass', async () => {
    const { patientManager } = await start();
    const [first, second] = new PatientDao().getPatients();
    for (const [patient, name] of [
      [first!, 'prescription_1'],
      [second!, 'prescription_2'],
    ] as const)
      await scanPrescription(lab, patientManager, patient.patientId, name);
    lab.server.inject({ method: 'POST', path: PRESCRIPTION_POST, timeout: true });
    await expect(patientManager.uploadData()).rejects.toThrow();
    // Two prescriptions wait but only one was posted: the time-out ended the pass before the
    // second.
    expect(lab.server.lab.requests.on(PRESCRIPTION_POST, 'POST')).toHaveLength(1);

    lab.server.clearFaults();
    await patientManager.uploadData();
    // The log also holds the post that got no answer, so only those answered 200 are counted: one
    // for each prescription.
    const taken = lab.server.lab.requests
      .on(PRESCRIPTION_POST, 'POST')
      .filter((request) => request.status === 200);
    expect(taken).toHaveLength(2);
  });

  it('keeps a sent visit, as sent and not sent again, until the download brings its copy', async () => {
    const { visitManager } = await start();
    const uuid = await validatedVisit(visitManager);
    await visitManager.uploadData();
    await visitManager.uploadData();
    expect(postsOf(uuid)).toBe(1);
    // The sent visit stays visible on the device until the server's copy can replace it; removed
    // at once, it would be in neither list between the upload and the next download.
    expect(keptVisits()).toEqual([[uuid, true]]);
    await visitManager.sync();
    expect(keptVisits()).toEqual([]);
    // One copy only: the kept visit goes when the received one is stored.
    expect(visits.getVisits().filter((received) => received.id === uuid)).toHaveLength(1);
  });

  it('sends again a visit whose post the app did not finish, and the server keeps it once', async () => {
    const { visitManager } = await start();
    const uuid = await validatedVisit(visitManager);
    // The post reached the server, then the app stopped before it could remove the visit.
    const [visit] = pending.getValidatedVisits();
    // Posted past the manager, so the server has the visit while the device does not know it was
    // taken.
    await new VisitService(lab.appPreferenceDao).postVisit(
      CreateVisitRequestContent.fromJson(visit!.toJson()),
    );
    // The state in which an app stopped during a post leaves the visit.
    visit!.isUploading = true;
    await pending.putVisit(visit!);

    // Waits for the write to be committed, or the reopened store might not hold the visit as
    // uploading.
    await DatabaseManager.store.committed();
    await reopenAppStore();
    await AppPreferenceDao.loadSecrets();
    await managers().visitManager.uploadData();
    expect(keptVisits()).toEqual([[uuid, true]]);
    // The device has to post again, as it cannot tell whether the first post arrived. Both carry
    // the same uuid, and the server keeps a single visit.
    expect(postsOf(uuid)).toBe(2);
    expect(await serverVisits(uuid)).toBe(1);
  });

  it('offers again at start-up, before any pass, a visit the app was killed sending; it is then sent once', async () => {
    const { visitManager } = await start();
    const uuid = await validatedVisit(visitManager);
    const [visit] = pending.getValidatedVisits();
    // Marked as uploading without any post, as if the app was killed before the request left.
    visit!.isUploading = true;
    await pending.putVisit(visit!);
    // The same installed version: the start-up keeps the store.
    await new PreferencesService().setString(
      'lastAppVersion',
      await Platform.current.appInfo.versionName(),
    );

    await DatabaseManager.store.committed();
    await DatabaseManager.store.close();
    // Goes through the app's own start-up rather than the fixture's reopening, since the start-up
    // is what must release the visit.
    await openLocalData();
    // Read before any upload pass, so it is the start-up that made the visit available again.
    expect(pending.getValidatedVisits().map((waiting) => waiting.visit)).toEqual([uuid]);
    const patients = new PatientDao();
    const { patientCode } = patients.getPatientById(visit!.patient)!;
    const patient = patients.getPatient(patientCode)!;
    // The visit must also be pending on its patient, not only in the list of visits to send.
    expect(patient.pendingVisits.map((waiting) => waiting.visit)).toEqual([uuid]);

    const restarted = managers().visitManager;
    // Two calls at once right after the restart still make a single post.
    await Promise.all([restarted.uploadData(), restarted.uploadData()]);
    expect(keptVisits()).toEqual([[uuid, true]]);
    expect(postsOf(uuid)).toBe(1);
    expect(await serverVisits(uuid)).toBe(1);
  });

  it('runs one pass at a time: calls made during a pass post each visit once', async () => {
    const { visitManager } = await start();
    const uuid = await validatedVisit(visitManager);
    // The delay keeps the first post under way while the second call arrives; with an immediate
    // answer the two passes might not overlap.
    lab.server.lab.faults.inject({ path: POST_VISIT, latencyMs: 50, times: 1 });
    await Promise.all([visitManager.uploadData(), visitManager.uploadData()]);
    await visitManager.uploadData();
    expect(postsOf(uuid)).toBe(1);
  });

  it("sends a visit once its prescriptions are posted, not once their file went up; the other patients' visits go meanwhile", async () => {
    const { patientManager, visitManager } = await start();
    const [first, second] = new PatientDao().getPatients();
    // Validated first, so it is the older of the two visits.
    const other = await validateVisit(visitManager, second!.patientId);
    const scanned = await scanPrescription(lab, patientManager, first!.patientId, 'prescription_1');
    const own = await validateVisit(visitManager, first!.patientId, [scanned]);
    // The newest first: it waits alone, the older visit of another patient goes.
    await visitManager.uploadData();
    // The visit with a prescription has not been posted, while the other patient's has: waiting
    // concerns one visit, not the whole queue.
    expect([postsOf(own!), postsOf(other!)]).toEqual([0, 1]);

    // Its file goes up, the prescription itself is refused.
    const refused = lab.server.lab.faults.inject({
      method: 'POST',
      path: PRESCRIPTION_POST,
      status: 503,
    });
    // The file upload succeeds and the prescription's own post gets a 503, which leaves the
    // prescription half sent.
    await expect(patientManager.uploadData()).rejects.toThrow();
    expect(lab.server.lab.requests.on(UPLOAD, 'POST')).toHaveLength(1);
    await visitManager.uploadData();
    // A file on the server is not enough: the visit waits until the prescription itself is taken.
    expect(postsOf(own!)).toBe(0);
    expect(pending.getValidatedVisits().map((visit) => visit.visit)).toEqual([own]);

    refused();
    await patientManager.uploadData();
    await visitManager.uploadData();
    // Still 1 after the retry: the file that already went up is not sent a second time.
    expect(lab.server.lab.requests.on(UPLOAD, 'POST')).toHaveLength(1);
    // Only answers with 200 are kept, which leaves out the 503. The order that remains is the
    // other patient's visit, the prescription, then the visit that waited for it.
    const sent = lab.server.lab.requests.entries.filter(
      (request) =>
        request.status === 200 && [POST_VISIT, PRESCRIPTION_POST].includes(request.route!),
    );
    expect(sent.map((request) => request.route)).toEqual([
      POST_VISIT,
      PRESCRIPTION_POST,
      POST_VISIT,
    ]);
    expect(pending.getUnsentVisits()).toEqual([]);
  });

  it('answers no visit without a patient, and the current one once there is one', async () => {
    const { visitManager } = await start();
    // With neither a patient nor a current visit there is nothing to create, and the box stays
    // empty rather than holding a visit without an owner.
    expect(await visitManager.getOrCreateVisit(null)).toBeNull();
    expect(pending.box.count()).toBe(0);
    const patientId = new PatientDao().getPatients()[0]!.patientId;
    const created = await visitManager.getOrCreateVisit(patientId);
    // Null is accepted once a visit is current: the same visit comes back, recognised by its uuid.
    expect((await visitManager.getOrCreateVisit(null))?.visit).toBe(created!.visit);
    visitManager.removeCurrentVisit();
    expect(pending.getCurrentVisit()).toBeNull();
  });
});
