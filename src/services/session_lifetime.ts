/**
 * The signed-in session as the work begun in it sees it. A logout or an account deletion ends
 * it as it starts, so that what the session left pending (a delayed save, a save waiting on the
 * server) writes nothing for the account that comes next on the device.
 */
export class SessionLifetime {
  private static _ends = 0;

  /** Ends the session running now: every `watch` taken during it answers true from here on. */
  static end(): void {
    SessionLifetime._ends++;
  }

  /** Asks later whether the session running now has ended: a late write checks it first. */
  static watch(): () => boolean {
    const ends = SessionLifetime._ends;
    return () => SessionLifetime._ends !== ends;
  }
}
