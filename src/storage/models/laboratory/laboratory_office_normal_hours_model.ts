import type { LaboratoryOfficeNormalHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { DayOfWeek } from '../../../commons/extensions/day_of_week_extension';
import { type Entity, ToMany } from '../../objectstore';
import { LaboratoryOfficeRangeHoursModel } from './laboratory_office_range_hours_model';

/** The opening ranges of one weekday. */
export class LaboratoryOfficeNormalHoursModel implements Entity {
  objectBoxId = 0;
  /** A `DayOfWeek` value: 1 Monday to 7 Sunday, 0 for none. */
  weekDayId = 0;
  rangesRel = new ToMany<LaboratoryOfficeRangeHoursModel>();

  /** Fails on a day name that is not exactly one of the French names. */
  static fromDto(dto: LaboratoryOfficeNormalHoursDto): LaboratoryOfficeNormalHoursModel {
    const day = new LaboratoryOfficeNormalHoursModel();
    day.rangesRel.addAll(LaboratoryOfficeRangeHoursModel.fromListDto(dto.ranges));
    day.weekDayId = DayOfWeek.getByLocaleString(dto.weekday).value;
    return day;
  }

  static fromListDto(list: readonly LaboratoryOfficeNormalHoursDto[]) {
    return list.map((dto) => LaboratoryOfficeNormalHoursModel.fromDto(dto));
  }

  get weekDay(): DayOfWeek {
    return DayOfWeek.getByValue(this.weekDayId);
  }

  get ranges(): LaboratoryOfficeRangeHoursModel[] {
    return [...this.rangesRel];
  }
}
