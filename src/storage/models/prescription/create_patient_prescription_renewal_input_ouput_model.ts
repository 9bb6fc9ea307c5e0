import { identifier, long, stored } from '../../objectstore';
import type { PatientPrescriptionRenewalInputOuputModel } from './patient_prescription_renewal_input_ouput_model';

/** An expiration after a number of renewals, of a prescription made on the device. */
export class CreatePatientPrescriptionRenewalInputOuputModel extends stored(
  'CreatePatientPrescriptionRenewalInputOuputModel',
  '156:7309900561836753039',
  {
    objectBoxId: identifier('1:1736862828797006230'),
    maximumRenewal: long('2:4124849147859637491'),
  },
) {
  static fromDto(
    server: PatientPrescriptionRenewalInputOuputModel,
  ): CreatePatientPrescriptionRenewalInputOuputModel {
    return new CreatePatientPrescriptionRenewalInputOuputModel(server);
  }
}
