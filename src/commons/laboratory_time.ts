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
export function fromLaboratoryTime(wall: Date): Date {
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
