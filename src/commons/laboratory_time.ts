import { AppConfig } from '../ressources/app_config';

const wallClocks = new Map<string, Intl.DateTimeFormat>();

function wallClockOf(timeZone: string): Intl.DateTimeFormat {
  let format = wallClocks.get(timeZone);
  if (!format)
    wallClocks.set(
      timeZone,
      (format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })),
    );
  return format;
}

/** The wall clock's fields at that instant, read as if the device's clock were UTC. */
function wallClockAsUtc(date: Date, timeZone: string): number {
  const parts = wallClockOf(timeZone).formatToParts(date);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    date.getMilliseconds(),
  );
}

/**
 * The laboratory's wall clock at that instant, as a date of the device's zone that reads the
 * same calendar day and time: the device may sit in any zone, the laboratory's hours do not.
 */
export function toLaboratoryTime(date: Date): Date {
  const wall = new Date(wallClockAsUtc(date, AppConfig.instance.flavor.laboratoryTimeZone));
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** The instant at which the laboratory's wall clock reads the device-zone fields of `wall`. */
function fromLaboratoryTime(wall: Date): Date {
  const timeZone = AppConfig.instance.flavor.laboratoryTimeZone;
  const wanted = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
  // Two corrections by the zone's offset settle it, also next to a change of offset.
  let instant = wanted;
  for (let pass = 0; pass < 2; pass++)
    instant += wanted - wallClockAsUtc(new Date(instant), timeZone);
  return new Date(instant);
}

/** Instants of the times of day on 1 January 1970, by zone and minute of the day. */
const timesOfDay = new Map<string, Map<number, number>>();

/**
 * The instant at which the laboratory's clock reads that hour and minute on 1 January 1970.
 * Offices share a few opening hours: each is worked out once per zone, not once per range.
 */
export function laboratoryTimeOfDay(hour: number, minute: number): Date {
  const timeZone = AppConfig.instance.flavor.laboratoryTimeZone;
  let instants = timesOfDay.get(timeZone);
  if (!instants) timesOfDay.set(timeZone, (instants = new Map()));
  const key = hour * 60 + minute;
  let instant = instants.get(key);
  if (instant === undefined) {
    instant = fromLaboratoryTime(new Date(1970, 0, 1, hour, minute)).getTime();
    instants.set(key, instant);
  }
  return new Date(instant);
}
