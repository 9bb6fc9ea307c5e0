// The PDF library's picture decoders (WebAssembly), from its package into the build under fixed
// names: documents decode their JPEG 2000 and JBIG2 pictures and colour profiles with what the
// app's own origin serves.

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build serves them, below its base: the viewer hands this folder to the library. */
const FOLDER = 'wasm';

const packageRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

function files(): { fileName: string; path: string }[] {
  return readdirSync(join(packageRoot, FOLDER)).map((name) => ({
    fileName: `pdfjs/${FOLDER}/${name}`,
    path: join(packageRoot, FOLDER, name),
  }));
}

export function pdfJsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    generateBundle() {
      for (const { fileName, path } of files())
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path) });
    },
    configureServer(server) {
      const byUrl = new Map(files().map(({ fileName, path }) => [`/${fileName}`, path]));
      server.middlewares.use((request, response, next) => {
        const path = byUrl.get((request.url ?? '').split('?')[0] ?? '');
        if (!path) return next();
        response.end(readFileSync(path));
      });
    },
  };
}
