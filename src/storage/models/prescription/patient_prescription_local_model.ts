import { bool, identifier, long, optional, stored, text, toOne, OWNED } from '../../objectstore';
import { CreatePatientPrescriptionExpirationModel } from './create_patient_prescription_expiration_model';
import type { Json } from '../../../api/codec/data_object';
import { remainingUses, validityText } from './prescription_validity';
import { SessionFiles } from '../../../services/session_files';

/** A prescription made on the device, kept until its PDF and itself are sent. */
export class PatientPrescriptionLocalModel extends stored(
  'PatientPrescriptionLocalModel',
  '182:8831892159809535404',
  {
    objectBoxId: identifier('1:816397754866613284'),
    patientId: long('2:1006963304019904775'),
    id: text('3:3895339893852890537'),
    name: text('4:9104794275392395519'),
    url: text('5:327256844729816811'),
    currentNumberOfUses: long('6:8193605283906718234'),
    expirationRel: toOne<CreatePatientPrescriptionExpirationModel>(
      '7:5501621701244221513',
      'CreatePatientPrescriptionExpirationModel',
      '153:1383686590517481472',
      OWNED,
    ),
    isReadyToSynchronize: bool('8:2381411590823789548'),
    /** Set once the laboratory refused it for good: the server's message, or the empty text. */
    refusal: optional(text('9:3037345052624247863')),
  },
) {
  /** The folder of the prescriptions' PDF files in the file store. */
  static readonly FOLDER = SessionFiles.folder('prescriptions');

  static create(
    expiration: CreatePatientPrescriptionExpirationModel,
    id: string,
    name: string,
    patientId: number,
    url: string,
    { currentNumberOfUses = 0, isReadyToSynchronize = false } = {},
  ): PatientPrescriptionLocalModel {
    const prescription = new PatientPrescriptionLocalModel({
      currentNumberOfUses,
      id,
      isReadyToSynchronize,
      name,
      patientId,
      url,
    });
    prescription.expirationRel.target = expiration;
    return prescription;
  }

  /** Every local prescription has one; fails otherwise. */
  get expiration(): CreatePatientPrescriptionExpirationModel {
    const expiration = this.expirationRel.target;
    if (!expiration) throw new TypeError('The prescription has no expiration');
    return expiration;
  }

  /** The name of its PDF in the folder `FOLDER`. */
  get fileName(): string {
    return `${this.name}.pdf`;
  }

  get remainingNumberOfUsers(): number | null {
    return remainingUses(this.expiration, this.currentNumberOfUses);
  }

  get toDisplay(): string {
    return validityText(this.expiration, this.currentNumberOfUses);
  }

  /** The body of its post: the patient is in the request's path. */
  toJson(): Json {
    return { id: this.id, name: this.name, url: this.url, expiration: this.expiration.toJson() };
  }
}
