import { makeObservable, observable, runInAction } from 'mobx';
import type { EditPatientDto } from '../../../api/dtos/patient/edit_patient_dto';
import { ContactFieldsForm } from '../../../commons/contact_fields';
import { titleCase } from '../../../commons/extensions/string_extension';
import type { PatientManager } from '../../../managers/patient_manager';
import { Logs } from '../../../services/logs';

/** The contact edit's state: the patient's record from the server and the fields as typed. */
export class PatientEditStore {
  patient: EditPatientDto | null = null;
  lastName = '';
  firstNames = '';
  readonly form = new ContactFieldsForm();

  constructor(
    private readonly _patientId: number,
    private readonly _patientManager: Pick<PatientManager, 'findPatient' | 'updatePatient'>,
  ) {
    makeObservable(this, {
      patient: observable.ref,
      lastName: observable,
      firstNames: observable,
    });
  }

  async init(): Promise<void> {
    await this.refreshData();
    const record = this.patient;
    if (!record) return;
    runInAction(() => {
      this.lastName = titleCase(record.personalInfo?.lastName ?? '');
      this.firstNames = titleCase(record.personalInfo?.firstName ?? '');
      this.form.fill({
        mobile: record.contact?.mobile ?? '',
        phone: record.contact?.phone ?? '',
        email: record.contact?.email ?? '',
        address: record.fullAddress?.address ?? '',
        postalCode: record.fullAddress?.postalCode ?? '',
        city: record.fullAddress?.city ?? '',
      });
    });
  }

  async refreshData(): Promise<void> {
    try {
      const record = await this._patientManager.findPatient(this._patientId);
      runInAction(() => (this.patient = record));
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    }
  }

  /**
   * Sends the record with the fields once every check passed: true when the server took it;
   * false when a check failed or the record never loaded.
   * A record without a contact or an address part gets one, so what was typed is sent.
   */
  async save(): Promise<boolean> {
    const fields = this.form.checked();
    if (!fields || !this.patient) return false;
    const record: EditPatientDto = {
      ...this.patient,
      contact: { email: fields.email, phone: fields.phone, mobile: fields.mobile },
      fullAddress: { address: fields.address, city: fields.city, postalCode: fields.postalCode },
    };
    await this._patientManager.updatePatient(record);
    runInAction(() => (this.patient = record));
    return true;
  }
}
