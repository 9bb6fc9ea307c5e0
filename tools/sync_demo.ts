// Logs in to a laboratory server with a demo account, runs one synchronisation cycle into a
// fresh store and prints each domain's record.
// Run: npm run sync:demo [-- --url http://127.0.0.1:8080] [--analyses 3000] [--account patient]
import 'fake-indexeddb/auto';
import { createHash } from 'node:crypto';
import { DEMO_PATIENT_LOGIN, DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { startLabServer, type LabServer } from '../labserver/server';
import { readLabSettings } from '../labserver/settings';
import { importAppModule } from './app_module';

/**
 * Takes the argument right after the flag, as it stands: `--analyses 50` gives '50'. An absent
 * flag, or one that ends the line, gives undefined, so the callers' `??` defaults apply.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const settings = readLabSettings();
const patient = option('account') === 'patient';
const login = patient ? DEMO_PATIENT_LOGIN : DEMO_PRO_LOGIN;
/**
 * The login is given this hex digest, not the password itself.
 */
const digest = createHash('sha256')
  .update(patient ? settings.patientPassword : settings.proPassword)
  .digest('hex');

/**
 * Set only when no --url is given, so the close at the end stops a server started here and leaves
 * one named by --url running. With --url, --analyses is not read.
 */
let lab: LabServer | undefined;
const url =
  option('url') ??
  (lab = await startLabServer({ analyses: Number(option('analyses') ?? 300) })).url;

const session = await importAppModule<typeof import('./sync_session')>('./sync_session.ts', url);
session.installNodePlatform();
const demo = await session.openSyncSession(login, digest);
const report = await demo.runCycle();
// The report is already plain data, so it can still be printed once the store and then the server
// are closed.
await demo.close();
await lab?.close();

console.log(`${login} on ${url}: ${report.status} in ${report.ms.toFixed(0)} ms`);
console.log(`${report.storedRecords.toLocaleString('en')} records stored\n`);
const width = Math.max(...report.records.map((record) => String(record.name).length));
for (const record of report.records) {
  const direction = String(record.type).replace('SyncType.', '').padEnd(8);
  const outcome = record.isSuccess ? 'ok    ' : 'FAILED';
  // A record without a duration gives eight spaces, and '42' gets six before it, which keeps the
  // last column aligned.
  const duration = String(record.duration ?? '').padStart(8);
  console.log(
    `${String(record.name).padEnd(width)}  ${direction}  ${outcome}  ${duration}  ${record.exception ?? ''}`,
  );
}
