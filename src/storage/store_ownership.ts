/**
 * One tab of the app at a time owns the store. Each tab keeps the whole store in memory and
 * writes its own log: two tabs writing at once would lose each other's writes. The owner holds
 * a Web Lock for as long as its store is open; another tab asks it, over a broadcast channel,
 * to let go, and waits for the lock.
 */

const LOCK = 'objectbox-owner';
const LET_GO = 'let-go';

/** What ownership needs of the browser: its Web Locks and a channel to the other tabs. */
export interface OwnershipDeps {
  readonly locks: Pick<LockManager, 'request'> | undefined;
  readonly channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'close'>;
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
      if (event.data !== LET_GO || !release) return;
      this.release = undefined;
      // The lock goes even when closing failed: the asking tab must not wait for ever.
      letGo().then(release, release);
    });
  }

  get isOwner(): boolean {
    return this.release !== undefined;
  }

  /** Takes the store when no other tab owns it; false when one does. */
  take(): Promise<boolean> {
    const { locks } = this.deps;
    // Without Web Locks, the tab is alone as it always was.
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return;
          }
          resolve(true);
          return new Promise<void>((release) => (this.release = release));
        })
        .catch(reject);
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
