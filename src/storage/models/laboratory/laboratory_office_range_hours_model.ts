import type { LaboratoryOfficeRangeHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import {
  compareTimeOfDay,
  type TimeOfDay,
} from '../../../commons/extensions/time_of_day_extension';
import { laboratoryTimeOfDay, toLaboratoryTime } from '../../../commons/laboratory_time';
import { date, identifier, stored } from '../../objectstore';

const HOUR_MINUTE = /^(\d{1,2}):(\d{2})$/;

/** The local hour and minute of the date. */
export const toTimeOfDay = (date: Date): TimeOfDay => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/** "08h30" or "08:30" as that time of the laboratory on 1 January 1970. */
function parseTime(text: string): Date {
  const match = HOUR_MINUTE.exec(text.replaceAll('h', ':'));
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) throw new SyntaxError('Time text does not match HH:mm');
  return laboratoryTimeOfDay(hour, minute);
}

/** One opening range; only the laboratory's hour and minute of its two values count. */
export class LaboratoryOfficeRangeHoursModel extends stored(
  'LaboratoryOfficeRangeHoursModel',
  '53:6398704517118882392',
  {
    objectBoxId: identifier('1:5263245187493004706'),
    begin: date('2:7207835711958011520'),
    end: date('3:876186780475758616'),
  },
) {
  static fromDto(dto: LaboratoryOfficeRangeHoursDto): LaboratoryOfficeRangeHoursModel {
    return new LaboratoryOfficeRangeHoursModel({
      begin: parseTime(dto.begin),
      end: parseTime(dto.end),
    });
  }

  static fromListDto(list: readonly LaboratoryOfficeRangeHoursDto[]) {
    return list.map((dto) => LaboratoryOfficeRangeHoursModel.fromDto(dto));
  }

  /** Open strictly after it begins and strictly before it ends, so never across midnight. */
  isOpenRange(time: TimeOfDay): boolean {
    return (
      compareTimeOfDay(toTimeOfDay(toLaboratoryTime(this.begin)), time) < 0 &&
      compareTimeOfDay(toTimeOfDay(toLaboratoryTime(this.end)), time) > 0
    );
  }
}
