/** The hub's wall clock: the time now and a periodic tick, so that tests can drive both. */
export interface HubClock {
  now(): Date;
  /** Calls `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
}

export const systemClock: HubClock = {
  now: () => new Date(),
  every(periodMs, tick) {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  },
};

/** How often the hub's `currentDate` moves. */
export const CLOCK_PERIOD_MS = 10_000;

/** Whole minutes after the last unlock at which the PIN lock falls due again. */
const PIN_LOCK_MINUTES = 5;

/**
 * Due when never unlocked, or once 5 whole minutes have passed since the last unlock; a
 * clock behind the unlock time counts as less.
 */
export function isPinCodeDue(lastUnlockedDate: Date | null, currentDate: Date): boolean {
  if (lastUnlockedDate === null) return true;
  const minutes = Math.trunc((currentDate.getTime() - lastUnlockedDate.getTime()) / 60_000);
  return minutes >= PIN_LOCK_MINUTES;
}
