/*
 * Starts one piece of work per case, lets the server answer it, and hides that answer from the app
 * until the session has ended and the store was dropped. What the device holds is counted after
 * the next sign-in and again once the work has finished; the two counts must be equal. The
 * promises `requested` and `answered` set the order: the test waits on the first before it logs
 * out, and settles the second through `release` when the next account is in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialOrderStateDto } from '../api/dtos/material_order/material_order_dto';
import { RESULT_DOCUMENTS_PATH } from '../../labserver/routes/results';
import { MaterialService } from '../api/web_services/material_service';
import { PatientService } from '../api/web_services/patient_service';
import { ResultService } from '../api/web_services/result_service';
import { Platform } from '../platform/platform';
import { SessionLifetime } from '../services/session_lifetime';
import { DatabaseManager } from '../storage/database_manager';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { MaterialOrderDao } from '../storage/daos/material_order_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { MaterialManager } from './material_manager';
import { PatientManager } from './patient_manager';
import { PdfDocumentManager } from './pdf_document_manager';
import type { LaboratoryFlagsSource } from './recorded_run';
import { ResultManager } from './result_manager';
import { startSyncLab, type SyncLab } from './sync_lab.fixture';

// Work of one session answered after its logout, on a device where the next account signs in.

let lab: SyncLab;
let release: () => void;
let answered: Promise<void>;
let markRequested: () => void;
/** Settles once the server answered the road's first held request. */
let requested: Promise<void>;

/** The service's requests go at once; the app sees their answers once `release`d. */
function held<T extends object>(service: T): T {
  // The member runs on the target itself, not on the proxy, so calls that a service makes to its
  // own methods are not held a second time. Properties that are no functions pass through
  // unchanged.
  return new Proxy(service, {
    get(target, key, receiver) {
      const member: unknown = Reflect.get(target, key, receiver);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const answer = Promise.resolve(member.apply(target, args));
        // A refused request settles `requested` as well, so the test goes on when the server
        // answers with an error. This also gives the promise a rejection handler while its answer
        // is held back.
        answer.then(markRequested, markRequested);
        return answered.then(() => answer);
      };
    },
  });
}

/** The next account's laboratory offers every domain, as the first one's did. */
const everyDomain: LaboratoryFlagsSource = {
  getLaboratory: async () => ({ hasInr: true, hasVisit: true, hasMaterialOrder: true }),
};

const patients = () =>
  new PatientManager(held(new PatientService(lab.api)), {} as never, {} as never, lab.hub, {
    laboratoryDao: everyDomain,
  });
const materials = () =>
  new MaterialManager(
    held(new MaterialService(lab.api)),
    lab.hub,
    new MaterialOrderDao(),
    new MaterialMedicalSupplyDao(),
    { laboratoryDao: everyDomain },
  );
const results = () =>
  new ResultManager(
    held(new ResultService(lab.appPreferenceDao, lab.api)),
    lab.hub,
    new ResultDao(),
    lab.appPreferenceDao,
    { laboratoryDao: everyDomain },
  );

/**
 * The service is taken from a manager built with its defaults, so the requests held are those the
 * app would make itself. The bracket access compiles even for a private member.
 */
const pdfs = () =>
  new PdfDocumentManager(Platform.current, held(new PdfDocumentManager()['_service']));
const resultDocument = () => {
  const url = new URL(`${lab.server.lab.url}${RESULT_DOCUMENTS_PATH}/RES-2024-0014.pdf`);
  // The token goes into the address when the work starts, before the logout, so the document is
  // asked for in the name of the session that ends.
  url.searchParams.set('JWT', lab.appPreferenceDao.getString('token')!);
  return url.href;
};

/** Every stored object of every type, by type, and every file of the device. */
async function written(): Promise<{ records: Record<string, number>; files: string[] }> {
  // The store is read anew at each call, because the test drops the database between the start of
  // the work and the first count.
  const { store } = DatabaseManager;
  const records = Object.fromEntries(
    store.model.model.entities
      .map((entity) => [entity.name, store.boxNamed(entity.name).count()] as const)
      .filter(([, count]) => count > 0),
  );
  // A listing that fails counts as no files, so a missing folder does not end the test.
  const files = await Platform.current.fileStore.list('session').catch(() => []);
  return { records, files: files.map((entry) => entry.name) };
}

beforeEach(async () => {
  lab = await startSyncLab();
  // A settled promise cannot be armed again, so each test gets new ones. The executor runs at
  // once, which sets `release` before any test can call it.
  answered = new Promise((resolve) => (release = resolve));
  requested = new Promise((resolve) => (markRequested = resolve));
});
afterEach(() => lab.close());

describe('work answered after a logout', () => {
  // Each road is made ready, then started; the logout comes once its request went.
  it.each<[string, () => Promise<() => Promise<unknown>>]>([
    [
      'a patient edit',
      async () => {
        // The preparation uses a service that is not held: a held one would wait for `release`
        // here and settle `requested` before the edit had begun.
        const service = new PatientService(lab.api);
        const [patient] = await service.getPatients();
        const record = await service.findPatient(patient!.patientId);
        return () => patients().updatePatient(record);
      },
    ],
    [
      'the download of a patient opened from a notification',
      async () => () => patients().syncPatientIfNeeded('unknown'),
    ],
    [
      'the pick-up of a supply order',
      async () => {
        const { orders } = await new MaterialService(lab.api).getMeOrders();
        const ready = orders.find((order) =>
          [
            MaterialOrderStateDto.availableForPickUp,
            MaterialOrderStateDto.availableForPickUpButIncomplete,
          ].includes(order.orderState),
        );
        return () => materials().receivedOrder(ready!.id);
      },
    ],
    [
      'the download of a supply order opened from a notification',
      async () => () => materials().getAndSyncMaterialOrderByIdIfNeeded(1),
    ],
    [
      'the download of a result opened from a notification',
      async () => () => results().getAndSyncResultByIdIfNeeded('unknown'),
    ],
    ['the rebuild of the results', async () => () => results().regenCacheAndSync()],
    ['a result document shown', async () => () => pdfs().open(resultDocument())],
    ['a result document downloaded', async () => () => pdfs().download(resultDocument())],
  ])('%s writes nothing for the next account', async (_road, road) => {
    const start = await road();
    // Whether the work fails after the logout is left open. The handler is attached at the start,
    // so that a rejection during the logout is not reported as unhandled.
    const work = start().catch(() => undefined);
    await requested;
    // The logout: the session ends, the store is dropped, the next account signs in.
    const token = lab.appPreferenceDao.getString('token')!;
    SessionLifetime.end();
    await new DatabaseManager(lab.appPreferenceDao).dropDatabase();
    lab.appPreferenceDao.setString('token', token);
    // Counted after the token was written for the next account, so the sign-in itself is not taken
    // for a late write.
    const signedIn = await written();
    release();
    await work;
    await DatabaseManager.store.committed();
    expect(await written()).toEqual(signedIn);
  });
});
