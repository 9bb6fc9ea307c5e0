import { DatabaseManager } from '../database_manager';
import { PatientFavouriteModel } from '../models/patient/patient_favourite_model';
import { IDao } from './i_dao';

/** The patients the user marked as favourite on this device; they outlive patient downloads. */
export class PatientFavouriteDao extends IDao<PatientFavouriteModel> {
  constructor() {
    super(PatientFavouriteModel);
  }

  /** Marks the patient, even when it is marked already. */
  addPatientId(patientId: number): void {
    this.box.put(new PatientFavouriteModel({ patientId }));
  }

  /** Removes every mark of the patient; resolves once the removal is committed. */
  removePatientId(patientId: number): Promise<void> {
    const { store } = DatabaseManager;
    const ids = store
      .read(() => this.box.getAll())
      .filter((favourite) => favourite.patientId === patientId)
      .map((favourite) => favourite.objectBoxId);
    return store.write(() => {
      this.box.removeMany(ids);
    });
  }
}
