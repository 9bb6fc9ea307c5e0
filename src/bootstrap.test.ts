import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// An import that is evaluated with its importer: not `import type`, not `import(…)`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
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
      expect(imports).toContain('bootstrap.tsx');
      for (const later of ['objectbox.g.ts', 'app.tsx', 'react-dom/client'])
        expect(imports, later).not.toContain(later);
    },
  );
});
