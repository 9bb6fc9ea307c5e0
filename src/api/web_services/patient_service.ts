import { EditPatientDto } from '../dtos/patient/edit_patient_dto';
import { PatientDto } from '../dtos/patient/patient_dto';
import { readList, readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface IPatientService {
  getPatients(): Promise<PatientDto[]>;
  findPatient(id: number): Promise<EditPatientDto>;
  updatePatient(patient: EditPatientDto): Promise<void>;
}

/** The professional's patients, and one patient's editable record. */
export class PatientService implements IPatientService {
  constructor(private readonly _api: ApiSecuredService) {}

  async getPatients(): Promise<PatientDto[]> {
    const url = apiUrl(await ServerConfigService.getPatientUrl(), ['patients', 'me']);
    const answer = await this._api.getHttp(url);
    return readLogged(() => readList(PatientDto, answer));
  }

  async findPatient(id: number): Promise<EditPatientDto> {
    const url = apiUrl(await ServerConfigService.getUserApiUrl(), ['patient', 'find', id]);
    return EditPatientDto.fromJson(await this._api.getHttp(url));
  }

  /** Sends the whole record back; it must carry the identifier the server knows it by. */
  async updatePatient(patient: EditPatientDto): Promise<void> {
    // Without it the record would go to ".../update/null".
    if (patient.id === null) throw new Error('The patient record has no identifier');
    const url = apiUrl(await ServerConfigService.getUserApiUrl(), [
      'patient',
      'update',
      patient.id,
    ]);
    await this._api.putHttp(url, EditPatientDto.toJson(patient));
  }
}
