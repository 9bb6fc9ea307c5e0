/**
 * One tab of the app at a time owns the store. Each tab keeps the whole store in memory and
 * writes its own log: two tabs writing at once would lose each other's writes. The owner holds
 * a Web Lock for as long as its store is open; another tab asks it, over a broadcast channel,
 * to let go, and waits for the lock.
 */

const LOCK = 'objectbox-owner';
const LET_GO = 'let-go';
const WHO_OWNS = 'who-owns';
const OWNED = 'owned';

/**
 * How long a lock that no living tab claims is waited for: after a reload, the page's previous
 * document may still hold it for a moment as it goes.
 */
const DEPARTING_OWNER_GRACE_MS = 3000;

/** What ownership needs of the browser: its Web Locks and a channel to the other tabs. */
export interface OwnershipDeps {
  readonly locks: Pick<LockManager, 'request'> | undefined;
  readonly channel: Pick<
    BroadcastChannel,
    'postMessage' | 'addEventListener' | 'removeEventListener' | 'close'
  >;
  readonly departingOwnerGraceMs?: number;
}

const browserDeps = (): OwnershipDeps => ({
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  channel: new BroadcastChannel(LOCK),
});

export class StoreOwnership {
  private release: (() => void) | undefined;
  private readonly deps: OwnershipDeps;

  /**
   * `letGo` closes the store (its queued writes committed first) and shows the tab that the
   * app is used elsewhere; the lock goes to the asking tab once it has finished.
   */
  constructor(letGo: () => Promise<void>, deps: OwnershipDeps = browserDeps()) {
    this.deps = deps;
    deps.channel.addEventListener('message', (event: MessageEvent) => {
      const release = this.release;
      if (!release) return;
      if (event.data === WHO_OWNS) deps.channel.postMessage(OWNED);
      if (event.data !== LET_GO) return;
      this.release = undefined;
      // The lock goes even when closing failed: the asking tab must not wait for ever.
      letGo().then(release, release);
    });
  }

  get isOwner(): boolean {
    return this.release !== undefined;
  }

  /** Takes the store when no other tab owns it; false when one does. */
  async take(): Promise<boolean> {
    const { locks } = this.deps;
    // Without Web Locks, the tab is alone as it always was.
    if (!locks) return true;
    const granted = await new Promise<boolean>((resolve, reject) => {
      locks.request(LOCK, { ifAvailable: true }, (lock) => this.hold(lock, resolve)).catch(reject);
    });
    return granted || this.waitForDepartingOwner(locks);
  }

  /** The lock's callback: keeps a granted lock until the store is let go. */
  private hold(lock: Lock | null, granted: (owns: boolean) => void): Promise<void> | undefined {
    granted(lock !== null);
    if (!lock) return undefined;
    return new Promise<void>((release) => (this.release = release));
  }

  /**
   * The lock is held: by another tab, which says so at once, or by the document that this one
   * replaces, which answers nothing and lets go as it goes.
   */
  private waitForDepartingOwner(locks: Pick<LockManager, 'request'>): Promise<boolean> {
    const { channel } = this.deps;
    return new Promise<boolean>((resolve, reject) => {
      const request = new AbortController();
      let settled = false;
      const settle = (owns: boolean) => {
        settled = true;
        clearTimeout(timer);
        channel.removeEventListener('message', onMessage);
        if (!owns) request.abort();
        resolve(owns);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.data === OWNED && !settled) settle(false);
      };
      const timer = setTimeout(
        () => settle(false),
        this.deps.departingOwnerGraceMs ?? DEPARTING_OWNER_GRACE_MS,
      );
      channel.addEventListener('message', onMessage);
      locks
        .request(LOCK, { signal: request.signal }, (lock) =>
          // Granted after this tab gave up: it goes back at once.
          settled ? undefined : this.hold(lock, settle),
        )
        .catch((error: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          channel.removeEventListener('message', onMessage);
          reject(error instanceof Error ? error : new Error(String(error)));
        });
      channel.postMessage(WHO_OWNS);
    });
  }

  /** Asks the owning tab to let go of the store; resolves once it has. */
  async askOwnerToLetGo(): Promise<void> {
    const { locks } = this.deps;
    if (!locks) return;
    this.deps.channel.postMessage(LET_GO);
    await locks.request(LOCK, () => undefined);
  }
}
