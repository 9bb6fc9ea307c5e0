// Runs the laboratory server as a process: `tsx labserver/main.ts [--port 8080] [--analyses 3000]
// [--static dist] [--testing]`.

import { parseArgs } from 'node:util';
import { DEMO_PATIENT_LOGIN, DEMO_PRO_LOGIN } from './fixtures/accounts';
import {
  ONE_DEVICE_LOGIN,
  OTHER_LABORATORY_LOGIN,
  SHARED_PRACTICE_LOGIN,
  THREE_DEVICES_LOGIN,
} from './fixtures/login_road_accounts';
import { startLabServer } from './server';

export async function runLabServer(args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      analyses: { type: 'string' },
      static: { type: 'string' },
      testing: { type: 'boolean', default: false },
    },
  });
  const lab = await startLabServer({
    port: Number(values.port),
    host: values.host,
    analyses: values.analyses === undefined ? undefined : Number(values.analyses),
    staticDir: values.static,
    testing: values.testing,
  });
  const { settings } = lab.state;
  console.log(`Serveur du laboratoire : ${lab.url}/config-prod-android.json`);
  if (values.static) console.log(`Application : ${lab.url}/ (édition z7q : ${lab.url}/z7q.html)`);
  console.log(`Comptes de démonstration :`);
  console.log(`  ${DEMO_PRO_LOGIN} / ${settings.proPassword}`);
  console.log(`  ${DEMO_PATIENT_LOGIN} / ${settings.patientPassword}`);
  console.log(`  ${SHARED_PRACTICE_LOGIN} (sans limite d’appareils),`);
  console.log(`  ${ONE_DEVICE_LOGIN}, ${THREE_DEVICES_LOGIN} (limite d’appareils atteinte),`);
  console.log(`  ${OTHER_LABORATORY_LOGIN} (autre laboratoire) / ${settings.proPassword}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void lab.close().then(() => process.exit(0)));
}

if (import.meta.url === `file://${process.argv[1]}`) await runLabServer(process.argv.slice(2));
