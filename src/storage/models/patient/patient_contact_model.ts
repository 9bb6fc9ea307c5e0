/*
 * Stores a patient's email and two telephone numbers, each of which may be absent; the answer's
 * fields have the same names, so it is handed to the constructor as it is.
 */
import type { PatientContactDto } from '../../../api/dtos/patient/patient_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** How to reach the patient. */
export class PatientContactModel extends stored('PatientContactModel', '157:606313396885591819', {
  objectBoxId: identifier('1:4349730456831242459'),
  email: optional(text('2:2194696625573783207')),
  phone: optional(text('3:4938335542959088149')),
  mobile: optional(text('4:9105052580386528412')),
}) {
  static fromDto(dto: PatientContactDto): PatientContactModel {
    return new PatientContactModel(dto);
  }
}
