// The benchmark page's script: the synchronisation session in the browser, driven from Node
// through playwright.
import { installWebPlatform } from '../../src/platform/web_platform';
import { DatabaseManager } from '../../src/storage/database_manager';
import { openSyncSession } from '../../tools/sync_session';

(globalThis as unknown as { syncBench: unknown }).syncBench = {
  async open(login: string, digest: string) {
    installWebPlatform({ push: { applicationServerKey: '' } });
    // Each run starts from an empty store, as a first start does.
    await DatabaseManager.deleteDbFiles();
    return openSyncSession(login, digest);
  },
};
