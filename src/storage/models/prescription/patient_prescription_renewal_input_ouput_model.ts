/*
 * Stores the maximum number of uses of a downloaded prescription, which the expiration model reads
 * through its renewal link.
 */
import { identifier, long, stored } from '../../objectstore';
import type { RenewalInputOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';

/** An expiration after a number of renewals. */
export class PatientPrescriptionRenewalInputOuputModel extends stored(
  'PatientPrescriptionRenewalInputOuputModel',
  '168:4963670260824085091',
  {
    objectBoxId: identifier('1:52120624981484021'),
    maximumRenewal: long('2:6712638600483133792'),
  },
) {
  static fromDto(dto: RenewalInputOuput): PatientPrescriptionRenewalInputOuputModel {
    // The data object goes in whole, since its maximumRenewal has the field's name.
    return new PatientPrescriptionRenewalInputOuputModel(dto);
  }
}
