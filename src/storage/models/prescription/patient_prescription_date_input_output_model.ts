/*
 * Stores the end date of a downloaded prescription. fromDto turns the data object's date-time into
 * the Date that the field holds, and the expiration model links to the record.
 */
import { date, identifier, stored } from '../../objectstore';
import type { DateInputOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';

/** An expiration at an end date. */
export class PatientPrescriptionDateInputOutputModel extends stored(
  'PatientPrescriptionDateInputOutputModel',
  '163:2952083758445520104',
  {
    objectBoxId: identifier('1:9082118591474931284'),
    endsAt: date('2:2015193704479992367'),
  },
) {
  static fromDto(dto: DateInputOuput): PatientPrescriptionDateInputOutputModel {
    return new PatientPrescriptionDateInputOutputModel({ endsAt: dto.endsAt.toDate() });
  }
}
