import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

import { DateTime, pad } from '../date_time';

/**
 * The date-time of the generated clients' request records. Its text form writes its own fields
 * followed by "Z" without converting to UTC, which is what the server expects.
 */
export class SwaggerDateTime extends DateTime {
  /** yyyy-MM-ddTHH:mm:ss.SSS of its own fields, then "Z", even for a local value. */
  override toIso8601String(): string {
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
