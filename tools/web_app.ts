// The build's side of the installable web app: one manifest per edition, linked from its page,
// and the service worker that precaches every file the build writes.

import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Each edition's page, and the start of the installed app. */
const EDITIONS = [
  { page: 'index.html', manifest: 'keltro.webmanifest', start: '/' },
  { page: 'z7q.html', manifest: 'z7q.webmanifest', start: '/z7q.html' },
];

function manifestOf(start: string) {
  return {
    // Two editions on one host are two apps.
    id: start,
    name: 'Laboratoire',
    short_name: 'Laboratoire',
    lang: 'fr',
    start_url: start,
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The palette's primary colour, and the splash screen's white.
    theme_color: '#1b4a32',
    background_color: '#ffffff',
    icons: [
      { src: '/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function editionManifests(): Plugin {
  return {
    name: 'edition-manifests',
    generateBundle() {
      for (const { manifest, start } of EDITIONS)
        this.emitFile({
          type: 'asset',
          fileName: manifest,
          source: JSON.stringify(manifestOf(start), null, 2),
        });
    },
    transformIndexHtml(html, { path }) {
      const edition = EDITIONS.find(({ page }) => path === `/${page}`);
      if (!edition) return html;
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `/${edition.manifest}` }, injectTo: 'head' },
      ];
    },
  };
}

export function webApp(): Plugin[] {
  return [
    editionManifests(),
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'service_worker.ts',
      // The app registers it (src/service_worker/registration.ts); the manifests are ours.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // A classic script, which every browser with service workers runs.
        rollupFormat: 'iife',
        // Whatever the build writes, so that each lazy page, font and asset is there offline.
        globPatterns: ['**/*.{html,js,css,svg,png,webp,woff2,json,webmanifest,wasm}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ];
}
