/*
 * Stores both limits of a downloaded prescription in one record. fromDto converts the date-time to
 * a Date and copies the maximum as it is; the expiration model falls back on these values without
 * a date or renewal variant.
 */
import { date, identifier, long, stored } from '../../objectstore';
import type { MixedInputOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';

/** An expiration at an end date or after a number of renewals. */
export class PatientPrescriptionMixedInputOuputModel extends stored(
  'PatientPrescriptionMixedInputOuputModel',
  '165:2741705487155685577',
  {
    objectBoxId: identifier('1:8068583956854670834'),
    endsAt: date('2:613946919638146612'),
    maximumRenewal: long('3:1740416528751809082'),
  },
) {
  static fromDto(dto: MixedInputOuput): PatientPrescriptionMixedInputOuputModel {
    return new PatientPrescriptionMixedInputOuputModel({
      endsAt: dto.endsAt.toDate(),
      maximumRenewal: dto.maximumRenewal,
    });
  }
}
