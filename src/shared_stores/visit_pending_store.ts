import {
  action,
  autorun,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  untracked,
} from 'mobx';
import { Logs } from '../services/logs';
import { DatabaseManager } from '../storage/database_manager';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { SampleTubeDao } from '../storage/daos/sample_tube_dao';
import { UserDao } from '../storage/daos/user_dao';
import type { LaboratoryOfficeModel } from '../storage/models/laboratory/laboratory_office_model';
import type { MaterialMedicalSupplyModel } from '../storage/models/material/material_medical_supply_model';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import type { PatientPrescriptionModel } from '../storage/models/prescription/patient_prescription_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { SampleTubeModel } from '../storage/models/visit/sample_tube_model';

/** What the store asks of the visit manager: the visit being taken, made or removed. */
export interface PendingVisits {
  getOrCreateVisit(patientId: number | null): Promise<CreateVisitModel | null>;
  removeCurrentVisit(): void | Promise<void>;
}

/** What the store asks of the patient manager: the patient's prescriptions, and a new one. */
export interface PendingVisitPrescriptions {
  fetchPrescriptions(patientId: number): Promise<PatientPrescriptionModel[]>;
  createPrescription(
    patientId: number,
    renewals: number | null,
    endsAt: Date | null,
    name: string,
    imagePaths: readonly string[],
  ): Promise<PatientPrescriptionLocalModel>;
}

/** The two answers of the prescription form that a new prescription keeps. */
export interface PrescriptionFormValues {
  expirationDate: Date | null;
  renewals: number | null;
}

/** The two storage temperatures of a tube, as the server names them. */
export type TubeTemperature = 'Ambient' | 'Refrigerated';

/** A tube of the visit made from a supply usable in visits, not taken yet. */
function tubeOf(supply: MaterialMedicalSupplyModel): SampleTubeModel {
  const visit = supply.visit!;
  return new SampleTubeModel({
    id: String(supply.id),
    name: supply.name,
    icon: supply.imageUrl,
    pierceable: visit.pierceable,
    haveStorageTemperature: visit.storageTemperature,
    haveCollectedAt: visit.allowsResettingSampleCollectionDateTime,
    quantity: 0,
    collectedAtLocal: new Date(),
    piercedAtLocal: null,
    storageTemperatureValue: null,
  });
}

/** A server prescription as the visit lists it, beside those made on the device. */
function localOf(server: PatientPrescriptionModel): PatientPrescriptionLocalModel {
  const expiration = server.expiration
    ? CreatePatientPrescriptionExpirationModel.fromModel(server.expiration)
    : new CreatePatientPrescriptionExpirationModel();
  return PatientPrescriptionLocalModel.create(
    expiration,
    server.id,
    '',
    server.patientId,
    server.url,
    {
      currentNumberOfUses: server.currentNumberOfUses,
    },
  );
}

/** "2027-01-01T13:10:38.123": the local date and time, without a time zone. */
function localIsoText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The home visit being taken on the device, its tubes, the prescriptions it may take and its
 * deposit site. Every change is written at once, so the visit survives a restart and needs no
 * network. The readings of the stored visit run one after the other, and none waits for the
 * server: the patient's prescriptions come beside them.
 */
export class VisitPendingStore {
  currentVisit: CreateVisitModel | null = null;
  selectedSampleTubes: IObservableArray<SampleTubeModel> = observable.array();
  availablePrescriptions: PatientPrescriptionLocalModel[] = [];
  laboratoryOfficeId: number | null = null;
  private _laboratoriesOffice: LaboratoryOfficeModel[] = [];

  private readonly officeDao = new LaboratoryOfficeDao();
  private readonly supplyDao = new MaterialMedicalSupplyDao();
  private readonly visitDao = new CreateVisitDao();
  private readonly userDao = new UserDao();
  private readonly prescriptionDao = new CreatePrescriptionPatientDao();
  private readonly tubeDao = new SampleTubeDao();
  private queue: Promise<unknown> = Promise.resolve();
  /** The last reading of the prescriptions started: only its list is published. */
  private prescriptionsReading = 0;

  constructor(
    private readonly visits: PendingVisits,
    private readonly prescriptions: PendingVisitPrescriptions,
  ) {
    makeObservable<VisitPendingStore, '_laboratoriesOffice' | 'publish' | 'publishTubes'>(this, {
      currentVisit: observable.ref,
      selectedSampleTubes: observable.ref,
      availablePrescriptions: observable.ref,
      laboratoryOfficeId: observable,
      _laboratoriesOffice: observable.ref,
      haveCurrentVisit: computed,
      laboratoriesOffice: computed,
      haveLaboratory: computed,
      laboratoryOffice: computed,
      updateTubeQuantity: action,
      updateTemp: action,
      updatePiercableDate: action,
      updateCollectedDate: action,
      setLaboratoryOffice: action,
      resetWhenLogout: action,
      publish: action,
      publishTubes: action,
    });
    // The visit held follows the store: what reads it after a rebuild sees the one put back.
    autorun(() => {
      if (!this.currentVisit) return;
      DatabaseManager.observe(CreateVisitModel);
      untracked(() => this.storedVisit());
    });
  }

  get haveCurrentVisit(): boolean {
    return this.currentVisit !== null;
  }

  get laboratoriesOffice(): LaboratoryOfficeModel[] {
    return this._laboratoriesOffice;
  }

  get haveLaboratory(): boolean {
    return this.laboratoryOfficeId !== null;
  }

  get laboratoryOffice(): LaboratoryOfficeModel | null {
    if (this.laboratoryOfficeId === null) return null;
    return this.laboratoriesOffice.find((office) => office.id === this.laboratoryOfficeId) ?? null;
  }

  /** The stored visit, its deposit site and its tubes, when the dashboard starts. */
  async init(): Promise<void> {
    await this.refreshCurrentVisit();
    await this.refreshLaboratoryOffice();
    await this.refreshSampleTubes();
  }

  /**
   * Saves the visit held, then reads the pending visit again, or makes one for that patient
   * when none is pending (another patient's pending visit is kept), with its tubes and its
   * prescriptions.
   */
  async refreshCurrentVisit({
    patientId = null,
  }: { patientId?: number | null } = {}): Promise<void> {
    await this.saveVisit(patientId);
    await this.refreshVisitPrescriptions();
  }

  refreshSampleTubes(): Promise<void> {
    return this.serial(async () => this.refreshTubes());
  }

  refreshLaboratoryOffice(): Promise<void> {
    return this.serial(async () => this.refreshOffices());
  }

  refreshPrescriptions(): Promise<void> {
    return this.refreshVisitPrescriptions();
  }

  /** Deletes the pending visit with its tubes; the patient's prescriptions stay. */
  removeCurrentVisit(): Promise<void> {
    return this.serial(async () => {
      try {
        await this.visits.removeCurrentVisit();
        this.publish({ currentVisit: null });
      } catch (error) {
        Logs.e('', error, { stack: (error as Error).stack });
      }
    });
  }

  /**
   * A tube taken for the first time gets the collection time of now and, when it is kept at a
   * temperature, the ambient one; a tube put back loses its piercing time.
   */
  updateTubeQuantity(tubeId: string, quantity: number): void {
    const tube = this.tube(tubeId);
    if (tube) {
      if (tube.quantity === 0 && quantity === 1) {
        tube.collectedAtLocal = new Date();
        tube.storageTemperatureValue = tube.haveStorageTemperature ? 'Ambient' : null;
      } else if (quantity === 0) {
        tube.piercedAtLocal = null;
      }
      tube.quantity = quantity;
    }
    this.saveTube(tube);
  }

  updateTemp(tubeId: string, temperature: TubeTemperature | null): void {
    const tube = this.tube(tubeId);
    if (tube) tube.storageTemperatureValue = temperature;
    this.saveTube(tube);
  }

  updatePiercableDate(tubeId: string, date: Date | null): void {
    const tube = this.tube(tubeId);
    if (tube) tube.piercedAtLocal = date;
    this.saveTube(tube);
  }

  updateCollectedDate(tubeId: string, date: Date): void {
    const tube = this.tube(tubeId);
    if (tube) tube.collectedAtLocal = date;
    this.saveTube(tube);
  }

  setLaboratoryOffice(officeId: number): void {
    this.laboratoryOfficeId = officeId;
    const visit = this.storedVisit();
    if (visit) visit.laboratoryOfficeId = officeId;
    this.saveChange();
  }

  /** Attaches a server prescription to the pending visit. */
  async addPrescription(prescriptionId: string): Promise<void> {
    this.pending().prescription.push(prescriptionId);
    await this.refreshCurrentVisit();
  }

  /** Makes the prescription's PDF from the scanned pages, stores it and attaches it. */
  async createAndAddPrescription(
    form: PrescriptionFormValues,
    imagePaths: readonly string[],
  ): Promise<void> {
    const prescription = await this.prescriptions.createPrescription(
      this.pending().patient,
      form.renewals,
      form.expirationDate,
      `prescription_${localIsoText(new Date())}`,
      imagePaths,
    );
    this.prescriptionDao.putPrescription(prescription);
    await this.addLocalPrescription(prescription);
  }

  /** Attaches a prescription made on the device, once. */
  async addLocalPrescription(prescription: PatientPrescriptionLocalModel): Promise<void> {
    const visit = this.pending();
    if (!visit.localPrescriptions.some((attached) => attached.id === prescription.id)) {
      visit.localPrescriptionsRel.add(prescription);
      visit.prescription.push(prescription.id);
    }
    await this.refreshCurrentVisit();
  }

  /** Forgets the visit and the offices; the logout drops the stored visit with the database. */
  resetWhenLogout(): void {
    this.laboratoryOfficeId = null;
    this.currentVisit = null;
    this.availablePrescriptions = [];
    this._laboratoriesOffice = [];
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Writes the visit held at once, with every change made to it, then reads the pending visit
   * again, or makes one for that patient, and publishes it with its tubes together.
   */
  private saveVisit(patientId: number | null): Promise<void> {
    const held = this.storedVisit();
    // Held and not stored: the store is being rebuilt, and gives the visit back once it is.
    if (this.currentVisit && !held) return this.serial(async () => undefined);
    const saved = held ? this.visitDao.putVisit(held) : undefined;
    // Its failure reaches the caller through the reading, which waits for it.
    saved?.catch(() => undefined);
    return this.serial(async () => {
      await saved;
      const visit = await this.visits.getOrCreateVisit(patientId);
      this.publish({ currentVisit: visit });
      this.refreshTubes();
    });
  }

  /** A change of the visit: written at once, the visit read again, the server not asked. */
  private saveChange(): void {
    this.saveVisit(null).catch((error: unknown) =>
      Logs.e('', error, { stack: (error as Error).stack }),
    );
  }

  private refreshTubes(): void {
    const visit = this.currentVisit;
    if (!visit) return;
    const held = new Set(visit.sampleTube.map((tube) => tube.id));
    for (const supply of this.supplyDao.getMedicalSuppliesVisit())
      if (!held.has(String(supply.id))) visit.sampleTubeRel.add(tubeOf(supply));
    this.publishTubes(visit);
  }

  /** The rows are drawn again from the visit's tubes as they are now. */
  private publishTubes(visit: CreateVisitModel): void {
    this.publish({ selectedSampleTubes: observable.array(visit.sampleTube) });
  }

  /** The server's prescriptions first; those made on the device still listed offline. */
  private async refreshVisitPrescriptions(): Promise<void> {
    const visit = this.currentVisit;
    if (!visit) return;
    const reading = ++this.prescriptionsReading;
    this.publish({ availablePrescriptions: [] });
    let fromServer: PatientPrescriptionModel[] = [];
    try {
      fromServer = await this.prescriptions.fetchPrescriptions(visit.patient);
    } catch (error) {
      Logs.i(`Impossible de rafraichir les ordonnances : ${String(error)}`);
    }
    // A later reading started meanwhile: its list, not this older one, is the one to show.
    if (reading !== this.prescriptionsReading) return;
    // Read after the server's list, and whole: a cycle's upload removes the record of one it
    // sent, its expiration with it, while the list still shows it.
    const onDevice = this.prescriptionDao.getPrescriptionsByPatientId(visit.patient);
    for (const prescription of onDevice) void prescription.toDisplay;
    const serverIds = new Set(fromServer.map((prescription) => prescription.id));
    this.publish({
      availablePrescriptions: [
        ...fromServer.map(localOf),
        ...onDevice.filter((prescription) => !serverIds.has(prescription.id)),
      ],
    });
  }

  private refreshOffices(): void {
    this.publish({ _laboratoriesOffice: this.officeDao.getLaboratoriesIsCollectionPoint() });
    const stored = this.currentVisit?.laboratoryOfficeId ?? -1;
    this.publish({ laboratoryOfficeId: stored === -1 ? null : stored });
    if (this.laboratoryOfficeId !== null) return;
    const mainOffice = this.userDao.getUser()?.administrationInfoRel.target?.mainLaboratoryOffice;
    if (mainOffice === null || mainOffice === undefined) return;
    const office = this.officeDao.getLaboratoryIsCollectionPointById(mainOffice);
    if (office) this.setLaboratoryOffice(office.id);
  }

  /**
   * Shows the changed tube and writes it at once, of its own when it is stored already, as the
   * visit's put writes only the tubes it did not hold yet; then the visit is saved and read
   * again.
   */
  private saveTube(tube: SampleTubeModel | undefined): void {
    if (tube && this.currentVisit) this.publishTubes(this.currentVisit);
    if (tube && tube.objectBoxId !== 0)
      this.tubeDao
        .putTube(tube)
        .catch((error: unknown) => Logs.e('', error, { stack: (error as Error).stack }));
    this.saveChange();
  }

  private tube(tubeId: string): SampleTubeModel | undefined {
    return this.storedVisit()?.sampleTube.find((tube) => tube.id === tubeId);
  }

  private pending(): CreateVisitModel {
    const visit = this.storedVisit();
    if (!visit) throw new RangeError('No visit is being taken');
    return visit;
  }

  /**
   * The visit held, as the store has it now. A rebuild of the store (a laboratory version
   * change) puts the visit back as a new record with new tubes: the one held then stands for
   * records that are gone, and writing it would replace the visit put back with one that has
   * neither tubes nor prescriptions. None while the visit is not stored: nothing brings it back.
   */
  private storedVisit(): CreateVisitModel | null {
    const held = this.currentVisit;
    if (!held || this.visitDao.box.get(held.objectBoxId)?.visit === held.visit) return held;
    const stored = this.visitDao.getVisitByUuid(held.visit);
    if (stored) {
      this.publish({ currentVisit: stored });
      this.publishTubes(stored);
    }
    return stored;
  }

  private publish(
    values: Partial<
      Pick<
        VisitPendingStore,
        'currentVisit' | 'selectedSampleTubes' | 'availablePrescriptions' | 'laboratoryOfficeId'
      > & { _laboratoriesOffice: LaboratoryOfficeModel[] }
    >,
  ): void {
    Object.assign(this, values);
  }
}
