/*
 * Stores a patient's social-security number and health service id, either of which may be absent;
 * the answer is handed straight to the constructor because its field names are the same.
 */
import type { PatientHealthCareDto } from '../../../api/dtos/patient/patient_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** The patient's health insurance. */
export class PatientHealthCareModel extends stored(
  'PatientHealthCareModel',
  '159:948873405668467136',
  {
    objectBoxId: identifier('1:8520583850454855390'),
    /** The social-security number. */
    ssn: optional(text('2:2793266807828671959')),
    healthServiceId: optional(long('3:5438006781275328118')),
  },
) {
  static fromDto(dto: PatientHealthCareDto): PatientHealthCareModel {
    return new PatientHealthCareModel(dto);
  }
}
