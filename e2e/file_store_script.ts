import { buildSync } from 'esbuild';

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
