import { DateTime, pad } from '../../commons/date_time';

const FIELDS = String.raw`(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})T(?<hour>\d{2}):(?<minute>\d{2}):(?<second>\d{2})`;
const DATE_TIME = new RegExp(`^${FIELDS}`);
const DATE_TIME_FRACTION = new RegExp(String.raw`^${FIELDS}\.(?<fraction>\d+)`);

const stamp = (date: DateTime) =>
  `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}` +
  `T${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}`;

/** "yyyy-MM-ddTHH:mm:ss" in the device's local time; anything after the seconds is ignored. */
export const CustomDateTimeConverter = {
  fromJson(text: string): DateTime {
    return DateTime.parse(text, DATE_TIME);
  },
  toJson(date: DateTime): string {
    return stamp(date);
  },
};

/** "yyyy-MM-ddTHH:mm:ss.SSS" read as universal time; written from the value's own fields. */
export const CustomDateTimeNanoConverter = {
  fromJson(text: string): DateTime {
    // The digits are a decimal fraction of a second: ".5" is 500 ms, ".123456789" is 123 ms.
    return DateTime.parse(text, DATE_TIME_FRACTION, true);
  },
  toJson(date: DateTime): string {
    return `${stamp(date)}.${pad(date.millisecond, 3)}`;
  },
};
