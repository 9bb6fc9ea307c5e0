export const pad = (value: number, width: number) => String(value).padStart(width, '0');

const ISO_8601 =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?(?<zone>Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * A date-time that keeps whether it is a local or a UTC value, as the wire formats need: its
 * fields are read in that time and written back as they are.
 */
export class DateTime {
  constructor(
    private readonly _date: Date,
    readonly isUtc = false,
  ) {}

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const date = new Date(2000, month - 1, day, hour, minute, second, ms);
    // Set apart: the Date constructor reads a year below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    return new DateTime(date);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return new DateTime(date, true);
  }

  /**
   * An ISO 8601 text: with "Z" or an offset a UTC instant, without one a local time. Throws a
   * `SyntaxError` on a text of another form or with a field out of range.
   */
  static parseIso8601(text: string): DateTime {
    const zone = ISO_8601.exec(text)?.groups?.zone;
    if (zone === undefined) return DateTime.parse(text, ISO_8601);
    const fields = DateTime.parse(text, ISO_8601, true);
    if (/^z$/i.test(zone)) return fields;
    const [, sign, hours, minutes = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    if (Number(hours) > 23 || Number(minutes) > 59)
      throw new SyntaxError('The date text has a zone offset out of range');
    const offset = (Number(hours) * 60 + Number(minutes)) * (sign === '-' ? -1 : 1);
    return new DateTime(new Date(fields.millisecondsSinceEpoch - offset * 60_000), true);
  }

  /**
   * Reads a date-time text by a pattern whose named groups are `year`, `month`, `day` and,
   * when the text has them, `hour`, `minute`, `second` and `fraction` (the digits after the
   * seconds' decimal point). Throws a `SyntaxError` when the text does not match or a field is
   * out of its range, so that "2024-02-31" never rolls over into March.
   */
  static parse(text: string, pattern: RegExp, isUtc = false): DateTime {
    const groups = pattern.exec(text)?.groups;
    if (!groups) throw new SyntaxError('The date text does not match its pattern');
    const number = (name: string) => Number(groups[name] ?? 0);
    const [year, month, day] = [number('year'), number('month'), number('day')];
    const [hour, minute, second] = [number('hour'), number('minute'), number('second')];
    const ms = Number((groups.fraction ?? '').padEnd(3, '0').slice(0, 3));
    const inRange =
      year >= 1 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!inRange) throw new SyntaxError('The date text has a field out of range');
    return isUtc
      ? DateTime.utc(year, month, day, hour, minute, second, ms)
      : DateTime.local(year, month, day, hour, minute, second, ms);
  }

  get year() {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }
  /** 1 to 12. */
  get month() {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }
  get day() {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }
  get hour() {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }
  get minute() {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }
  get second() {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }
  get millisecond() {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }
  /** The standard ISO 8601 text: its own fields with milliseconds, then "Z" for a UTC value. */
  toIso8601String(): string {
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday() {
    const day = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return day === 0 ? 7 : day;
  }
  /** Offset from UTC in minutes (0 for a UTC value). */
  get timeZoneOffset() {
    return this.isUtc ? 0 : -this._date.getTimezoneOffset();
  }
  get millisecondsSinceEpoch() {
    return this._date.getTime();
  }
  compareTo(other: DateTime | Date): number {
    return Math.sign(this.millisecondsSinceEpoch - other.valueOf());
  }
  isBefore(other: DateTime | Date): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime | Date): boolean {
    return this.compareTo(other) > 0;
  }
  /** A plain date-time, the duration later. */
  add(milliseconds: number): Date {
    return new Date(this.millisecondsSinceEpoch + milliseconds);
  }
  /** The instant as a plain date-time. */
  toDate(): Date {
    return new Date(this._date.getTime());
  }
  valueOf(): number {
    return this.millisecondsSinceEpoch;
  }
}
