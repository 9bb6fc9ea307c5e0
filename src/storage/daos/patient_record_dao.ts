import { PatientModel } from '../models/patient/patient_model';
import { QueryIntegerProperty } from '../objectstore';
import { IDao } from './i_dao';

/**
 * The stored patients' records alone, by server id: what the visit DAOs give their visits, and
 * the patient DAO completes.
 */
export class PatientRecordDao extends IDao<PatientModel> {
  constructor() {
    super(PatientModel);
  }

  /**
   * The stored record of the patient of that server id, alone. The server id is how a record
   * kept on the device finds its patient: every download stores the patients anew.
   */
  getPatientRecord(patientId: number): PatientModel | null {
    const { entity } = this.box.binding;
    const property = entity.properties.find((candidate) => candidate.name === 'patientId')!;
    const byPatientId = new QueryIntegerProperty<PatientModel>(entity, property);
    return this.box.query(byPatientId.equals(patientId)).build().findFirst();
  }
}
