import { buildSync } from 'esbuild';
import type { Page } from './fixtures';

/**
 * The app's own file store, bundled for a page, run on the browser's private file system: the
 * page gets it as `window.AppFileStore.createWebFileStore()`.
 */
export const fileStoreScript = buildSync({
  entryPoints: ['src/platform/file_store/web.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'AppFileStore',
  write: false,
}).outputFiles[0]!.text;

/** Writes text files through the app's file store, as the app would have: [folder, name, text]. */
export async function writeFiles(page: Page, files: [string, string, string][]): Promise<void> {
  // Evaluated, not added as a script element: the app's page admits no inline script.
  await page.evaluate(`${fileStoreScript};window.AppFileStore = AppFileStore;`);
  await page.evaluate(async (entries) => {
    type Store = { write(folder: string, name: string, content: string): Promise<void> };
    const store = (
      window as unknown as { AppFileStore: { createWebFileStore(): Store } }
    ).AppFileStore.createWebFileStore();
    for (const [folder, name, text] of entries) await store.write(folder, name, text);
  }, files);
}

/** Every file of the page's private file system, by its path, sorted. */
export async function listFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Entry = { name: string; kind: 'file' | 'directory' };
    type Folder = { values(): AsyncIterable<Entry> };
    const paths: string[] = [];
    const walk = async (folder: Folder, prefix: string) => {
      for await (const entry of folder.values())
        if (entry.kind === 'file') paths.push(`${prefix}${entry.name}`);
        else await walk(entry as unknown as Folder, `${prefix}${entry.name}/`);
    };
    await walk((await navigator.storage.getDirectory()) as unknown as Folder, '');
    return paths.sort();
  });
}
