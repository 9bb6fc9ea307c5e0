import { buildSync } from 'esbuild';

/** Where the page finds the conversion's worker: served by the test beside the page. */
export const PAGE_IMAGE_BASE = '/page-image-test/';

const bundle = (entry: string, format: 'iife' | 'esm', define: Record<string, string> = {}) =>
  buildSync({
    entryPoints: [entry],
    bundle: true,
    format,
    globalName: format === 'iife' ? 'AppPageImage' : undefined,
    define,
    write: false,
  }).outputFiles[0]!.text;

/**
 * The app's page conversion, bundled for a page whose origin is given: the page gets it as
 * `window.AppPageImage.createWebPageImage()`, and it starts its worker from `workerScript`,
 * which the test serves at `PAGE_IMAGE_BASE` + "grey_jpeg_worker.ts".
 */
export function pageImageScripts(origin: string): { page: string; worker: string } {
  return {
    page: bundle('src/platform/page_image/web.ts', 'iife', {
      'import.meta.url': JSON.stringify(`${origin}${PAGE_IMAGE_BASE}web.js`),
    }),
    worker: bundle('src/platform/page_image/grey_jpeg_worker.ts', 'esm'),
  };
}
