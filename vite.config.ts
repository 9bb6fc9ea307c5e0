/*
 * Configures Vite to build two entry pages, index.html and z7q.html, with the same plugins and
 * constants. The package version and the splash markup are read as the configuration loads, so a
 * missing file stops it before any page is handled. Version and build number are stringified
 * because `define` puts its values into the code as source text; the build number is '1' when
 * APP_BUILD_NUMBER is unset.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './tools/content_security_policy.ts';
import { pdfJsAssets } from './tools/pdfjs_assets.ts';
import { startPreload } from './tools/start_preload.ts';
import { webApp } from './tools/web_app.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in for the native splash screen, shown from the first paint by both entry pages.
const nativeSplash = readFileSync(
  new URL('./src/ressources/native_splash.html', import.meta.url),
  'utf8',
);

export default defineConfig({
  plugins: [
    contentSecurityPolicyMeta(),
    react(),
    {
      name: 'native-splash',
      // Fills the first marker in the page; a page without one passes through unchanged.
      transformIndexHtml: (html) => html.replace('<!-- native-splash -->', nativeSplash),
    },
    webApp(),
    pdfJsAssets(),
    startPreload(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        keltro: resolve(import.meta.dirname, 'index.html'),
        z7q: resolve(import.meta.dirname, 'z7q.html'),
      },
    },
  },
});
