import { type Duration, intervalToDuration, isValid, parse } from 'date-fns';
import type { ResultPatientDto } from '../../../api/dtos/result/result_dto';
import { inCaps } from '../../../commons/extensions/string_extension';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import type { Entity } from '../../objectstore';

const BIRTHDAY_PATTERN = 'dd-MM-yyyy';

/** The patient of a result, as the result message names them. */
export class ResultPatientModel implements Entity {
  objectBoxId = 0;

  constructor(
    /** The patient's code, which a professional's patient record shares. */
    public idPatient = '',
    public firstName = '',
    public lastName = '',
    /** "dd-MM-yyyy". */
    public birthdayDate = '',
    public socialSecurityId: string | null = null,
  ) {}

  static fromDto(dto: ResultPatientDto): ResultPatientModel {
    return new ResultPatientModel(
      dto.idPatient,
      dto.firstName,
      dto.lastName,
      dto.birthdayDate,
      dto.socialSecurityId,
    );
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
