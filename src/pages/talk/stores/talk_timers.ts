/** The chat's timers and its random draws, so that tests can drive them. */
export interface TalkTimers {
  /** Calls `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
  /** Calls `run` once after `delayMs` unless the returned function is called first. */
  after(delayMs: number, run: () => void): () => void;
  /** A number in [0, 1). */
  random(): number;
}

export const systemTalkTimers: TalkTimers = {
  every(periodMs, tick) {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  },
  after(delayMs, run) {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  },
  random: Math.random,
};

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

/**
 * The wait before the reconnection after `failures` failed ones: 1 s doubling up to 30 s, of
 * which a random half, so that clients cut off together do not come back together.
 */
export function reconnectionDelay(failures: number, random: number): number {
  const nominal = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** failures);
  return nominal / 2 + (nominal / 2) * random;
}
