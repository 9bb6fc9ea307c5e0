/*
 * Stores the hours of one particular date, with its ranges in an owned relation. The date is
 * checked before the record is created, and an empty list of ranges is kept as it is, since it
 * means closed.
 */
import type { LaboratoryOfficeExceptionalHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { date, identifier, OWNED, stored, toMany } from '../../objectstore';
import { LaboratoryOfficeRangeHoursModel } from './laboratory_office_range_hours_model';

/** A dated exception to the weekly hours: other ranges that day, or none for a closure. */
export class LaboratoryOfficeExceptionalHoursModel extends stored(
  'LaboratoryOfficeExceptionalHoursModel',
  '47:2466004959069517948',
  {
    objectBoxId: identifier('1:6675438938013740555'),
    day: date('2:5643629861169238629'),
    rangesRel: toMany<LaboratoryOfficeRangeHoursModel>(
      '22:7555807193608108846',
      'LaboratoryOfficeRangeHoursModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: LaboratoryOfficeExceptionalHoursDto): LaboratoryOfficeExceptionalHoursModel {
    const day = new Date(dto.day);
    // `new Date` does not throw on a number beyond its limit of 8.64e15 milliseconds but gives an
    // invalid date, which would otherwise go on into the record.
    if (Number.isNaN(day.getTime())) throw new RangeError('The exceptional day is out of range');
    const exception = new LaboratoryOfficeExceptionalHoursModel({ day });
    exception.rangesRel.addAll(LaboratoryOfficeRangeHoursModel.fromListDto(dto.ranges));
    return exception;
  }

  static fromListDto(list: readonly LaboratoryOfficeExceptionalHoursDto[]) {
    return list.map((dto) => LaboratoryOfficeExceptionalHoursModel.fromDto(dto));
  }

  get ranges(): LaboratoryOfficeRangeHoursModel[] {
    // A new array: adding to it or sorting it leaves the relation as it was.
    return [...this.rangesRel];
  }
}
