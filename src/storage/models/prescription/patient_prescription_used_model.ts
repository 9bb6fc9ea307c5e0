/*
 * Stores the two times and the usedBy number of one use, which the prescription model gathers in
 * its usedRel relation. fromDto converts both date-times to Dates and copies the number unchanged.
 */
import { date, identifier, long, stored } from '../../objectstore';
import type { PrescriptionUsedOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';

/** One use of a patient's prescription. */
export class PatientPrescriptionUsedModel extends stored(
  'PatientPrescriptionUsedModel',
  '169:7236165679441639451',
  {
    objectBoxId: identifier('1:2044407139559548281'),
    createdAt: date('2:6459364959711899991'),
    usedAt: date('3:5690034498908525980'),
    usedBy: long('4:6444719632119488572'),
  },
) {
  static fromDto(dto: PrescriptionUsedOuput): PatientPrescriptionUsedModel {
    return new PatientPrescriptionUsedModel({
      createdAt: dto.createdAt.toDate(),
      usedAt: dto.usedAt.toDate(),
      usedBy: dto.usedBy,
    });
  }
}
