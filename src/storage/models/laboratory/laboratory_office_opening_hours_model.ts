/*
 * Turns the server's opening hours into stored weekly and exceptional days, then derives two
 * things from them: whether the office is open now, and its hours as HTML. Both paths pass their
 * instants through toLaboratoryTime before reading a day, hour or minute, so the device's own zone
 * doesn't decide the result. An exceptional day without ranges means closed in both. isOpen reads
 * the clock at each call, so a kept result goes stale.
 */
import { format, getISODay, isSameDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { LaboratoryOfficeOpeningHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { toTimeDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import { toLaboratoryTime } from '../../../commons/laboratory_time';
import { identifier, OWNED, stored, toMany } from '../../objectstore';
import { LaboratoryOfficeExceptionalHoursModel } from './laboratory_office_exceptional_hours_model';
import { LaboratoryOfficeNormalHoursModel } from './laboratory_office_normal_hours_model';
import {
  type LaboratoryOfficeRangeHoursModel,
  toTimeOfDay,
} from './laboratory_office_range_hours_model';

const SPACES = (n: number) => '&nbsp;'.repeat(n);

const rangeHtml = (range: LaboratoryOfficeRangeHoursModel) =>
  `<span class='openColorGreen' >${SPACES(2)}${toTimeDisplay(toLaboratoryTime(range.begin))}${SPACES(8)}` +
  `${toTimeDisplay(toLaboratoryTime(range.end))}${SPACES(2)}</span>&emsp;`;

const CLOSED_HTML = `<span class='openColorRed' >${SPACES(2)}Fermeture exceptionnelle${SPACES(2)}</span>`;

const dayHtml = (title: string, ranges: string) =>
  `<div class='hour'>${title} :</br>${ranges}</div>`;

/** An office's weekly hours and its dated exceptions, in the order the server sent them. */
export class LaboratoryOfficeOpeningHoursModel extends stored(
  'LaboratoryOfficeOpeningHoursModel',
  '51:474965556785082583',
  {
    objectBoxId: identifier('1:8187725644847150469'),
    normalHoursRel: toMany<LaboratoryOfficeNormalHoursModel>(
      '24:1599137230631376251',
      'LaboratoryOfficeNormalHoursModel',
      OWNED,
    ),
    exceptionalHoursRel: toMany<LaboratoryOfficeExceptionalHoursModel>(
      '25:623308052703229199',
      'LaboratoryOfficeExceptionalHoursModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: LaboratoryOfficeOpeningHoursDto): LaboratoryOfficeOpeningHoursModel {
    const hours = new LaboratoryOfficeOpeningHoursModel();
    hours.normalHoursRel.addAll(LaboratoryOfficeNormalHoursModel.fromListDto(dto.normalHours));
    hours.exceptionalHoursRel.addAll(
      LaboratoryOfficeExceptionalHoursModel.fromListDto(dto.exceptionalHours),
    );
    return hours;
  }

  /**
   * A new array per call, so sorting or filtering it leaves the stored relation as it is.
   */
  get normalHours(): LaboratoryOfficeNormalHoursModel[] {
    return [...this.normalHoursRel];
  }

  get exceptionalHours(): LaboratoryOfficeExceptionalHoursModel[] {
    return [...this.exceptionalHoursRel];
  }

  get haveNormalHours(): boolean {
    return this.normalHoursRel.length > 0;
  }

  /**
   * Whether the office is open at this minute of the laboratory's clock. An exception decides on
   * its own calendar day of the laboratory: closed without ranges, open within one, and otherwise
   * the weekday's hours decide.
   */
  get isOpen(): boolean {
    // One reading of the clock serves both the day and the minute, so a call around midnight can't
    // mix two days.
    const now = toLaboratoryTime(new Date());
    const time = toTimeOfDay(now);
    // The first exception of the day wins; a second one for the same date is not consulted. Both
    // sides are converted because isSameDay compares calendar fields: an exception dated 23:00 UTC
    // on 31 December belongs to 1 January in Paris.
    const exception = this.exceptionalHours.find((day) =>
      isSameDay(toLaboratoryTime(day.day), now),
    );
    if (exception) {
      const { ranges } = exception;
      if (ranges.length === 0) return false;
      // A miss doesn't return: with an exception of 19:00–20:00 and weekday hours of 08:00–12:00,
      // 10:00 falls through to the weekday and counts as open.
      if (ranges.some((range) => range.isOpenRange(time))) return true;
    }
    // ISO days run from Monday 1 to Sunday 7, and weekDayId has to use the same numbers for the
    // match below.
    const weekday = getISODay(now);
    const normal = this.normalHours.find((day) => day.weekDayId === weekday);
    // A weekday without an entry gives undefined, hence closed. Range bounds are exclusive, so
    // 08:00 sharp is not yet open for a range beginning at 08:00.
    return normal?.ranges.some((range) => range.isOpenRange(time)) ?? false;
  }

  /** The hours as the office detail renders them; empty without any day. */
  getOpenHoursHtml(): string {
    let html = '';
    const normalHours = this.normalHours;
    if (normalHours.length > 0) {
      html += "<div><div class='title'>HORAIRES</div>";
      for (const day of normalHours)
        html += dayHtml(day.weekDay.localeString, day.ranges.map(rangeHtml).join(''));
      html += '</div>';
    }
    const exceptionalHours = this.exceptionalHours;
    if (exceptionalHours.length > 0) {
      html += "<div></div><div><div class='title'>HORAIRES EXCEPTIONNELS</div>";
      for (const day of exceptionalHours) {
        const { ranges } = day;
        // Gives text such as "jeudi 1 janv. 2026", on the laboratory's calendar day.
        const date = format(toLaboratoryTime(day.day), 'EEEE d LLL yyyy', { locale: fr });
        // Joining no ranges would leave the day blank, so a closure is spelled out; a weekday
        // without ranges above does stay blank.
        html += dayHtml(date, ranges.length === 0 ? CLOSED_HTML : ranges.map(rangeHtml).join(''));
      }
      html += '</div>';
    }
    return html;
  }
}
