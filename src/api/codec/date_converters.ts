import { DateTime, pad } from '../../commons/date_time';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const DATE_TIME_FRACTION = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d+)/;

function fields(text: string, pattern: RegExp): number[] {
  const match = pattern.exec(text);
  if (!match) throw new SyntaxError('Date text does not match yyyy-MM-ddTHH:mm:ss');
  return match.slice(1, 7).map(Number);
}

const stamp = (date: DateTime) =>
  `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}` +
  `T${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}`;

/** "yyyy-MM-ddTHH:mm:ss" in the device's local time; anything after the seconds is ignored. */
export const CustomDateTimeConverter = {
  fromJson(text: string): DateTime {
    const [year, month, day, hour, minute, second] = fields(text, DATE_TIME) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    return DateTime.local(year, month, day, hour, minute, second);
  },
  toJson(date: DateTime): string {
    return stamp(date);
  },
};

/** "yyyy-MM-ddTHH:mm:ss.SSS" read as universal time; written from the value's own fields. */
export const CustomDateTimeNanoConverter = {
  fromJson(text: string): DateTime {
    const [year, month, day, hour, minute, second] = fields(text, DATE_TIME_FRACTION) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // The digits are a decimal fraction of a second: ".5" is 500 ms, ".123456789" is 123 ms.
    const fraction = DATE_TIME_FRACTION.exec(text)?.[7] ?? '0';
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
    return DateTime.utc(year, month, day, hour, minute, second, ms);
  },
  toJson(date: DateTime): string {
    return `${stamp(date)}.${pad(date.millisecond, 3)}`;
  },
};
