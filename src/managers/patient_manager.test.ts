/*
 * Takes the patient manager through its downloads, its prescriptions and its documents against a
 * demo laboratory server. `start` opens a lab and runs a first patient download, which gives the
 * later tests a patient to work with. Scanned pages become a PDF in the manager; the test puts the
 * resulting prescription in the local box, and `uploadData` sends the file, posts the prescription
 * and removes it. The tests then compare three sides: the box, the server's request log and the
 * list fetched back from the server. Several of them interrupt that path to check that nothing is
 * lost or kept twice.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { PatientDao } from '../storage/daos/patient_dao';
import { PatientPrescriptionService } from '../api/swaggers/prescriptions/patient_prescription_service';
import { CreatePatientPrescriptionRequestContent } from '../api/swaggers/prescriptions/patient_prescriptions_models';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { UserService } from '../api/web_services/user_service';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { reopenAppStore } from '../storage/daos/app_store.fixture';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { A4_HEIGHT, A4_WIDTH, uploadedFiles } from './prescription_pdf';
import { AdministrativeDocumentKind } from '../patient_documents/model/patient_documents_models';
import { expirationOf, type PatientManager } from './patient_manager';
import {
  download,
  realDomains,
  startSyncLab,
  upload,
  type SyncLab,
  type SyncLabOptions,
} from './sync_lab.fixture';

const UPLOAD = '/upload/up';
/**
 * Patient ids vary, so the path is matched by pattern. The anchors keep longer paths below it from
 * being counted as posts.
 */
const PRESCRIPTIONS = /^\/patient-v2\/patient\/\d+\/prescription$/;

/** The smallest JPEG header a PDF needs: its frame's size, one grey component. */
function jpegOf(width: number, height: number): Uint8Array {
  // Each side takes two bytes, high byte first, and the height comes before the width: 1080 is
  // written as 4 and 56, since 4 × 256 + 56 = 1080. Stored in one byte it would be cut to 56.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x0b,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x01,
    0x01,
    0x11,
    0x00,
    0xff,
    0xd9,
  ]);
}

let lab: SyncLab;
const prescriptions = new CreatePrescriptionPatientDao();

/**
 * The manager is returned already synced. Under a public account that sync sends nothing, which
 * one test relies on.
 */
async function start(options: SyncLabOptions = {}): Promise<PatientManager> {
  lab = await startSyncLab(options);
  const manager = realDomains(lab).patientManager;
  await manager.sync();
  return manager;
}

/** Two scanned pages, one landscape and one portrait, as the scanner keeps them. */
function scannedPages(): string[] {
  // A page is known in two places: the scanner finds its blob by path, while the image side finds
  // its size by the text inside the blob. Both entries must use the same text, or the page would
  // have no picture to go with it.
  const { documentScanner, pageImage } = lab.server.platform;
  const pages: [string, number, number][] = [
    ['page-1', 1920, 1080],
    ['page-2', 600, 1000],
  ];
  return pages.map(([text, width, height]) => {
    const path = `scanned/${text}`;
    documentScanner.pages.set(path, new Blob([text]));
    pageImage.pages.set(text, { jpeg: jpegOf(width, height), width, height });
    return path;
  });
}

/**
 * Needs a finished `start` with an account that has patients; on an empty store reading the id
 * throws.
 */
const firstPatientId = () => new PatientDao().getPatients()[0]!.patientId;

afterEach(() => lab.close());

describe('PatientManager.sync', () => {
  it('stores the demo patients and records the run; a failure is recorded and thrown on', async () => {
    const manager = await start();
    const stored = new PatientDao().getPatients();
    expect(stored.length).toBeGreaterThan(0);
    expect(lab.records().get(download('patient'))?.isSuccess).toBe(true);
    // The stored patients must survive the failed download, so their number is compared with the
    // one before it, and the record turns from success to failure.
    lab.server.lab.faults.inject({ path: '/patient/v521/patients/me', status: 500 });
    await expect(manager.sync()).rejects.toThrow();
    expect(new PatientDao().getPatients()).toHaveLength(stored.length);
    expect(lab.records().get(download('patient'))?.isSuccess).toBe(false);
  });

  // The request log is not cleared here, so for the public account it covers everything since the
  // lab opened, including the sync made by `start`.
  it('runs for a laboratory with home visits only, and not for the public accounts', async () => {
    await start({ laboratory: { hasInr: false } });
    expect(new PatientDao().getPatients().length).toBeGreaterThan(0);
    await lab.close();
    await start({ kind: 'publicPro' });
    expect(lab.server.lab.requests.entries).toEqual([]);
  });
});

describe('PatientManager prescriptions', () => {
  it('makes a two-page A4 PDF of two scanned pages, drops the pages, and the server receives it with the prescription', async () => {
    const manager = await start();
    const patientId = firstPatientId();
    const scanned = scannedPages();
    // The 3 is the number of renewals and the null means no end date, which gives an expiration of
    // the renewal kind.
    const made = await manager.createPrescription(patientId, 3, null, 'prescription_a', scanned);
    // The url stays empty until the file is uploaded, so an empty url marks a prescription whose
    // file still has to go.
    expect(made).toMatchObject({ patientId, url: '', isReadyToSynchronize: true });
    expect(lab.server.platform.documentScanner.removed).toEqual(scanned);
    expect(made.expiration.renewal?.maximumRenewal).toBe(3);
    prescriptions.putPrescription(made);

    await manager.uploadData();
    expect(prescriptions.box.count()).toBe(0);
    const listed = await manager.fetchPrescriptions(patientId);
    // The server lists the prescription under the id made on the device. The tests below count on
    // this same id to find duplicates.
    const sent = listed.find((prescription) => prescription.id === made.id)!;
    // Reading the file back through the listed url proves that the upload and the post belong
    // together: the address posted leads to the PDF that was made.
    const pdf = await PDFDocument.load(await (await fetch(sent.url)).arrayBuffer());
    const pages = pdf.getPages();
    expect(pages).toHaveLength(2);
    // The landscape scan and the portrait one must both end up on a page of the same A4 size. The
    // comparison is approximate because the sizes are fractional numbers.
    for (const page of pages) {
      expect(page.getWidth()).toBeCloseTo(A4_WIDTH);
      expect(page.getHeight()).toBeCloseTo(A4_HEIGHT);
    }
    expect(lab.records().get(upload('patient upload'))?.isSuccess).toBe(true);
  });

  it('keeps a prescription whose post failed, fails the record, and sends it once the next time', async () => {
    const manager = await start();
    const patientId = firstPatientId();
    const made = await manager.createPrescription(
      patientId,
      null,
      null,
      'prescription_b',
      scannedPages(),
    );
    prescriptions.putPrescription(made);
    // Only the post is dropped, so the file upload before it succeeds. The returned function
    // withdraws the fault later.
    const refused = lab.server.lab.faults.inject({
      method: 'POST',
      path: PRESCRIPTIONS,
      drop: true,
    });
    await expect(manager.uploadData()).rejects.toThrow();
    expect(lab.records().get(upload('patient upload'))?.isSuccess).toBe(false);
    const [kept] = prescriptions.getPrescriptionsIsReadyToSynchronize();
    // Its file went: the next pass only posts it.
    expect(kept!.url).not.toBe('');

    refused();
    // Two passes at once must not send the prescription twice. The log then holds two posts, the
    // dropped one and a single good one, and still one file upload, because the retry uses the
    // stored url.
    await Promise.all([manager.uploadData(), manager.uploadData()]);
    expect(lab.server.lab.requests.on(UPLOAD, 'POST')).toHaveLength(1);
    const posts = lab.server.lab.requests.entries.filter(
      (request) => request.method === 'POST' && PRESCRIPTIONS.test(request.path),
    );
    expect(posts).toHaveLength(2);
    expect(prescriptions.box.count()).toBe(0);
    expect(
      (await manager.fetchPrescriptions(patientId)).filter((p) => p.id === made.id),
    ).toHaveLength(1);
  });

  it('posts again after a restart a prescription whose post the app did not finish, and the server keeps it once', async () => {
    const manager = await start();
    const patientId = firstPatientId();
    const made = await manager.createPrescription(
      patientId,
      2,
      null,
      'prescription_c',
      scannedPages(),
    );
    prescriptions.putPrescription(made);
    // Its file uploaded and its post received, then the app stopped before removing it.
    const [stored] = prescriptions.getPrescriptionsIsReadyToSynchronize();
    // Storing this url is what lets the next pass skip the upload. The steps are made by hand
    // through the services, since `uploadData` would also remove the prescription at the end.
    stored!.url = await new UserService(
      new ApiSecuredService(lab.appPreferenceDao),
      uploadedFiles,
    ).uploadPatientFile(`${PatientPrescriptionLocalModel.FOLDER}/${stored!.fileName}`);
    prescriptions.putPrescription(stored!);
    await new PatientPrescriptionService(lab.appPreferenceDao).postPrescription(
      patientId,
      CreatePatientPrescriptionRequestContent.fromJson(stored!.toJson()),
    );
    // The writes have to be committed before the store is reopened; otherwise the prescription, or
    // its url, could be missing afterwards and the restart would test nothing.
    await DatabaseManager.store.committed();
    await reopenAppStore();
    // The secrets are loaded again after the reopening, before the new manager sends its requests.
    await AppPreferenceDao.loadSecrets();

    // A new manager carries no memory of the earlier one, so it can only go by the stored
    // prescription. It posts once more, making two posts with the one above, while the single
    // upload is the one made by hand.
    await realDomains(lab).patientManager.uploadData();
    expect(prescriptions.box.count()).toBe(0);
    expect(lab.server.lab.requests.on(UPLOAD, 'POST')).toHaveLength(1);
    expect(
      lab.server.lab.requests.entries.filter(
        (request) => request.method === 'POST' && PRESCRIPTIONS.test(request.path),
      ),
    ).toHaveLength(2);
    expect(
      (await manager.fetchPrescriptions(patientId)).filter((p) => p.id === made.id),
    ).toHaveLength(1);
  });

  // Each row gives the renewals, the end date and the kind expected; the first column only names
  // the case. Both values make it mixed, neither makes it none. Months count from zero, so 5 is
  // June.
  it.each<[string, number | null, Date | null, string]>([
    ['mixed', 2, new Date(2027, 5, 1), 'mixed'],
    ['date', null, new Date(2027, 5, 1), 'date'],
    ['renewal', 2, null, 'renewal'],
    ['none', null, null, 'none'],
  ])('gives the %s expiration to the values given', (_case, renewals, endsAt, kind) => {
    const expiration = expirationOf(renewals, endsAt);
    // The JSON must have exactly one key, the kind itself, so a second kind left in it would fail
    // the comparison.
    expect(Object.keys(expiration.toJson() as object)).toEqual([kind]);
  });
});

describe('PatientManager documents', () => {
  it('lists a patient documents and registers a new one made from scanned pages, never logging the token', async () => {
    const manager = await start();
    const patientId = firstPatientId();
    // The demo patient may already have documents, so the new one is checked as one more than
    // before and then found by its id.
    const before = await manager.fetchDocuments(patientId);
    const answer = await manager.createDocument(
      scannedPages(),
      AdministrativeDocumentKind.identityCard,
      patientId,
    );
    const after = await manager.fetchDocuments(patientId);
    expect(after).toHaveLength(before.length + 1);
    const made = after.find((document) => document.id === answer!.id)!;
    // The name is built from the moment of creation, down to the millisecond and with no time zone
    // mark.
    expect(made.name).toMatch(/^doc_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Nothing of it stays on the device.
    expect(await lab.server.platform.fileStore.exists('prescriptions', `${made.name}.pdf`)).toBe(
      false,
    );
    const token = lab.appPreferenceDao.getString('token')!;
    const lines = lab.server.platform.consoleLogger.lines.map((line) => line.message).join('\n');
    // Checked first so that the next expectation means something: an empty log would not contain
    // the token either.
    expect(lines).toContain('--> GET');
    expect(lines).not.toContain(token);
  });
});
