import { PatientRecentModel } from '../models/patient/patient_recent_model';
import { IDao } from './i_dao';

/** The openings of patients' details on this device, one record each, never trimmed. */
export class PatientRecentDao extends IDao<PatientRecentModel> {
  constructor() {
    super(PatientRecentModel);
  }

  /** Records an opening of the patient, dated now. */
  addPatientId(patientId: number): void {
    this.box.put(new PatientRecentModel({ patientId }));
  }
}
