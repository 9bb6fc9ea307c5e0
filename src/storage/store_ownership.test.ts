/*
 * Tests StoreOwnership by standing up several tabs in one process. Tabs given the same IDBFactory,
 * FakeLocks and channel name compete for one database as pages of a browser would. The tab helper
 * takes ownership first and opens a store only when that succeeds, and the events array records
 * the order in which a handover happens. Channels stay open until afterEach, since a tab has to
 * keep answering messages for the whole test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { StateError, Store } from './objectstore';
import { fixtureModel, Note } from './objectstore/fixture_model';
import { StoreOwnership } from './store_ownership';

/** One exclusive Web Lock shared by the tabs of a test, granted in request order. */
class FakeLocks {
  /**
   * The lock names are not compared: whatever name is requested, this one flag decides.
   */
  private held = false;
  private readonly waiting: (() => void)[] = [];

  /**
   * Accepts both call shapes of the Web Locks API: (name, callback) and (name, options, callback).
   * With two arguments b is undefined, so a is the callback and the options are empty.
   */
  request(name: string, a: unknown, b?: unknown): Promise<unknown> {
    const options = (b ? a : {}) as LockOptions;
    const callback = (b ?? a) as LockGrantedCallback<unknown>;
    if (this.held && options.ifAvailable) return Promise.resolve(callback(null));
    const grant = () => {
      this.held = true;
      // The lock stays held until the callback's promise settles, whether fulfilled or rejected. A
      // callback returning undefined therefore frees it almost at once.
      return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() => {
        this.held = false;
        // The next waiter sets held again in this same step, so no newcomer can slip in ahead of
        // the queue.
        this.waiting.shift()?.();
      });
    };
    if (!this.held) return grant();
    return new Promise((resolve, reject) => {
      // The waiting request settles with its own callback's outcome, not at the moment of the
      // grant.
      const waiter = () => void grant().then(resolve, reject);
      this.waiting.push(waiter);
      options.signal?.addEventListener('abort', () => {
        this.waiting.splice(this.waiting.indexOf(waiter), 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }

  /** Holds the lock as a page's last document does while it goes; the result lets it go. */
  holdAsDepartingDocument(): () => void {
    // Assigned before the return only if the lock is free at the call: request then runs the
    // callback synchronously.
    let letGo!: () => void;
    void this.request('objectbox-owner', () => new Promise<void>((done) => (letGo = done)));
    return letGo;
  }
}

const channels: BroadcastChannel[] = [];
// splice(0) empties the shared array while closing, so the next test starts with no channel of
// this one.
afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

/** A tab of the app: its own store in memory over the one database, and its ownership. */
async function tab(
  indexedDB: IDBFactory,
  locks: FakeLocks,
  events: string[],
  name: string,
  // Long by default: a living owner must answer, not let the wait run out.
  departingOwnerGraceMs = 60_000,
) {
  const channel = new BroadcastChannel('store-ownership-test');
  channels.push(channel);
  // Filled in after take() succeeds; the letGo callback below reads it later, when another tab
  // asks.
  let store: Store | undefined;
  const ownership = new StoreOwnership(
    async () => {
      // The event is pushed only after the close has finished, and the lock is released after
      // both. The order of events thus proves that the asking tab waited.
      await store!.close();
      events.push(`${name} let go`);
    },
    { locks: locks as unknown as LockManager, channel, departingOwnerGraceMs },
  );
  const owns = await ownership.take();
  if (owns) store = await Store.open({ model: fixtureModel(), indexedDB });
  // Call store() only when owns is true; otherwise it returns undefined despite its type.
  return { ownership, owns, store: () => store! };
}

const note = (title: string) => Object.assign(new Note(), { title });

describe('store ownership among tabs', () => {
  it('gives the store to one tab; another gets it once every write the first resolved is stored', async () => {
    const indexedDB = new IDBFactory();
    const locks = new FakeLocks();
    const events: string[] = [];
    const first = await tab(indexedDB, locks, events, 'first');
    const second = await tab(indexedDB, locks, events, 'second');
    expect([first.owns, second.owns]).toEqual([true, false]);

    const store = first.store();
    // Started but not awaited, so the handover begins with these 50 writes (n0 to n49) still under
    // way.
    const writes = Array.from({ length: 50 }, (_, i) =>
      store.write(() => store.box(Note).put(note(`n${i}`))),
    );
    // Resolves when the second tab's own lock request is granted, then gives the lock straight
    // back, which lets a new tab take it below.
    await second.ownership.askOwnerToLetGo();
    events.push('second may take it');
    expect(events).toEqual(['first let go', 'second may take it']);
    expect(first.ownership.isOwner).toBe(false);
    // No write resolves after the owner let go.
    await expect(store.write(() => store.box(Note).put(note('late')))).rejects.toThrow(StateError);

    const again = await tab(indexedDB, locks, events, 'second, started anew');
    expect(again.owns).toBe(true);
    // The two counts are checked together: 50 writes resolved and 50 notes read back by the new
    // owner, so none was reported as stored and then lost.
    const resolved = (await Promise.allSettled(writes)).filter((w) => w.status === 'fulfilled');
    expect(resolved).toHaveLength(50);
    expect(again.store().box(Note).count()).toBe(50);
    await again.store().close();
  });

  it("after a reload, waits for the page's previous document to let go; gives up on a lock no tab claims", async () => {
    const indexedDB = new IDBFactory();
    const locks = new FakeLocks();
    // This holder has no StoreOwnership listening on the channel, so the question of who owns the
    // store gets no answer.
    const letGo = locks.holdAsDepartingDocument();
    const reloaded = tab(indexedDB, locks, [], 'reloaded');
    // The tab is not awaited before this timer is set, or it would wait on a lock nobody frees. 20
    // ms falls well inside the default grace of 60 seconds.
    setTimeout(letGo, 20);
    const { owns, store } = await reloaded;
    expect(owns).toBe(true);
    await store().close();

    const otherLocks = new FakeLocks();
    const stuck = otherLocks.holdAsDepartingDocument();
    // With a grace of 30 ms and no answer, the wait runs out and take() gives false.
    expect((await tab(indexedDB, otherLocks, [], 'late', 30)).owns).toBe(false);
    // Its request went with the wait: the lock let go later is the next tab's.
    stuck();
    // The lock is freed in a microtask after stuck(), so this tab's first ifAvailable request
    // still finds it held; the queued request that follows is granted.
    const next = await tab(indexedDB, otherLocks, [], 'next');
    expect(next.owns).toBe(true);
    await next.store().close();
  });

  it('keeps the store when no other tab asks, and owns it alone without Web Locks', async () => {
    const channel = new BroadcastChannel('store-ownership-test');
    channels.push(channel);
    // With no locks, take() returns true without asking anyone and askOwnerToLetGo() returns
    // without posting a message.
    const alone = new StoreOwnership(() => Promise.resolve(), { locks: undefined, channel });
    expect(await alone.take()).toBe(true);
    await alone.askOwnerToLetGo();
  });
});
