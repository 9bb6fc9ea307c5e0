export const pad = (value: number, width: number) => String(value).padStart(width, '0');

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
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms));
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    return new DateTime(new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms)), true);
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
