/*
 * Stores one weekday as a number with its opening ranges in an owned relation. The French day name
 * of the server is turned into the number on the way in, and `weekDay` turns the number back into
 * a `DayOfWeek` on the way out.
 */
import type { LaboratoryOfficeNormalHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { DayOfWeek } from '../../../commons/extensions/day_of_week_extension';
import { identifier, long, OWNED, stored, toMany } from '../../objectstore';
import { LaboratoryOfficeRangeHoursModel } from './laboratory_office_range_hours_model';

/** The opening ranges of one weekday. */
export class LaboratoryOfficeNormalHoursModel extends stored(
  'LaboratoryOfficeNormalHoursModel',
  '50:1273474690532302282',
  {
    objectBoxId: identifier('1:9211276633044440569'),
    /** A `DayOfWeek` value: 1 Monday to 7 Sunday, 0 for none. */
    weekDayId: long('2:6397545173285162891'),
    rangesRel: toMany<LaboratoryOfficeRangeHoursModel>(
      '23:4496858390293351058',
      'LaboratoryOfficeRangeHoursModel',
      OWNED,
    ),
  },
) {
  /** Fails on a day name that is not exactly one of the French names. */
  static fromDto(dto: LaboratoryOfficeNormalHoursDto): LaboratoryOfficeNormalHoursModel {
    const day = new LaboratoryOfficeNormalHoursModel();
    day.rangesRel.addAll(LaboratoryOfficeRangeHoursModel.fromListDto(dto.ranges));
    // `Lundi` gives 1, while `lundi` is not found and throws. The record is then dropped with the
    // ranges already added to it.
    day.weekDayId = DayOfWeek.getByLocaleString(dto.weekday).value;
    return day;
  }

  static fromListDto(list: readonly LaboratoryOfficeNormalHoursDto[]) {
    return list.map((dto) => LaboratoryOfficeNormalHoursModel.fromDto(dto));
  }

  get weekDay(): DayOfWeek {
    return DayOfWeek.getByValue(this.weekDayId);
  }

  /**
   * Gives a new array on each call, so changing it does not change the stored ranges.
   */
  get ranges(): LaboratoryOfficeRangeHoursModel[] {
    return [...this.rangesRel];
  }
}
