import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The date-time of the generated clients' request records. It keeps whether it is a local or a
 * UTC value and answers date-time queries from its own fields; its text form writes those fields
 * followed by "Z" without converting to UTC, which is what the server expects.
 */
export class SwaggerDateTime {
  constructor(
    private readonly _date: Date,
    readonly isUtc = false,
  ) {}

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
  compareTo(other: SwaggerDateTime | Date): number {
    return Math.sign(this.millisecondsSinceEpoch - other.valueOf());
  }
  isBefore(other: SwaggerDateTime | Date): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: SwaggerDateTime | Date): boolean {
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

  /** yyyy-MM-ddTHH:mm:ss.SSS of its own fields, then "Z". */
  toIso8601String(): string {
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}Z`
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export function toSwaggerDateTime(date: Date, isUtc = false): SwaggerDateTime {
  return new SwaggerDateTime(date, isUtc);
}

/** "dd/MM/yyyy", e.g. 05/03/2024. */
export function toDisplay(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: fr });
}

/** "dd/MM/yyyy à HH:mm", e.g. 05/03/2024 à 08:07. */
export function toDisplayWithTime(date: Date): string {
  return format(date, "dd/MM/yyyy 'à' HH:mm", { locale: fr });
}

/** "HH:mm", 24-hour clock. */
export function toTimeDisplay(date: Date): string {
  return format(date, 'HH:mm', { locale: fr });
}
