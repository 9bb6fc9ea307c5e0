// The benchmark page's script: the synchronisation session in the browser, driven from Node
// through playwright.
import { installWebPlatform } from '../../src/platform/web_platform';
import { DatabaseManager } from '../../src/storage/database_manager';
import { openSyncSession } from '../../tools/sync_session';

/** The main thread's long tasks (over 50 ms), as the page saw them, in milliseconds. */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask' });

(globalThis as unknown as { syncBench: unknown }).syncBench = {
  /** The long tasks since the last call. */
  takeLongTasks: () => longTasks.splice(0),
  async open(login: string, digest: string) {
    installWebPlatform({ push: { applicationServerKey: '' } });
    // Each run starts from an empty store, as a first start does.
    await DatabaseManager.deleteDbFiles();
    return openSyncSession(login, digest);
  },
};
