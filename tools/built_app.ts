// What an app built in dist/ asks for: its configuration host is written into its scripts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Whether the app built in `dist` takes `host` as its configuration host, as a quoted string. */
export function builtForConfigHost(dist: string, host: string): boolean {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .some((file) => {
      const script = readFileSync(join(assets, file), 'utf8');
      return ['"', "'", '`'].some((quote) => script.includes(`${quote}${host}${quote}`));
    });
}
