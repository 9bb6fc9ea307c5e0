import type { LaboratoryOfficeExceptionalHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { type Entity, ToMany } from '../../objectstore';
import { LaboratoryOfficeRangeHoursModel } from './laboratory_office_range_hours_model';

/** A dated exception to the weekly hours: other ranges that day, or none for a closure. */
export class LaboratoryOfficeExceptionalHoursModel implements Entity {
  objectBoxId = 0;
  rangesRel = new ToMany<LaboratoryOfficeRangeHoursModel>();

  constructor(public day = new Date(0)) {}

  static fromDto(dto: LaboratoryOfficeExceptionalHoursDto): LaboratoryOfficeExceptionalHoursModel {
    const day = new Date(dto.day);
    if (Number.isNaN(day.getTime())) throw new RangeError('The exceptional day is out of range');
    const exception = new LaboratoryOfficeExceptionalHoursModel(day);
    exception.rangesRel.addAll(LaboratoryOfficeRangeHoursModel.fromListDto(dto.ranges));
    return exception;
  }

  static fromListDto(list: readonly LaboratoryOfficeExceptionalHoursDto[]) {
    return list.map((dto) => LaboratoryOfficeExceptionalHoursModel.fromDto(dto));
  }

  get ranges(): LaboratoryOfficeRangeHoursModel[] {
    return [...this.rangesRel];
  }
}
