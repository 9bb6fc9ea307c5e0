/*
 * Checks two sides of start-up: which modules the entry pages import statically, found by walking
 * the source files, and what `bootstrap` does when the store is asked for while it is still
 * opening. The second runs the real `bootstrap` against mocked modules that append to one shared
 * `steps` list. The ownership mock passes the callback it receives to the mock of the opening,
 * which calls it midway.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { bootstrap } from './bootstrap';
import { AppFlavor } from './ressources/app_config';

/** What start-up did, in order. */
const steps: string[] = [];
const owner = vi.hoisted(() => ({ letGo: undefined as (() => Promise<void>) | undefined }));
/** The other tab's ask to let go, made as the store opens: what `letGo` returned. */
const asked: { done?: Promise<void> } = {};

vi.mock('./platform/web_platform', () => ({
  installWebPlatform: () => ({ crashReporter: { initialize: () => undefined } }),
}));
vi.mock('./service_worker/registration', () => ({ registerServiceWorker: () => undefined }));
vi.mock('./platform/main_thread', () => ({ yieldToMainThread: () => Promise.resolve() }));
vi.mock('./storage/store_ownership', () => ({
  StoreOwnership: class {
    constructor(letGo: () => Promise<void>) {
      owner.letGo = letGo;
    }
    /**
     * This tab gets the store, so `bootstrap` goes on to open the local data.
     */
    take = () => Promise.resolve(true);
  },
}));
vi.mock('./storage/database_manager', () => ({
  DatabaseManager: { store: { close: () => steps.push('store closed') } },
}));
vi.mock('./managers/local_data_start', () => ({
  openLocalData: async () => {
    // Kept but not awaited: the callback waits for start-up to end and start-up waits for this
    // opening, so awaiting it here would never finish.
    asked.done = owner.letGo!();
    await Promise.resolve();
    steps.push('store open');
  },
}));
vi.mock('./app', () => ({
  buildRootView: () => 'app',
  openElsewhereView: () => 'open elsewhere',
  renderInto: (_element: unknown, view: string) => {
    steps.push(`${view} shown`);
    return Promise.resolve({ unmount: () => steps.push(`${view} unmounted`) });
  },
}));

// An import that is evaluated with its importer: not `import type`, not `import(…)`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
/**
 * Endings tried in order: './app' gives src/app, which the extension test refuses, then
 * src/app.ts, then src/app.tsx. The empty one serves specifiers that already carry their
 * extension.
 */
const SOURCE = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The modules, as source paths under src/ or package names, that `entry` imports statically. */
function staticImports(entry: string): Set<string> {
  const src = resolve(import.meta.dirname);
  const found = new Set<string>();
  const pending = [resolve(src, entry)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier!.startsWith('.')) {
        found.add(specifier!);
        continue;
      }
      const base = resolve(dirname(file), specifier!);
      const path = SOURCE.map((ending) => base + ending).find(
        (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
      );
      // Skipping a path already found ends the walk when modules import each other; a specifier
      // with no TypeScript source is left out.
      if (!path || found.has(relative(src, path))) continue;
      found.add(relative(src, path));
      pending.push(path);
    }
  }
  return found;
}

describe('the entry pages', () => {
  // What they import statically is evaluated in the page's first task, before anything shows.
  it.each(['main.tsx', 'main_z7q.tsx'])(
    '%s leaves the model, the views and React DOM to tasks of their own',
    (entry) => {
      const imports = staticImports(entry);
      // Proves that the walk found something, since an empty set would pass the checks below.
      expect(imports).toContain('bootstrap.tsx');
      for (const later of ['objectbox.g.ts', 'app.tsx', 'react-dom/client'])
        expect(imports, later).not.toContain(later);
    },
  );
});

describe('start-up', () => {
  it('shows the app used elsewhere, not the app, when another tab takes the store as it opens', async () => {
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'root' ? {} : null) });
    await bootstrap(AppFlavor.keltro());
    // `bootstrap` can return before the callback has closed the store and shown its view.
    await asked.done;
    expect(steps).toEqual(['store open', 'store closed', 'open elsewhere shown']);
  });
});
