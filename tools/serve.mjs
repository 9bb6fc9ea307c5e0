// Serves the built app and the local laboratory server together on 127.0.0.1 (port 8080 unless
// --port is given; --analyses sets the size of the demo catalogue).
import { existsSync } from 'node:fs';
import { register } from 'tsx/esm/api';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(`${dist}index.html`)) {
  // A production build asks for the real laboratory's https addresses: only this build runs here.
  console.error('dist/ est absent : lancez "npm start" (ou "npx vite build --mode development").');
  process.exit(1);
}

register();
const { runLabServer } = await import('../labserver/main.ts');
await runLabServer(['--static', dist, ...process.argv.slice(2)]);
