import { type Duration, intervalToDuration, isValid, parse } from 'date-fns';
import type { ResultPatientDto } from '../../../api/dtos/result/result_dto';
import { inCaps } from '../../../commons/extensions/string_extension';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import { identifier, optional, stored, text } from '../../objectstore';

const BIRTHDAY_PATTERN = 'dd-MM-yyyy';

/** The patient of a result, as the result message names them. */
export class ResultPatientModel extends stored('ResultPatientModel', '77:2063735378872380756', {
  objectBoxId: identifier('1:5237773972568377261'),
  /** The patient's code, which a professional's patient record shares. */
  idPatient: text('2:9202830256200236004'),
  firstName: text('3:8395363633651386747'),
  lastName: text('4:7079190115229584651'),
  /** "dd-MM-yyyy". */
  birthdayDate: text('5:6229230133301738669'),
  socialSecurityId: optional(text('6:3271542110656336960')),
}) {
  static fromDto(dto: ResultPatientDto): ResultPatientModel {
    return new ResultPatientModel({
      idPatient: dto.idPatient,
      firstName: dto.firstName,
      lastName: dto.lastName,
      birthdayDate: dto.birthdayDate,
      socialSecurityId: dto.socialSecurityId,
    });
  }

  /** "DUPONT Marie". */
  get computedName(): string {
    return [this.lastName.toUpperCase(), inCaps(this.firstName)].filter(Boolean).join(' ');
  }

  /** The local birth date; null for a text that does not read as "dd-MM-yyyy". */
  get birthDate(): Date | null {
    const date = parse(this.birthdayDate, BIRTHDAY_PATTERN, new Date());
    return isValid(date) ? date : null;
  }

  /** The age now in whole years, months and days; null without a readable birth date. */
  get age(): Duration | null {
    const birthDate = this.birthDate;
    return birthDate ? intervalToDuration({ start: birthDate, end: new Date() }) : null;
  }

  /** "05/03/1980 (46 ans)"; the stored text as it is when it does not read as a date. */
  get computedBirthAge(): string {
    const birthDate = this.birthDate;
    if (!birthDate) return this.birthdayDate;
    return `${toDisplay(birthDate)} (${this.age?.years ?? 0} ans)`;
  }
}
