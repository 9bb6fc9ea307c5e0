import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { StateError, Store } from './objectstore';
import { fixtureModel, Note } from './objectstore/fixture_model';
import { StoreOwnership } from './store_ownership';

/** One exclusive Web Lock shared by the tabs of a test, granted in request order. */
class FakeLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  request(name: string, a: unknown, b?: unknown): Promise<unknown> {
    const options = (b ? a : {}) as LockOptions;
    const callback = (b ?? a) as LockGrantedCallback<unknown>;
    if (this.held && options.ifAvailable) return Promise.resolve(callback(null));
    const grant = () => {
      this.held = true;
      return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() => {
        this.held = false;
        this.waiting.shift()?.();
      });
    };
    if (!this.held) return grant();
    return new Promise((resolve, reject) =>
      this.waiting.push(() => void grant().then(resolve, reject)),
    );
  }
}

const channels: BroadcastChannel[] = [];
afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

/** A tab of the app: its own store in memory over the one database, and its ownership. */
async function tab(indexedDB: IDBFactory, locks: FakeLocks, events: string[], name: string) {
  const channel = new BroadcastChannel('store-ownership-test');
  channels.push(channel);
  let store: Store | undefined;
  const ownership = new StoreOwnership(
    async () => {
      await store!.close();
      events.push(`${name} let go`);
    },
    { locks: locks as unknown as LockManager, channel },
  );
  const owns = await ownership.take();
  if (owns) store = await Store.open({ model: fixtureModel(), indexedDB });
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
    const writes = Array.from({ length: 50 }, (_, i) =>
      store.write(() => store.box(Note).put(note(`n${i}`))),
    );
    await second.ownership.askOwnerToLetGo();
    events.push('second may take it');
    expect(events).toEqual(['first let go', 'second may take it']);
    expect(first.ownership.isOwner).toBe(false);
    // No write resolves after the owner let go.
    await expect(store.write(() => store.box(Note).put(note('late')))).rejects.toThrow(StateError);

    const again = await tab(indexedDB, locks, events, 'second, started anew');
    expect(again.owns).toBe(true);
    const resolved = (await Promise.allSettled(writes)).filter((w) => w.status === 'fulfilled');
    expect(resolved).toHaveLength(50);
    expect(again.store().box(Note).count()).toBe(50);
    await again.store().close();
  });

  it('keeps the store when no other tab asks, and owns it alone without Web Locks', async () => {
    const channel = new BroadcastChannel('store-ownership-test');
    channels.push(channel);
    const alone = new StoreOwnership(() => Promise.resolve(), { locks: undefined, channel });
    expect(await alone.take()).toBe(true);
    await alone.askOwnerToLetGo();
  });
});
