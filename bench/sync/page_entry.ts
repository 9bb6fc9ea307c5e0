// The benchmark page's script: the synchronisation session in the browser, driven from Node
// through playwright.
import { installWebPlatform } from '../../src/platform/web_platform';
import { DatabaseManager } from '../../src/storage/database_manager';
import { Store } from '../../src/storage/objectstore/store';
import { openSyncSession } from '../../tools/sync_session';

/**
 * The longest write transaction, in milliseconds: it runs in one piece, so that no task can be
 * shorter than it.
 */
let longestWrite = 0;
const write = Store.prototype.write;
Store.prototype.write = function <R>(this: Store, fn: () => R, ...rest: unknown[]) {
  const start = performance.now();
  try {
    return (write as (fn: () => R, ...rest: unknown[]) => Promise<R>).call(this, fn, ...rest);
  } finally {
    longestWrite = Math.max(longestWrite, performance.now() - start);
  }
};

(globalThis as unknown as { syncBench: unknown }).syncBench = {
  /** The longest write transaction since the last call. */
  takeLongestWrite() {
    const longest = longestWrite;
    longestWrite = 0;
    return longest;
  },
  async open(login: string, digest: string) {
    installWebPlatform({ push: { applicationServerKey: '' } });
    // Each run starts from an empty store, as a first start does.
    await DatabaseManager.deleteDbFiles();
    return openSyncSession(login, digest);
  },
};
