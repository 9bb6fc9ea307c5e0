// The code the start imports dynamically, fetched from the entry page at once: bootstrap still
// evaluates each part in a task of its own, in order, but none waits for the one before it to
// come before its own fetch begins.

import { relative } from 'node:path';
import type { Plugin } from 'vite';
import startModules from './start_modules.json' with { type: 'json' };

export function startPreload(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = new Map<string, { imports: string[]; css: Set<string> }>();
        const starts: string[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.set(output.fileName, {
            imports: output.imports,
            css: output.viteMetadata?.importedCss ?? new Set(),
          });
          const source = output.facadeModuleId && relative(root, output.facadeModuleId);
          if (source && startModules.includes(source)) starts.push(output.fileName);
        }
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const pending = [...starts];
        while (pending.length > 0) {
          const file = pending.pop()!;
          if (scripts.has(file)) continue;
          scripts.add(file);
          const chunk = chunks.get(file);
          chunk?.css.forEach((style) => styles.add(style));
          pending.push(...(chunk?.imports ?? []));
        }
        const linked = (file: string) => html.includes(`"${base}${file}"`);
        // As the dynamic imports ask for them, so that they find the answers in the cache.
        return [
          ...[...scripts]
            .filter((file) => !linked(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
          ...[...styles]
            .filter((file) => !linked(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}
