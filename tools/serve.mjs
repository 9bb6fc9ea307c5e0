// Serves the built app and the local laboratory server together on 127.0.0.1 (port 8080 unless
// --port is given; --analyses sets the size of the demo catalogue). With --build (`npm start`) it
// first builds the app for this server's address, so the app asks it for its configuration; with
// --stop-with-stdin it stops when its standard input closes, as when the runner that started it ends.
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { register } from 'tsx/esm/api';

const dist = new URL('../dist/', import.meta.url).pathname;
const ownFlags = ['--build', '--stop-with-stdin'];
const args = process.argv.slice(2);
const serverArgs = args.filter((arg) => !ownFlags.includes(arg));

/** Builds the app in development mode (loopback http allowed), this server its configuration host. */
async function buildForThisServer() {
  const { values } = parseArgs({
    args: serverArgs,
    strict: false,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  process.env.VITE_CONFIG_HOST = `http://${values.host}:${values.port}`;
  const { build } = await import('vite');
  await build({ mode: 'development' });
}

if (args.includes('--build')) await buildForThisServer();
if (!existsSync(`${dist}index.html`)) {
  // A production build asks for the real laboratory's https addresses: only this build runs here.
  console.error('dist/ est absent : lancez "npm start" (ou "npx vite build --mode development").');
  process.exit(1);
}

register();
const { runLabServer } = await import('../labserver/main.ts');
await runLabServer(['--static', dist, ...serverArgs]);

// The runner holds the other end of this input, so it closes however the runner ends (a kill
// too), and the server stops as on Ctrl+C, freeing its port.
if (args.includes('--stop-with-stdin'))
  process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM')).resume();
