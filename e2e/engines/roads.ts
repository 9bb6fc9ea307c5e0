// The roads a phone's user takes where the engines differ from Chromium, each from a browser
// of its own against the built app and the labserver, the service worker on.
import { DEMO_PRO_LOGIN } from '../../labserver/fixtures/accounts';
import type { EngineName, EnginePage } from './browsers';
import { SessionFiles } from '../../src/services/session_files';
import { fileStoreScript } from '../file_store_script';
import { demoWorkflowHtml, DEMO_WORKFLOW_ID } from '../../labserver/fixtures/visits';
import { fill, gone, see, tap, text, waitFor, type Query } from './screen';

/** The suite's labserver: stopped, the phone is offline. */
export interface LabServer {
  readonly base: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface Road {
  name: string;
  /** Why an engine cannot take the road, for each that cannot. */
  skip?: Partial<Record<EngineName, string>>;
  run(page: EnginePage, server: LabServer): Promise<void>;
}

const PASSWORD = 'Moteur-2027!';
const PIN = '1357';
let accounts = 0;

/** A copy of the demo professional, the road's own: its devices and records no other road's. */
async function ownProfessional(server: LabServer): Promise<string> {
  const login = `moteur.${process.pid}.${++accounts}@labo-demo.fr`;
  const answer = await fetch(`${server.base}/testing/accounts/copies`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ of: DEMO_PRO_LOGIN, login, password: PASSWORD }),
  });
  if (answer.status !== 201) throw new Error(`no copy of the demo account (${answer.status})`);
  return login;
}

const home: Query = { role: 'main', name: 'Accueil' };
const loginPage: Query = { role: 'main', name: 'Connexion' };

/** The login form filled and sent, up to the home page. */
async function logIn(page: EnginePage, server: LabServer): Promise<void> {
  const login = await ownProfessional(server);
  await page.goto(`${server.base}/`);
  await fill(page, { role: 'textbox', name: 'Entrez votre identifiant' }, login);
  await fill(page, { role: 'textbox', name: 'Entrez votre mot de passe' }, PASSWORD);
  await tap(page, { role: 'button', name: 'CONNEXION', within: loginPage });
  await see(page, home, 30_000);
}

const wizard: Query = { role: 'main', name: 'Premier démarrage' };
const step = (name: string): Query => ({ role: 'region', name, within: wizard });

/**
 * A professional's first start from the login form: the PIN chosen, the push notifications
 * asked for and refused by the browser, the agreements accepted, up to the home page.
 */
async function firstStart(page: EnginePage, server: LabServer): Promise<void> {
  await logIn(page, server);
  const pin = step('Code d’authentification');
  await see(page, pin, 30_000);
  for (const digit of PIN + PIN) await tap(page, { role: 'button', name: digit, within: pin });
  await see(page, step('Notifications'));
  await tap(page, { role: 'button', name: 'ACTIVER LES NOTIFICATIONS PUSH' });
  await tap(page, { role: 'button', name: 'VOIR' });
  for (let agreement = 0; agreement < 2; agreement++) {
    await tap(page, { role: 'button', name: 'Répondre' });
    await tap(page, { role: 'button', name: "J'accepte la convention" });
  }
  const notifications: Query = { role: 'banner', name: /restante/ };
  await tap(page, { role: 'button', name: 'Fermer', within: notifications });
  await gone(page, notifications);
  await gone(page, wizard);
  await see(page, home);
}

/** The sync status of the home page: "success" once a cycle ends, "offline" without a server. */
const syncStatus = (page: EnginePage, status: string) =>
  waitFor(
    page,
    `the sync status "${status}"`,
    String(
      (status: string) =>
        document.querySelector('[data-testid="sync-status"]')?.getAttribute('data-status') ===
        status,
    ),
    status,
    30_000,
  );

const controlledByServiceWorker = (page: EnginePage) =>
  waitFor(
    page,
    'the service worker in control',
    String(() => navigator.serviceWorker.controller !== null),
  );

/** Opens an entry of the home page's menu. */
async function openFromMenu(page: EnginePage, entry: string): Promise<void> {
  await tap(page, { role: 'button', name: 'Menu', within: home });
  await tap(page, { role: 'button', name: entry, within: { role: 'navigation', name: 'Menu' } });
}

const lock: Query = { role: 'main', name: 'Espace sécurisé' };

/** Taps the code on the lock's keypad, each digit once the lock shows the one before. */
async function typePin(page: EnginePage, digits: string): Promise<void> {
  for (const [index, digit] of [...digits].entries()) {
    await see(page, { role: 'img', name: `${index} chiffre(s) sur 4`, within: lock });
    await tap(page, { role: 'button', name: digit, within: lock });
  }
}

const FORM_FRAME = 'iframe[title="Formulaire de visite"]';
const bench: Query = { role: 'main', name: 'Banc du formulaire de visite' };

/** The visit form's bench with that form laid in the file store, as a sync leaves it. */
async function openForm(page: EnginePage, address: string, id: string, html: string) {
  await page.goto(address);
  await see(page, bench);
  await page.run(`() => { ${fileStoreScript}; window.AppFileStore = AppFileStore; }`);
  await page.run(
    String(async ([folder, name, content]: string[]) => {
      type Store = { write(folder: string, name: string, content: string): Promise<void> };
      const files = window as unknown as { AppFileStore: { createWebFileStore(): Store } };
      await files.AppFileStore.createWebFileStore().write(folder!, name!, content!);
    }),
    [SessionFiles.folder('visit/workflow'), `${id}.html`, html],
  );
  await fill(page, { role: 'textbox', name: 'Formulaire', within: bench }, id);
  await fill(page, { role: 'textbox', name: 'Étape', within: bench }, 'prelevement_domicile');
  await tap(page, { role: 'button', name: 'Charger', within: bench });
}

/** A form of one step whose script, once handed its step, takes the frame `to` an address. */
const leavingForm = (leave: string) =>
  '<!DOCTYPE html><html><head></head><body><p id="seen"></p><script>' +
  'function init(step) { document.getElementById("seen").textContent = "Reçu"; ' +
  `${leave} }` +
  'function totalStep() { return 1; }' +
  'function currentStepIndex() { return 0; } function nextStep() {} function previousStep() {}' +
  '</script></body></html>';

/**
 * In the page: what the app's page can read of the form's frame. A confined frame is opaque to
 * it (another origin, or one refused); `landed` is the address of a document it can read.
 */
const FRAME_SEEN = String((selector: string) => {
  const frame = document.querySelector<HTMLIFrameElement>(selector);
  if (!frame) return null;
  try {
    const inside = frame.contentDocument;
    return inside === null ? { opaque: true } : { landed: inside.URL };
  } catch {
    return { opaque: true };
  }
});

type FrameSeen = { opaque: true } | { landed: string };

export const ROADS: Road[] = [
  {
    name: 'a professional’s first start, the push refused; the home and the catalogue’s search by typing',
    async run(page, server) {
      await firstStart(page, server);
      const permission = await page.run<string>(String(() => Notification.permission));
      if (permission === 'granted') throw new Error('the push permission was granted');
      await syncStatus(page, 'success');

      await tap(page, text("Rechercher dans l'application", home));
      const search: Query = { role: 'main', name: 'Recherche' };
      await see(page, text('Entrez votre recherche', search));
      await fill(page, { role: 'textbox', name: /.*/, within: search }, 'calc');
      await see(page, { role: 'button', name: 'Calcium', within: search });
    },
  },
  {
    name: 'the lock asks for the PIN before the results; a result’s PDF opens',
    async run(page, server) {
      await firstStart(page, server);
      await openFromMenu(page, 'Keltro Result');
      await see(page, lock);
      await typePin(page, '1111');
      await see(page, text('Le code pin ne correspond pas (3 essai(s) restant(s))', lock));
      await typePin(page, PIN);
      await gone(page, lock);
      await see(page, text('Keltro RESULT'));

      await tap(page, { role: 'button', name: /.*/, has: '[aria-label="Nouveau résultat"]' });
      await see(page, { role: 'heading', name: 'Résultat' });
      await tap(page, { role: 'link', name: 'Compte rendu complet (PDF)' });
      const viewer: Query = { role: 'main', name: 'Lecteur PDF' };
      const firstPage = await see(
        page,
        { role: 'figure', name: /^Page 1 sur \d+$/, within: viewer },
        30_000,
      );
      await waitFor(
        page,
        'page 1 of the PDF drawn on screen',
        String((selector: string) => {
          const figure = document.querySelector(selector);
          if (figure?.getAttribute('aria-busy') !== 'false') return false;
          const box = figure.getBoundingClientRect();
          return box.top < innerHeight && box.bottom > 0;
        }),
        firstPage,
        30_000,
      );
    },
  },
  {
    name: 'a patient enters; the app starts offline after that first visit',
    async run(page, server) {
      await page.goto(`${server.base}/z7q.html`);
      const sheet: Query = { role: 'complementary', name: 'Qui êtes-vous ?' };
      await see(page, text(/^Accès sans identification/, sheet));
      await tap(page, { role: 'button', name: 'CONNEXION', within: sheet });
      await see(page, home, 30_000);
      await tap(page, { role: 'button', name: 'PASSER' });
      await syncStatus(page, 'success');
      await controlledByServiceWorker(page);

      await server.stop();
      try {
        await page.goto(`${server.base}/z7q.html`);
        await see(page, home, 30_000);
        await see(page, { role: 'button', name: 'Examens' });
      } finally {
        await server.start();
      }
    },
  },
  {
    name: 'a home visit’s form opens online; offline, the app says that it needs the network',
    async run(page, server) {
      const formBench = (query: string) => `${server.base}/${query}#/visitForm`;
      await openForm(page, formBench('?online'), DEMO_WORKFLOW_ID, demoWorkflowHtml());
      await see(page, text("Nombre d'étapes : 4", bench));
      await controlledByServiceWorker(page);

      await server.stop();
      try {
        // The entry page as precached: another address would need the network.
        await openForm(page, formBench(''), DEMO_WORKFLOW_ID, demoWorkflowHtml());
        // Their frame, kept from the app's origin, is no navigation their service worker answers.
        await see(page, {
          role: 'alert',
          name: 'Ce navigateur n’ouvre le formulaire de visite qu’avec le réseau : reconnectez-vous pour le remplir.',
          within: bench,
        });
      } finally {
        await server.start();
      }
    },
  },
  {
    name: 'the visit form’s frame stays confined wherever it goes',
    async run(page, server) {
      const targets: [string, string][] = [
        ['a page of the app', 'location.href = "/help";'],
        ['a file', 'location.href = "/favicon.svg";'],
        ['a missing page', 'location.href = "/pas-de-page";'],
        [
          'a refresh',
          'var m = document.createElement("meta"); m.httpEquiv = "refresh"; m.content = "0;url=/help"; document.head.append(m);',
        ],
      ];
      for (const [where, leave] of targets) {
        const id = `quitte-${targets.findIndex(([w]) => w === where)}`;
        await openForm(page, `${server.base}/?form=${id}#/visitForm`, id, leavingForm(leave));
        const seen = await waitFor<FrameSeen>(
          page,
          `the form's frame gone to ${where}`,
          `(selector) => { const seen = (${FRAME_SEEN})(selector); return seen && ('opaque' in seen || !seen.landed.endsWith('/frames/sandbox.html') && seen.landed !== 'about:blank') ? seen : null; }`,
          FORM_FRAME,
        );
        if ('landed' in seen)
          throw new Error(`the form's frame, gone to ${where}, is the app's: ${seen.landed}`);
      }
    },
  },
];
