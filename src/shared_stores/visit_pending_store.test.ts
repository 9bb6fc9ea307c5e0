/*
 * Runs the pending-visit store against an opened database and its DAOs, with mocked prescription
 * calls and a frozen clock. Each test starts from the same seeded workflow, supplies, offices and
 * user, acts on the store, then compares what the store publishes with what the database holds.
 * Many changes are started without being awaited, so the tests call settled, whose own reading
 * queues behind the ones already started. Several tests also reopen the database before reading,
 * which shows that a change was written and not just held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../storage/database_manager';
import { openAppStore, reopenAppStore } from '../storage/daos/app_store.fixture';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { UserDao } from '../storage/daos/user_dao';
import { VisitWorkflowDao } from '../storage/daos/visit_workflow_dao';
import { officeJson, officeOf } from '../storage/models/laboratory/laboratory.fixture';
import { supplyOf } from '../storage/models/material/material.fixture';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from '../storage/models/prescription/create_patient_prescription_renewal_input_ouput_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { PatientPrescriptionModel } from '../storage/models/prescription/patient_prescription_model';
import { userOf } from '../storage/models/user.fixture';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { SampleTubeModel } from '../storage/models/visit/sample_tube_model';
import { boxCounts } from '../storage/daos/box_counts.fixture';
import { VisitWorkflowModel } from '../storage/models/visit/visit_workflow_model';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { keepingUnsentWork, SESSION_UNSENT_WORK } from '../managers/unsent_work';
import { type PendingVisitPrescriptions, VisitPendingStore } from './visit_pending_store';
import { storedPendingVisits } from './visit_pending_store.fixture';

const visitDao = () => new CreateVisitDao();

const pendingVisits = storedPendingVisits;

/**
 * The name is derived from the id, "d2" giving "prescription_d2", so a listed device prescription
 * can be told from a server one, which the store lists with an empty name.
 */
const localPrescription = (id: string, patientId = 7) =>
  PatientPrescriptionLocalModel.create(
    new CreatePatientPrescriptionExpirationModel(),
    id,
    `prescription_${id}`,
    patientId,
    '',
    { isReadyToSynchronize: true },
  );

const serverPrescription = (id: string) =>
  new PatientPrescriptionModel({ id, patientId: 7, url: `https://labo/${id}.pdf` });

/**
 * Read when a fetch is made, not when the mock is built, so a test can go offline halfway through.
 */
let online: boolean;
const prescriptions: PendingVisitPrescriptions = {
  fetchPrescriptions: vi.fn(async () => {
    // A rejected fetch is logged by the store and counts as an empty server list; it does not fail
    // the refresh.
    if (!online) throw new TypeError('Failed to fetch');
    // The id d1 is also used for a device prescription in the listing test, to give the two lists
    // one id in common.
    return [serverPrescription('s1'), serverPrescription('d1')];
  }),
  createPrescription: vi.fn(async (patientId: number, _r, _e, name: string) =>
    Object.assign(localPrescription('new', patientId), { name }),
  ),
};

/**
 * The office information is spread again because the override replaces that whole nested object;
 * only the collection point flag is meant to differ.
 */
const collectionPoint = (id: number) =>
  officeOf({
    id,
    laboratoryOfficeInformation: {
      ...officeJson().laboratoryOfficeInformation,
      isCollectionPoint: true,
    },
  });

let store: VisitPendingStore;
/** Every operation started by the last action, done. */
const settled = () => store.refreshSampleTubes();

beforeEach(async () => {
  // Only Date is faked: real timers and promises go on, so awaiting the store and the database
  // still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
  await openAppStore();
  online = true;
  await new VisitWorkflowDao().putWorkflow(new VisitWorkflowModel({ id: 'w1', step: '[]' }));
  // Of these four supplies only 7 and 8 become tubes: 9 has no visit settings and 10 is out of
  // stock. Supply 8 is the one kept at a temperature, which the quantity tests depend on.
  await new MaterialMedicalSupplyDao().saveMedicalSupplies([
    supplyOf({ id: 7 }),
    supplyOf({
      id: 8,
      name: 'Tube sec',
      visit: {
        pierceable: false,
        storageTemperature: true,
        allowsResettingSampleCollectionDateTime: false,
      },
    }),
    supplyOf({ id: 9, visit: null }),
    supplyOf({ id: 10, availability: 'OutOfStock' }),
  ]);
  // Office 1 is a collection point and office 2 is not, so a test can choose 2 to get a site that
  // the store does not list.
  await new LaboratoryOfficeDao().saveLaboratoriesOffice([collectionPoint(1), officeOf({ id: 2 })]);
  // With no site on the visit, the store falls back to this main office, as long as it is a
  // collection point.
  await new UserDao().saveUser(userOf({ mainLaboratoryOffice: 1 }));
  store = new VisitPendingStore(pendingVisits, prescriptions);
});
afterEach(async () => {
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

describe('VisitPendingStore', () => {
  it('starts without a visit, choosing the main office when it is a collection point', async () => {
    await store.init();
    await settled();
    expect(store.haveCurrentVisit).toBe(false);
    expect(store.laboratoriesOffice.map((office) => office.id)).toEqual([1]);
    expect(store.laboratoryOffice?.id).toBe(1);
    // Choosing the site also goes through the save path, with a null patient, and that must not
    // create a visit.
    expect(visitDao().box.count()).toBe(0);
  });

  it("makes a visit from the stored workflow and keeps it when another patient's is asked", async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    const first = store.currentVisit!;
    // The -1 is what a new visit carries while no deposit site is chosen; the store publishes it
    // as null.
    expect([first.patient, first.workflow, first.step, first.laboratoryOfficeId]).toEqual([
      7,
      'w1',
      '[]',
      -1,
    ]);
    // The pending visit is returned before patient 12 is even considered, so the visit identifier,
    // the patient and the count stay as they were.
    await store.refreshCurrentVisit({ patientId: 12 });
    expect(store.currentVisit!.visit).toBe(first.visit);
    expect(store.currentVisit!.patient).toBe(7);
    expect(visitDao().box.count()).toBe(1);
  });

  it('fails to make a visit without a current workflow, storing none', async () => {
    // Putting the same id again replaces the seeded workflow, so no current one is left to make a
    // visit from.
    await new VisitWorkflowDao().putWorkflow(
      new VisitWorkflowModel({ id: 'w1', step: '[]', isArchived: true }),
    );
    // The caller gets the rejection, while the queue keeps a caught copy of the promise so that
    // later operations still run.
    await expect(store.refreshCurrentVisit({ patientId: 7 })).rejects.toThrow();
    expect(store.currentVisit).toBeNull();
    // The queue goes on after a failure.
    await store.refreshCurrentVisit();
    expect(visitDao().box.count()).toBe(0);
  });

  it('offers one tube per usable supply, once, and adds a supply made usable later', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    expect(store.selectedSampleTubes.map((tube) => [tube.id, tube.quantity])).toEqual([
      ['7', 0],
      ['8', 0],
    ]);
    expect(store.selectedSampleTubes[0]).toMatchObject({ pierceable: true, haveCollectedAt: true });
    // A second reading must not double the tubes: a supply whose id is already among the visit's
    // tubes is skipped.
    await store.refreshSampleTubes();
    await new MaterialMedicalSupplyDao().saveMedicalSupplies([
      supplyOf({ id: 7 }),
      supplyOf({ id: 11 }),
    ]);
    // Supply 11 gets a tube at this reading, after those already held, hence the order 7, 8, 11.
    await store.refreshCurrentVisit();
    // A tube whose supply is gone stays.
    expect(store.selectedSampleTubes.map((tube) => tube.id)).toEqual(['7', '8', '11']);
  });

  // Only the exact step from 0 to 1 stamps the collection time and the default temperature. Going
  // from 0 straight to 2 leaves the temperature null and the time at which the tube was made.
  it.each([
    ['0 → 1 with a temperature', '8', [1], { quantity: 1, storageTemperatureValue: 'Ambient' }],
    ['0 → 1 without a temperature', '7', [1], { quantity: 1, storageTemperatureValue: null }],
    ['0 → 2 in one call', '8', [2], { quantity: 2, storageTemperatureValue: null }],
    ['1 → 2', '8', [1, 2], { quantity: 2, storageTemperatureValue: 'Ambient' }],
  ])('quantity %s', async (_, id, quantities, expected) => {
    await store.refreshCurrentVisit({ patientId: 7 });
    // The tubes were made at 9:30, so moving the clock to 10:00 tells a stamped collection time
    // from the initial one.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
    for (const quantity of quantities) store.updateTubeQuantity(id, quantity);
    await settled();
    await reopenAppStore();
    const tube = visitDao()
      .getCurrentVisit()!
      .sampleTube.find((held) => held.id === id)!;
    expect(tube).toMatchObject(expected);
    // A first quantity of 1 means the tube passed through the 0 to 1 step, so 10:00 is expected;
    // the row starting with 2 keeps 9:30.
    expect(tube.collectedAtLocal).toEqual(
      quantities[0] === 1 ? new Date(2027, 0, 1, 10, 0) : new Date(2027, 0, 1, 9, 30),
    );
  });

  it('puts a tube back clearing its piercing time only; an unknown tube changes nothing', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    store.updateTubeQuantity('8', 1);
    store.updatePiercableDate('8', new Date(2027, 0, 1, 9, 45));
    store.updateTemp('8', 'Refrigerated');
    // Back to 0, the tube loses its piercing time but keeps the temperature and collection time
    // already entered.
    store.updateTubeQuantity('8', 0);
    // No tube has the id 99: no tube is written, though the visit itself is still saved and read
    // again.
    store.updateTubeQuantity('99', 3);
    await settled();
    const tube = store.selectedSampleTubes.find((held) => held.id === '8')!;
    expect(tube).toMatchObject({
      quantity: 0,
      piercedAtLocal: null,
      storageTemperatureValue: 'Refrigerated',
    });
    expect(tube.collectedAtLocal).toEqual(new Date(2027, 0, 1, 9, 30));
  });

  it('keeps the visit, its tubes and its deposit site over a new store, as after a restart', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    store.updateTubeQuantity('7', 1);
    // The visit has no site yet, so this picks main office 1 and writes it on the visit, where the
    // new store finds it.
    await store.refreshLaboratoryOffice();
    await settled();
    await reopenAppStore();
    const again = new VisitPendingStore(pendingVisits, prescriptions);
    await again.init();
    expect(again.currentVisit!.visit).toBe(store.currentVisit!.visit);
    expect(again.selectedSampleTubes.map((tube) => tube.quantity)).toEqual([1, 0]);
    expect(again.laboratoryOfficeId).toBe(1);
  });

  it('stores the changes of tubes already stored with the visit, over a restart', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    // The first refresh adds the tubes to the visit in memory after the visit was written; this
    // second one saves the visit with them and gives them their record ids.
    await store.refreshCurrentVisit();
    // A record id of 0 means not stored yet. Above 0, a tube change goes through the tube's own
    // put, which is the path tested here.
    expect(
      visitDao()
        .getCurrentVisit()!
        .sampleTube.every((tube) => tube.objectBoxId > 0),
    ).toBe(true);
    store.updateTubeQuantity('7', 1);
    store.updatePiercableDate('7', new Date(2027, 0, 1, 9, 45));
    store.updateCollectedDate('8', new Date(2027, 0, 1, 8, 15));
    store.updateTemp('8', 'Refrigerated');
    await settled();
    expect(store.selectedSampleTubes.map((tube) => tube.quantity)).toEqual([1, 0]);
    await reopenAppStore();
    const [seven, eight] = visitDao().getCurrentVisit()!.sampleTube;
    expect(seven).toMatchObject({ quantity: 1, piercedAtLocal: new Date(2027, 0, 1, 9, 45) });
    expect(eight).toMatchObject({
      collectedAtLocal: new Date(2027, 0, 1, 8, 15),
      storageTemperatureValue: 'Refrigerated',
    });
  });

  it('shows and writes every tube change at once while the server does not answer', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    await store.refreshCurrentVisit();
    // This fetch never settles, standing for a server that does not answer. It replaces one call
    // only, the one made just below, which is therefore not awaited.
    vi.mocked(prescriptions.fetchPrescriptions).mockImplementationOnce(() => new Promise(() => {}));
    void store.refreshPrescriptions();
    const shown = () => store.selectedSampleTubes.map((tube) => tube.quantity);
    const stored = () =>
      visitDao()
        .getCurrentVisit()!
        .sampleTube.map((tube) => tube.quantity);
    for (const quantity of [1, 2, 3]) {
      store.updateTubeQuantity('7', quantity);
      // Nothing is awaited between the update and this check, so both the published rows and the
      // database must change within the call itself. Each pair reads tube 7, then tube 8.
      expect([shown(), stored()]).toEqual([
        [quantity, 0],
        [quantity, 0],
      ]);
    }
    store.setLaboratoryOffice(1);
    expect(visitDao().getCurrentVisit()!.laboratoryOfficeId).toBe(1);
    // This would hang if the queue waited for the prescriptions; they are fetched beside it.
    await settled();
    expect(shown()).toEqual([3, 0]);
  });

  describe('through a laboratory version change while the visit is taken', () => {
    const regen = () => new DatabaseManager(new AppPreferenceDao()).regenCacheRemotely();

    /** Tube 8 taken at 10:00 and prescription p1 scanned. */
    async function takeVisit(): Promise<void> {
      online = false;
      // Gives this one prescription the id p1 instead of the usual "new"; later calls return to
      // the default mock.
      vi.mocked(prescriptions.createPrescription).mockImplementationOnce(async (patientId) =>
        localPrescription('p1', patientId),
      );
      await store.refreshCurrentVisit({ patientId: 7 });
      // The visit is made at 9:30 and the tube taken at 10:00, so a tube made afresh from its
      // supply would not pass for the one taken.
      vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
      store.updateTubeQuantity('8', 1);
      await store.createAndAddPrescription({ expirationDate: null, renewals: null }, ['p.jpg']);
      await settled();
    }

    /** The one stored visit, read over a restart: its tubes and p1, which it waits for. */
    async function storedVisit(): Promise<CreateVisitModel> {
      await reopenAppStore();
      const visits = visitDao().box.getAll();
      // The comparison is on the visit's own identifier, since the record id changes when the
      // visit is put back.
      expect(visits.map((visit) => visit.visit)).toEqual([store.currentVisit!.visit]);
      const [visit] = visits;
      expect(visit!.sampleTube.map((tube) => [tube.id, tube.quantity])).toEqual([
        ['7', 0],
        ['8', 1],
      ]);
      expect(visit!.sampleTube[1]!.collectedAtLocal).toEqual(new Date(2027, 0, 1, 10, 0));
      expect([visit!.prescription, visit!.localPrescriptions.map((p) => p.id)]).toEqual([
        ['p1'],
        ['p1'],
      ]);
      expect(visit!.havePendingPrescriptions).toBe(true);
      // Counting whole boxes catches what the visit's relations would not show: duplicates or
      // orphans left by the rebuild. Two tubes and one prescription are all there may be.
      expect(boxCounts([SampleTubeModel, PatientPrescriptionLocalModel])).toEqual([2, 1]);
      return visit!;
    }

    it('goes on with the visit put back, whole, whoever changes it', async () => {
      await takeVisit();
      // The rebuild runs inside, and the visit is put back by the time this resolves, as a new
      // record with new tubes.
      await keepingUnsentWork(SESSION_UNSENT_WORK, regen);
      // As the wizard does, on the visit it reads from the store.
      store.currentVisit!.step = 'fin';
      // Writes the step set on the held visit; the next two changes then cover the site and a
      // tube, so each way of changing the visit is tried after the rebuild.
      await store.refreshCurrentVisit();
      store.setLaboratoryOffice(2);
      store.updateTemp('8', 'Refrigerated');
      await settled();

      const visit = await storedVisit();
      expect([visit.laboratoryOfficeId, visit.step]).toEqual([2, 'fin']);
      expect(visit.sampleTube[1]!.storageTemperatureValue).toBe('Refrigerated');
    });

    it('writes nothing of a change made while the store is rebuilt, and holds the visit put back', async () => {
      await takeVisit();
      await keepingUnsentWork(SESSION_UNSENT_WORK, async () => {
        // Once this resolves the visit is gone from the database and not yet put back. The changes
        // below fall in that gap: the store finds no stored visit, so tube 7 is not found and
        // nothing is written.
        await regen();
        store.setLaboratoryOffice(2);
        store.updateTubeQuantity('7', 1);
        await settled();
      });
      // The visit is put back by now; this lets the operations still queued finish before the held
      // visit is compared.
      await settled();
      // Record ids are compared because the visit identifier is the same on the old and the new
      // record, and would match even if the store still held the old one.
      expect(store.currentVisit!.objectBoxId).toBe(visitDao().box.getAll()[0]!.objectBoxId);
      await storedVisit();
    });
  });

  it('keeps a stored site that is no longer a collection point, without its office', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    // The store accepts any office id here without checking that it is a collection point.
    store.setLaboratoryOffice(2);
    await settled();
    // The stored 2 is not -1, so the fallback to main office 1 does not apply and the choice is
    // kept.
    await store.refreshLaboratoryOffice();
    expect(store.laboratoryOfficeId).toBe(2);
    // The office is looked up among the listed collection points only, so id 2 finds none.
    expect(store.laboratoryOffice).toBeNull();
  });

  it('keeps a listed device prescription readable once the upload removed its record', async () => {
    const dao = new CreatePrescriptionPatientDao();
    const renewed = localPrescription('d3');
    // The renewal hangs two relations away, on the expiration of the prescription, so it is lost
    // to a late reader once those records are removed.
    renewed.expiration.renewalRel.target = new CreatePatientPrescriptionRenewalInputOuputModel({
      maximumRenewal: 2,
    });
    dao.putPrescription(renewed);
    // Listing the prescriptions reads the display text of each one while its records exist, which
    // loads the relations it needs.
    await store.refreshCurrentVisit({ patientId: 7 });
    // The cycle's upload takes the stored record and its expiration away.
    dao.removePrescription(dao.getPrescriptionsByPatientId(7)[0]!.objectBoxId);
    // Waits for the removal to be written, so the text below cannot come from records still in the
    // database.
    await DatabaseManager.store.committed();
    const shown = store.availablePrescriptions.find((p) => p.id === 'd3')!;
    expect(shown.toDisplay).toBe('Valable encore 2 fois');
  });

  it('lists the server prescriptions first, then the device ones not on the server', async () => {
    const dao = new CreatePrescriptionPatientDao();
    dao.putPrescription(localPrescription('d1'));
    dao.putPrescription(localPrescription('d2'));
    // Belongs to patient 8 and must not appear in the list of patient 7.
    dao.putPrescription(localPrescription('other', 8));
    await store.refreshCurrentVisit({ patientId: 7 });
    // d1 exists on both sides and the server's entry wins, as its empty name shows; the device
    // adds only d2, last.
    expect(store.availablePrescriptions.map((p) => [p.id, p.name])).toEqual([
      ['s1', ''],
      ['d1', ''],
      ['d2', 'prescription_d2'],
    ]);
    // With no server list, s1 disappears and d1 comes back from the device, as no server id hides
    // it any more.
    online = false;
    await store.refreshPrescriptions();
    // Offline, what the device captured is still offered.
    expect(store.availablePrescriptions.map((p) => p.id)).toEqual(['d1', 'd2']);
  });

  it('attaches a prescription made offline once, and keeps it attached over a restart', async () => {
    online = false;
    await store.refreshCurrentVisit({ patientId: 7 });
    await store.createAndAddPrescription({ expirationDate: null, renewals: 2 }, ['page1.jpg']);
    // Attaching the same prescription again must add neither a second link nor a second id.
    await store.addLocalPrescription(store.currentVisit!.localPrescriptions[0]!);
    // The renewals come before the expiration date in this call, and the name is built from the
    // frozen local time, 9:30:00.000.
    expect(prescriptions.createPrescription).toHaveBeenCalledWith(
      7,
      2,
      null,
      'prescription_2027-01-01T09:30:00.000',
      ['page1.jpg'],
    );
    await reopenAppStore();
    const visit = visitDao().getCurrentVisit()!;
    // The id is kept twice, in the list of prescription ids and through the relation to the device
    // prescription; both must hold it exactly once.
    expect(visit.prescription).toEqual(['new']);
    expect(visit.localPrescriptions.map((p) => p.id)).toEqual(['new']);
  });

  it('deletes the pending visit with its tubes, keeping the patient prescriptions', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    await store.createAndAddPrescription({ expirationDate: null, renewals: null }, []);
    await store.removeCurrentVisit();
    await DatabaseManager.store.committed();
    expect(store.haveCurrentVisit).toBe(false);
    // The visit and its tubes go together, while the prescription stays in its own box for the
    // patient: 0, 0, 1.
    expect(boxCounts([CreateVisitModel, SampleTubeModel, PatientPrescriptionLocalModel])).toEqual([
      0, 0, 1,
    ]);
  });

  it('forgets the visit, the site and the offices at logout, leaving the stored visit', async () => {
    await store.refreshCurrentVisit({ patientId: 7 });
    await store.refreshLaboratoryOffice();
    // Clears only what the store holds in memory, which is why the count below still finds the
    // visit.
    store.resetWhenLogout();
    expect([store.haveCurrentVisit, store.haveLaboratory, store.laboratoriesOffice]).toEqual([
      false,
      false,
      [],
    ]);
    expect(store.availablePrescriptions).toEqual([]);
    expect(visitDao().box.count()).toBe(1);
  });
});
