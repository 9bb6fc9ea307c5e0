/** The hub's wall clock: the time now and a periodic tick, so that tests can drive both. */
export interface HubClock {
  now(): Date;
  /**
   * Calls `tick` every `periodMs`, and as soon as the page is in front again (its timers may
   * have slept meanwhile), until the returned function is called.
   */
  every(periodMs: number, tick: () => void): () => void;
}

/**
 * What a browser tells a page that comes back in front: shown, restored from the back-forward
 * cache, focused, or resumed once frozen.
 */
const WAKE_EVENTS = [
  ['document', 'visibilitychange'],
  ['window', 'pageshow'],
  ['window', 'focus'],
  ['document', 'resume'],
] as const;

export const systemClock: HubClock = {
  now: () => new Date(),
  every(periodMs, tick) {
    const timer = setInterval(tick, periodMs);
    const woken = () => {
      if (globalThis.document?.visibilityState !== 'hidden') tick();
    };
    const targets = { document: globalThis.document, window: globalThis.window };
    for (const [target, type] of WAKE_EVENTS) targets[target]?.addEventListener(type, woken);
    return () => {
      clearInterval(timer);
      for (const [target, type] of WAKE_EVENTS) targets[target]?.removeEventListener(type, woken);
    };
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
