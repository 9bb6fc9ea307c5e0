// Runs the laboratory server as a process: `tsx labserver/main.ts [--port 8080] [--analyses 3000]
// [--static dist]`.

import { parseArgs } from 'node:util';
import { DEMO_PATIENT_LOGIN, DEMO_PRO_LOGIN } from './fixtures/accounts';
import { startLabServer } from './server';

export async function runLabServer(args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      analyses: { type: 'string' },
      static: { type: 'string' },
    },
  });
  const lab = await startLabServer({
    port: Number(values.port),
    host: values.host,
    analyses: values.analyses === undefined ? undefined : Number(values.analyses),
    staticDir: values.static,
  });
  const { settings } = lab.state;
  console.log(`Serveur du laboratoire : ${lab.url}/config-prod-android.json`);
  if (values.static) console.log(`Application : ${lab.url}/ (édition z7q : ${lab.url}/z7q.html)`);
  console.log(`Comptes de démonstration :`);
  console.log(`  ${DEMO_PRO_LOGIN} / ${settings.proPassword}`);
  console.log(`  ${DEMO_PATIENT_LOGIN} / ${settings.patientPassword}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void lab.close().then(() => process.exit(0)));
}

if (import.meta.url === `file://${process.argv[1]}`) await runLabServer(process.argv.slice(2));
