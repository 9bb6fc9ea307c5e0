import { DatabaseManager } from '../database_manager';
import { PatientPrescriptionLocalModel } from '../models/prescription/patient_prescription_local_model';
import { IDao } from './i_dao';

/** The prescriptions made on the device, kept until they are posted. */
export class CreatePrescriptionPatientDao extends IDao<PatientPrescriptionLocalModel> {
  constructor() {
    super(PatientPrescriptionLocalModel);
  }

  /** The prescriptions waiting for their upload, in stored order. */
  getPrescriptionsIsReadyToSynchronize(): PatientPrescriptionLocalModel[] {
    return this.read().filter((prescription) => prescription.isReadyToSynchronize);
  }

  getPrescriptionsByPatientId(patientId: number): PatientPrescriptionLocalModel[] {
    return this.read().filter((prescription) => prescription.patientId === patientId);
  }

  /** Removes the prescription of that identifier, with its expiration, if there is one. */
  removePrescription(objectBoxId: number): void {
    this.box.remove(objectBoxId);
  }

  /** Puts the prescription with its new expiration records. */
  putPrescription(prescription: PatientPrescriptionLocalModel): void {
    this.box.put(prescription);
  }

  private read(): PatientPrescriptionLocalModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
