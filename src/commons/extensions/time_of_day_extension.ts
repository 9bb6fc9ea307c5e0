export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** -1, 0 or 1 as the time comes before, at or after the other. */
export function compareTimeOfDay(time: TimeOfDay, other: TimeOfDay): number {
  return Math.sign(time.hour * 60 + time.minute - (other.hour * 60 + other.minute));
}
