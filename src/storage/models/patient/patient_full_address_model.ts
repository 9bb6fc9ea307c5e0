import type { PatientFullAddressDto } from '../../../api/dtos/patient/patient_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The patient's postal address. */
export class PatientFullAddressModel extends stored(
  'PatientFullAddressModel',
  '158:610226186539857115',
  {
    objectBoxId: identifier('1:2658378516234292754'),
    address: optional(text('2:561255262328664490')),
    city: optional(text('3:2525258458353562733')),
    postalCode: optional(text('4:5967247891070752005')),
  },
) {
  static fromDto(dto: PatientFullAddressDto): PatientFullAddressModel {
    return new PatientFullAddressModel(dto);
  }

  /** The address on one line, postal code then city, each when set; null when all are empty. */
  get toFullAddressString(): string | null {
    let line = this.address ?? '';
    if (this.postalCode) line += ` ${this.postalCode}`;
    if (this.city) line += ` ${this.city}`;
    return line === '' ? null : line;
  }
}
