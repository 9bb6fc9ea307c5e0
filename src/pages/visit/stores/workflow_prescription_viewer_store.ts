import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Logs } from '../../../services/logs';
import type { PatientPrescriptionModel } from '../../../storage/models/prescription/patient_prescription_model';

/** What the viewer asks of the patient manager. */
export interface ViewerPrescriptions {
  fetchPrescriptions(patientId: number): Promise<PatientPrescriptionModel[]>;
  removePrescription(patientId: number, prescriptionId: string): Promise<void>;
}

/** Not archived, not past its end date, its renewals not used up. */
export function isStillValid(prescription: PatientPrescriptionModel, now: Date): boolean {
  const expiration = prescription.expiration;
  const endsAt = expiration?.endsAt ?? null;
  const maximum = expiration?.maximumRenewal ?? null;
  return (
    !prescription.isArchived &&
    (endsAt === null || endsAt.getTime() > now.getTime()) &&
    (maximum === null || prescription.currentNumberOfUses < maximum)
  );
}

const logFailure = (error: unknown) =>
  Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });

/** The server's still valid prescriptions of the pending visit's patient, one shown at a time. */
export class WorkflowPrescriptionViewerStore {
  prescriptions: PatientPrescriptionModel[] = [];
  index = 0;
  hasError = false;
  private _patientManager: ViewerPrescriptions | undefined;
  private _patientId: number | undefined;

  constructor() {
    makeObservable(this, {
      prescriptions: observable.ref,
      index: observable,
      hasError: observable,
      selectedPrescription: computed,
      setIndex: action,
    });
  }

  /** The prescription shown; none while the list is empty. */
  get selectedPrescription(): PatientPrescriptionModel | undefined {
    return this.prescriptions[this.index];
  }

  /** Takes the patient of the pending visit, then loads; without one, the load fails. */
  async init(pending: { currentVisit: { patient: number } | null }, patients: ViewerPrescriptions) {
    this._patientManager = patients;
    this._patientId = pending.currentVisit?.patient;
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    runInAction(() => (this.hasError = false));
    try {
      if (!this._patientManager || this._patientId === undefined)
        throw new Error('The prescription viewer was not initialised');
      const all = await this._patientManager.fetchPrescriptions(this._patientId);
      const now = new Date();
      runInAction(() => {
        this.prescriptions = all.filter((prescription) => isStillValid(prescription, now));
        // A deletion shortens the list: the selection stays on a prescription that is there.
        this.index = Math.max(0, Math.min(this.index, this.prescriptions.length - 1));
      });
    } catch (error) {
      runInAction(() => (this.hasError = true));
      logFailure(error);
    }
  }

  /** Deletes the prescription shown on the server, whatever comes of it reloads the list. */
  async deletePrescription(): Promise<void> {
    const selected = this.selectedPrescription;
    try {
      if (selected && this._patientManager && this._patientId !== undefined)
        await this._patientManager.removePrescription(this._patientId, selected.id);
    } catch (error) {
      logFailure(error);
    }
    await this.refreshData();
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
