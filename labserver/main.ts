// Runs the laboratory server as a process: `tsx labserver/main.ts [--port 8080] [--analyses 3000]
// [--static dist] [--testing]`.

import { parseArgs } from 'node:util';
import { DEMO_PATIENT_LOGIN, type DemoAccount } from './fixtures/accounts';
import { startLabServer } from './server';
import type { LabSettings } from './settings';

/**
 * Only counts above 1 take the plural, so 0 gives "0 appareil", as French has it.
 */
const devicesText = (count: number) => `${count} appareil${count > 1 ? 's' : ''}`;

/**
 * The accounts one logs in with, their passwords and their device limits: a browser profile is a
 * device, so a limit reached refuses the next profile until the server starts again. Then the
 * public accesses of each edition, which share one password.
 */
export function demoAccountsText(accounts: readonly DemoAccount[], settings: LabSettings): string {
  const lines = ['Comptes de démonstration (identifiant / mot de passe, appareils) :'];
  for (const account of accounts) {
    if (account.kind !== 'pro' && account.kind !== 'patient') continue;
    const password =
      account.login === DEMO_PATIENT_LOGIN ? settings.patientPassword : settings.proPassword;
    // A limit of 0 means no limit. With a limit of 2 and one device registered, the line reads "2
    // appareils au plus, 1 déjà enregistré".
    const limit =
      account.maxDevices === 0
        ? 'sans limite'
        : `${devicesText(account.maxDevices)} au plus, ${account.devices.length} déjà enregistré${account.devices.length > 1 ? 's' : ''}`;
    const refused = account.otherLaboratory ? ', refusé : autre laboratoire' : '';
    const renewed = account.connectedOnce
      ? ''
      : ' ; la première connexion demande un nouveau mot de passe, seul valable ensuite jusqu’au prochain démarrage du serveur';
    lines.push(`  ${account.login} / ${password} (${limit}${refused}${renewed})`);
  }
  lines.push('Accès publics (identifiant / mot de passe, sans limite d’appareils) :');
  for (const account of accounts) {
    if (account.kind !== 'publicPro' && account.kind !== 'publicPatient') continue;
    const who = account.kind === 'publicPro' ? 'professionnels' : 'patients';
    lines.push(`  ${account.login} / ${settings.publicAccessPassword} (${who})`);
  }
  lines.push(
    'Chaque démarrage du serveur remet les appareils et les mots de passe de chaque compte à cet état (Ctrl+C, puis npm start).',
  );
  return lines.join('\n');
}

/**
 * Starts the server from the command line's options, prints its address and accounts, then leaves
 * it running until a signal closes it. An unknown option makes parseArgs throw before anything
 * starts.
 */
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
  // Option values arrive as texts, so the numbers are converted here; an absent "analyses" stays
  // undefined, since Number(undefined) would be NaN.
  const lab = await startLabServer({
    port: Number(values.port),
    host: values.host,
    analyses: values.analyses === undefined ? undefined : Number(values.analyses),
    staticDir: values.static,
    testing: values.testing,
  });
  console.log(`Serveur du laboratoire : ${lab.url}`);
  if (values.static) console.log(`Application : ${lab.url}/ (édition z7q : ${lab.url}/z7q.html)`);
  // Read from the started server's own state, so the device counts and renewals shown are those it
  // begins with.
  console.log(demoAccountsText(lab.state.accounts, lab.state.settings));
  // The process exits once the server has closed. Each handler runs once, so a second Ctrl+C
  // during a slow close ends the process at once.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void lab.close().then(() => process.exit(0)));
}

// True only when this module is the script being run; the tests that import demoAccountsText start
// no server.
if (import.meta.url === `file://${process.argv[1]}`) await runLabServer(process.argv.slice(2));
