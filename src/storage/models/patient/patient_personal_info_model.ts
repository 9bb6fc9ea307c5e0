import { type Duration, format, intervalToDuration, isValid, parse } from 'date-fns';
import type { PatientPersonalInfoDto } from '../../../api/dtos/patient/patient_dto';
import { inCaps } from '../../../commons/extensions/string_extension';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** The patient's identity. */
export class PatientPersonalInfoModel extends stored(
  'PatientPersonalInfoModel',
  '162:196841595387012832',
  {
    objectBoxId: identifier('1:8724951318771396948'),
    firstName: text('2:1898493155999282781'),
    lastName: text('3:8779405970357283538'),
    birthName: optional(text('4:8306875091324290024')),
    /** 1 a man, 2 a woman, any other value not stated; -1 when the server sends none. */
    sex: long('5:1568820662372710735'),
    /** "yyyy-MM-dd", as the server wrote it. */
    birthDate: text('6:2822868642394178142'),
  },
) {
  static fromDto(dto: PatientPersonalInfoDto): PatientPersonalInfoModel {
    return new PatientPersonalInfoModel({
      firstName: dto.firstName,
      lastName: dto.lastName,
      birthName: dto.birthName,
      sex: dto.sex ?? -1,
      birthDate: dto.birthDate,
    });
  }

  /** The birth date as a local date; an invalid date for a text of another form. */
  get birthDateTime(): Date {
    return parse(this.birthDate, 'yyyy-MM-dd', new Date(0));
  }

  /** Whole years, months and days from the birth date to now. */
  get age(): Duration {
    return intervalToDuration({ start: this.birthDateTime, end: new Date() });
  }

  /** "03/04/1980 (44 ans)"; the empty text for a birth date it cannot read. */
  get computedBirthAge(): string {
    const birth = this.birthDateTime;
    if (!isValid(birth)) return '';
    return `${format(birth, 'dd/MM/yyyy')} (${this.age.years ?? 0} ans)`;
  }

  /** "MARTIN Jeanne". */
  get computedFullName(): string {
    return `${this.lastName.toUpperCase()} ${inCaps(this.firstName)}`;
  }

  /** The initials on the patient's avatar: "MJ". */
  get computedFullNameShort(): string {
    return `${this.lastName.charAt(0)}${this.firstName.charAt(0)}`.toUpperCase();
  }
}
