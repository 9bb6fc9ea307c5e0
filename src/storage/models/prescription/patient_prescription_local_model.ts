import { bool, identifier, long, stored, text, toOne, OWNED } from '../../objectstore';
import type { CreatePatientPrescriptionExpirationModel } from './create_patient_prescription_expiration_model';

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
  },
) {
  get expiration(): CreatePatientPrescriptionExpirationModel | null {
    return this.expirationRel.target;
  }
}
